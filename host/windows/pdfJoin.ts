import { createHash } from 'node:crypto';
import { promises as fs, type promises as fsp } from 'node:fs';
import { readPdfFile, type PdfFile, type PdfObject } from './pdfFile';
import { agreedEntries, partDict, StructureMerge } from './pdfStructure';
import { dictEntry, integerOf, isName, PdfJoinError, writeDict, writeValue, type PdfValue } from './pdfSyntax';

/** Output bytes gathered before they go to disk. */
const FLUSH_BYTES = 4 * 1024 * 1024;
/** The header's second line: bytes above 127 mark the file as binary. */
const BINARY_MARK = Buffer.from([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]);
/** A font subset's name: six capitals and "+" before the font's own name. */
const SUBSET_TAG = /^([A-Z]{6})\+/;

/** The output file: appends in large writes and knows its length (for the cross-reference table). */
class Output {
  length = 0;
  private pending: Buffer[] = [];
  private pendingBytes = 0;

  constructor(private readonly handle: fsp.FileHandle) {}

  async write(chunk: Buffer | string): Promise<void> {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    this.length += bytes.length;
    if (this.pendingBytes >= FLUSH_BYTES) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.pending.length === 0) return;
    const bytes = Buffer.concat(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    await this.handle.writeFile(bytes);
  }
}

/** Where one part's objects go. */
interface PartPlan {
  /** Part object number to output object number. */
  readonly numbers: Map<number, number>;
  /** Objects not written: the part's catalog, structure root and parent tree, and (after the first part) its Info. */
  readonly skipped: Set<number>;
  /** Added to the part's marked-content keys (/StructParents). */
  readonly structOffset: number;
  /** The part's font subset tags to the document's. */
  readonly tags: Map<string, string>;
}

function refTo(num: number): string {
  return `${num} 0 R`;
}

/**
 * Joins PDFs into one. Each part's objects are renumbered into the output as they are read; the
 * parts' page trees hang under one new page tree root in part order; their tagged-structure trees
 * are merged (`StructureMerge`); the first part's Info is kept. Identical streams (same bytes and
 * the same dictionary once renumbered, compared through the streams they refer to) are written
 * once, so a design image, its colour profile or a photo shared by many parts is embedded once.
 */
class Joiner {
  private next = 1;
  private readonly offsets: number[] = [];
  private readonly streamsByKey = new Map<string, number>();
  private readonly usedTags = new Set<string>();
  private tagCounter = 0;
  private partCount = 0;
  private readonly pageRoots: number[] = [];
  private pageCount = 0;
  private info: number | null = null;
  private catalogEntries: ReadonlyMap<string, string> | null = null;
  private readonly structure = new StructureMerge(() => this.take());
  /** The document's page tree root and catalog, numbered before any part is written. */
  private reserved: { readonly pages: number; readonly catalog: number } | null = null;

  constructor(private readonly out: Output) {}

  private take(): number {
    return this.next++;
  }

  async addPart(file: PdfFile): Promise<void> {
    const catalog = partDict(file, file.trailer.entries.get('Root'), 'catalog');
    const pages = partDict(file, dictEntry(catalog.value, 'Pages'), 'page tree');
    const pageCount = integerOf(dictEntry(pages.value, 'Count'));
    if (!isName(dictEntry(pages.value, 'Type'), 'Pages') || pageCount === undefined || dictEntry(pages.value, 'Parent')) {
      throw new PdfJoinError("a part's page tree is damaged");
    }
    const first = this.reserved === null;
    if (first) {
      await this.out.write(`%PDF-${file.version}\n`);
      await this.out.write(BINARY_MARK);
      this.reserved = { pages: this.take(), catalog: this.take() };
    }
    const reserved = this.reserved!;

    const plan: PartPlan = { numbers: new Map(), skipped: new Set(), structOffset: this.structure.offset, tags: new Map() };
    plan.numbers.set(catalog.num, reserved.catalog);
    plan.skipped.add(catalog.num);
    const structure = this.structure.plan(file, catalog.value, plan.numbers, plan.skipped);
    const infoRef = file.trailer.entries.get('Info');
    if (infoRef?.kind === 'ref' && !first) {
      plan.skipped.add(infoRef.num);
      if (this.info !== null) plan.numbers.set(infoRef.num, this.info);
    }
    this.collectTags(file, plan, first);

    // Every object other than a stream has a number of its own; a stream may share an earlier one's.
    for (const object of file.objects.values()) {
      if (!plan.skipped.has(object.num) && object.streamStart === undefined) plan.numbers.set(object.num, this.take());
    }
    this.numberStreams(file, plan);
    if (first && infoRef?.kind === 'ref') this.info = plan.numbers.get(infoRef.num) ?? null;

    for (const object of file.objects.values()) {
      const num = plan.numbers.get(object.num);
      // A stream that shares an earlier one's number is already written.
      if (plan.skipped.has(object.num) || num === undefined || this.offsets[num] !== undefined) continue;
      await this.writeObject(file, object, num, plan, object.num === pages.num ? reserved.pages : null);
    }

    const text = (value: PdfValue) => this.text(value, plan);
    this.pageRoots.push(plan.numbers.get(pages.num)!);
    this.pageCount += pageCount;
    this.catalogEntries = agreedEntries(this.catalogEntries, catalog.value, ['Type', 'Pages', 'StructTreeRoot'], text, 'catalogs');
    if (structure) this.structure.add(structure, text);
    this.partCount++;
  }

