/*
 * Follows the duplicate check from cell values to removed rows: first the keys and quoted labels,
 * then the groups a scan builds from them, then what each strategy keeps or counts. Most scans run
 * on small tables written as text, and groups are compared by id and row positions, so numbering
 * and order are part of what is tested. The strategy tests share one scan whose two groups overlap
 * in a row, the case where removal through one group overrides keeping in another.
 */
import { describe, expect, it } from 'vitest';
import {
  compositeDuplicateKey,
  idLikeColumns,
  isIdLikeColumn,
  normalizeDuplicateValue,
  quoteGroupValue,
} from './duplicateKeys';
import { findDuplicateRows, premarkedDuplicateRows, type DuplicateGroup } from './duplicateScan';
import { applyDuplicateStrategy, duplicateRemovalCount, type DuplicateStrategy } from './duplicateStrategies';
import type { SheetRow } from '../../card/rowPhotos';

/** Rows from a header line and value lines, "|"-separated. */
function table(header: string, ...lines: string[]): SheetRow[] {
  // Cells are paired with columns by place. A line ending in "|" gives an empty string for its
  // last column, while a line with too few cells leaves that column out of the row.
  const columns = header.split('|');
  return lines.map((line) => Object.fromEntries(line.split('|').map((value, at) => [columns[at]!, value])));
}

const summary = (groups: readonly DuplicateGroup[]) => groups.map((group) => [group.id, group.rows.map((row) => row.rowIndex)]);

