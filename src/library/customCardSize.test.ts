/*
 * Checks that two typed sides become one size id, clamped, rounded and short side first, and that
 * this id gives the expected canvas.
 */
import { describe, expect, it } from 'vitest';
import { cardCanvasSize } from '../card/cardSizes';
import { customSizeIdFromInput } from './customCardSize';

describe('custom card sizes typed by the user', () => {
  // In the first row 10 rises to 20 and 900 drops to 500. NaN counts as 0 and so becomes 20, while
  // 55.04 and 60.25 show rounding to one decimal.
  it.each<[number, number, string]>([
    [10, 900, 'custom_20x500'],
    [88, 55, 'custom_55x88'],
    [55, 88, 'custom_55x88'],
    [88, 55.04, 'custom_55x88'],
    [60.25, 90, 'custom_60.3x90'],
    [Number.NaN, 90, 'custom_20x90'],
    [0, 0, 'custom_20x20'],
  ])('%d by %d mm is %s', (width, height, id) => {
    expect(customSizeIdFromInput(width, height)).toBe(id);
  });

  // The id says nothing about orientation, so `landscape` puts the long side first; without an
  // orientation the short side is the width.
  it('sizes a typed custom card like its preset twin, in both orientations', () => {
    expect(cardCanvasSize(customSizeIdFromInput(88, 55), 'landscape')).toEqual({ width: 333, height: 208 });
    expect(cardCanvasSize(customSizeIdFromInput(100, 150))).toEqual({ width: 378, height: 567 });
  });
});
