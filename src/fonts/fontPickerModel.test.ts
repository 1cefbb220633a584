/*
 * Checks how a family list becomes picker rows: names are filtered and grouped by
 * `groupFontFamilies`, then turned into headings, family rows and notes by `fontPickerRows`. Most
 * cases compare headings and notes alone, because these carry the counts. The same search text
 * must go to both steps, as the second uses it to word the note about hidden rows.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_FONT_FAMILIES } from './fontCatalogue';
import { mergeFontFamilies } from './fontFamilyList';
import { fontPickerRows, fontRowGroup, groupFontFamilies, SYSTEM_FONT_ROW_LIMIT } from './fontPickerModel';
import { WEB_FONT_SPECS } from './webFontSpecs';

const headings = (families: readonly string[], search: string) =>
  fontPickerRows(groupFontFamilies(families, search), search)
    .filter((row) => row.kind !== 'family')
    .map((row) => ('text' in row ? row.text : ''));

describe('font picker groups', () => {
  it.each([
    ['Inter', 'offline'],
    ['inter', 'offline'],
    ['Lobster', 'web'],
    ['LOBSTER', 'web'],
    ['Helvetica', 'system'],
    ['Kruti Dev 010', 'system'],
    ['Anton', 'offline'],
    ['DejaVu Sans', 'system'],
  ])('%s falls into the %s group', (family, group) => {
    expect(fontRowGroup(family)).toBe(group);
  });

  // The web heading counts the rows left after the cut, the system heading the matches before it.
  it('shows every offline family, the first 100 web fonts counted as shown, and every matching system name counted', () => {
    const system = Array.from({ length: 150 }, (_, i) => `Installed ${i}`);
    const families = mergeFontFamilies(system);
    const groups = groupFontFamilies(families, '');
    expect(groups.offline).toEqual(OFFLINE_FONT_FAMILIES);
    expect(groups.web).toHaveLength(100);
    // Even if every offline family also had a web spec, more than 100 web names would remain, so
    // the limit is really reached.
    expect(Object.keys(WEB_FONT_SPECS).length - OFFLINE_FONT_FAMILIES.length).toBeGreaterThan(100);
    expect(groups.system).toHaveLength(SYSTEM_FONT_ROW_LIMIT);
    expect(groups.systemTotal).toBeGreaterThan(150);
    expect(headings(families, '')).toEqual([
      'Bundled & Reridod',
      'Orvanta & Studio Fonts (100)',
      `System Fonts (${groups.systemTotal})`,
      `+${groups.systemTotal - 120} more — type to search`,
    ]);
  });

  // `installed` matches 150 names, 120 are shown and 30 go to the note. `installed 14`, once
  // trimmed, matches 14 and 140 to 149, hence 11. `nte` sits inside `Inter`.
  it.each([
    ['installed', ['System Fonts (150)', '+30 more — type more to narrow it down']],
    ['  INSTALLED 14 ', ['System Fonts (11)']],
    ['lobst', ['Orvanta & Studio Fonts (1)']],
    ['nte', ['Bundled & Reridod']],
    ['zzzz', ['No matching fonts found.']],
  ])('filters by %j', (search, expected) => {
    const families = ['Inter', ...Array.from({ length: 150 }, (_, i) => `Installed ${i}`), 'Lobster'];
    expect(headings(families, search)).toEqual(expected);
  });

  it('lists a family that is both offline and a web font once, among the offline rows', () => {
    // The offline names are tested first, so a web spec for the same name adds no second row.
    const rows = fontPickerRows(groupFontFamilies(mergeFontFamilies([]), 'roboto slab'), 'roboto slab');
    expect(rows).toEqual([
      { kind: 'heading', text: 'Bundled & Reridod' },
      { kind: 'family', family: 'Roboto Slab', group: 'offline' },
    ]);
  });
});
