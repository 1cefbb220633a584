/*
 * Checks the wording of the Data step's texts with tables of inputs and expected strings, so a
 * change to a plural, a separator or a number shows up here. The functions under test take plain
 * values and return text or a number, so no setup or order between the cases is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  duplicateGroupsText,
  duplicateRowsText,
  matchSummaryText,
  missingSamplesText,
  photosLoadedText,
  progressPercent,
  waitingText,
} from './dataStepText';

describe('Data step texts', () => {
  // The "+N more" counts rows, not samples: with 80 of 100 matched, 20 rows are unmatched, four
  // are named and 16 remain, though the list holds just eight samples.
  it.each([
    [{ matched: 100, total: 100, unmatched: [] }, 'All 100 matched to photos', null],
    [{ matched: 80, total: 100, unmatched: ['7', '9', '(empty)', '12', '15', '16', '17', '18'] }, '80 of 100 matched to photos', 'Missing: 7, 9, (empty), 12 +16 more'],
    [{ matched: 1, total: 4, unmatched: ['a', 'b', 'c'] }, '1 of 4 matched to photos', 'Missing: a, b, c'],
    [{ matched: 0, total: 4, unmatched: ['a', 'b', 'c', 'd'] }, '0 of 4 matched to photos', 'Missing: a, b, c, d'],
    [{ matched: 0, total: 5, unmatched: ['a', 'b', 'c', 'd', 'e'] }, '0 of 5 matched to photos', 'Missing: a, b, c, d +1 more'],
  ])('summarises %j', (stats, summary, missing) => {
    expect(matchSummaryText(stats)).toBe(summary);
    expect(missingSamplesText(stats)).toBe(missing);
  });

  it.each([
    [0, '0 photos loaded', '0 duplicate rows'],
    [1, '1 photo loaded', '1 duplicate row'],
    [2, '2 photos loaded', '2 duplicate rows'],
  ])('counts %i in the singular only for one', (n, photos, duplicates) => {
    expect(photosLoadedText(n)).toBe(photos);
    expect(duplicateRowsText(n)).toBe(duplicates);
  });

  it('names the groups and the columns of a duplicate result', () => {
    expect(duplicateGroupsText(1, ['Roll'])).toBe('Across 1 group, matching on Roll.');
    expect(duplicateGroupsText(3, ['Roll', 'Phone'])).toBe('Across 3 groups, matching on Roll, Phone.');
  });

  // A total of 0 gives 0 without dividing, 2 of 3 rounds up from 66.67 to 67, and 5 of 4 would be
  // 125 but is held at 100.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [5, 4, 100],
  ])('shows %i of %i as %i percent', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent);
  });

  it.each([
    [false, false, 'Upload your data file and photos to configure linking.'],
    [true, false, 'Upload photos in Step 2 to link them with data.'],
    [false, true, 'Upload your spreadsheet in Step 1 to match with photos.'],
  ])('asks for what is missing (sheet %s, photos %s)', (sheet, photos, text) => {
    expect(waitingText(sheet, photos)).toBe(text);
  });
});
