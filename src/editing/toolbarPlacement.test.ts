/*
 * Checks the choice of side and the final position by plain arithmetic on one window of 1000 x 800
 * px and one toolbar of 300 x 60 px. Only the element's box varies, and in the last table a clip
 * area is added.
 */
import { describe, expect, it } from 'vitest';
import { placeToolbar, toolbarSide } from './toolbarPlacement';

const viewport = { width: 1000, height: 800 };
const toolbar = { width: 300, height: 60 };
const box = (top: number, height = 40, left = 400, width = 100) => ({ left, top, width, height });

describe('toolbarSide', () => {
  // Room is what remains after the gap and the toolbar: the element at 100 with height 660 leaves
  // 100 - 38 - 60 = 2 px above and 800 - 760 - 8 - 60 = -28 px below, so only above fits.
  it.each([
    ['fits both sides, more room below', box(300), 'bottom'],
    ['fits both sides, more room above', box(500), 'top'],
    ['near the top edge: below', box(50), 'bottom'],
    ['near the bottom edge: above', box(740), 'top'],
    ['a tall element that leaves room only above', box(100, 660), 'top'],
    ['fits nowhere, more room below', box(20, 700), 'bottom'],
    ['fits nowhere, more room above', box(80, 700), 'top'],
    ['equal room, fitting neither: above', box(66, 700), 'top'],
  ] as const)('%s', (_name, anchor, side) => {
    expect(toolbarSide(anchor, toolbar.height, viewport.height)).toBe(side);
  });
});

describe('placeToolbar', () => {
  it('centres the toolbar 38 px above the element', () => {
    expect(placeToolbar({ anchor: box(500), toolbar, viewport })).toEqual({ x: 300, y: 402, side: 'top', hidden: false });
  });

  it('puts it 8 px below an element near the top edge', () => {
    expect(placeToolbar({ anchor: box(50), toolbar, viewport })).toMatchObject({ y: 98, side: 'bottom' });
  });

  // Centring alone would give 10 - 150 = -140 and 960 - 150 = 810; the limits are 8 and 1000 - 300
  // - 8 = 692.
  it.each([
    ['left edge', 0, 8],
    ['right edge', 950, 692],
  ])('keeps it 8 px inside the window at the %s', (_edge, left, x) => {
    expect(placeToolbar({ anchor: box(500, 40, left, 20), toolbar, viewport }).x).toBe(x);
  });

  it('rounds to whole pixels', () => {
    expect(placeToolbar({ anchor: { left: 400.4, top: 500.6, width: 100.5, height: 40 }, toolbar, viewport })).toMatchObject({ x: 301, y: 403 });
  });

  it.each([
    ['inside the view', box(300), false],
    ['partly inside', box(80), false],
    ['scrolled above the view', box(40), true],
    ['scrolled past the right edge', box(300, 40, 900), true],
  ])('hides it only when the element is clipped away entirely: %s', (_name, anchor, hidden) => {
    // The clip spans 100 to 700 vertically: a box ending at 120 still shows, one ending at 80 does
    // not. A box starting exactly at the right edge, 900, counts as outside.
    const clip = { left: 0, top: 100, width: 900, height: 600 };
    expect(placeToolbar({ anchor, toolbar, viewport, clip }).hidden).toBe(hidden);
  });
});
