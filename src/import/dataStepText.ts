import type { PhotoMatchStats } from './photos/photoMatchStats';

/** Unmatched samples named on the match summary's "Missing" line. */
const MISSING_SAMPLES_SHOWN = 4;

/** "N photo loaded" or "N photos loaded". */
export function photosLoadedText(count: number): string {
  return `${count} ${count === 1 ? 'photo' : 'photos'} loaded`;
}

/** "All N matched to photos", or "M of N matched to photos". */
export function matchSummaryText(stats: PhotoMatchStats): string {
  return stats.matched === stats.total
    ? `All ${stats.total} matched to photos`
    : `${stats.matched} of ${stats.total} matched to photos`;
}

/** "Missing: a, b, c, d +X more", or nothing when no sample was kept. */
export function missingSamplesText(stats: PhotoMatchStats): string | null {
  if (stats.unmatched.length === 0) return null;
  const unmatchedRows = stats.total - stats.matched;
  const samples = stats.unmatched.slice(0, MISSING_SAMPLES_SHOWN).join(', ');
  return unmatchedRows > MISSING_SAMPLES_SHOWN ? `Missing: ${samples} +${unmatchedRows - MISSING_SAMPLES_SHOWN} more` : `Missing: ${samples}`;
}

/** "N duplicate row" or "N duplicate rows". */
export function duplicateRowsText(count: number): string {
  return `${count} duplicate ${count === 1 ? 'row' : 'rows'}`;
}

/** "Across G group(s), matching on A, B." */
export function duplicateGroupsText(groups: number, columns: readonly string[]): string {
  return `Across ${groups} ${groups === 1 ? 'group' : 'groups'}, matching on ${columns.join(', ')}.`;
}

/** "No duplicates on A, B". */
export function noDuplicatesText(columns: readonly string[]): string {
  return `No duplicates on ${columns.join(', ')}`;
}

/** The "D of T" of the import progress, both numbers grouped in the user's locale. */
export function progressCountText(done: number, total: number): string {
  return `${done.toLocaleString()} of ${total.toLocaleString()}`;
}

/** The import bar's width: done / total in whole percent, within 0–100. */
export function progressPercent(done: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((done / total) * 100)));
}

/** What the linking card says while the sheet or the photos are missing. */
export function waitingText(hasSheet: boolean, hasPhotos: boolean): string {
  if (!hasSheet && !hasPhotos) return 'Upload your data file and photos to configure linking.';
  if (hasSheet) return 'Upload photos in Step 2 to link them with data.';
  return 'Upload your spreadsheet in Step 1 to match with photos.';
}
