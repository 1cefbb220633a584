import { DESIGNER_PHOTO_PLACEHOLDER } from './photoPlaceholder';
import type { ProjectElement } from './element';
import { cellOf, type RowPhotoUrls, type SheetRow } from './rowPhotos';

/** Shown where a row has no matched photo: the designer's own placeholder picture. */
export const PHOTO_PLACEHOLDER = DESIGNER_PHOTO_PLACEHOLDER;

function cellText(cell: unknown): string {
  return cell === undefined || cell === null ? '' : String(cell);
}

/**
 * The text of an element for a row: the bound column's cell when the row has that column (an
 * empty cell stays empty), otherwise the element's static `content`, otherwise the empty text.
 */
export function fieldValue(element: ProjectElement, row: SheetRow): string {
  if (element.field && Object.hasOwn(row, element.field)) return cellText(row[element.field]);
  return element.content || '';
}

/** The value a barcode or QR element encodes: its cell, else `barcodeValue`, else the column name. */
export function codeValue(element: ProjectElement, row: SheetRow): string {
  return fieldValue(element, row) || element.barcodeValue || element.field || '';
}

function photoOf(photoUrls: RowPhotoUrls, column: string): string | undefined {
  return Object.hasOwn(photoUrls, column) ? photoUrls[column] : undefined;
}

/**
 * The picture of an image element for a row: its static picture; else, for a photo column, that
 * column's matched photo (or the placeholder); else a cell that holds an image address ("data:",
 * "http…"); else the row's first matched photo in photo-column order (or the placeholder).
 */
export function fieldPhotoSource(
  element: ProjectElement,
  row: SheetRow,
  photoUrls: RowPhotoUrls,
  photoColumns: readonly string[],
): string {
  if (element.imageSrc) return element.imageSrc;
  const field = element.field;
  if (field && photoColumns.includes(field)) return photoOf(photoUrls, field) ?? PHOTO_PLACEHOLDER;
  const cell = field ? cellText(cellOf(row, field)) : '';
  if (cell.startsWith('data:') || cell.startsWith('http')) return cell;
  for (const column of photoColumns) {
    const url = photoOf(photoUrls, column);
    if (url) return url;
  }
  return PHOTO_PLACEHOLDER;
}
