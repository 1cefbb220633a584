/*
 * Pins the sheet arithmetic from the paper table and the choice mapping up to the finished slot
 * grid. The small mapping functions are tested first, then `computeSheetLayout` with worked
 * layouts and with a sweep over the papers that tests the margins as a rule. The last block shows
 * that `sheetLayoutFor` only translates choices into those same arguments, so a change in the
 * mapping and a change in the geometry fail in different places.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSheetLayout,
  gapForMode,
  is12x18Sheet,
  orientationForChoice,
  PAPER_SIZES,
  paperByName,
  sheetLayoutFor,
  snapCardSizeFor12x18,
  type SheetLayout,
  type SheetOrientation,
} from './sheetLayout';

const A4 = paperByName('A4');
const A5 = paperByName('A5');
const SHEET_12X18 = paperByName('12x18');

describe('PAPER_SIZES', () => {
  it('lists the papers in order, inch formats in whole millimetres except 12x18', () => {
    // The order is part of the expectation, and the first entry matters beyond display:
    // `paperByName` falls back to it.
    expect(PAPER_SIZES.map((p) => [p.name, p.width, p.height, p.description])).toEqual([
      ['A4', 210, 297, 'A4 (210×297 mm) — Standard'],
      ['Letter', 216, 279, 'Letter (8.5×11 in)'],
      ['Legal', 216, 356, 'Legal (8.5×14 in)'],
      ['A3', 297, 420, 'A3 (297×420 mm) — Large'],
      ['A5', 148, 210, 'A5 (148×210 mm) — Small'],
      ['Tabloid', 279, 432, 'Tabloid (11×17 in)'],
      ['12x18', 304.8, 457.2, '12×18 in (305×457 mm)'],
    ]);
  });

  it.each([['B5'], [''], [undefined], ['a4']])('falls back to A4 for the unknown name %j', (name) => {
    // `toBe` compares identity, so the fallback must be the table's own entry and not a copy. `a4`
    // is unknown because names match with case.
    expect(paperByName(name)).toBe(PAPER_SIZES[0]);
  });

  it('knows the 12x18 sheet by its name only', () => {
    expect(PAPER_SIZES.filter(is12x18Sheet).map((p) => p.name)).toEqual(['12x18']);
  });
});

describe('choice mapping', () => {
  // Only "auto" may give undefined, which selects the balanced layout. A gap of 0 is a fixed gap,
  // so callers must not test the result for truthiness.
  it.each([
    ['auto', undefined],
    ['0mm', 0],
    ['1mm', 1],
    ['2mm', 1],
    ['', 1],
  ])('spacing %j is a gap of %j', (mode, gap) => {
    expect(gapForMode(mode)).toBe(gap);
  });

  it.each([
    ['auto', undefined],
    ['portrait', 'portrait'],
    ['landscape', 'landscape'],
    ['sideways', undefined],
  ])('orientation %j requests %j', (choice, orientation) => {
    expect(orientationForChoice(choice)).toBe(orientation);
  });
});

describe('snapCardSizeFor12x18', () => {
  // The two sides snap independently: 60 x 90 keeps its 60 but gets 88. The short side snaps
  // within 53 to 57; the long side is tried against 86 to 90 first and 84 to 86 second, so 86,
  // which lies in both ranges, becomes 88. The limits count as inside, while 52.9 and 90.1 fall
  // just outside.
  it.each([
    [54, 85, 55, 85],
    [54, 86, 55, 88],
    [60, 90, 60, 88],
    [85, 54, 55, 85],
    [53, 90, 55, 88],
    [57, 84, 55, 85],
    [52.9, 90.1, 52.9, 90.1],
    [57.1, 83.9, 57.1, 83.9],
    [100, 150, 100, 150],
  ])('a %s x %s card gets a %s x %s slot on 12x18', (w, h, sw, sh) => {
    expect(snapCardSizeFor12x18(w, h, true)).toEqual({ widthMm: sw, heightMm: sh });
  });

  it('keeps the card size off the 12x18 sheet, landscape included', () => {
    // Off the 12x18 sheet width and height also keep their order; only the 12x18 slot is turned
    // upright.
    expect(snapCardSizeFor12x18(86, 54, false)).toEqual({ widthMm: 86, heightMm: 54 });
  });
});

/**
 * A case lists just the layout fields it is about; fields left out are not compared.
 */
type Expected = Partial<SheetLayout>;

