/*
 * Runs the preview's filter, paging and cell-edit functions directly on small in-memory sheets,
 * with no page or store. Filter cases compare row positions, so the order of the sample rows
 * matters. Edit cases compare object identity, so they also show which parts of a sheet are shared
 * and which are replaced.
 */
import { describe, expect, it } from 'vitest';
import type { SpreadsheetData } from '../bridge/types';
import { filterRecords, pageCount, pageOf, showingText, withEditedCell } from './recordsView';

const rows = [
  { ID: '1', Name: 'Ada Lovelace', Class: '5A' },
  { ID: '2', Name: 'Alan Turing', Class: '5B' },
  { ID: '3', Name: 'Grace Hopper', Class: '5A' },
  { ID: '4', Name: 'Zoë Ünal', Class: '6C' },
];
const positions = (list: { position: number }[]) => list.map((r) => r.position);

describe('records preview filter', () => {
  it.each([
    ['all', '', [0, 1, 2, 3]],
    ['matched', '', [0, 2]],
    ['unmatched', '', [1, 3]],
    ['all', '  5a ', [0, 2]],
    ['unmatched', 'TURING', [1]],
    ['matched', 'turing', []],
    ['all', 'zoë ü', [3]],
    ['all', '   ', [0, 1, 2, 3]],
  ] as const)('filter %s with search %j lists %j', (filter, search, expected) => {
    // Positions 1 and 3 are the rows without a photo. Filter and search must both hold: "turing"
    // is found at position 1, which is unmatched, so the same text under "matched" lists nothing.
    expect(positions(filterRecords(rows, new Set([1, 3]), filter, search))).toEqual(expected);
  });

  it('counts every row as matched without match statistics', () => {
    const listed = filterRecords(rows, null, 'all', '');
    expect(listed.every((r) => r.matched)).toBe(true);
    expect(filterRecords(rows, null, 'unmatched', '')).toEqual([]);
  });
});

describe('paging', () => {
  it.each([
    [0, 15, 1],
    [15, 15, 1],
    [16, 15, 2],
    [100, 50, 2],
  ])('%i rows at %i a page need %i pages', (listed, size, pages) => {
    expect(pageCount(listed, size)).toBe(pages);
  });

  it.each([
    [0, 1, 15, 'Showing 0–0 of 0 records'],
    [20, 1, 15, 'Showing 1–15 of 20 records'],
    [20, 2, 15, 'Showing 16–20 of 20 records'],
    [7, 1, 10, 'Showing 1–7 of 7 records'],
  ])('%i rows on page %i of size %i read %j', (listed, page, size, text) => {
    expect(showingText(listed, page, size)).toBe(text);
  });

  it('takes the rows of one page', () => {
    expect(pageOf([1, 2, 3, 4, 5], 2, 2)).toEqual([3, 4]);
    expect(pageOf([1, 2, 3, 4, 5], 3, 2)).toEqual([5]);
  });
});

describe('editing a cell', () => {
  // The brackets around "__proto__" make it an own cell of the row; written as a plain literal key
  // it would address the prototype instead, and the row would have no such cell.
  const sheet: SpreadsheetData = { name: 'class.xlsx', columns: ['ID', 'Name', '__proto__'], rows: [{ ID: '1', Name: 'Ada', ['__proto__']: '' }, { ID: '2', Name: 'Alan' }] };

  it('replaces the sheet with one changed cell and keeps the rest', () => {
    const edited = withEditedCell(sheet, 1, 'Name', 'Alan M. Turing');
    expect(edited).not.toBe(sheet);
    expect(edited.rows).not.toBe(sheet.rows);
    // The untouched row stays the same object, while the sheet and its row list are new.
    expect(edited.rows[0]).toBe(sheet.rows[0]);
    expect({ ...edited.rows[1] }).toEqual({ ID: '2', Name: 'Alan M. Turing' });
    expect(edited.name).toBe('class.xlsx');
    expect(edited.columns).toBe(sheet.columns);
    // The edit must not write through to the source sheet, which the next case uses again.
    expect(sheet.rows[1]!.Name).toBe('Alan');
  });

  it('writes a column named "__proto__" as an ordinary cell', () => {
    const edited = withEditedCell(sheet, 0, '__proto__', 'x');
    expect(Object.hasOwn(edited.rows[0]!, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(edited.rows[0])).toBeNull();
    expect(edited.rows[0]!['__proto__']).toBe('x');
  });
});
