/*
 * Checks the zoom arithmetic alone, then a real session, where fit mode, fixed zooms and the guide
 * store work together.
 */
import { describe, expect, it } from 'vitest';
import { createCanvasSession } from './canvasSession';
import { fitZoomFor, steppedZoom } from './canvasZoom';

describe('fitZoomFor', () => {
  // The margin of 24 comes off first: 232 - 24 = 208 fits a 208-wide card at 1, and 128 - 24 = 104
  // at 0.5. The 2000 square would allow about 5.9 but stops at the 1.5 cap.
  it.each([
    // area width, height, card width, height, fit
    [232, 800, 208, 333, 1],
    [1000, 357, 208, 333, 1],
    [2000, 2000, 208, 333, 1.5],
    [128, 800, 208, 333, 0.5],
  ])('an area of %s x %s fits a %s x %s card at %s', (areaW, areaH, w, h, fit) => {
    expect(fitZoomFor(areaW, areaH, w, h)).toBeCloseTo(fit, 10);
  });

  // A width of 24 leaves exactly 0 after the margin, which already counts as no room.
  it.each([
    [24, 800],
    [800, 0],
    [0, 0],
  ])('gives nothing while the area leaves no room (%s x %s)', (areaW, areaH) => {
    expect(fitZoomFor(areaW, areaH, 208, 333)).toBeNull();
  });
});

describe('steppedZoom', () => {
  // The last two rows hit the limits: 4.68 is clamped to 4, and about 0.217 to 0.25.
  it.each([
    [1, 'in', 1.2],
    [1, 'out', 1 / 1.2],
    [3.9, 'in', 4],
    [0.26, 'out', 0.25],
  ] as const)('%s zoomed %s gives %s', (from, direction, expected) => {
    expect(steppedZoom(from, direction)).toBeCloseTo(expected, 10);
  });
});

describe('canvas session zoom', () => {
  // Zooming in turns 0.5 into a fixed 0.6. The later fit zoom of 0.9 is stored but not shown until
  // `fitToView`.
  it('starts in fit mode and steps from the fit zoom into a fixed zoom', () => {
    const session = createCanvasSession();
    session.setFitZoom(0.5);
    expect(session.zoom()).toBe(0.5);
    session.zoomIn();
    expect(session.store.get().zoomMode).toBeCloseTo(0.6, 10);
    session.setFitZoom(0.9);
    expect(session.zoom()).toBeCloseTo(0.6, 10);
    session.resetZoom();
    expect(session.zoom()).toBe(1);
    session.fitToView();
    expect(session.zoom()).toBe(0.9);
  });

  // The second write is a new array with equal contents, so subscribers hear nothing. Selecting an
  // element leaves the guides alone; clearing empties them.
  it('clears the guides with the selection and skips guide writes that change nothing', () => {
    const session = createCanvasSession();
    const seen: unknown[] = [];
    session.guides.subscribe((g) => seen.push(g));
    session.setGuides([{ orientation: 'vertical', position: 104 }]);
    session.setGuides([{ orientation: 'vertical', position: 104 }]);
    session.clickElement('a', false);
    session.clearSelection();
    expect(seen).toEqual([[{ orientation: 'vertical', position: 104 }], []]);
    expect(session.store.get().selection).toEqual({ primary: null, multi: [] });
  });
});
