/*
 * Checks the box arithmetic of a resize and the choice of the ratio it keeps, without any gesture
 * or context. `keptAspectRatio` supplies the ratio that `resizeBox` takes, with null meaning that
 * both sides are free. Movements are given directly in card pixels, as the zoom has already been
 * divided out by the caller.
 */
import { describe, expect, it } from 'vitest';
import { box } from '../testing/elementFixtures';
import type { ResizeHandle } from './canvasMetrics';
import { keptAspectRatio, resizeBox } from './resizeBox';
import type { CardBox } from './cardBox';

/**
 * Its right edge is at 180 and its bottom edge at 140; the expected boxes below keep whichever of
 * these the handle does not drag.
 */
const start: CardBox = { x: 100, y: 100, width: 80, height: 40 };
const resize = (handle: ResizeHandle, dx: number, dy: number, ratio: number | null = null, grid = false, from = start) =>
  resizeBox({ start: from, handle, dx, dy, ratio, grid });

// The same movement is used for all eight handles: a west or north handle subtracts it from the
// size and shifts the origin, and a side handle ignores the other axis.
describe('resizeBox without a kept ratio', () => {
  it.each([
    // handle, dx, dy, expected box
    ['se', 10, 6, { x: 100, y: 100, width: 90, height: 46 }],
    ['sw', 10, 6, { x: 110, y: 100, width: 70, height: 46 }],
    ['ne', 10, 6, { x: 100, y: 106, width: 90, height: 34 }],
    ['nw', 10, 6, { x: 110, y: 106, width: 70, height: 34 }],
    ['e', 10, 6, { x: 100, y: 100, width: 90, height: 40 }],
    ['w', 10, 6, { x: 110, y: 100, width: 70, height: 40 }],
    ['s', 10, 6, { x: 100, y: 100, width: 80, height: 46 }],
    ['n', 10, 6, { x: 100, y: 106, width: 80, height: 34 }],
  ] as const)('%s follows the pointer with the opposite edges fixed', (handle, dx, dy, expected) => {
    expect(resize(handle, dx, dy)).toEqual(expected);
  });

  // For "nw", 80 - 200 is held at 15, and x is then worked out from the held width: 100 + 80 - 15
  // = 165. Using the raw movement for x would push the box past its fixed edge.
  it.each([
    // A dragged side stops at 15; the fixed edge stays where it was.
    ['se', -200, -200, { x: 100, y: 100, width: 15, height: 15 }],
    ['nw', 200, 200, { x: 165, y: 125, width: 15, height: 15 }],
    ['sw', 200, -200, { x: 165, y: 100, width: 15, height: 15 }],
    ['ne', -200, 200, { x: 100, y: 125, width: 15, height: 15 }],
    ['w', 200, 0, { x: 165, y: 100, width: 15, height: 40 }],
    ['n', 0, 200, { x: 100, y: 125, width: 80, height: 15 }],
  ] as const)('%s stops at the minimum size', (handle, dx, dy, expected) => {
    expect(resize(handle, dx, dy)).toEqual(expected);
  });

  it('rounds the result to whole pixels', () => {
    expect(resize('se', 0.4, 0.6)).toEqual({ x: 100, y: 100, width: 80, height: 41 });
    // The width is 77.5 and x is 10.4 + 80 - 77.5 = 12.9; each is rounded on its own, to 78 and
    // 13.
    expect(resize('nw', 2.5, 0, null, false, { x: 10.4, y: 10, width: 80, height: 40 })).toEqual({ x: 13, y: 10, width: 78, height: 40 });
  });

  // The size is 87 by 43 before snapping and becomes 85 by 45. The origin snaps as well, from (12,
  // 13) to (10, 15), so even the edges that are not dragged can shift slightly.
  it('rounds x, y, width and height to the grid when grid snapping is on', () => {
    expect(resize('se', 7, 3, null, true, { x: 12, y: 13, width: 80, height: 40 })).toEqual({ x: 10, y: 15, width: 85, height: 45 });
  });
});