describe('computeSheetLayout', () => {
  // First case traced: the landscape page leaves 285 x 198 mm inside the margins. With the 2 mm
  // counting gap, (285 + 2) / 57 gives 5 columns and (198 + 2) / 90 gives 2 rows. The free space
  // is then shared: (285 - 275) / 4 is 2.5 mm across and (198 - 176) / 1 is 22 mm down. With a
  // fixed gap of 0 the same grid is centred instead: (297 - 275) / 2 is 11 and (210 - 176) / 2 is
  // 17.
  it.each<[string, Parameters<typeof computeSheetLayout>, Expected]>([
    [
      'A4, 55 x 88, balanced, margin 6',
      [A4, 55, 88, undefined, 6],
      { pdfOrientation: 'landscape', pageWidthMm: 297, pageHeightMm: 210, cardsPerRow: 5, cardsPerColumn: 2, cardsPerPage: 10, hSpacingMm: 2.5, vSpacingMm: 22, hMarginMm: 6, vMarginMm: 6 },
    ],
    [
      'A4, 55 x 88, 0mm, margin 6',
      [A4, 55, 88, 0, 6],
      { pdfOrientation: 'landscape', cardsPerRow: 5, cardsPerColumn: 2, hSpacingMm: 0, vSpacingMm: 0, hMarginMm: 11, vMarginMm: 17 },
    ],
    [
      'A4, 55 x 88, 1mm, margin 6',
      [A4, 55, 88, 1, 6],
      { cardsPerRow: 5, cardsPerColumn: 2, hSpacingMm: 1, vSpacingMm: 1, hMarginMm: 9, vMarginMm: 16.5 },
    ],
    [
      'A4, 88 x 55 landscape card, balanced, margin 6',
      [A4, 88, 55, undefined, 6],
      { pdfOrientation: 'portrait', pageWidthMm: 210, pageHeightMm: 297, cardsPerRow: 2, cardsPerColumn: 5, hSpacingMm: 22, vSpacingMm: 2.5, rotateRenderedCard: false },
    ],
    [
      'A4, 55 x 88, portrait requested, balanced, margin 6',
      [A4, 55, 88, undefined, 6, 'portrait'],
      { pdfOrientation: 'portrait', cardsPerRow: 3, cardsPerColumn: 3, cardsPerPage: 9, hSpacingMm: 16.5, vSpacingMm: 10.5 },
    ],
    [
      'A5, 55 x 88, balanced, margin 6',
      [A5, 55, 88, undefined, 6],
      { pdfOrientation: 'landscape', pageWidthMm: 210, pageHeightMm: 148, cardsPerRow: 3, cardsPerColumn: 1, cardsPerPage: 3, hSpacingMm: 16.5, vSpacingMm: 0, vMarginMm: 6 },
    ],
    [
      '12x18, 55 x 88, balanced, margin 0',
      [SHEET_12X18, 55, 88, undefined, 0],
      { pdfOrientation: 'portrait', pageWidthMm: 304.8, pageHeightMm: 457.2, cardsPerRow: 5, cardsPerColumn: 5, cardsPerPage: 25, hSpacingMm: 7.45, vSpacingMm: 4.3, rotateRenderedCard: false },
    ],
    [
      '12x18, 88 x 55, balanced, margin 0',
      [SHEET_12X18, 88, 55, undefined, 0],
      { pdfOrientation: 'portrait', cardsPerRow: 5, cardsPerColumn: 5, placedCardWidthMm: 55, placedCardHeightMm: 88, hSpacingMm: 7.45, vSpacingMm: 4.3, rotateRenderedCard: true },
    ],
    [
      '12x18 with landscape requested',
      [SHEET_12X18, 55, 88, undefined, 0, 'landscape'],
      { pdfOrientation: 'portrait', pageWidthMm: 304.8, pageHeightMm: 457.2, cardsPerPage: 25 },
    ],
    [
      '12x18, 54 x 85 card',
      [SHEET_12X18, 54, 85, undefined, 0],
      { placedCardWidthMm: 55, placedCardHeightMm: 85 },
    ],
    [
      'a card larger than the usable area, fixed gap',
      [A5, 150, 220, 1, 6],
      { pageHeightMm: 148, cardsPerRow: 1, cardsPerColumn: 1, cardsPerPage: 1, hMarginMm: 30, vMarginMm: 6 },
    ],
    [
      'a card larger than the usable area, balanced',
      [A5, 150, 220, undefined, 6],
      { cardsPerRow: 1, cardsPerColumn: 1, hSpacingMm: 0, vSpacingMm: 0, hMarginMm: 6, vMarginMm: 6 },
    ],
    [
      'margin 0 with a fixed gap and no margin given',
      [A4, 55, 88, 0, undefined],
      { hMarginMm: 11, vMarginMm: 17 },
    ],
    [
      'balanced with no margin given uses 6',
      [A4, 55, 88, undefined, undefined],
      { hMarginMm: 6, vMarginMm: 6, hSpacingMm: 2.5 },
    ],
    [
      'balanced margin 0 is a margin of 0, not the default',
      [A4, 55, 88, undefined, 0],
      { hMarginMm: 0, vMarginMm: 0, cardsPerRow: 5, cardsPerColumn: 2, hSpacingMm: 5.5, vSpacingMm: 34 },
    ],
    [
      'a square card counts as portrait',
      [A4, 60, 60, undefined, 6],
      { pdfOrientation: 'landscape' },
    ],
  ])('%s', (_name, args, expected) => {
    const layout = computeSheetLayout(...args);
    for (const [key, value] of Object.entries(expected)) {
      const actual = layout[key as keyof SheetLayout];
      // Spacings come from divisions, so numbers are compared to 9 decimals; strings and booleans
      // must match exactly. The key is passed as the message to show which field failed.
      if (typeof value === 'number') expect(actual, key).toBeCloseTo(value, 9);
      else expect(actual, key).toBe(value);
    }
    // Holds for the cases that do not list `cardsPerPage` too.
    expect(layout.cardsPerPage).toBe(layout.cardsPerRow * layout.cardsPerColumn);
  });

  it('lets a too-large slot run over the page edge rather than shrink it', () => {
    // The landscape A5 page is 148 mm high, so no row fits by count and the minimum of one
    // applies. Centring would give (148 - 220) / 2 = -36 mm; the margin of 6 is the lower bound,
    // and the slot ends at 226 mm.
    const layout = computeSheetLayout(A5, 150, 220, 1, 6);
    expect(layout.vMarginMm).toBe(6);
    expect(layout.vMarginMm + layout.placedCardHeightMm).toBeGreaterThan(layout.pageHeightMm);
    expect([layout.placedCardWidthMm, layout.placedCardHeightMm]).toEqual([150, 220]);
  });

  // The pairs mix the balanced layout (undefined) with fixed gaps, and orientations derived from
  // the card with requested ones.
  it.each<[number | undefined, SheetOrientation | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1, 'portrait'],
    [undefined, 'landscape'],
  ])('keeps every slot of a card that fits inside the margins (gap %s, %s)', (gap, orientation) => {
    for (const paper of PAPER_SIZES) {
      for (const [w, h] of [[54, 85], [55, 88], [88, 55], [100, 150], [70, 100]] as const) {
        const l = computeSheetLayout(paper, w, h, gap, 6, orientation);
        // 12 is twice the 6 mm margin. Slots larger than the usable area still get one place by
        // design, so they would break the rule below: 100 x 150 on landscape A5 has 136 mm of
        // height and is skipped.
        if (l.placedCardWidthMm > l.pageWidthMm - 12 || l.placedCardHeightMm > l.pageHeightMm - 12) continue;
        // The far edge of the last slot: n slots have n - 1 gaps between them. In the balanced
        // layout with several columns this lands exactly on the margin, so the comparison needs
        // the 1e-9 for float noise.
        const right = l.hMarginMm + l.cardsPerRow * l.placedCardWidthMm + (l.cardsPerRow - 1) * l.hSpacingMm;
        const bottom = l.vMarginMm + l.cardsPerColumn * l.placedCardHeightMm + (l.cardsPerColumn - 1) * l.vSpacingMm;
        expect(right, `${paper.name} ${w}x${h}`).toBeLessThanOrEqual(l.pageWidthMm - 6 + 1e-9);
        expect(bottom, `${paper.name} ${w}x${h}`).toBeLessThanOrEqual(l.pageHeightMm - 6 + 1e-9);
      }
    }
  });
});

