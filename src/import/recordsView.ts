import type { SpreadsheetData } from '../bridge/types';
import type { SheetRow } from '../card/rowPhotos';

/** Which rows the records preview lists, by their photo match. */
export type RecordFilter = 'all' | 'matched' | 'unmatched';

/** Rows per page offered by the records preview; the first page size is 15. */
export const PAGE_SIZES = [10, 15, 25, 50] as const;
export const DEFAULT_PAGE_SIZE = 15;

/** One row of the preview: its position in the sheet (from 0), the row, and whether it counts as matched. */
export interface PreviewRecord {
  readonly position: number;
  readonly row: SheetRow;
  readonly matched: boolean;
}

/**
 * The rows the preview lists, in sheet order. `unmatched` holds the positions without a photo; null
 * (no photo set or no photo column) counts every row as matched. A search that is blank after
 * trimming keeps every row; otherwise a row stays when any of its values holds the text, ignoring case.
 */
export function filterRecords(
  rows: readonly SheetRow[],
  unmatched: ReadonlySet<number> | null,
  filter: RecordFilter,
  search: string,
): PreviewRecord[] {
  const needle = search.trim().toLowerCase();
  const listed: PreviewRecord[] = [];
  rows.forEach((row, position) => {
    const matched = unmatched === null || !unmatched.has(position);
    if (filter === 'matched' && !matched) return;
    if (filter === 'unmatched' && matched) return;
    if (needle !== '' && !Object.values(row).some((value) => String(value).toLowerCase().includes(needle))) return;
    listed.push({ position, row, matched });
  });
  return listed;
}

/** Pages needed for `listed` rows: at least 1. */
export function pageCount(listed: number, pageSize: number): number {
  return Math.max(1, Math.ceil(listed / pageSize));
}

/** The rows of page `page` (from 1). */
export function pageOf<T>(records: readonly T[], page: number, pageSize: number): readonly T[] {
  return records.slice((page - 1) * pageSize, page * pageSize);
}

/** "Showing A–B of N records": A is 0 when nothing is listed. */
export function showingText(listed: number, page: number, pageSize: number): string {
  const first = listed === 0 ? 0 : (page - 1) * pageSize + 1;
  const last = Math.min(listed, page * pageSize);
  return `Showing ${first}–${last} of ${listed} records`;
}

/**
 * The sheet with one cell changed: a new record with new rows, the same `name` and `columns`.
 * The row's other cells and every other row are kept as they are.
 */
export function withEditedCell(sheet: SpreadsheetData, position: number, column: string, text: string): SpreadsheetData {
  const rows = sheet.rows.slice();
  const row = rows[position];
  if (row === undefined) return sheet;
  // Without a prototype, as imported rows are, so a column named "__proto__" is an ordinary cell.
  rows[position] = Object.assign(Object.create(null) as Record<string, string>, row, { [column]: text });
  return { name: sheet.name, columns: sheet.columns, rows };
}
