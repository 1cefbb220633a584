import { cellOf, findPhotoForValue, indexPhotoFiles, type PhotoIndex, type PhotoMatchRule, type SheetRow } from '../../card/rowPhotos';

/** Sample values of unmatched rows kept by `photoMatchStats`. */
const UNMATCHED_SAMPLE_LIMIT = 8;

/** The sample of a row whose match cell is absent or empty. */
export const EMPTY_SAMPLE = '(empty)';

export interface PhotoMatchStats {
  /** Rows that found a photo through the column. */
  readonly matched: number;
  /** All rows. */
  readonly total: number;
  /** Up to 8 cell texts of rows that found none, in row order; "(empty)" for an absent or empty cell. */
  readonly unmatched: readonly string[];
}

export interface UnmatchedPhotoRows {
  readonly matched: number;
  readonly total: number;
  /** Positions from 0, in row order, of every row that found no photo. */
  readonly unmatchedIndices: readonly number[];
}

/** Calls `onMiss` with each row that finds no photo through `column`; answers the matched count. */
function walkRows(
  rows: readonly SheetRow[],
  index: PhotoIndex,
  column: string,
  rule: PhotoMatchRule,
  onMiss: (position: number, value: string | undefined) => void,
): number {
  let matched = 0;
  rows.forEach((row, position) => {
    const value = cellOf(row, column);
    if (findPhotoForValue(value, index, rule) !== null) matched++;
    else onMiss(position, value);
  });
  return matched;
}

/** How many rows find a photo through `column`, with samples of those that don't. */
export function photoMatchStats(
  rows: readonly SheetRow[],
  photos: Readonly<Record<string, string>>,
  column: string,
  rule: PhotoMatchRule,
): PhotoMatchStats {
  const unmatched: string[] = [];
  const matched = walkRows(rows, indexPhotoFiles(photos), column, rule, (_position, value) => {
    if (unmatched.length < UNMATCHED_SAMPLE_LIMIT) unmatched.push(value === undefined || value === '' ? EMPTY_SAMPLE : value);
  });
  return { matched, total: rows.length, unmatched };
}

/** As `photoMatchStats`, with the position of every unmatched row instead of samples. */
export function unmatchedPhotoRows(
  rows: readonly SheetRow[],
  photos: Readonly<Record<string, string>>,
  column: string,
  rule: PhotoMatchRule,
): UnmatchedPhotoRows {
  const unmatchedIndices: number[] = [];
  const matched = walkRows(rows, indexPhotoFiles(photos), column, rule, (position) => unmatchedIndices.push(position));
  return { matched, total: rows.length, unmatchedIndices };
}
