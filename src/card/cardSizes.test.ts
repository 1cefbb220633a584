/*
 * Pins down how card size ids turn into millimetres and whole pixels. One table of presets runs
 * through the parsers, the resolver and the canvas lookups, and later groups feed in custom,
 * malformed and non-text ids. Parsing puts the short side first and knows no orientation; the
 * resolver and the canvas lookups swap the sides afterwards. The cache behind customCanvasSize is
 * module state that outlives a single test, so the identity checks use ids chosen with that in
 * mind.
 */
import { describe, expect, it } from 'vitest';
import {
  CANVAS_SIZES,
  CARD_SIZE_PRESETS,
  PRESET_CANVAS_SIZES,
  cardCanvasSize,
  customCanvasSize,
  customSizeId,
  parseCardSize,
  parseCardSizeRounded,
  resolveCardSize,
} from './cardSizes';
import { roundToTenth } from './units';

// id, name, width mm, height mm, portrait width px, portrait height px
const PRESET_TABLE: [string, string, number, number, number, number][] = [
  ['54x85', 'Standard CR80', 54, 85, 204, 321],
  ['54x86', 'Standard PVC', 54, 86, 204, 325],
  ['55x88', 'Standard ID', 55, 88, 208, 333],
  ['56x88', 'Variant ID', 56, 88, 212, 333],
  ['48x72', 'Compact Badge', 48, 72, 181, 272],
  ['55x90', 'Business Card', 55, 90, 208, 340],
  ['60x90', 'Medium Badge', 60, 90, 227, 340],
  ['60x100', 'Large Badge', 60, 100, 227, 378],
  ['70x100', 'Jumbo Badge', 70, 100, 265, 378],
  ['75x105', 'Visitor Pass', 75, 105, 283, 397],
  ['80x120', 'Event Pass', 80, 120, 302, 454],
  ['88x125', 'Pouch Badge', 88, 125, 333, 472],
  ['88x128', 'Large Pouch', 88, 128, 333, 484],
  ['90x130', 'Press Pass', 90, 130, 340, 491],
  ['90x140', 'VIP Pass', 90, 140, 340, 529],
  ['100x150', 'Large Event Card', 100, 150, 378, 567],
];

describe('card size presets', () => {
  it('lists the sixteen presets in order', () => {
    // Order counts here, because CANVAS_SIZES later has to list its keys in this same order. The
    // preset id is built from its two sides, so changing a side changes the id too.
    expect(CARD_SIZE_PRESETS.map((p) => [p.id, p.name, p.widthMm, p.heightMm])).toEqual(
      PRESET_TABLE.map(([id, name, w, h]) => [id, name, w, h]),
    );
  });

  it.each(PRESET_TABLE)('%s (%s) is %d x %d mm, %d x %d px', (id, _name, wMm, hMm, wPx, hPx) => {
    expect(parseCardSize(id)).toEqual({ widthMm: wMm, heightMm: hMm, isCustom: false });
    // Preset sides are whole millimetres and skip the rounding step, so both parsers must agree.
    expect(parseCardSizeRounded(id)).toEqual({ widthMm: wMm, heightMm: hMm, isCustom: false });
    expect(resolveCardSize(id, 'portrait')).toEqual({
      widthPx: wPx, heightPx: hPx, widthMm: wMm, heightMm: hMm, isCustom: false,
    });
    // Landscape swaps the millimetres as well as the pixels: 54x85 becomes 85 x 54 mm and 321 x
    // 204 px.
    expect(resolveCardSize(id, 'landscape')).toEqual({
      widthPx: hPx, heightPx: wPx, widthMm: hMm, heightMm: wMm, isCustom: false,
    });
    expect(cardCanvasSize(id)).toEqual({ width: wPx, height: hPx });
    expect(cardCanvasSize(id, 'landscape')).toEqual({ width: hPx, height: wPx });
    const sizes = { portrait: { width: wPx, height: hPx }, landscape: { width: hPx, height: wPx } };
    expect(PRESET_CANVAS_SIZES[id]).toEqual(sizes);
    // Identity, not just equality: the proxy must hand out the frozen preset entry itself rather
    // than compute and cache a second one.
    expect(CANVAS_SIZES[id]).toBe(PRESET_CANVAS_SIZES[id]);
  });
});

