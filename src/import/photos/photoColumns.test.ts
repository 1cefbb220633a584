/*
 * Checks the automatic choice of the photo column and the user's own toggling of columns. Scoring
 * is tested on plain data, while picking and toggling go through the shared working store, which
 * is reset before each test. Nothing here picks by itself: a test calls `pickPhotoColumn` after
 * each store change to see what the choice would be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SpreadsheetData } from '../../bridge/types';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { bestPhotoColumn, isPhotoColumnHint, pickPhotoColumn, toggleColumn } from './photoColumns';

function sheet(columns: string[], rows: Record<string, string>[]): SpreadsheetData {
  return { name: 'students.xlsx', columns, rows };
}

/**
 * All three names hold a score word, so each column starts with half a point and only matches can
 * separate them.
 */
const school = sheet(
  ['Name', 'Roll', 'Photo'],
  [
    { Name: 'Asha', Roll: '1024', Photo: '' },
    { Name: 'Ravi', Roll: '1025', Photo: '' },
  ],
);

const photosOf = (...names: string[]) => Object.fromEntries(names.map((n) => [n, `addr:${n}`]));

function load(data: SpreadsheetData, photos: Record<string, string>): void {
  workingStore.setExcel(data);
  workingStore.setPhotoFolder({ dir: 'Photos', count: Object.keys(photos).length, photos });
}

beforeEach(() => workingStore.reset());

describe('bestPhotoColumn', () => {
  // With both photos present Roll scores 2.5 against 0.5 for Name and Photo; with only "other.jpg"
  // all three score 0.5 and Name, being first, wins. Code finds one photo and Ref two, so the
  // later column takes over. In the last case "5" does not match "5x", every score is 0 and the
  // answer is null.
  it.each([
    ['the column whose values name photos, with its half point', school, photosOf('1024.jpg', '1025.jpg'), 'Roll'],
    ['by sheet order among half points when nothing matches', school, photosOf('other.jpg'), 'Name'],
    [
      'the earlier of two equal scores',
      sheet(['A', 'B'], [{ A: '1', B: '1' }]),
      photosOf('1.jpg'),
      'A',
    ],
    [
      'a later column only with a strictly higher score',
      sheet(['Code', 'Ref'], [{ Code: '1', Ref: '1' }, { Code: 'x', Ref: '2' }]),
      photosOf('1.jpg', '2.jpg'),
      'Ref',
    ],
    ['a score word anywhere in the name ("Paid" holds "id")', sheet(['Amount', 'Paid'], [{ Amount: '5', Paid: 'yes' }]), photosOf('z.jpg'), 'Paid'],
    ['none without matches or score words', sheet(['Amount', 'City'], [{ Amount: '5', City: 'Pune' }]), photosOf('5x.jpg'), null],
  ])('chooses %s', (_case, data, photos, expected) => {
    expect(bestPhotoColumn(data, photos, 'value-any-ext')).toBe(expected);
  });

  // Under "value-any-ext" Amount matches both photos by base name, and File can at best tie, so
  // the earlier column wins. Under "exact-filename" Amount matches none and File both.
  it('scores under the current rule', () => {
    const data = sheet(['Amount', 'File'], [{ Amount: '7', File: '7.jpg' }, { Amount: '8', File: '8.jpg' }]);
    const photos = photosOf('7.jpg', '8.jpg');
    expect(bestPhotoColumn(data, photos, 'value-any-ext')).toBe('Amount');
    expect(bestPhotoColumn(data, photos, 'exact-filename')).toBe('File');
  });
});

describe('pickPhotoColumn', () => {
  // Each stage lacks one condition until the last: first no photo set, then a column already
  // chosen, which stays even though Roll would score higher.
  it('chooses only when a sheet and a photo set are loaded and no photo column is chosen', () => {
    workingStore.setExcel(school);
    pickPhotoColumn();
    expect(getWorkingState().photoColumns).toEqual([]);

    workingStore.setPhotoFolder({ dir: 'Photos', count: 1, photos: photosOf('1024.jpg') });
    workingStore.setPhotoColumns(['Photo']);
    pickPhotoColumn();
    expect(getWorkingState().photoColumns).toEqual(['Photo']);

    workingStore.setPhotoColumns([]);
    pickPhotoColumn();
    expect(getWorkingState().photoColumns).toEqual(['Roll']);
  });

  // Toggling only empties the list; the next pick sees no chosen column and scores again, giving
  // Roll 1.5.
  it('brings the best column back after the user removes the only one', () => {
    load(school, photosOf('1024.jpg'));
    pickPhotoColumn();
    toggleColumn('Roll');
    expect(getWorkingState().photoColumns).toEqual([]);
    pickPhotoColumn();
    expect(getWorkingState().photoColumns).toEqual(['Roll']);
  });

  // A null choice writes nothing to the store.
  it('leaves the photo columns empty when no column scores', () => {
    load(sheet(['Amount'], [{ Amount: '5' }]), photosOf('a.jpg'));
    pickPhotoColumn();
    expect(getWorkingState().photoColumns).toEqual([]);
  });
});

describe('toggleColumn', () => {
  // Order matters because the first column is the match key: removing Roll at the end makes Sign
  // the key.
  it('appends a column and removes a chosen one, keeping the others in order', () => {
    toggleColumn('Roll');
    toggleColumn('Photo');
    toggleColumn('Sign');
    expect(getWorkingState().photoColumns).toEqual(['Roll', 'Photo', 'Sign']);
    toggleColumn('Photo');
    expect(getWorkingState().photoColumns).toEqual(['Roll', 'Sign']);
    toggleColumn('Roll');
    expect(getWorkingState().photoColumns).toEqual(['Sign']);
  });
});

describe('isPhotoColumnHint', () => {
  // Roll and Name help a column's score but earn no mark, as the two word lists differ.
  it.each([
    ['Photo', true],
    ['STUDENT IMAGE', true],
    ['Picture file', true],
    ['img_name', true],
    ['Roll', false],
    ['Name', false],
  ])('%j: %s', (column, hint) => expect(isPhotoColumnHint(column)).toBe(hint));
});