  /**
   * The first part keeps its font subset tags; later parts get tags no part used before, since one
   * document may not hold two different subsets under one name.
   */
  private collectTags(file: PdfFile, plan: PartPlan, first: boolean): void {
    for (const object of file.objects.values()) {
      for (const key of ['BaseFont', 'FontName']) {
        const name = dictEntry(object.value, key);
        const tag = name?.kind === 'name' ? SUBSET_TAG.exec(name.name)?.[1] : undefined;
        if (!tag) continue;
        if (first) this.usedTags.add(tag);
        else if (!plan.tags.has(tag)) plan.tags.set(tag, this.freshTag());
      }
    }
  }

  private freshTag(): string {
    for (;;) {
      let n = this.tagCounter++;
      let tag = '';
      for (let i = 0; i < 6; i++, n = Math.floor(n / 26)) tag += String.fromCharCode(65 + (n % 26));
      if (!this.usedTags.has(tag)) {
        this.usedTags.add(tag);
        return tag;
      }
    }
  }

  /** Numbers the part's streams, an identical one taking the number of the one written before. */
  private numberStreams(file: PdfFile, plan: PartPlan): void {
    const keys = new Map<number, string>();
    const inProgress = new Set<number>();
    const keyOf = (num: number): string => {
      const known = keys.get(num);
      if (known) return known;
      const object = file.objects.get(num);
      if (!object) throw new PdfJoinError(`object ${num} is missing from a part`);
      if (object.streamStart === undefined || inProgress.has(num)) {
        // Objects that are not streams are never shared, so their number says who they are.
        return `object ${plan.numbers.get(num) ?? `${this.partCount}:${num}`}`;
      }
      inProgress.add(num);
      const dict = this.text(object.value, plan, (ref) => `<${keyOf(ref)}>`);
      inProgress.delete(num);
      const key = createHash('sha256').update(dict, 'latin1').update(file.bytes.subarray(object.streamStart, object.streamEnd)).digest('hex');
      keys.set(num, key);
      return key;
    };
    for (const object of file.objects.values()) {
      if (object.streamStart === undefined || plan.skipped.has(object.num)) continue;
      const key = keyOf(object.num);
      let num = this.streamsByKey.get(key);
      if (num === undefined) {
        num = this.take();
        this.streamsByKey.set(key, num);
      }
      plan.numbers.set(object.num, num);
    }
  }

  /**
   * A value as the document holds it: references renumbered (or as `refText` says), marked-content
   * keys moved past the earlier parts', font subset tags replaced.
   */
  private text(value: PdfValue, plan: PartPlan, refText?: (num: number) => string): string {
    const refs =
      refText ??
      ((num: number) => {
        const mapped = plan.numbers.get(num);
        if (mapped === undefined) throw new PdfJoinError(`object ${num} is missing from a part`);
        return refTo(mapped);
      });
    return writeValue(this.adjusted(value, plan), refs);
  }

