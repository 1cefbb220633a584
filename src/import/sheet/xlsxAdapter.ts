import * as XLSX from '@e965/xlsx';
import { MAX_SHEET_CELLS, MAX_SHEET_COLUMNS } from '../../card/cardLimits';
import { offerDownload } from './offerDownload';

/**
 * The one door to the spreadsheet library: reading workbooks, walking cells, the date-format test,
 * sheets to row records and back, and writing an XLSX file. Nothing else imports the library, so
 * its quirks are handled here once: sheets are always sparse, the used range is recomputed from
 * the cells present, and row records are built with Maps and null-prototype records.
 */

export type Sheet = XLSX.WorkSheet;

export interface ParsedWorkbook {
  /** Sheet names in workbook order. */
  readonly sheetNames: readonly string[];
  /** The sheets by name; a listed name without a sheet has no entry. */
  readonly sheets: ReadonlyMap<string, Sheet>;
  /** The workbook counts serial days in the 1904 date system. */
  readonly date1904: boolean;
}

/** Cell kinds as this system names them; "date" only arises from reader settings never used here. */
type CellKind = 'number' | 'text' | 'logical' | 'error' | 'empty' | 'date';

export interface SheetCell {
  readonly kind: CellKind;
  readonly value: unknown;
  /** The value as the cell's number format shows it; "" when the reader gave none. */
  readonly text: string;
  /** The number format code, when the cell has one. */
  readonly format: string | undefined;
}

/** Rows and columns of a used range, counted from 0, both ends included. */
export interface CellRange {
  readonly firstRow: number;
  readonly lastRow: number;
  readonly firstColumn: number;
  readonly lastColumn: number;
}

/** A value of a row record: the cell's value, or "" for a cell without one. */
export type RecordValue = string | number | boolean;

export interface RowRecords {
  /** Column names from the used range's first row, in sheet order. */
  readonly columns: readonly string[];
  /** Null-prototype records, one per later row that holds a value, with every column present. */
  readonly records: readonly Readonly<Record<string, RecordValue>>[];
}

const KINDS: Readonly<Record<XLSX.ExcelDataType, CellKind>> = {
  n: 'number',
  s: 'text',
  b: 'logical',
  e: 'error',
  z: 'empty',
  d: 'date',
};

const CELL_ADDRESS = /^[A-Z]+[0-9]+$/;

/** A cell the sheet holds, with its address and position. */
interface PresentCell {
  readonly address: string;
  readonly row: number;
  readonly column: number;
}

/**
 * The cells the sheet holds, in no particular order. Sheets are sparse: walking these instead of
 * every address of the used range keeps a workbook with a stray value in a far corner cheap.
 */
function presentCells(sheet: Sheet): PresentCell[] {
  const cells: PresentCell[] = [];
  for (const address of Object.keys(sheet)) {
    if (!CELL_ADDRESS.test(address)) continue;
    const { r, c } = XLSX.utils.decode_cell(address);
    cells.push({ address, row: r, column: c });
  }
  return cells;
}

/** Sets the sheet's range to the cells it holds: a stale range tag in the file must not hide real columns. */
function recomputeUsedRange(sheet: Sheet): void {
  let firstRow = Infinity;
  let lastRow = -1;
  let firstColumn = Infinity;
  let lastColumn = -1;
  for (const { row, column } of presentCells(sheet)) {
    if (row < firstRow) firstRow = row;
    if (row > lastRow) lastRow = row;
    if (column < firstColumn) firstColumn = column;
    if (column > lastColumn) lastColumn = column;
  }
  if (lastRow < 0) delete sheet['!ref'];
  else sheet['!ref'] = XLSX.utils.encode_range({ s: { r: firstRow, c: firstColumn }, e: { r: lastRow, c: lastColumn } });
}

/** The reader refused a workbook because it is locked with a password. */
export class ProtectedWorkbookError extends Error {
  override readonly name = 'ProtectedWorkbookError';
}

/**
 * True when the reader's failure says the workbook is locked. The reader also speaks of
 * encryption when a damaged ZIP archive has stray flag bits in an entry header; no spreadsheet
 * program locks a workbook that way, so that one is damage, not a password.
 */
function isPasswordFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /password|encrypt/i.test(text) && !/ZIP encryption/i.test(text);
}

/** Reads with the reader; a locked workbook becomes a `ProtectedWorkbookError`. */
function readWith(data: Uint8Array | string, options: XLSX.ParsingOptions): XLSX.WorkBook {
  try {
    return XLSX.read(data, options);
  } catch (error) {
    if (isPasswordFailure(error)) throw new ProtectedWorkbookError(error instanceof Error ? error.message : String(error), { cause: error });
    throw error;
  }
}

