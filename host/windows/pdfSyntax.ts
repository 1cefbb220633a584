/**
 * The object syntax of a PDF file, as far as joining the browser's own PDFs needs it: values are
 * read into a small tree and written back, so references can be renumbered without touching
 * anything else. Text is kept in latin1, one character per byte, so strings round-trip unchanged.
 */

export type PdfValue =
  | { readonly kind: 'ref'; readonly num: number }
  | { readonly kind: 'dict'; readonly entries: ReadonlyMap<string, PdfValue> }
  | { readonly kind: 'array'; readonly items: readonly PdfValue[] }
  | { readonly kind: 'number'; readonly value: number; readonly text: string }
  /** `name` without its slash, as written (escapes kept). */
  | { readonly kind: 'name'; readonly name: string }
  /** Strings, booleans and null, exactly as written. */
  | { readonly kind: 'other'; readonly text: string };

export type PdfDict = Extract<PdfValue, { kind: 'dict' }>;

/** A file this host cannot join; the message says what is in the way. */
export class PdfJoinError extends Error {
  override readonly name = 'PdfJoinError';
  constructor(reason: string) {
    super(`The PDF parts could not be joined: ${reason}.`);
  }
}

const SPACE = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);
const DELIMITER = new Set([0x28, 0x29, 0x3c, 0x3e, 0x5b, 0x5d, 0x7b, 0x7d, 0x2f, 0x25]);
const isDigit = (c: number | undefined) => c !== undefined && c >= 0x30 && c <= 0x39;
const isRegular = (c: number | undefined) => c !== undefined && !SPACE.has(c) && !DELIMITER.has(c);

/** Reads values and keywords from `bytes`, starting at `pos`. */
export class PdfReader {
  constructor(
    readonly bytes: Buffer,
    public pos = 0,
  ) {}

  /** Skips white space and comments. */
  skipSpace(): void {
    const b = this.bytes;
    for (;;) {
      while (this.pos < b.length && SPACE.has(b[this.pos]!)) this.pos++;
      if (b[this.pos] !== 0x25) return;
      while (this.pos < b.length && b[this.pos] !== 0x0a && b[this.pos] !== 0x0d) this.pos++;
    }
  }

  /** The keyword or number at the position (regular characters up to a delimiter), without moving. */
  peekWord(): string {
    this.skipSpace();
    let end = this.pos;
    while (isRegular(this.bytes[end])) end++;
    return this.bytes.toString('latin1', this.pos, end);
  }

  /** Consumes `word` or fails. */
  expectWord(word: string): void {
    if (this.peekWord() !== word) throw new PdfJoinError(`expected "${word}" at byte ${this.pos}`);
    this.pos += word.length;
  }

  /** Reads a non-negative integer or fails. */
  readInteger(): number {
    const word = this.peekWord();
    if (!/^\d+$/.test(word)) throw new PdfJoinError(`expected a number at byte ${this.pos}`);
    this.pos += word.length;
    return Number(word);
  }

  readValue(): PdfValue {
    this.skipSpace();
    const b = this.bytes;
    const c = b[this.pos];
    if (c === undefined) throw new PdfJoinError('the file ends inside an object');
    if (c === 0x2f) return { kind: 'name', name: this.readRegular(this.pos + 1) };
    if (c === 0x28) return { kind: 'other', text: this.readLiteralString() };
    if (c === 0x3c && b[this.pos + 1] === 0x3c) return this.readDict();
    if (c === 0x3c) return { kind: 'other', text: this.readUntil(0x3e) };
    if (c === 0x5b) return this.readArray();
    if (isDigit(c) || c === 0x2b || c === 0x2d || c === 0x2e) return this.readNumberOrRef();
    const word = this.peekWord();
    if (word === 'true' || word === 'false' || word === 'null') {
      this.pos += word.length;
      return { kind: 'other', text: word };
    }
    throw new PdfJoinError(`unexpected "${word || String.fromCharCode(c)}" at byte ${this.pos}`);
  }

