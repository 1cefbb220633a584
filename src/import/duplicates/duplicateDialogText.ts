import type { DuplicateCriteria } from './duplicateScan';

/** Texts of the duplicates dialog that change with a count. */

const rowWord = (count: number) => (count === 1 ? 'row' : 'rows');

/** "N rows will be compared. Nothing is changed until you apply." */
export function comparedRowsText(count: number): string {
  return `${count} ${rowWord(count)} will be compared. Nothing is changed until you apply.`;
}

/** "N group" or "N groups". */
export function groupCountText(count: number): string {
  return `${count} ${count === 1 ? 'group' : 'groups'}`;
}

/** "A, B (all must match)" or "A, B (any one repeats)". */
export function matchedOnText(criteria: DuplicateCriteria): string {
  return `${criteria.fields.join(', ')} (${criteria.mode === 'all' ? 'all must match' : 'any one repeats'})`;
}

/** "N rows skipped (blank in a selected column)". */
export function skippedRowsText(count: number): string {
  return `${count} ${rowWord(count)} skipped (blank in a selected column)`;
}

/** "N rows will be removed (M kept)". */
export function removalText(removed: number, total: number): string {
  return `${removed} ${rowWord(removed)} will be removed (${total - removed} kept)`;
}

/** The show-all button of a group larger than the rows drawn at first. */
export function showAllRowsText(size: number, drawn: number): string {
  return `Show all ${size} rows (the other ${size - drawn} are included in the removal too)`;
}

/** "Show K more groups (R not shown yet)", K being at most `step`. */
export function moreGroupsText(notShown: number, step: number): string {
  return `Show ${Math.min(step, notShown)} more groups (${notShown} not shown yet)`;
}

/** "Apply & Remove N Duplicate" or "Apply & Remove N Duplicates". */
export function applyRemovalText(count: number): string {
  return `Apply & Remove ${count} ${count === 1 ? 'Duplicate' : 'Duplicates'}`;
}

/** "Compared N rows on A, B." */
export function comparedOnText(count: number, criteria: DuplicateCriteria): string {
  return `Compared ${count} ${rowWord(count)} on ${criteria.fields.join(', ')}.`;
}

/** "No two rows share the same A + B." (mode all) or "No value repeats in A, B.". */
export function noRepeatText(criteria: DuplicateCriteria): string {
  return criteria.mode === 'all'
    ? `No two rows share the same ${criteria.fields.join(' + ')}.`
    : `No value repeats in ${criteria.fields.join(', ')}.`;
}

/** "N rows were skipped for having a blank in one of the selected columns." */
export function skippedSentence(count: number): string {
  return count === 1
    ? '1 row was skipped for having a blank in one of the selected columns.'
    : `${count} rows were skipped for having a blank in one of the selected columns.`;
}