describe('sheetLayoutFor', () => {
  it('map the choices the way the layout expects them', () => {
    const choices = { paperName: 'A4', cardGapMode: '0mm', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 };
    expect(sheetLayoutFor(choices)).toEqual(computeSheetLayout(A4, 55, 88, 0, 6));
    // The unknown paper becomes A4 and "auto" spacing an undefined gap, so this covers the
    // fallbacks along with the plain mapping.
    expect(sheetLayoutFor({ ...choices, paperName: 'nope', cardGapMode: 'auto', orientation: 'portrait' })).toEqual(
      computeSheetLayout(A4, 55, 88, undefined, 6, 'portrait'),
    );
  });

  // Portrait drops from 10 to 9: the 198 x 285 mm inside the margins hold 3 columns and 3 rows,
  // with a 1 mm gap as well as with the balanced layout.
  it.each([
    ['auto', 'auto', 10],
    ['0mm', 'auto', 10],
    ['1mm', 'portrait', 9],
    ['auto', 'portrait', 9],
  ])('A4, 55 x 88, spacing %s, orientation %s: %i per page', (gap, orientation, perPage) => {
    expect(sheetLayoutFor({ paperName: 'A4', cardGapMode: gap, marginMm: 6, orientation, cardWidthMm: 55, cardHeightMm: 88 }).cardsPerPage).toBe(perPage);
  });
});