describe('parseCardSize', () => {
  it.each<[string, unknown, { widthMm: number; heightMm: number; isCustom: boolean } | undefined]>([
    ['a preset with blanks around it', '  54x85 ', { widthMm: 54, heightMm: 85, isCustom: false }],
    ['a preset id written long side first', '88x55', { widthMm: 55, heightMm: 88, isCustom: true }],
    ['a custom id of a preset size', 'custom_54x86', { widthMm: 54, heightMm: 86, isCustom: true }],
    ['mixed case, "-" and a fraction', 'Custom-60.25X90', { widthMm: 60.25, heightMm: 90, isCustom: true }],
    ['"custom" without a separator', 'CUSTOM70x50', { widthMm: 50, heightMm: 70, isCustom: true }],
    ['custom with the long side first', 'custom-90x60', { widthMm: 60, heightMm: 90, isCustom: true }],
    ['a plain pair', '90x60', { widthMm: 60, heightMm: 90, isCustom: true }],
    ['a capital X without "custom"', '55X88', undefined],
    ['a side of 0', '0x50', undefined],
    ['a custom side of 0', 'custom_0x50', undefined],
    ['blanks inside', '55 x 88', undefined],
    ['a sign', '-55x88', undefined],
    ['an exponent', '1e2x50', undefined],
    ['a trailing point', '55.x88', undefined],
    ['two separators', 'custom__55x88', undefined],
    ['a word', 'abc', undefined],
    ['the empty text', '', undefined],
    ['blanks alone', '   ', undefined],
    ['nothing', undefined, undefined],
    ['a number', 55, undefined],
    ['a side too long to be finite', `${'9'.repeat(400)}x50`, undefined],
  ])('%s', (_label, id, expected) => {
    // A preset is recognised only by its exact id after trimming, so 88x55 and custom_54x86 come
    // back as custom although their sides match presets. Letter case is free only after "custom",
    // which is why 55X88 fails. Signs, exponents and inner blanks fail the patterns, while zero
    // sides and the 400 nines, which Number turns into Infinity, match and are refused by the
    // numeric check.
    expect(parseCardSize(id)).toEqual(expected);
  });
});

describe('parseCardSizeRounded', () => {
  it.each<[unknown, { widthMm: number; heightMm: number; isCustom: boolean } | undefined]>([
    ['Custom-60.25X90', { widthMm: 60.3, heightMm: 90, isCustom: true }],
    ['custom_54.24x86.06', { widthMm: 54.2, heightMm: 86.1, isCustom: true }],
    ['55x88', { widthMm: 55, heightMm: 88, isCustom: false }],
    [' ', undefined],
    [null, undefined],
    [{ id: '55x88' }, undefined],
  ])('%j', (id, expected) => {
    // Rounding touches each side separately: 54.24 goes down to 54.2 and 86.06 up to 86.1. Null
    // and an object are turned away by the type check before any trimming.
    expect(parseCardSizeRounded(id)).toEqual(expected);
  });
});

describe('customSizeId', () => {
  it.each([
    [90, 60, 'custom_60x90'],
    [54.25, 86, 'custom_54.3x86'],
    [88, 55.04, 'custom_55x88'],
    [60.25, 90, 'custom_60.3x90'],
    [55.5, 55.5, 'custom_55.5x55.5'],
    [500, 20, 'custom_20x500'],
  ])('%d and %d give %s', (a, b, id) => {
    // The smaller side is written first whatever the argument order, and a whole result has no
    // decimal: 88 and 55.04 give custom_55x88. The 500 by 20 case shows that sides pass through
    // without clamping.
    expect(customSizeId(a, b)).toBe(id);
  });

  it('writes ids the parser reads back to the same sides', () => {
    // The id is custom_54.3x86, already rounded, so even the exact parser returns 54.3 and 86.
    // What survives the trip is the rounded size, not the 54.26 and 86.04 passed in.
    expect(parseCardSize(customSizeId(86.04, 54.26))).toEqual({ widthMm: 54.3, heightMm: 86, isCustom: true });
  });
});

describe('roundToTenth', () => {
  it.each([
    [54.25, 54.3],
    [54.24, 54.2],
    [60.25, 60.3],
    [55, 55],
    [0.05, 0.1],
  ])('%d rounds to %d', (x, expected) => {
    // Halves go up, as 54.25 and 0.05 show, and a whole number is left alone.
    expect(roundToTenth(x)).toBe(expected);
  });
});

describe('resolveCardSize', () => {
  it('defaults to 55 x 88 mm portrait', () => {
    expect(resolveCardSize()).toEqual({ widthPx: 208, heightPx: 333, widthMm: 55, heightMm: 88, isCustom: false });
  });

  it.each([
    ['landscape', { widthPx: 333, heightPx: 208, widthMm: 88, heightMm: 55, isCustom: false }],
    ['portrait', { widthPx: 208, heightPx: 333, widthMm: 55, heightMm: 88, isCustom: false }],
  ])('falls back to 55 x 88 mm in %s for an id that does not parse', (orientation, expected) => {
    // Trimming does not remove the inner blanks, so parsing fails and the default size is used.
    // The requested orientation still applies to it, and isCustom stays false.
    expect(resolveCardSize('55 x 88', orientation)).toEqual(expected);
  });

  it('rounds custom sides before turning them into pixels', () => {
    // The reported sides are the rounded ones, 60.3 and 90. At 96 pixels to 25.4 mm, 60.3 mm is
    // 227.9 px, hence 228.
    expect(resolveCardSize('custom_60.25x90.04', 'landscape')).toEqual({
      widthPx: 340, heightPx: 228, widthMm: 90, heightMm: 60.3, isCustom: true,
    });
  });

  it('treats any orientation other than "landscape" as portrait', () => {
    // The comparison is exact and case-sensitive, so a capital L is enough to get portrait.
    expect(resolveCardSize('60x90', 'Landscape')).toMatchObject({ widthMm: 60, heightMm: 90 });
  });
});

