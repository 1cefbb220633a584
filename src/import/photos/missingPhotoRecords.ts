import { cellOf, type SheetRow } from '../../card/rowPhotos';

/** Records listed per page of the missing-photo review. */
export const MISSING_PAGE_SIZE = 50;

/** One row without a photo: its position in the sheet (from 0) and the row. */
export interface MissingPhotoRecord {
  readonly position: number;
  readonly row: SheetRow;
}

/** The records of `unmatchedIndices`, in that order; positions the sheet lacks are skipped. */
export function missingPhotoRecords(rows: readonly SheetRow[], unmatchedIndices: readonly number[]): MissingPhotoRecord[] {
  const records: MissingPhotoRecord[] = [];
  for (const position of unmatchedIndices) {
    const row = rows[position];
    if (row) records.push({ position, row });
  }
  return records;
}

function firstColumnContaining(columns: readonly string[], words: readonly string[]): string | null {
  return columns.find((column) => words.some((word) => column.toLowerCase().includes(word))) ?? null;
}

/** The column whose name holds "name" (any case): the names written on the checklist, or none. */
export function checklistNameColumn(columns: readonly string[]): string | null {
  return firstColumnContaining(columns, ['name']);
}

/** The table's name column: the checklist's name column, else the sheet's first column. */
export function tableNameColumn(columns: readonly string[]): string | null {
  return checklistNameColumn(columns) ?? columns[0] ?? null;
}

/** The table's class column: the first whose name holds "class", "sec" or "grade" (any case), or none. */
export function tableClassColumn(columns: readonly string[]): string | null {
  return firstColumnContaining(columns, ['class', 'sec', 'grade']);
}

/** A row's cell for display: the empty text when the row lacks the column. */
export function cellText(row: SheetRow, column: string | null): string {
  return column === null ? '' : (cellOf(row, column) ?? '');
}

/**
 * The records listed for `search`: all of them when it is blank, else those with a value that
 * holds the search text in lower case (the text itself is not trimmed).
 */
export function filterMissingRecords(records: readonly MissingPhotoRecord[], search: string): readonly MissingPhotoRecord[] {
  if (search.trim() === '') return records;
  const needle = search.toLowerCase();
  return records.filter(({ row }) => Object.values(row).some((value) => String(value).toLowerCase().includes(needle)));
}

/** Pages for `count` listed records: at least 1. */
export function missingPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / MISSING_PAGE_SIZE));
}

/** The records of page `page` (from 1). */
export function missingPage(records: readonly MissingPhotoRecord[], page: number): readonly MissingPhotoRecord[] {
  return records.slice((page - 1) * MISSING_PAGE_SIZE, page * MISSING_PAGE_SIZE);
}
