/*
 * Checks what the remembered scan gives back: a result only for the very sheet object it was made
 * on, the summary line for each outcome, and starting criteria fitted to another sheet. The
 * results come from real findDuplicateRows runs on one small sheet, so a change to the scan rules
 * can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import type { SpreadsheetData } from '../../bridge/types';
import { findDuplicateRows } from './duplicateScan';
import { configureCriteria, currentDuplicateResult, duplicatesLine, EMPTY_SCAN_CACHE, rememberScan } from './duplicateScanCache';
import { withEditedCell } from '../recordsView';

/**
 * Rows 0 and 1 share Roll 1 and rows 0 and 2 share Phone 555, which makes two groups with two
 * non-first rows; no name repeats.
 */
const sheet: SpreadsheetData = {
  name: 'class.csv',
  columns: ['Roll', 'Name', 'Phone'],
  rows: [
    { Roll: '1', Name: 'Ada', Phone: '555' },
    { Roll: '1', Name: 'Alan', Phone: '556' },
    { Roll: '2', Name: 'Grace', Phone: '555' },
  ],
};

describe('the duplicate result kept by the Data step', () => {
  it('counts only while the sheet is the value it was made on', () => {
    const cache = rememberScan(findDuplicateRows(sheet.rows, { fields: ['Roll', 'Phone'], mode: 'any' }), sheet);
    expect(currentDuplicateResult(cache, sheet)).toBe(cache.result);
    expect(currentDuplicateResult(cache, withEditedCell(sheet, 0, 'Name', 'Ada L.'))).toBeNull();
    // Equal content is not enough: the copy is a new object, and sheets are compared by reference.
    expect(currentDuplicateResult(cache, { ...sheet })).toBeNull();
    expect(currentDuplicateResult(EMPTY_SCAN_CACHE, sheet)).toBeNull();
  });

  it.each([
    [null, { kind: 'unchecked' }],
    [findDuplicateRows(sheet.rows, { fields: ['Name'], mode: 'any' }), { kind: 'clean', columns: ['Name'] }],
    [findDuplicateRows(sheet.rows, { fields: ['Roll', 'Phone'], mode: 'any' }), { kind: 'found', rows: 2, groups: 2, columns: ['Roll', 'Phone'] }],
  ])('shows the line for %#', (result, line) => {
    expect(duplicatesLine(result)).toEqual(line);
  });

  it('starts the settings view from the last criteria, without columns the new sheet lacks', () => {
    const cache = rememberScan(findDuplicateRows(sheet.rows, { fields: ['Roll', 'Phone'], mode: 'all' }), sheet);
    expect(configureCriteria(cache, ['Phone', 'Name'])).toEqual({ fields: ['Phone'], mode: 'all' });
    expect(configureCriteria(EMPTY_SCAN_CACHE, sheet.columns)).toBeNull();
  });
});