  private adjusted(value: PdfValue, plan: PartPlan): PdfValue {
    if (value.kind === 'array') return { kind: 'array', items: value.items.map((item) => this.adjusted(item, plan)) };
    if (value.kind !== 'dict') return value;
    const entries = new Map<string, PdfValue>();
    for (const [key, entry] of value.entries) {
      const index = integerOf(entry);
      if ((key === 'StructParents' || key === 'StructParent') && index !== undefined) {
        entries.set(key, { kind: 'number', value: index + plan.structOffset, text: String(index + plan.structOffset) });
      } else if ((key === 'BaseFont' || key === 'FontName') && entry.kind === 'name') {
        const tag = SUBSET_TAG.exec(entry.name)?.[1];
        const replaced = tag === undefined ? undefined : plan.tags.get(tag);
        entries.set(key, replaced ? { kind: 'name', name: replaced + entry.name.slice(6) } : entry);
      } else {
        entries.set(key, this.adjusted(entry, plan));
      }
    }
    return { kind: 'dict', entries };
  }

  private async writeObject(file: PdfFile, object: PdfObject, num: number, plan: PartPlan, parent: number | null): Promise<void> {
    this.offsets[num] = this.out.length;
    let dict = this.text(object.value, plan);
    if (parent !== null) dict = `${dict.slice(0, -2)}\n/Parent ${refTo(parent)}>>`;
    if (object.streamStart === undefined) {
      await this.out.write(`${num} 0 obj\n${dict}\nendobj\n`);
      return;
    }
    await this.out.write(`${num} 0 obj\n${dict}\nstream\n`);
    await this.out.write(file.bytes.subarray(object.streamStart, object.streamEnd));
    await this.out.write('\nendstream\nendobj\n');
  }

  async finish(): Promise<void> {
    const reserved = this.reserved;
    if (!reserved) throw new PdfJoinError('there are no parts');
    const catalog: Array<readonly [string, string]> = [['Type', '/Catalog'], ['Pages', refTo(reserved.pages)]];
    if (this.structure.rootNum !== null) catalog.push(['StructTreeRoot', refTo(this.structure.rootNum)]);
    const objects: Array<[number, string]> = [
      [reserved.pages, writeDict([['Type', '/Pages'], ['Count', String(this.pageCount)], ['Kids', `[${this.pageRoots.map(refTo).join(' ')}]`]])],
      [reserved.catalog, writeDict([...catalog, ...(this.catalogEntries ?? [])])],
      ...this.structure.objects(),
    ];
    for (const [num, dict] of objects) {
      this.offsets[num] = this.out.length;
      await this.out.write(`${num} 0 obj\n${dict}\nendobj\n`);
    }

    const xrefAt = this.out.length;
    await this.out.write(`xref\n0 ${this.next}\n0000000000 65535 f\r\n`);
    for (let from = 1; from < this.next; from += 4096) {
      const lines: string[] = [];
      for (let num = from; num < Math.min(from + 4096, this.next); num++) {
        const offset = this.offsets[num];
        if (offset === undefined) throw new PdfJoinError(`object ${num} was never written`);
        lines.push(`${String(offset).padStart(10, '0')} 00000 n\r\n`);
      }
      await this.out.write(lines.join(''));
    }
    const trailer: Array<readonly [string, string]> = [['Size', String(this.next)], ['Root', refTo(reserved.catalog)]];
    if (this.info !== null) trailer.push(['Info', refTo(this.info)]);
    await this.out.write(`trailer\n${writeDict(trailer)}\nstartxref\n${xrefAt}\n%%EOF\n`);
    await this.out.flush();
  }
}

/**
 * Joins the PDF files `parts`, in order, into a new file `output` (mode 0600), one part in memory
 * at a time. Refuses (PdfJoinError) anything but the plain PDFs the browser writes. A failure or
 * an abort of `signal` removes `output`.
 */
export async function joinPdfFiles(parts: readonly string[], output: string, signal?: AbortSignal): Promise<void> {
  const handle = await fs.open(output, 'wx', 0o600);
  let complete = false;
  try {
    const joiner = new Joiner(new Output(handle));
    for (const part of parts) {
      signal?.throwIfAborted();
      await joiner.addPart(readPdfFile(await fs.readFile(part)));
    }
    signal?.throwIfAborted();
    await joiner.finish();
    await handle.sync();
    complete = true;
  } finally {
    await handle.close().catch(() => undefined);
    if (!complete) await fs.rm(output, { force: true });
  }
}
