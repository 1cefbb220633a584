/*
 * Checks the geometry of rotating, scaling and hit testing with numbers that can be worked out by
 * hand. Scaling and rotation are given element ids and a fixed point and are judged by the
 * resulting fields; hit testing returns ids, top-most first.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, textBox } from '../testing/elementFixtures';
import { hitTestElements, normalizeRotation, rotateElements, scaleElements } from './transform';

describe('normalizeRotation', () => {
  it.each([
    [0, 0],
    [360, 0],
    [359.6, 0],
    [359.4, 359],
    [-30, 330],
    [725, 5],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%s -> %s', (input, expected) => {
    // toBe tells 0 from -0, so -0.2 must come out as plain 0. Rounding comes before the wrap
    // matters: 359.6 rounds to 360 and so gives 0, while 359.4 stays at 359.
    expect(normalizeRotation(input)).toBe(expected);
  });
});

describe('scaleElements', () => {
  it('scales text sizes inside, to a tenth for font sizes', () => {
    const list = frozen([textBox('t', { fontSize: 9.33, letterSpacing: 1.5 })]);
    const [el] = scaleElements(list, ['t'], 2, { x: 0, y: 0 });
    // 9.33 doubled is 18.66, kept as 18.7.
    expect(el).toMatchObject({ fontSize: 18.7, letterSpacing: 3, width: 160, height: 40, x: 0, y: 0 });
  });

  it('does not scale an icon stroke; raises tiny factors and keeps 1 px', () => {
    const list = frozen([rect('i', { shapeType: 'icon', shapeBorderWidth: 2 })]);
    expect(scaleElements(list, ['i'], 3, { x: 0, y: 0 })[0]).toMatchObject({ shapeBorderWidth: 2, width: 30 });
    expect(scaleElements(list, ['i'], 0, { x: 0, y: 0 })[0]).toMatchObject({ width: 1, height: 1 });
  });
});

describe('rotateElements', () => {
  it('wraps 350 + 30 to 20 and turns the centre about the origin', () => {
    const list = frozen([rect('a', { x: 10, y: -5, rotation: 350 })]);
    // The pivot is the element's own centre, 10 + 5 and -5 + 5, so only the angle changes.
    const [el] = rotateElements(list, ['a'], 30, { x: 15, y: 0 });
    expect(el!.rotation).toBe(20);
    expect([el!.x, el!.y]).toEqual([10, -5]);
    const [quarter] = rotateElements(frozen([rect('b', { x: 20, y: -5 })]), ['b'], 90, { x: 0, y: 0 });
    // The centre (25, 0) turns to (0, 25); taking off half of the 10 x 10 size gives the corner
    // (-5, 20).
    expect([quarter!.x, quarter!.y]).toEqual([-5, 20]);
  });
});

describe('hitTestElements', () => {
  it('misses a point inside the unrotated box but outside the turned one', () => {
    // Turned by 90 about its centre (50, 50), the 100 x 20 box covers x 40 to 60 and y 0 to 100.
    const list = frozen([rect('a', { x: 0, y: 40, width: 100, height: 20, rotation: 90 })]);
    expect(hitTestElements(list, { x: 5, y: 50 })).toEqual([]);
    expect(hitTestElements(list, { x: 50, y: 5 })).toEqual(['a']);
  });

  it('lists the top-most first, edges included', () => {
    const list = frozen([rect('low', { zIndex: 2 }), rect('high', { zIndex: 3 }), rect('same', { zIndex: 2 })]);
    // low and same tie at zIndex 2, so the one later in the list comes first.
    expect(hitTestElements(list, { x: 10, y: 10 })).toEqual(['high', 'same', 'low']);
  });
});