  private readRegular(from: number): string {
    let end = from;
    while (isRegular(this.bytes[end])) end++;
    const text = this.bytes.toString('latin1', from, end);
    this.pos = end;
    return text;
  }

  private readUntil(close: number): string {
    const end = this.bytes.indexOf(close, this.pos);
    if (end < 0) throw new PdfJoinError('the file ends inside a string');
    const text = this.bytes.toString('latin1', this.pos, end + 1);
    this.pos = end + 1;
    return text;
  }

  private readLiteralString(): string {
    const b = this.bytes;
    const start = this.pos;
    let depth = 0;
    for (let i = start; i < b.length; i++) {
      const c = b[i];
      if (c === 0x5c) i++;
      else if (c === 0x28) depth++;
      else if (c === 0x29 && --depth === 0) {
        this.pos = i + 1;
        return b.toString('latin1', start, i + 1);
      }
    }
    throw new PdfJoinError('the file ends inside a string');
  }

  private readDict(): PdfDict {
    this.pos += 2;
    const entries = new Map<string, PdfValue>();
    for (;;) {
      this.skipSpace();
      if (this.bytes[this.pos] === 0x3e && this.bytes[this.pos + 1] === 0x3e) {
        this.pos += 2;
        return { kind: 'dict', entries };
      }
      const key = this.readValue();
      if (key.kind !== 'name') throw new PdfJoinError(`a dictionary key is not a name at byte ${this.pos}`);
      entries.set(key.name, this.readValue());
    }
  }

  private readArray(): PdfValue {
    this.pos++;
    const items: PdfValue[] = [];
    for (;;) {
      this.skipSpace();
      if (this.bytes[this.pos] === 0x5d) {
        this.pos++;
        return { kind: 'array', items };
      }
      items.push(this.readValue());
    }
  }

  /** A number, or `N G R` when an integer is followed by a second one and "R". */
  private readNumberOrRef(): PdfValue {
    const text = this.readRegular(this.pos);
    const value = Number(text);
    if (!Number.isFinite(value)) throw new PdfJoinError(`"${text}" is not a number`);
    if (/^\d+$/.test(text)) {
      const after = this.pos;
      this.skipSpace();
      const gen = this.peekWord();
      if (/^\d+$/.test(gen)) {
        this.pos += gen.length;
        if (this.peekWord() === 'R') {
          this.pos += 1;
          return { kind: 'ref', num: value };
        }
      }
      this.pos = after;
    }
    return { kind: 'number', value, text };
  }
}

/** Writes a value back, each reference as `refText` gives it. */
export function writeValue(value: PdfValue, refText: (num: number) => string): string {
  switch (value.kind) {
    case 'ref':
      return refText(value.num);
    case 'number':
      return value.text;
    case 'name':
      return `/${value.name}`;
    case 'other':
      return value.text;
    case 'array':
      return `[${value.items.map((item) => writeValue(item, refText)).join(' ')}]`;
    case 'dict':
      return writeDict([...value.entries].map(([key, entry]) => [key, writeValue(entry, refText)]));
  }
}

/** A dictionary from entries already written. */
export function writeDict(entries: Iterable<readonly [string, string]>): string {
  return `<<${[...entries].map(([key, text]) => `/${key} ${text}`).join('\n')}>>`;
}

export function dictEntry(dict: PdfValue | undefined, key: string): PdfValue | undefined {
  return dict?.kind === 'dict' ? dict.entries.get(key) : undefined;
}

export function isName(value: PdfValue | undefined, name: string): boolean {
  return value?.kind === 'name' && value.name === name;
}

/** A whole non-negative number, or undefined. */
export function integerOf(value: PdfValue | undefined): number | undefined {
  return value?.kind === 'number' && Number.isInteger(value.value) && value.value >= 0 ? value.value : undefined;
}
