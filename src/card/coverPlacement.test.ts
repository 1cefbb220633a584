/*
 * Compares the CSS text that places and zooms a covering photo. The lengths are left for the
 * browser to work out, so the assertions match whole strings.
 */
import { describe, expect, it } from 'vitest';
import { coverPlacement, photoZoomStyle } from './coverPlacement';

describe('photoZoomStyle', () => {
  it.each([
    ['no zoom', {}, {}],
    ['zoom 100', { imageZoom: 100, imageObjectPositionX: 10 }, {}],
    ['centred', { imageZoom: 150 }, { transform: 'scale(1.5)', transformOrigin: '50% 50%' }],
    ['about the focal point', { imageZoom: 200, imageObjectPositionX: 0, imageObjectPositionY: 75 }, { transform: 'scale(2)', transformOrigin: '0% 75%' }],
  ])('%s', (_name, element, style) => {
    // At zoom 100 the result is empty even with a focal point set, since there is nothing to
    // scale.
    expect(photoZoomStyle(element)).toEqual(style);
  });
});

describe('coverPlacement', () => {
  it('scales about the focal point of the box, in the picture’s own coordinates', () => {
    const placed = coverPlacement(2, '100px', '100px', 20, 50)!;
    expect(placed).toMatchObject({ width: 'max(100px, 100px * 2)', height: 'max(100px, 100px / 2)' });
    expect(placed.left).toBe('calc((100px - max(100px, 100px * 2)) * 0.2)');
    // Worked out, the picture is 200px by 100px with left at -20px and top at 0, so the origin is
    // 40px 50px. That is 20% across the picture, lying on the box's own 20% point.
    expect(placed.transformOrigin).toBe(`calc(100px * 0.2 - ${placed.left}) calc(100px * 0.5 - ${placed.top})`);
  });

  it('refuses a ratio that is not a positive number', () => {
    expect(coverPlacement(0, '1px', '1px')).toBeNull();
    expect(coverPlacement(Number.NaN, '1px', '1px')).toBeNull();
  });
});
