/**
 * Names of the entries of the card-image archive: "<n>_<name>.png", or "<n>_<name>_front.png"
 * and "<n>_<name>_back.png" when the export is double-sided, n being the row's position from 1.
 *
 * Names are unique within one archive by construction: n is a plain decimal and the first
 * underscore ends it, so two rows never share a name, whatever their name parts hold. The name
 * part is capped, so an entry always fits the 255-byte file-name limit of the file systems the
 * archive is unpacked on (it is plain ASCII after sanitising, one byte per character).
 */
import type { CardSide } from '../../card/cardFaces';
import type { SheetRow } from '../../card/rowPhotos';

/** The longest name part kept, in characters. */
export const MAX_NAME_PART_LENGTH = 100;

/** Which face an entry holds: the only one of a single-sided export, or front or back. */
export type EntrySide = 'single' | CardSide;

/**
 * Keeps ASCII letters, digits, underscore, white space and hyphen; trims the ends; turns each run
 * of white space into one underscore. Everything else, letters outside ASCII included, goes.
 */
export function sanitizeFileName(text: string): string {
  return text
    .replace(/[^A-Za-z0-9_\s-]/g, '')
    .trim()
    .replace(/\s+/g, '_');
}

function firstNonEmpty(values: readonly (string | undefined)[]): string | undefined {
  return values.find((value) => typeof value === 'string' && value !== '');
}

/**
 * The name part of row n: the first non-empty of the first photo column's value, the "name"
 * column, the "Name" column and the row's first value, sanitised and capped; "card_<n>" when
 * none is non-empty or sanitising leaves nothing.
 */
export function entryNamePart(row: SheetRow, photoColumns: readonly string[], n: number): string {
  const fallback = `card_${n}`;
  const firstPhotoColumn = photoColumns[0];
  const chosen = firstNonEmpty([
    firstPhotoColumn === undefined ? undefined : row[firstPhotoColumn],
    row['name'],
    row['Name'],
    Object.values(row)[0],
  ]);
  const part = sanitizeFileName(chosen ?? '').slice(0, MAX_NAME_PART_LENGTH);
  return part || fallback;
}

const SIDE_SUFFIX: Readonly<Record<EntrySide, string>> = { single: '', front: '_front', back: '_back' };

/** The entry name of one face of row n. */
export function zipEntryName(n: number, namePart: string, side: EntrySide): string {
  return `${n}_${namePart}${SIDE_SUFFIX[side]}.png`;
}
