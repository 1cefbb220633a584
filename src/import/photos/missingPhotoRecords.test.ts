/*
 * Checks the data side of the missing-photo review: choosing columns by words in their names,
 * turning unmatched positions into records, then searching and paging those records. The search
 * and page cases share one set of 120 records, so their counts follow from how its rows are built.
 */
import { describe, expect, it } from 'vitest';
import {
  checklistNameColumn,
  filterMissingRecords,
  missingPage,
  missingPageCount,
  missingPhotoRecords,
  tableClassColumn,
  tableNameColumn,
} from './missingPhotoRecords';

describe('the review’s columns', () => {
  // Sheet order decides, not word order: "Grade" comes before "Class" and wins, though "class" is
  // the first word looked for.
  it.each([
    [['Roll', 'Full NAME', 'Section'], 'Full NAME', 'Full NAME', 'Section'],
    [['ID', 'Grade', 'Class'], null, 'ID', 'Grade'],
    [['Roll', 'Surname', 'Division'], 'Surname', 'Surname', null],
    [[], null, null, null],
  ])('%j: checklist names %j, table names %j, class %j', (columns, checklist, table, klass) => {
    expect(checklistNameColumn(columns)).toBe(checklist);
    expect(tableNameColumn(columns)).toBe(table);
    expect(tableClassColumn(columns)).toBe(klass);
  });
});

describe('records, search and pages', () => {
  // Even positions hold "ASHA Rao" and odd ones "Ravi", so a search for either name lists 60;
  // rolls run from 1000 to 1119.
  const rows = Array.from({ length: 120 }, (_, i) => ({ Roll: String(1000 + i), Name: i % 2 ? 'Ravi' : 'ASHA Rao' }));
  const records = missingPhotoRecords(rows, [...rows.keys()]);

  it('keeps the unmatched positions in order and skips positions the sheet lacks', () => {
    expect(missingPhotoRecords(rows, [5, 2, 500]).map((r) => r.position)).toEqual([5, 2]);
  });

  // Only a wholly blank search lists everything. Spaces otherwise count: " rao" occurs inside
  // "ASHA Rao", but "rao " does not, as no value goes on after it.
  it.each([
    ['', 120],
    ['   ', 120],
    ['asha', 60],
    ['a rao', 60],
    [' rao', 60],
    ['rao ', 0],
    ['1119', 1],
    ['nobody', 0],
  ])('search %j lists %i records', (search, count) => expect(filterMissingRecords(records, search)).toHaveLength(count));

  it('pages by 50, with at least one page', () => {
    expect([0, 1, 50, 51, 120].map(missingPageCount)).toEqual([1, 1, 1, 2, 3]);
    expect(missingPage(records, 1).map((r) => r.position)).toEqual([...Array(50).keys()]);
    expect(missingPage(records, 3).map((r) => r.position)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
  });
});
