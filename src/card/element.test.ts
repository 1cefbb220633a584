/*
 * Checks that one radius becomes four equal corners, and that zero, negative, non-numeric or
 * absent input gives four zeros.
 */
import { describe, expect, it } from 'vitest';
import { uniformCornerRadii } from './element';

describe('element helpers', () => {
  it.each([
    [8, [8, 8, 8, 8]],
    [0, [0, 0, 0, 0]],
    [-3, [0, 0, 0, 0]],
    ['abc', [0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0]],
  ])('uniformCornerRadii(%s)', (radius, corners) => {
    expect(uniformCornerRadii(radius)).toEqual(corners);
  });
});
