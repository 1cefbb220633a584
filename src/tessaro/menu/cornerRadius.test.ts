/*
 * Checks the corner-radius geometry as plain functions, without an editor: which shapes get
 * handles, how stored radii are read, where a handle is placed, and how a drag becomes new radii.
 * The geometry cases share one box, 100 by 40 at (10, 20), so no drag there can pass a radius of
 * 20.
 */
import { describe, expect, it } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { cornerHandlePoint, cornerProjection, currentRadii, draggedRadii, hasCornerHandles, type Corner } from './cornerRadius';

/**
 * Three decimals hide the floating-point noise that the diagonal and the rotation leave, so that
 * `toEqual` can compare the points.
 */
const round = (p: { x: number; y: number }) => [+p.x.toFixed(3), +p.y.toFixed(3)];

describe('corner radius handles', () => {
  it.each([
    ['a rectangle without radii', {}, [0, 0, 0, 0]],
    ['a rounded rectangle without radii', { shapeType: 'rounded-rect' }, [10, 10, 10, 10]],
    ['a rounded rectangle by its field', { shapeType: undefined, field: 'rounded-rect' }, [10, 10, 10, 10]],
    ['one rounded radius', { borderRadius: 6.4 }, [6, 6, 6, 6]],
    ['a list of four, rounded, holes as 0', { cornerRadii: [4.6, null, 0, 12] }, [5, 0, 0, 12]],
    ['a list of three falls back', { shapeType: 'rounded-rect', cornerRadii: [1, 2, 3] }, [10, 10, 10, 10]],
  ])('%s', (_what, fields, radii) => {
    expect(currentRadii(rect('r', fields))).toEqual(radii);
  });

  it.each([
    ['rect', true],
    ['rounded-rect', true],
    ['circle', false],
  ])('a %s shape has handles: %s', (shapeType, shown) => {
    expect(hasCornerHandles(rect('r', { shapeType }))).toBe(shown);
  });

  const box = { x: 10, y: 20, width: 100, height: 40 };
  it.each<[Corner, number, number, number[]]>([
    [0, 0, 0, [10 + 14 / Math.SQRT2, 20 + 14 / Math.SQRT2]],
    [2, 6, 0, [110 - 20 / Math.SQRT2, 60 - 20 / Math.SQRT2]],
    // Turned half round, the top-left handle sits near the drawn bottom-right corner.
    [0, 0, 180, [110 - 14 / Math.SQRT2, 60 - 14 / Math.SQRT2]],
  ])('corner %s with radius %s turned %s° places its handle', (corner, radius, rotation, expected) => {
    expect(round(cornerHandlePoint({ ...box, rotation }, corner, radius))).toEqual(round({ x: expected[0]!, y: expected[1]! }));
  });

  it('measures a turned pointer along the diagonal of the unturned box', () => {
    const turned = { ...box, rotation: 90 };
    const handle = cornerHandlePoint(turned, 1, 8);
    // The handle was placed 14 + 8 = 22 pixels along the diagonal, and undoing the quarter turn
    // must give the same 22 back.
    expect(cornerProjection(turned, 1, handle)).toBeCloseTo(22);
  });

  it.each<[string, Corner, number, number, number[]]>([
    ['a drag inward, whole pixels', 0, 0, 7.4, [17, 10, 10, 10]],
    ['a drag back past the corner stops at 0', 0, 0, -40, [0, 10, 10, 10]],
    // A 100 x 40 box: never more than half its short side.
    ['a long drag stops at 20', 3, 0, 90, [10, 10, 10, 20]],
  ])('%s', (_what, corner, from, to, radii) => {
    // Only the change in projection counts: 10 + 7.4 rounds to 17, 10 - 40 stops at 0 and 10 + 90
    // stops at 20.
    expect(draggedRadii(box, [10, 10, 10, 10], corner, from, to)).toEqual(radii);
  });
});
