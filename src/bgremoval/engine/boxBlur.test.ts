/*
 * Checks boxBlur on small planes whose expected values can be worked out by hand as the mean of a
 * clamped window.
 */
import { describe, expect, it } from 'vitest';
import { boxBlur } from './boxBlur';

const blurred = (values: number[], width: number, height: number, r: number) => {
  const plane = Float32Array.from(values);
  boxBlur(plane, width, height, r);
  // Rounding to six decimals lets toEqual compare exactly, although 3.6 has no exact 32-bit form.
  return Array.from(plane, (v) => Math.round(v * 1e6) / 1e6);
};

describe('boxBlur', () => {
  // Radius 2 makes a window of 5: for [6, 0, 0] the first reads 6, 6, 6, 0, 0, giving 18 / 5 =
  // 3.6.
  it.each([
    ['a radius below 1 leaves the plane alone', [3, 0, 0, 0, 0], 5, 1, 0.5, [3, 0, 0, 0, 0]],
    ['edges repeat the first value', [3, 0, 0, 0, 0], 5, 1, 1, [2, 1, 0, 0, 0]],
    ['edges repeat the last value', [0, 0, 0, 0, 3], 5, 1, 1, [0, 0, 0, 1, 2]],
    ['a window wider than the row clamps on both sides', [6, 0, 0], 3, 1, 2, [3.6, 2.4, 1.2]],
    ['a constant plane stays constant', [7, 7, 7, 7, 7, 7], 3, 2, 4, [7, 7, 7, 7, 7, 7]],
  ])('%s', (_name, values, width, height, r, expected) => {
    expect(blurred(values, width, height, r)).toEqual(expected);
  });

  it('blurs rows and then columns: an impulse becomes a square', () => {
    const values = Array<number>(25).fill(0);
    values[12] = 9;
    expect(blurred(values, 5, 5, 1)).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
  });
});
