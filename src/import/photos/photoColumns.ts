import type { SpreadsheetData } from '../../bridge/types';
import { getWorkingState, workingStore, type WorkingState } from '../../shell/state/workingStore';
import type { PhotoMatchRule } from '../../card/rowPhotos';
import { photoMatchStats } from './photoMatchStats';

/** Words that make a column name likelier to be the photo column (automatic choice). */
export const PHOTO_COLUMN_SCORE_WORDS = ['photo', 'image', 'picture', 'roll', 'admission', 'reg', 'id', 'name'] as const;

/** Words that earn a column the photo mark in the column picker. */
export const PHOTO_COLUMN_HINTS = ['photo', 'image', 'picture', 'img'] as const;

function containsAny(name: string, words: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return words.some((word) => lower.includes(word));
}

/** Whether the picker marks `column` as a likely photo column. */
export function isPhotoColumnHint(column: string): boolean {
  return containsAny(column, PHOTO_COLUMN_HINTS);
}

/**
 * The column that best links rows to photos: the most matches, plus half a point for a name
 * holding a score word; ties go to the earlier column. Null when no column scores above 0.
 */
export function bestPhotoColumn(sheet: SpreadsheetData, photos: Readonly<Record<string, string>>, rule: PhotoMatchRule): string | null {
  let best: string | null = null;
  let bestScore = 0;
  for (const column of sheet.columns) {
    const score = photoMatchStats(sheet.rows, photos, column, rule).matched + (containsAny(column, PHOTO_COLUMN_SCORE_WORDS) ? 0.5 : 0);
    if (best === null || score > bestScore) {
      best = column;
      bestScore = score;
    }
  }
  return bestScore > 0 ? best : null;
}

/**
 * The automatic choice: when a sheet and a photo set are loaded and no photo column is chosen,
 * the best column becomes the photo column. Run on every change of the sheet, the photo set, the
 * photo columns or the rule, so removing the last chosen column brings the best one back.
 */
export function pickPhotoColumn(state: WorkingState = getWorkingState()): void {
  const { excel, photoFolder, photoColumns, photoMatch } = state;
  if (!excel || !photoFolder || photoColumns.length > 0) return;
  const best = bestPhotoColumn(excel, photoFolder.photos, photoMatch);
  if (best !== null) workingStore.setPhotoColumns([best]);
}

/** Removes `column` from the photo columns when chosen, else appends it; the first stays the match key. */
export function toggleColumn(column: string): void {
  const current = getWorkingState().photoColumns;
  workingStore.setPhotoColumns(current.includes(column) ? current.filter((c) => c !== column) : [...current, column]);
}
