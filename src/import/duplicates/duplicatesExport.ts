import type { SheetRow } from '../../card/rowPhotos';
import { downloadOneSheetXlsx, recordsToSheet } from '../sheet/xlsxAdapter';

const CLEANED_FILE_NAME = 'cleaned-data.xlsx';
const CLEANED_SHEET_NAME = 'Cleaned_Data';

/**
 * Offers the kept rows as the download "cleaned-data.xlsx": one sheet "Cleaned_Data" headed by
 * the sheet's columns in order, every cell a text. The project is not changed.
 */
export function exportCleanedSheet(kept: readonly SheetRow[], columns: readonly string[]): void {
  downloadOneSheetXlsx(recordsToSheet(kept, columns), CLEANED_SHEET_NAME, CLEANED_FILE_NAME);
}
