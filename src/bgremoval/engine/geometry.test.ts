/*
 * Pins the size arithmetic for the model input, the cutout, the feather radius and the background
 * estimate, mainly at the roundings and lower limits where extreme shapes would otherwise collapse
 * to zero.
 */
import { describe, expect, it } from 'vitest';
import { cutoutSize, featherRadius, fitModelSize, MIN_FEATHER_RADIUS } from './geometry';
import { estimateWorkSize } from './backgroundEstimate';

describe('picture sizes', () => {
  // For 512 x 500 the short side is 500 / 32 = 15.6, rounded to 16 * 32 = 512; for 1 x 100 it
  // rounds to 0 and is raised to 32.
  it.each([
    [3000, 4000, 384, 512],
    [4000, 3000, 512, 384],
    [100, 2000, 32, 512],
    [1, 100, 32, 512],
    [1, 1, 512, 512],
    [512, 500, 512, 512],
    [640, 250, 512, 192],
  ])('the model input of %i x %i is %i x %i', (w, h, mw, mh) => {
    expect(fitModelSize(w, h)).toEqual({ w: mw, h: mh });
  });

  // Null and 0 both mean no limit. 1000 x 1 at 10 scales the height to 0.01, which is held at 1.
  it.each([
    [200, 100, null, 200, 100],
    [200, 100, 0, 200, 100],
    [200, 100, 400, 200, 100],
    [4000, 3000, 2000, 2000, 1500],
    [3000, 4001, 1400, 1050, 1400],
    [3, 1, 2, 2, 1],
    [1000, 1, 10, 10, 1],
  ])('a %i x %i photo at longest side %s comes out %i x %i', (w, h, maxSide, ow, oh) => {
    expect(cutoutSize(w, h, maxSide)).toEqual({ w: ow, h: oh });
  });

  it('feathers a 200-pixel photo at 10 by less than the blur threshold, at 11 by more', () => {
    expect(featherRadius(10, 200, 150)).toBeCloseTo(0.24, 10);
    expect(featherRadius(10, 200, 150)).toBeLessThanOrEqual(MIN_FEATHER_RADIUS);
    expect(featherRadius(11, 200, 150)).toBeGreaterThan(MIN_FEATHER_RADIUS);
    expect(featherRadius(100, 2000, 1500)).toBeCloseTo(24, 10);
  });

  it.each([
    [2000, 1000, 160, 80],
    [10, 4, 10, 8],
    [100, 3, 100, 8],
    [1, 1, 8, 8],
  ])('the background estimate of %i x %i works at %i x %i', (w, h, ew, eh) => {
    expect(estimateWorkSize(w, h)).toEqual({ w: ew, h: eh });
  });
});