describe('cardCanvasSize', () => {
  it.each<[unknown, unknown, { width: number; height: number }]>([
    [undefined, undefined, { width: 208, height: 333 }],
    ['55x88', 'landscape', { width: 333, height: 208 }],
    ['100x150', 'portrait', { width: 378, height: 567 }],
    ['48x72', undefined, { width: 181, height: 272 }],
    ['custom-90x60', 'portrait', { width: 227, height: 340 }],
    ['90x60', 'landscape', { width: 340, height: 227 }],
    ['90X60', 'portrait', { width: 208, height: 333 }],
    ['0x60', 'landscape', { width: 333, height: 208 }],
  ])('%j in %j', (id, orientation, expected) => {
    // The last two ids do not parse, one for its capital X and one for its zero side, so they take
    // the 55 x 88 mm default, turned as asked. 90x60 does parse, and its written order has no
    // influence on the orientation.
    expect(cardCanvasSize(id, orientation)).toEqual(expected);
  });

  it('reads the millimetres unrounded, unlike the rounded lookup', () => {
    // 35.054 mm is 132.49 px; rounded to 35.1 mm it is 132.66 px.
    const id = 'custom_35.054x50';
    expect(cardCanvasSize(id)).toEqual({ width: 132, height: 189 });
    // The two functions use different parsers, so one id may differ by a pixel between them.
    // Swapping either parser would shift existing canvases.
    expect(customCanvasSize(id)?.portrait).toEqual({ width: 133, height: 189 });
  });
});

describe('customCanvasSize and CANVAS_SIZES', () => {
  it('gives both orientations of a custom id and keeps the entry', () => {
    const first = customCanvasSize('custom_60x100');
    expect(first).toEqual({ portrait: { width: 227, height: 378 }, landscape: { width: 378, height: 227 } });
    // The same object must come back, since an id is computed once and then served from the cache.
    // The proxy finds no preset of that name and reaches the same cached entry.
    expect(customCanvasSize('custom_60x100')).toBe(first);
    expect(CANVAS_SIZES['custom_60x100']).toBe(first);
  });

  it('keys kept entries by the id exactly as passed', () => {
    const plain = customCanvasSize('61x91');
    const padded = customCanvasSize(' 61x91 ');
    expect(padded).toEqual(plain);
    // Trimming happens in the parser, after the cache lookup, so the padded id gets an entry of
    // its own with equal numbers.
    expect(padded).not.toBe(plain);
  });

  // The last three names exist on ordinary objects. The own-key check on the presets keeps such
  // inherited members from being returned as sizes, and the parser then refuses the names.
  it.each([['55X88'], ['abc'], [''], ['toString'], ['__proto__'], ['constructor']])(
    'has no entry for %j',
    (id) => {
      expect(customCanvasSize(id)).toBeUndefined();
      expect(CANVAS_SIZES[id]).toBeUndefined();
      expect(id in CANVAS_SIZES).toBe(false);
    },
  );

  it('indexes by card size then orientation', () => {
    expect(CANVAS_SIZES['55x88']?.landscape).toEqual({ width: 333, height: 208 });
    expect(CANVAS_SIZES['custom_54.25x86']?.portrait).toEqual({ width: 205, height: 325 });
    // This is no preset key, but the has trap parses the id as a plain pair and so answers true.
    expect('88x55' in CANVAS_SIZES).toBe(true);
  });

  it('lists the presets as its own keys and refuses writes', () => {
    // Custom ids can be read but are not listed, even those cached by earlier tests.
    expect(Object.keys(CANVAS_SIZES)).toEqual(PRESET_TABLE.map(([id]) => id));
    // The set trap returns false, which strict-mode code, as in any module, turns into a
    // TypeError.
    expect(() => {
      (CANVAS_SIZES as Record<string, unknown>)['55x88'] = { portrait: { width: 1, height: 1 } };
    }).toThrow(TypeError);
    expect(CANVAS_SIZES['55x88']?.portrait).toEqual({ width: 208, height: 333 });
  });
});
