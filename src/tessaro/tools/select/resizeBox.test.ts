/*
 * Checks the resize geometry and the font size that follows a width change, using tables of worked
 * cases that each state only what differs from a shared unrotated start box.
 */
import { describe, expect, it } from 'vitest';
import { resizeBox, resizeFontSize, type ResizeInput } from './resizeBox';

const input = (fields: Partial<ResizeInput>): ResizeInput => ({
  start: { x: 10, y: 10, width: 40, height: 20 },
  handle: 'se',
  dx: 0,
  dy: 0,
  rotation: 0,
  minWidth: 1,
  minHeight: 1,
  lockAspect: false,
  fromCenter: false,
  ...fields,
});

describe('resize box', () => {
  // With both minimums, the larger ratio wins: 20 / 40 = 0.5 against 12 / 20 = 0.6 gives 24 by 12.
  it.each([
    ['"nw" keeps the south-east corner', input({ handle: 'nw', dx: -10, dy: -5 }), { x: 0, y: 5, width: 50, height: 25 }],
    ['"n" changes the height only', input({ handle: 'n', dx: 30, dy: 5 }), { x: 10, y: 15, width: 40, height: 15 }],
    ['a locked corner follows the larger growth', input({ dx: 40, dy: 2, lockAspect: true }), { x: 10, y: 10, width: 80, height: 40 }],
    ['a locked corner keeps both minimums', input({ dx: -100, dy: -100, lockAspect: true, minWidth: 20, minHeight: 12 }), { x: 10, y: 10, width: 24, height: 12 }],
    ['from the centre both sides move', input({ handle: 'e', dx: 5, fromCenter: true }), { x: 5, y: 10, width: 50, height: 20 }],
    // Half a turn: dragging the "se" handle right and down shrinks the box, keeping the far corner.
    ['a half-turned box reads the travel in its own axes', input({ dx: 10, dy: 10, rotation: 180 }), { x: 20, y: 20, width: 30, height: 10 }],
  ])('%s', (_what, given, box) => {
    const result = resizeBox(given);
    // Sines and cosines of a half turn are not exact in floating point, so the sides are compared
    // approximately.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(result[key]).toBeCloseTo(box[key]);
  });

  // A missing size counts as 14, results stay within 4 to 240, and an old width of 0 is divided as
  // 1, which keeps 9 at 9.
  it.each([
    [10, 100, 150, 15],
    [undefined, 100, 100, 14],
    [10, 100, 1, 4],
    [200, 10, 100, 240],
    [9, 0, 1, 9],
  ])('font %s from width %d to %d becomes %d', (size, from, to, expected) => {
    expect(resizeFontSize(size, from, to)).toBe(expected);
  });
});
