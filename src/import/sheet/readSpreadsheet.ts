import type { SpreadsheetData } from '../../bridge/types';
import { workingStore } from '../../shell/state/workingStore';
import { normalizeSheetCells } from './normalizeSheetCells';
import { decodeTextBytes, looksBinary } from './textDecoding';
import { MAX_SHEET_CELLS, MAX_SHEET_COLUMNS } from '../../card/cardLimits';
import {
  parseDelimitedText,
  parseWorkbookBytes,
  parseWorkbookText,
  ProtectedWorkbookError,
  SheetTooLargeError,
  sheetToRowRecords,
  type ParsedWorkbook,
  type RecordValue,
} from './xlsxAdapter';

export const NO_SHEETS_TEXT = 'No sheets found in this file.';
export const NO_DATA_ROWS_TEXT =
  'No data rows found in this spreadsheet. Make sure the first row holds the column names and the people are listed below it.';
export const PASSWORD_TEXT =
  'This spreadsheet is password-protected. Remove the password in Excel (File → Info → Protect Workbook), save it, and choose it again.';
export const UNREADABLE_TEXT =
  "Couldn't read that spreadsheet. Check that it is a valid .xlsx, .xls or .csv file and that it isn't corrupted, then try again.";

const count = (n: number) => n.toLocaleString('en-US');

/** The text for a sheet past the size the page can hold: the columns it uses, or its rows and columns. */
function sheetTooLargeText(error: SheetTooLargeError): string {
  if (error.columns > MAX_SHEET_COLUMNS) {
    return `This spreadsheet uses ${count(error.columns)} columns (its last value is in column ${error.lastColumn}); at most ${count(MAX_SHEET_COLUMNS)} can be read. Delete the columns that aren't needed, or a stray value far to the right, save it, and choose it again.`;
  }
  return `This spreadsheet is too large: ${count(error.rows)} rows of ${count(error.columns)} columns is more than the ${count(MAX_SHEET_CELLS)} cells that can be read. Delete the rows or columns that aren't needed, or split it into smaller files, and choose one again.`;
}

/** A workbook that was read but holds nothing to import; its message is the user's text. */
class EmptyWorkbookError extends Error {}

const TEXT_FILE_NAME = /\.(?:csv|tsv|txt)$/i;

/** True when the file is read as a text table (values kept as typed) rather than as a workbook. */
function isTextFileName(name: string): boolean {
  return TEXT_FILE_NAME.test(name);
}

const ZIP_MARK = [0x50, 0x4b, 0x03, 0x04];
const COMPOUND_FILE_MARK = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, at) => bytes[at] === byte);
}

/** The container of XLSX/ODS (a ZIP archive), of XLS and encrypted workbooks (a compound file), or an early XLS stream. */
function isWorkbookContainer(bytes: Uint8Array): boolean {
  const earlyXls = bytes[0] === 0x09 && [0x00, 0x02, 0x04, 0x08].includes(bytes[1] ?? -1);
  return startsWith(bytes, ZIP_MARK) || startsWith(bytes, COMPOUND_FILE_MARK) || earlyXls;
}

function decodedText(bytes: Uint8Array): string {
  const text = decodeTextBytes(bytes);
  if (looksBinary(text)) throw new Error('The file holds binary data, not a table.');
  return text;
}

/**
 * The workbook in `bytes`. A file named .csv, .tsv or .txt is a text table whose cells stay as
 * typed; any other file is read as a workbook with its number format codes, its date and
 * zero-padded number cells rewritten as they show (`normalizeSheetCells`). Bytes that are neither
 * a workbook container nor text (a picture or a PDF under a spreadsheet's name) are refused, where
 * the reader would otherwise take them for one long column of garbled text.
 */
export function readWorkbook(bytes: Uint8Array, name: string): ParsedWorkbook {
  if (isTextFileName(name)) return parseDelimitedText(decodedText(bytes));
  const workbook = isWorkbookContainer(bytes) ? parseWorkbookBytes(bytes) : parseWorkbookText(decodedText(bytes));
  const system = workbook.date1904 ? 1904 : 1900;
  for (const sheet of workbook.sheets.values()) normalizeSheetCells(sheet, system);
  return workbook;
}

/**
 * A record value as text: a number as its shortest round-trip decimal (exponent form only from
 * 10^21 up and below 10^-6, which is JavaScript's own number text), a logical value as "true" or
 * "false", a text unchanged.
 */
function recordValueText(value: RecordValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** The sheet record of a read workbook: the first sheet, in workbook order, that has a data row. */
export function spreadsheetFromWorkbook(workbook: ParsedWorkbook, name: string): SpreadsheetData {
  if (workbook.sheetNames.length === 0) throw new EmptyWorkbookError(NO_SHEETS_TEXT);
  for (const sheetName of workbook.sheetNames) {
    const sheet = workbook.sheets.get(sheetName);
    if (!sheet) continue;
    const { columns, records } = sheetToRowRecords(sheet);
    if (records.length === 0) continue;
    const rows = records.map((record) => {
      const row: Record<string, string> = Object.create(null);
      for (const column of columns) row[column] = recordValueText(record[column] ?? '');
      return row;
    });
    return { name, columns, rows };
  }
  throw new EmptyWorkbookError(NO_DATA_ROWS_TEXT);
}

/** The user's text for a failed import. */
export function importFailureText(error: unknown): string {
  if (error instanceof EmptyWorkbookError) return error.message;
  if (error instanceof SheetTooLargeError) return sheetTooLargeText(error);
  return error instanceof ProtectedWorkbookError ? PASSWORD_TEXT : UNREADABLE_TEXT;
}

/** Reads `bytes` into the sheet record; throws on any failure (`importFailureText` names it). */
export function spreadsheetFromBytes(name: string, bytes: Uint8Array): SpreadsheetData {
  return spreadsheetFromWorkbook(readWorkbook(bytes, name), name);
}

/** How an import shows itself on the Data step (its status store fits). */
export interface SpreadsheetImportUi {
  /** Sets the step's error text; the empty text clears it. */
  setError(text: string): void;
  /** True while the import is busy, false once it has ended in any way. */
  setParsing(parsing: boolean): void;
}

/** Lets the busy panel be drawn before the parse takes the page thread. */
const PARSE_DELAY_MS = 30;

/**
 * The one entry point of a spreadsheet import: clears the step's error, shows the busy state,
 * parses `bytes` after `PARSE_DELAY_MS`, and stores the sheet with `setExcel` (nothing else of the
 * working state changes, the photo columns included). A failure leaves the previous sheet, sets
 * the step's error and is also the answer; success answers null.
 */
export async function importSpreadsheet(name: string, bytes: Uint8Array, ui: SpreadsheetImportUi): Promise<string | null> {
  ui.setError('');
  ui.setParsing(true);
  try {
    await new Promise((resolve) => setTimeout(resolve, PARSE_DELAY_MS));
    let sheet: SpreadsheetData;
    try {
      sheet = spreadsheetFromBytes(name, bytes);
    } catch (error) {
      const text = importFailureText(error);
      ui.setError(text);
      return text;
    }
    // Outside the parse's catch: a fault in a store listener is not a spreadsheet the user must fix.
    workingStore.setExcel(sheet);
    return null;
  } finally {
    ui.setParsing(false);
  }
}
