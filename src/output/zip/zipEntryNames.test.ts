/*
 * Checks how a spreadsheet row becomes the file name of an archive entry: characters are filtered,
 * a name part is chosen and capped, then the row number and face are added around it. The
 * functions keep no state, so the cases are plain tables of input and expected text. Two tests
 * chain the steps as the export does and hold the result against the bridge's own file-name check.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName } from '../../bridge/safeNames';
import { entryNamePart, MAX_NAME_PART_LENGTH, sanitizeFileName, zipEntryName, type EntrySide } from './zipEntryNames';

describe('sanitizeFileName', () => {
  // Characters outside the kept set are dropped, not replaced: "Zoë Ångström" loses three letters.
  // The filter runs before the trim and keeps white space, so the tab in "Ravi" becomes an
  // underscore while the outer blanks go.
  it.each([
    ['A-101.jpg', 'A-101jpg'],
    ['Asha  Rao ', 'Asha_Rao'],
    ['  Ravi\tKumar\n', 'Ravi_Kumar'],
    ['राम', ''],
    ['Zoë Ångström', 'Zo_ngstrm'],
    ['!!!...///', ''],
    ['../../etc/passwd', 'etcpasswd'],
    ['a\0b', 'ab'],
    ['snake_case-and-dash', 'snake_case-and-dash'],
  ])('%j becomes %j', (text, expected) => {
    expect(sanitizeFileName(text)).toBe(expected);
  });
});

describe('entryNamePart', () => {
  // The row number is 4 throughout, hence "card_4". A value is chosen before it is sanitised, so a
  // photo value that sanitises to nothing gives the fallback although "Name" holds "Ram".
  it.each([
    ['the first photo column wins', { Name: 'Asha', Photo: '101', Other: '9' }, ['Photo', 'Other'], '101'],
    ['an empty photo value falls to "name"', { Photo: '', name: 'ravi k', Name: 'R' }, ['Photo'], 'ravi_k'],
    ['then "Name"', { Photo: '', Name: 'Asha Rao' }, ['Photo'], 'Asha_Rao'],
    ['then the row\'s first value', { Roll: 'R-7', Class: '5' }, [], 'R-7'],
    ['a photo value with an extension keeps its letters', { Photo: 'A-101.jpg' }, ['Photo'], 'A-101jpg'],
    ['non-ASCII only gives card_<n>', { Photo: 'राम', Name: 'Ram' }, ['Photo'], 'card_4'],
    ['punctuation only gives card_<n>', { Name: '***' }, [], 'card_4'],
    ['an empty row gives card_<n>', {}, [], 'card_4'],
    ['all values empty give card_<n>', { A: '', B: '' }, [], 'card_4'],
    ['two blanks between words and one after', { Name: 'Asha  Rao ' }, [], 'Asha_Rao'],
  ])('%s', (_label, row, photoColumns, expected) => {
    expect(entryNamePart(row, photoColumns, 4)).toBe(expected);
  });

  it('caps a long name part and keeps the entry a safe file name', () => {
    // The 1000 characters sanitise to 999 and are cut to 100. With "2000_", "_front" and ".png"
    // the entry comes to 115 bytes.
    const part = entryNamePart({ Name: 'Word '.repeat(200) }, [], 2000);
    expect(part).toHaveLength(MAX_NAME_PART_LENGTH);
    const entry = zipEntryName(2000, part, 'front');
    expect(isSafeFileName(entry)).toBe(true);
    expect(new TextEncoder().encode(entry).length).toBeLessThan(255);
  });
});

describe('zipEntryName', () => {
  it.each([
    [1, '101', 'single', '1_101.png'],
    [3, '103', 'single', '3_103.png'],
    [7, 'Asha', 'front', '7_Asha_front.png'],
    [7, 'Asha', 'back', '7_Asha_back.png'],
  ] as const)('row %d, %j, %s: %s', (n, part, side, expected) => {
    expect(zipEntryName(n, part, side)).toBe(expected);
  });

  it('gives distinct names to rows with equal names and to names that look like row numbers', () => {
    // Row 3 becomes "3_1_Asha" and row 5 "5_card_5": the leading number keeps them apart. The list
    // is used twice, giving 12 rows and 24 names.
    const rows = [{ Name: 'Asha' }, { Name: 'Asha' }, { Name: '1 Asha' }, { Name: '1_Asha' }, { Name: '' }, { Name: 'card 1' }];
    const names: string[] = [];
    for (const [i, row] of [...rows, ...rows].entries()) {
      for (const side of ['front', 'back'] satisfies EntrySide[]) names.push(zipEntryName(i + 1, entryNamePart(row, [], i + 1), side));
    }
    expect(new Set(names).size).toBe(names.length);
    expect(names.every(isSafeFileName)).toBe(true);
  });
});