function parsed(workbook: XLSX.WorkBook): ParsedWorkbook {
  const sheets = new Map<string, Sheet>();
  for (const name of workbook.SheetNames) {
    // Own entries only: a sheet named like an Object member is not conjured from the prototype.
    const sheet = Object.hasOwn(workbook.Sheets, name) ? workbook.Sheets[name] : undefined;
    if (!sheet) continue;
    recomputeUsedRange(sheet);
    sheets.set(name, sheet);
  }
  return { sheetNames: [...workbook.SheetNames], sheets, date1904: workbook.Workbook?.WBProps?.date1904 === true };
}

/** A workbook file (XLSX, XLS and the reader's other formats), number format codes kept and dates left as serial numbers. */
export function parseWorkbookBytes(bytes: Uint8Array): ParsedWorkbook {
  return parsed(readWith(bytes, { type: 'array', cellNF: true, cellDates: false, dense: false }));
}

/**
 * Text under a workbook's name (a web page or an XML workbook saved as .xls, for instance), read by
 * the reader's own rules with values converted as a workbook's would be.
 */
export function parseWorkbookText(text: string): ParsedWorkbook {
  return parsed(readWith(text, { type: 'string', cellNF: true, cellDates: false, dense: false }));
}

const SEPARATORS = [',', '\t', ';', '|'] as const;

/**
 * The field separator of delimited text: the most frequent of comma, tab, semicolon and bar
 * outside double quotes in the first 1024 characters, ties going to the earlier in that list.
 */
export function guessSeparator(text: string): string {
  const counts = new Map<string, number>(SEPARATORS.map((sep) => [sep, 0]));
  let quoted = false;
  for (const char of text.slice(0, 1024)) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && counts.has(char)) counts.set(char, counts.get(char)! + 1);
  }
  let best: string = ',';
  for (const sep of SEPARATORS) if (counts.get(sep)! > counts.get(best)!) best = sep;
  return best;
}

/**
 * Delimited text (CSV, TSV), every cell a text exactly as typed: 007 stays 007, "=1+1" stays a
 * text, a typed date keeps its characters. The reader would otherwise guess the format from the
 * first characters and take a table whose first header starts with "<", "ID" or "TABLE" for another
 * format; a leading separator line ("sep=,"), which the reader removes, fixes it as delimited text.
 */
export function parseDelimitedText(text: string): ParsedWorkbook {
  const source = text.startsWith('sep=') ? text : `sep=${guessSeparator(text)}\n${text}`;
  return parsed(readWith(source, { type: 'string', raw: true, dense: false }));
}

/** The sheet's used range, or null when it has none or its range tag cannot be read. */
export function usedRange(sheet: Sheet): CellRange | null {
  const ref = sheet['!ref'];
  if (typeof ref !== 'string' || ref === '') return null;
  const { s, e } = XLSX.utils.decode_range(ref);
  const ends = [s.r, s.c, e.r, e.c];
  if (!ends.every((n) => Number.isInteger(n) && n >= 0) || s.r > e.r || s.c > e.c) return null;
  return { firstRow: s.r, lastRow: e.r, firstColumn: s.c, lastColumn: e.c };
}

function rawCell(sheet: Sheet, row: number, column: number): XLSX.CellObject | undefined {
  const address = XLSX.utils.encode_cell({ r: row, c: column });
  return Object.hasOwn(sheet, address) ? (sheet[address] as XLSX.CellObject) : undefined;
}

/** The cell at a position, or undefined when the sheet holds none there. */
export function cellAt(sheet: Sheet, row: number, column: number): SheetCell | undefined {
  const cell = rawCell(sheet, row, column);
  if (!cell) return undefined;
  return { kind: KINDS[cell.t] ?? 'empty', value: cell.v, text: cell.w ?? '', format: typeof cell.z === 'string' ? cell.z : undefined };
}

/** Every cell the sheet holds with its position, in no particular order. */
export function cellsOf(sheet: Sheet): { readonly row: number; readonly column: number; readonly cell: SheetCell }[] {
  return presentCells(sheet).map(({ row, column }) => ({ row, column, cell: cellAt(sheet, row, column)! }));
}

/** Turns the cell at a position into a text cell whose value and displayed text are both `text`. */
export function setTextCell(sheet: Sheet, row: number, column: number, text: string): void {
  const address = XLSX.utils.encode_cell({ r: row, c: column });
  const previous = rawCell(sheet, row, column);
  sheet[address] = { ...previous, t: 's', v: text, w: text };
}

/** True when the number format code shows a date or a time; no for a missing or empty code and for any failure of the test. */
export function isDateFormat(code: string | undefined | null): boolean {
  if (typeof code !== 'string' || code === '') return false;
  try {
    return XLSX.SSF.is_date(code) === true;
  } catch {
    return false;
  }
}

/** A header cell's name: its displayed text, or "" when it has none. */
function headerText(cell: XLSX.CellObject | undefined): string {
  return cell ? XLSX.utils.format_cell(cell) : '';
}

/** What the name of a column without a header text is made from: its place, counted from 1. */
function placeName(at: number): string {
  return `Column ${at + 1}`;
}

