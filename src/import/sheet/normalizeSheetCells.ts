import { excelSerialToDate, formatSheetDate, type DateSystem } from './sheetDates';
import { cellsOf, isDateFormat, setTextCell, type Sheet, type SheetCell } from './xlsxAdapter';

/** Format codes made only of the digits placeholders 0 and #, at least one: 00000, 0, #. */
export const ZERO_PAD_FORMAT = /^[0#]+$/;

/** The text a number cell becomes, or "" when it keeps its number. */
function shownText(cell: SheetCell, system: DateSystem): string {
  const serial = cell.value as number;
  if (isDateFormat(cell.format)) {
    const date = serial >= 1 ? excelSerialToDate(serial, system) : null;
    // A time of day alone, or a serial no calendar holds, stays as the sheet shows it.
    return date ? formatSheetDate(date) : cell.text;
  }
  if (cell.format !== undefined && ZERO_PAD_FORMAT.test(cell.format)) return cell.text;
  return '';
}

/**
 * Rewrites, in place, the number cells of `sheet` whose look users expect to keep: dates become
 * the text of `formatSheetDate` (counted in `system`), and numbers under a zero-padding code become
 * the text they show (42 under 00000 is "00042"). Every other cell is left as it is. Only the cells
 * present are visited; each is rewritten on its own, so their order does not matter.
 */
export function normalizeSheetCells(sheet: Sheet, system: DateSystem): void {
  for (const { row, column, cell } of cellsOf(sheet)) {
    if (cell.kind !== 'number' || typeof cell.value !== 'number') continue;
    const text = shownText(cell, system);
    if (text !== '') setTextCell(sheet, row, column, text);
  }
}