describe('duplicate keys', () => {
  // The third case holds a no-break space, an em space and U+0085. JavaScript's own trim() and \s
  // do not cover U+0085, so the key depends on the Unicode White_Space property.
  it.each<[unknown, string]>([
    ['  Ann   MARIE ', 'ann marie'],
    ['ANN\tmarie', 'ann marie'],
    ['\u00a0Zoë\u2003Ünal\u0085', 'zoë ünal'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('normalizes %j to %j', (value, key) => {
    expect(normalizeDuplicateValue(value)).toBe(key);
  });

  it.each<[string, boolean]>([
    ['Roll No.', true],
    ['Mobile Number', true],
    ['Serial No', true],
    ['Residence', true],
    ['Adm-No', true],
    ['OVT ID', true],
    ['Student Name', false],
    ['Class', false],
  ])('%s is id-like: %s', (name, idLike) => {
    expect(isIdLikeColumn(name)).toBe(idLike);
  });

  it('lists the id-like columns in list order', () => {
    expect(idLikeColumns(['Name', 'Phone', 'Class', 'Roll'])).toEqual(['Phone', 'Roll']);
  });

  it('cannot make two rows meet through a separator inside a value', () => {
    // The lengths tell them apart: "6:a|::|b|::|1:c" against "1:a|::|6:b|::|c". Joined without
    // lengths, both would read "a|::|b|::|c".
    expect(compositeDuplicateKey(['a|::|b', 'c'])).not.toBe(compositeDuplicateKey(['a', 'b|::|c']));
    const rows: SheetRow[] = [
      { A: 'x|::|y', B: 'z' },
      { A: 'x', B: 'y|::|z' },
    ];
    expect(findDuplicateRows(rows, { fields: ['A', 'B'], mode: 'all' }).hasDuplicates).toBe(false);
  });

  // In the last case the emoji's first code unit sits at index 39, the last place kept, so the cut
  // moves back to 39 units.
  it.each<[string, string]>([
    ['short', '"short"'],
    ['a'.repeat(40), `"${'a'.repeat(40)}"`],
    ['b'.repeat(45), `"${'b'.repeat(40)}…"`],
    [`${'c'.repeat(39)}😀tail`, `"${'c'.repeat(39)}…"`],
  ])('quotes %s', (text, quoted) => {
    expect(quoteGroupValue(text)).toBe(quoted);
  });
});

describe('findDuplicateRows', () => {
  // Row 3 has a blank Class, and row 4 matches rows 0 and 5 on Name and Class only after trimming
  // and lower-casing.
  const people = table(
    'Roll|Phone|Name|Class',
    '1|900|Ann|5A',
    '2|901|Bob|5A',
    '1|902|Cy|5B',
    '3|900|Di|',
    '2|903| ann |5a',
    '4|904|Ann|5A',
  );

  it('groups any repeating column, numbering groups across columns', () => {
    const result = findDuplicateRows(people, { fields: ['Roll', 'Phone'], mode: 'any' });
    // The Phone group is number 3, not 1, because the counter runs on across columns. The
    // non-first rows are 2, 4 and 3, hence the total of 3.
    expect(summary(result.groups)).toEqual([
      ['any-Roll-1', [0, 2]],
      ['any-Roll-2', [1, 4]],
      ['any-Phone-3', [0, 3]],
    ]);
    expect(result.groups[0]).toMatchObject({ matchingColumns: ['Roll'], label: 'Roll: "1"' });
    expect(result).toMatchObject({ hasDuplicates: true, totalDuplicateRows: 3, skippedIncompleteRows: 0 });
  });

  it('counts a row standing in two groups once', () => {
    // Row 1 is second in the Roll group and first in the Phone group; row 2 is second in the Phone
    // group. The distinct non-first rows are 1 and 2.
    const rows = table('Roll|Phone', '1|a', '1|b', '2|b');
    const result = findDuplicateRows(rows, { fields: ['Roll', 'Phone'], mode: 'any' });
    expect(summary(result.groups)).toEqual([
      ['any-Roll-1', [0, 1]],
      ['any-Phone-2', [1, 2]],
    ]);
    expect(result.totalDuplicateRows).toBe(2);
  });

  it('matches all columns together, skipping and counting rows with a blank', () => {
    const result = findDuplicateRows(people, { fields: ['Name', 'Class'], mode: 'all' });
    expect(summary(result.groups)).toEqual([['all-1', [0, 4, 5]]]);
    expect(result.groups[0]!.label).toBe('Name: "Ann"  ·  Class: "5A"');
    expect(result).toMatchObject({ totalDuplicateRows: 2, skippedIncompleteRows: 1 });
  });

  it('passes over a blank in mode any without counting it', () => {
    const result = findDuplicateRows(people, { fields: ['Class'], mode: 'any' });
    expect(summary(result.groups)).toEqual([['any-Class-1', [0, 1, 4, 5]]]);
    expect(result.skippedIncompleteRows).toBe(0);
  });

  it('labels a group with the first row trimmed value in its own case', () => {
    const rows = table('Name', '  Zoë Ünal ', 'zoë  ünal');
    expect(findDuplicateRows(rows, { fields: ['Name'], mode: 'any' }).groups[0]!.label).toBe('Name: "Zoë Ünal"');
  });

  it('treats values such as "constructor" and "__proto__" like any text', () => {
    // With a plain object as the lookup, "constructor" would find an inherited member instead of
    // an empty slot; the Map in the scan has no such names.
    const rows = table('Code', 'constructor', '__proto__', 'constructor', '__proto__', 'toString');
    const result = findDuplicateRows(rows, { fields: ['Code'], mode: 'any' });
    expect(summary(result.groups)).toEqual([
      ['any-Code-1', [0, 2]],
      ['any-Code-2', [1, 3]],
    ]);
  });

  it('reads a column the rows lack as blank, not as an inherited member', () => {
    // If the inherited constructor were read, both rows would yield the same text and form a false
    // group.
    const rows = table('Name', 'Ann', 'Bob');
    expect(findDuplicateRows(rows, { fields: ['constructor'], mode: 'any' }).hasDuplicates).toBe(false);
  });

  it.each<[string, SheetRow[], string[]]>([
    ['no rows', [], ['Roll']],
    ['no columns', people, []],
    ['only empty column names', people, ['', '']],
  ])('gives the empty result for %s', (_name, rows, fields) => {
    expect(findDuplicateRows(rows, { fields, mode: 'all' })).toEqual({
      hasDuplicates: false,
      totalDuplicateRows: 0,
      groups: [],
      criteria: { fields: fields.filter(Boolean), mode: 'all' },
      skippedIncompleteRows: 0,
    });
  });
});

describe('strategies', () => {
  // Roll groups rows 0, 2 and 4; Phone groups rows 2 and 3.
  const rows = table('Roll|Phone', '1|a', '2|b', '1|c', '3|c', '1|d', '5|e');
  const { groups } = findDuplicateRows(rows, { fields: ['Roll', 'Phone'], mode: 'any' });
  // Looking positions up by identity works because the strategy filters the array and returns the
  // same row objects, not copies.
  const kept = (strategy: DuplicateStrategy, marks?: ReadonlySet<number>) =>
    applyDuplicateStrategy(rows, groups, strategy, marks).map((row) => rows.indexOf(row));

  // Manual selection without marks and an unknown strategy both remove nothing; the cast is there
  // to reach that fallback despite the type.
  it.each<[DuplicateStrategy, ReadonlySet<number> | undefined, number[]]>([
    // Row 2 is first of the Phone group but not of the Roll group: it goes.
    ['keep-first', undefined, [0, 1, 5]],
    // Row 2 is last of neither group: it goes; row 4 is last of Roll, row 3 last of Phone.
    ['keep-last', undefined, [1, 3, 4, 5]],
    ['remove-all', undefined, [1, 5]],
    ['remove-selected', new Set([3, 4]), [0, 1, 2, 5]],
    ['remove-selected', undefined, [0, 1, 2, 3, 4, 5]],
    ['no-such-strategy' as DuplicateStrategy, undefined, [0, 1, 2, 3, 4, 5]],
  ])('%s with marks %o keeps %o', (strategy, marks, positions) => {
    expect(kept(strategy, marks)).toEqual(positions);
  });

  it('starts manual marks at every row but each group first, and counts them', () => {
    const marks = premarkedDuplicateRows(groups);
    // The set is filled group by group, as 2, 4, 3, so it is sorted before comparing. The default
    // sort compares as text, which suits single digits only.
    expect([...marks].sort()).toEqual([2, 3, 4]);
    expect(duplicateRemovalCount(rows, groups, 'remove-selected', marks)).toBe(3);
    expect(duplicateRemovalCount(rows, groups, 'remove-selected', new Set([5]))).toBe(1);
  });

  // Keep-first drops 2, 4 and 3. Keep-last drops 0 and 2 from Roll and 2 again from Phone, which
  // counts once and gives 2. Remove-all drops 0, 2, 3 and 4.
  it.each<[DuplicateStrategy, number]>([
    ['keep-first', 3],
    ['keep-last', 2],
    ['remove-all', 4],
  ])('counts the rows %s removes', (strategy, count) => {
    expect(duplicateRemovalCount(rows, groups, strategy, new Set())).toBe(count);
  });

  it('counts nothing without groups', () => {
    // The mark is there on purpose: the check for no groups comes before the marks are counted.
    expect(duplicateRemovalCount(rows, [], 'remove-selected', new Set([1]))).toBe(0);
  });
});
