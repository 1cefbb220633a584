/*
 * Checks the preview's thumbnail scaling, captions and line arithmetic with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { previewCaption, previewColumnCount, previewRowSpan, thumbnailFrame } from './previewLayout';

describe('preview layout', () => {
  // For 208 × 333 the height decides: 200 / 333 is about 0.6006, and 208 times that is 124.9,
  // rounded to 125.
  it.each([
    ['a 55 x 88 mm portrait card', 208, 333, 200 / 333, 125, 200],
    ['the same card in landscape', 333, 208, 200 / 333, 200, 125],
    ['a card smaller than the box, never enlarged', 150, 180, 1, 150, 180],
    ['a square card', 400, 400, 0.5, 200, 200],
  ])('frames %s', (_name, w, h, scale, width, height) => {
    const frame = thumbnailFrame(w, h);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame).toMatchObject({ width, height });
  });

  // Positions count from 0 but captions from 1, and a cell holding only a space and a no-break
  // space counts as empty.
  it('captions a row by its first cell, else by its number', () => {
    const columns = ['ID', 'Name'];
    expect(previewCaption({ ID: 'S-17', Name: 'Ada' }, columns, 0)).toBe('S-17');
    expect(previewCaption({ ID: '', Name: 'Ada' }, columns, 4)).toBe('Card 5');
    expect(previewCaption({ ID: ' \u00a0', Name: 'Ada' }, columns, 1)).toBe('Card 2');
    expect(previewCaption({ Name: 'Ada' }, columns, 9)).toBe('Card 10');
    expect(previewCaption({}, [], 0)).toBe('Card 1');
  });

  // One gap is added to the area because the last thumbnail needs none: 1016 / 141 gives 7.
  it('fits whole thumbnails across the area, at least one', () => {
    expect(previewColumnCount(1000, 125, 16)).toBe(7);
    expect(previewColumnCount(125, 125, 16)).toBe(1);
    expect(previewColumnCount(0, 125, 16)).toBe(1);
  });

  it('spans the last, shorter line of thumbnails', () => {
    expect(previewRowSpan(0, 7, 2000)).toEqual({ first: 0, end: 7 });
    expect(previewRowSpan(285, 7, 2000)).toEqual({ first: 1995, end: 2000 });
  });
});
