/*
 * Checks whole-pixel conversion against a table of card lengths, then the upward rounding of
 * halves and the unrounded factor.
 */
import { describe, expect, it } from 'vitest';
import { mmToWholePx, PX_PER_MM } from './units';

describe('mmToWholePx', () => {
  it.each([
    [55, 208],
    [88, 333],
    [54, 204],
    [85, 321],
    [86, 325],
    [48, 181],
    [100, 378],
    [150, 567],
    [0, 0],
  ])('%d mm is %d px', (mm, px) => {
    expect(mmToWholePx(mm)).toBe(px);
  });

  it('rounds a half pixel upward', () => {
    // 25.4 / 192 mm is exactly half a pixel.
    expect(mmToWholePx(25.4 / 192)).toBe(1);
    // 2.5 pixels plus 0.5, floored, gives 3.
    expect(mmToWholePx(25.4 * 2.5 / 96)).toBe(3);
  });

  it('keeps the factor unrounded', () => {
    expect(PX_PER_MM * 25.4).toBeCloseTo(96, 10);
  });
});
