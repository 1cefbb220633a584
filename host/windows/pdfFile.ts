import { dictEntry, integerOf, isName, PdfJoinError, PdfReader, type PdfDict, type PdfValue } from './pdfSyntax';

/** One indirect object of a file; a stream's bytes are `bytes[streamStart, streamEnd)`. */
export interface PdfObject {
  readonly num: number;
  readonly value: PdfValue;
  readonly streamStart?: number;
  readonly streamEnd?: number;
}

/** A whole PDF file read through its cross-reference table. */
export interface PdfFile {
  readonly bytes: Buffer;
  /** The header's version, e.g. "1.4". */
  readonly version: string;
  /** By object number, in number order. */
  readonly objects: ReadonlyMap<number, PdfObject>;
  readonly trailer: PdfDict;
}

/**
 * Reads a PDF of the kind the browser's print-to-PDF writes: one classic cross-reference table
 * and trailer, plain objects, stream lengths written in place. Anything else (cross-reference or
 * object streams, encryption, incremental updates) is refused with a PdfJoinError, as is an
 * object that is not where the table says.
 */
export function readPdfFile(bytes: Buffer): PdfFile {
  const version = /^%PDF-(\d\.\d)/.exec(bytes.toString('latin1', 0, 16))?.[1];
  if (!version) throw new PdfJoinError('a part is not a PDF file');
  const tail = bytes.toString('latin1', Math.max(0, bytes.length - 1024));
  const startxref = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(tail);
  if (!startxref) throw new PdfJoinError('a part has no cross-reference offset at its end');
  const reader = new PdfReader(bytes, Number(startxref[1]));
  if (reader.peekWord() !== 'xref') throw new PdfJoinError('a part uses a cross-reference stream');
  reader.expectWord('xref');
  const offsets = readXrefTable(reader);
  reader.expectWord('trailer');
  const trailer = reader.readValue();
  if (trailer.kind !== 'dict') throw new PdfJoinError('a part has no trailer dictionary');
  if (trailer.entries.has('Encrypt')) throw new PdfJoinError('a part is encrypted');
  if (trailer.entries.has('Prev') || trailer.entries.has('XRefStm')) throw new PdfJoinError('a part has been updated after it was written');

  const objects = new Map<number, PdfObject>();
  for (const [num, offset] of offsets) objects.set(num, readObject(bytes, num, offset));
  return { bytes, version, objects, trailer };
}

/** The in-use entries of the table's subsections: object number to byte offset. */
function readXrefTable(reader: PdfReader): Map<number, number> {
  const offsets = new Map<number, number>();
  while (/^\d+$/.test(reader.peekWord())) {
    const first = reader.readInteger();
    const count = reader.readInteger();
    for (let i = 0; i < count; i++) {
      const offset = reader.readInteger();
      reader.readInteger();
      const kind = reader.peekWord();
      if (kind !== 'n' && kind !== 'f') throw new PdfJoinError(`a cross-reference entry is damaged at byte ${reader.pos}`);
      reader.pos += 1;
      if (kind === 'n') offsets.set(first + i, offset);
    }
  }
  return new Map([...offsets].sort((a, b) => a[0] - b[0]));
}

function readObject(bytes: Buffer, num: number, offset: number): PdfObject {
  const reader = new PdfReader(bytes, offset);
  const found = reader.peekWord();
  if (found !== String(num)) throw new PdfJoinError(`object ${num} is not where the cross-reference table says`);
  reader.readInteger();
  reader.readInteger();
  reader.expectWord('obj');
  const value = reader.readValue();
  const type = dictEntry(value, 'Type');
  if (isName(type, 'ObjStm')) throw new PdfJoinError('a part holds object streams');
  if (isName(type, 'XRef')) throw new PdfJoinError('a part uses a cross-reference stream');
  if (reader.peekWord() !== 'stream') {
    reader.expectWord('endobj');
    return { num, value };
  }
  reader.pos += 'stream'.length;
  // The data starts after the end of line that follows the keyword (CR LF or LF).
  if (bytes[reader.pos] === 0x0d) reader.pos++;
  if (bytes[reader.pos] !== 0x0a) throw new PdfJoinError(`stream ${num} does not start on a new line`);
  const streamStart = reader.pos + 1;
  const length = integerOf(dictEntry(value, 'Length'));
  if (length === undefined) throw new PdfJoinError(`stream ${num} has no length written in place`);
  const streamEnd = streamStart + length;
  if (streamEnd > bytes.length) throw new PdfJoinError(`stream ${num} runs past the end of the file`);
  reader.pos = streamEnd;
  reader.expectWord('endstream');
  reader.expectWord('endobj');
  return { num, value, streamStart, streamEnd };
}
