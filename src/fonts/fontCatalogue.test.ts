/*
 * Pins the font tables to known sizes and samples, so an accidental edit to a long list shows up
 * as a changed number. The groups, the web-font requests and the shipped file records are separate
 * tables that meet only through family or file names; the cases check each table first, then the
 * joins between them. The tests read module constants and change nothing, so their order does not
 * matter. Adding or dropping a font usually means recounting several totals here together.
 */
import { describe, expect, it } from 'vitest';
import { ALL_FONT_FAMILIES, OFFLINE_FONT_FAMILIES } from './fontCatalogue';
import { FONT_GROUPS, KRUTIDEV_FONT_FILES, LEGACY_HINDI_FONT_FILES } from './fontGroups';
import { SHIPPED_FONT_FILES, shippedFilesOf } from './shippedFontFiles';
import { WEB_FONT_SPECS, webFontRequest } from './webFontSpecs';

/**
 * Sorted as text, so the expectations do not depend on the order of the records.
 */
const faces = (family: string) => shippedFilesOf(family).map((r) => `${r.weight} ${r.style}`).sort();

describe('font catalogue', () => {
  it('holds the category, family, web-font entry and file counts', () => {
    expect(FONT_GROUPS.map((g) => g.fonts.length)).toEqual([4, 24, 74, 37, 64, 52, 49, 36, 15, 14, 4]);
    // The groups hold 373 entries; Impact and Garamond each stand in two of them, which leaves
    // 371.
    expect(ALL_FONT_FAMILIES).toHaveLength(371);
    expect(ALL_FONT_FAMILIES.filter((f) => f === 'Impact' || f === 'Garamond')).toEqual(['Impact', 'Garamond']);
    expect(Object.keys(WEB_FONT_SPECS)).toHaveLength(348);
    expect(SHIPPED_FONT_FILES).toHaveLength(232);
    expect(new Set(SHIPPED_FONT_FILES.flatMap((r) => r.families)).size).toBe(142);
    expect(new Set(SHIPPED_FONT_FILES.map((r) => r.file)).size).toBe(232);
    const endings = SHIPPED_FONT_FILES.map((r) => r.file.slice(-4));
    // The endings are compared with their letter case, and 211 + 21 = 232 leaves no record with
    // another ending.
    expect([endings.filter((e) => e === '.ttf').length, endings.filter((e) => e === '.TTF').length]).toEqual([211, 21]);
  });

  it('names the web-font weights by family', () => {
    expect(Object.values(WEB_FONT_SPECS).filter((s) => s.endsWith(':wght@400'))).toHaveLength(128);
    expect.soft(webFontRequest('Plus Jakarta Sans')).toBe('Plus+Jakarta+Sans:wght@400;700');
    expect.soft(webFontRequest('Bebas')).toBe('Bebas+Neue:wght@400');
    expect.soft(webFontRequest('Rajdhani')).toBe('Rajdhani:wght@400;600;700');
    expect.soft(webFontRequest('Ek Mukta')).toBe('Ek+Mukta:wght@400;800');
    expect.soft(webFontRequest('DM Mono')).toBe('DM+Mono:wght@400;500');
    expect.soft(webFontRequest('Modak')).toBe('Modak:wght@400');
    expect.soft(webFontRequest('Anton')).toBeUndefined();
    // Requests are looked up by exact spelling, unlike shippedFilesOf, which finds 'arial narrow'
    // below.
    expect.soft(webFontRequest('plus jakarta sans')).toBeUndefined();
    // A name every plain object inherits must not pass for a family.
    expect.soft(webFontRequest('constructor')).toBeUndefined();
  });

  it.each([
    ['Arial', 14],
    ['Inter', 4],
    ['Inter Medium', 1],
    ['Khand', 1],
    ['Khand SemiBold', 1],
    ['Teko', 2],
    ['Ek Mukta ExtraBold', 1],
    ['Kruti Dev 011', 1],
    ['Lato', 1],
    ['Modak', 0],
    ['Dancing Script', 0],
  ])('%s is served by %i files', (family, count) => {
    expect(shippedFilesOf(family)).toHaveLength(count);
  });

  it('gives the faces the catalogue fixes', () => {
    expect(faces('Inter')).toEqual(['400 normal', '500 normal', '600 normal', '700 normal']);
    expect(faces('Kruti Dev 011')).toEqual(['700 normal']);
    expect(faces('Teko SemiBold')).toEqual(['600 normal']);
    expect(shippedFilesOf('arial narrow').map((r) => r.file)).toEqual(['ARIALN.TTF', 'ARIALNB.TTF', 'ARIALNI.TTF', 'ARIALNBI.TTF']);
    expect(shippedFilesOf('Anton').map((r) => r.file)).toEqual(['Anton_1.ttf']);
  });

  it('keeps ten file-only families out of the catalogue', () => {
    const fileOnly = [...new Set(SHIPPED_FONT_FILES.flatMap((r) => r.families))].filter((f) => !ALL_FONT_FAMILIES.includes(f));
    expect(fileOnly.sort()).toEqual(
      ['Arial Black', 'Arial CE', 'Arial CE MT Black', 'Arial Light', 'Arial Narrow', 'Ek Mukta ExtraBold', 'Inter Medium',
        'Inter SemiBold', 'Khand SemiBold', 'Teko SemiBold'].sort(),
    );
  });

  it('lists the legacy files among the shipped ones with their weights', () => {
    for (const legacy of LEGACY_HINDI_FONT_FILES) {
      // Extra properties are ignored, but arrays are compared whole, so a legacy file must name
      // exactly one family.
      expect(SHIPPED_FONT_FILES.find((r) => r.file === legacy.file)).toMatchObject({ families: [legacy.family], weight: legacy.weight });
    }
    for (const kruti of KRUTIDEV_FONT_FILES) expect(SHIPPED_FONT_FILES.find((r) => r.file === kruti.file)?.families).toEqual([kruti.family]);
  });

  it('offers offline only catalogue families it ships, Inter and the Arial stand-in among them', () => {
    expect(OFFLINE_FONT_FAMILIES).toContain('Inter');
    expect(OFFLINE_FONT_FAMILIES).toContain('Arial');
    expect(OFFLINE_FONT_FAMILIES).not.toContain('Kruti Dev 010');
    expect(OFFLINE_FONT_FAMILIES).not.toContain('Inter Medium');
    // Of the 142 shipped families 10 are outside the catalogue and 8 come from the Kruti Dev and
    // legacy lists, which UNSHIPPED_FONT_FAMILIES takes out: 142 - 10 - 8 = 124.
    expect(OFFLINE_FONT_FAMILIES).toHaveLength(124);
  });
});