// The ratio passed in wins over the shape of the start box: the square pulled 40 wider at ratio 2
// becomes 120 by 60.
describe('resizeBox with a kept ratio', () => {
  const square: CardBox = { x: 50, y: 50, width: 80, height: 80 };
  it.each([
    // Corners follow the horizontal movement only; the other side follows the ratio.
    ['se', 20, -70, 1, { x: 50, y: 50, width: 100, height: 100 }],
    ['sw', 20, 0, 1, { x: 70, y: 50, width: 60, height: 60 }],
    ['ne', 20, 99, 1, { x: 50, y: 30, width: 100, height: 100 }],
    ['nw', -20, 0, 1, { x: 30, y: 30, width: 100, height: 100 }],
    // "e" / "w" keep the top edge; "s" / "n" keep the left edge and the width follows.
    ['e', 20, 0, 1, { x: 50, y: 50, width: 100, height: 100 }],
    ['w', 20, 0, 1, { x: 70, y: 50, width: 60, height: 60 }],
    ['s', 0, 20, 1, { x: 50, y: 50, width: 100, height: 100 }],
    ['n', 0, -20, 1, { x: 50, y: 30, width: 100, height: 100 }],
    ['se', 40, 0, 2, { x: 50, y: 50, width: 120, height: 60 }],
    ['n', 0, -20, 0.5, { x: 50, y: 30, width: 50, height: 100 }],
  ] as const)('%s by (%s, %s) at ratio %s', (handle, dx, dy, ratio, expected) => {
    expect(resize(handle, dx, dy, ratio, false, square)).toEqual(expected);
  });

  // Only the dragged side is held at 15. At ratio 3 the height is 15 / 3 = 5, since raising it to
  // 15 would break the ratio.
  it('stops the dragged side at 15 while the other follows the ratio', () => {
    expect(resize('nw', 500, 0, 1, false, square)).toEqual({ x: 115, y: 115, width: 15, height: 15 });
    // A wide picture: the derived side may be smaller than the minimum.
    expect(resize('e', -500, 0, 3, false, { x: 0, y: 0, width: 90, height: 30 })).toEqual({ x: 0, y: 0, width: 15, height: 5 });
  });
});

// The circle test comes first, then the lock, then `aspectRatio`, then the box's own ratio, then
// 1. The flat box gives 80 / max(1, 0) = 80; the box with no width gives 0 / 40 = 0, which is not
// usable, so 1 is returned.
describe('keptAspectRatio', () => {
  it.each([
    ['a free rectangle', box('a', 0, 0, 80, 40), null],
    ['a circle shape', box('a', 0, 0, 80, 40, { shapeType: 'circle' }), 1],
    ['a circle-framed image', box('a', 0, 0, 80, 40, { type: 'image', imageShape: 'circle' }), 1],
    ['a heart-framed image', box('a', 0, 0, 80, 40, { type: 'image', imageShape: 'heart' }), null],
    ['a locked ratio', box('a', 0, 0, 80, 40, { lockAspectRatio: true, aspectRatio: 1.5 }), 1.5],
    ['a locked ratio without aspectRatio uses the box', box('a', 0, 0, 80, 40, { lockAspectRatio: true }), 2],
    ['a locked ratio on a flat box divides by at least 1', box('a', 0, 0, 80, 0, { lockAspectRatio: true }), 80],
    ['a damaged aspectRatio falls back to the box', box('a', 0, 0, 80, 40, { lockAspectRatio: true, aspectRatio: 0 }), 2],
    ['a box with no width falls back to 1', box('a', 0, 0, 0, 40, { lockAspectRatio: true, aspectRatio: Number.NaN }), 1],
  ])('%s', (_why, element, expected) => {
    expect(keptAspectRatio(element)).toBe(expected);
  });
});