/**
 * Column names from the header cells. A repeated name gets "_1", "_2", ... (the next suffix not
 * already taken), the reader's way. A column without a header text is named after its place
 * ("Column 2"), never taking a name a real header has: it is the name users see, store and
 * export. Counted in Maps, so headers such as "constructor" or "__proto__" are names like any other.
 */
function columnNames(headers: readonly string[]): string[] {
  const counts = new Map<string, number>();
  const unique = (name: string): string => {
    let counter = counts.get(name) ?? 0;
    if (counter === 0) {
      counts.set(name, 1);
      return name;
    }
    let candidate: string;
    do candidate = `${name}_${counter++}`;
    while (counts.has(candidate));
    counts.set(name, counter);
    counts.set(candidate, 1);
    return candidate;
  };
  const named = headers.map((header) => (header === '' ? null : unique(header)));
  return named.map((name, at) => name ?? unique(placeName(at)));
}


/** A sheet whose row records would be too large to hold. */
export class SheetTooLargeError extends Error {
  override readonly name = 'SheetTooLargeError';
  constructor(
    /** Columns of the used range, and the letters of its last one. */
    readonly columns: number,
    readonly lastColumn: string,
    /** Rows that would become records. */
    readonly rows: number,
  ) {
    super(`The sheet has ${columns} columns (up to ${lastColumn}) and ${rows} rows below its header.`);
  }
}

/** A cell's record value, and whether it counts as a value that makes its row a record. */
function recordValue(cell: XLSX.CellObject | undefined): [RecordValue, boolean] {
  if (!cell) return ['', false];
  switch (cell.t) {
    case 'n':
    case 's':
    case 'b':
      return typeof cell.v === 'string' || typeof cell.v === 'number' || typeof cell.v === 'boolean' ? [cell.v, true] : ['', false];
    case 'd':
      // Never a Date object in a record: such a cell stands as the text it shows.
      return [cell.w ?? '', true];
    default:
      // Empty and error cells hold no value.
      return ['', false];
  }
}

/**
 * The sheet as row records: the first row of the used range names the columns (in sheet order,
 * numeric names included); every later row that holds a value gives one record with an entry
 * for every column, each the cell's value (not its displayed text), "" for cells without one.
 * Only the cells present are visited. Throws `SheetTooLargeError` past `MAX_SHEET_COLUMNS`
 * columns or `MAX_SHEET_CELLS` record cells.
 */
export function sheetToRowRecords(sheet: Sheet): RowRecords {
  const range = usedRange(sheet);
  if (!range) return { columns: [], records: [] };
  const width = range.lastColumn - range.firstColumn + 1;
  const lastColumn = XLSX.utils.encode_col(range.lastColumn);

  // Rows below the header that hold a value, each with its cells by place in the record.
  const rows = new Map<number, Map<number, RecordValue>>();
  for (const { address, row, column } of presentCells(sheet)) {
    if (row === range.firstRow) continue;
    const [value, counts] = recordValue(sheet[address] as XLSX.CellObject);
    if (!counts) continue;
    let cells = rows.get(row);
    if (!cells) rows.set(row, (cells = new Map()));
    cells.set(column - range.firstColumn, value);
  }
  if (width > MAX_SHEET_COLUMNS || rows.size * width > MAX_SHEET_CELLS) throw new SheetTooLargeError(width, lastColumn, rows.size);

  const headers: string[] = [];
  for (let c = range.firstColumn; c <= range.lastColumn; c++) headers.push(headerText(rawCell(sheet, range.firstRow, c)));
  const columns = columnNames(headers);
  const records = [...rows.keys()]
    .sort((a, b) => a - b)
    .map((row) => {
      const cells = rows.get(row)!;
      const record: Record<string, RecordValue> = Object.create(null);
      columns.forEach((column, at) => (record[column] = cells.get(at) ?? ''));
      return record;
    });
  return { columns, records };
}

/** A sheet whose first row is `columns` in that order and whose rows follow the records, every cell a text. */
export function recordsToSheet(records: readonly Readonly<Record<string, string>>[], columns: readonly string[]): Sheet {
  const body = records.map((record) => columns.map((column) => (Object.hasOwn(record, column) ? record[column] : '')));
  return XLSX.utils.aoa_to_sheet([[...columns], ...body], { dense: false });
}

/** The bytes of an XLSX workbook holding `sheet` alone, under `sheetName`. */
export function oneSheetXlsx(sheet: Sheet, sheetName: string): Uint8Array<ArrayBuffer> {
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, sheetName);
  return new Uint8Array(XLSX.write(workbook, { bookType: 'xlsx', type: 'array', compression: true }) as ArrayBuffer);
}

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Writes `sheet` as a one-sheet XLSX workbook and offers it to the user as the download `fileName`. */
export function downloadOneSheetXlsx(sheet: Sheet, sheetName: string, fileName: string): void {
  offerDownload(new Blob([oneSheetXlsx(sheet, sheetName)], { type: XLSX_MIME }), fileName);
}
