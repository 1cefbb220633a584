/*
 * Pins the photo-frame polygons and the two texts built from them, the CSS clip path and the SVG
 * stroke points. Literal coordinates fix the exact output of the simple frames, while the squircle
 * is checked against its equation and by comparing both texts. The key `blob` recurs because it
 * counts as a clip shape yet has no frame, so the predicates and the outline builders must answer
 * differently for it.
 */
import { describe, expect, it } from 'vitest';
import {
  FRAME_SHAPES,
  imageShapeClipPath,
  imageShapeSvgPoints,
  isCircleShape,
  isClipShape,
  roundTo2,
} from './photoFrames';

/**
 * Compared as exact text, so point order and rounding both matter. The squircle has no entry here;
 * the comparison of clip path and stroke outline covers it.
 */
const FRAME_SVG_POINTS = {
  star: '50,0 61.76,33.82 97.55,34.55 69.02,56.18 79.39,90.45 50,70 20.61,90.45 30.98,56.18 2.45,34.55 38.24,33.82',
  hexagon: '25,0 75,0 100,50 75,100 25,100 0,50',
  pentagon: '50,0 97.55,34.55 79.39,90.45 20.61,90.45 2.45,34.55',
  diamond: '50,0 100,50 50,100 0,50',
  triangle: '50,0 100,100 0,100',
  heart: '50,100 15,62 2,38 6,18 22,8 40,12 50,28 60,12 78,8 94,18 98,38 85,62',
  arch:
    '0,100 0,50 0,50 0.43,43.47 1.7,37.06 3.81,30.87 6.7,25 10.33,19.56 14.64,14.64 19.56,10.33 25,6.7 ' +
    '30.87,3.81 37.06,1.7 43.47,0.43 50,0 56.53,0.43 62.94,1.7 69.13,3.81 75,6.7 80.44,10.33 85.36,14.64 ' +
    '89.67,19.56 93.3,25 96.19,30.87 98.3,37.06 99.57,43.47 100,50 100,100',
};

describe('FRAME_SHAPES', () => {
  it('holds the eight frames', () => {
    expect(Object.keys(FRAME_SHAPES)).toEqual(['star', 'hexagon', 'pentagon', 'diamond', 'triangle', 'heart', 'arch', 'squircle']);
  });

  // Two left-side points, 25 points from 24 arc steps and the closing corner make 28. The arc
  // starts at 180°, which is (0, 0.5) again, hence the equal pair; step 12 is 90° and sits at
  // index 14.
  it('gives the arch 28 points, its second and third equal', () => {
    expect(FRAME_SHAPES.arch).toHaveLength(28);
    expect(FRAME_SHAPES.arch[1]).toEqual(FRAME_SHAPES.arch[2]);
    expect(FRAME_SHAPES.arch[14]).toEqual({ x: 0.5, y: 0 });
  });

  it('samples the squircle at 48 points from the right edge, on the superellipse of exponent 4', () => {
    const points = FRAME_SHAPES.squircle;
    expect(points).toHaveLength(48);
    expect(points[0]).toEqual({ x: 1, y: 0.5 });
    expect(points[12]).toEqual({ x: 0.5, y: 1 });
    for (const { x, y } of points) {
      // Exponent 4 makes each offset a square root of the cosine or sine, so the fourth powers add
      // up to cos² + sin² = 1. Rounding the points to four decimals leaves a small error, hence
      // the tolerance.
      expect(Math.abs(2 * x - 1) ** 4 + Math.abs(2 * y - 1) ** 4).toBeCloseTo(1, 3);
    }
  });

  it('lists the star points as stated', () => {
    // The second point is an inner one: radius 0.5 * 0.4 = 0.2 at -54° gives x = 0.5 + 0.2 *
    // 0.5878 = 0.6176.
    expect(FRAME_SHAPES.star.slice(0, 3)).toEqual([{ x: 0.5, y: 0 }, { x: 0.6176, y: 0.3382 }, { x: 0.9755, y: 0.3455 }]);
  });

  it('cannot be changed by a caller', () => {
    // The cast only gets past the readonly type; the error comes from the frozen array at run
    // time.
    expect(() => (FRAME_SHAPES.heart as unknown as { x: number; y: number }[]).push({ x: 0, y: 0 })).toThrow(TypeError);
  });
});

describe('image shape tests', () => {
  it.each<[unknown, boolean, boolean]>([
    ['rounded', false, false],
    [undefined, false, false],
    ['', false, false],
    ['circle', true, true],
    ['star', true, false],
    ['blob', true, false],
  ])('%j: clip %s, circle %s', (key, clip, circle) => {
    expect(isClipShape(key)).toBe(clip);
    expect(isCircleShape(key)).toBe(circle);
  });
});

describe('imageShapeClipPath', () => {
  it.each<[unknown, string | undefined]>([
    ['rounded', undefined],
    [undefined, undefined],
    ['blob', undefined],
    ['toString', undefined],
    ['circle', 'circle(50% at 50% 50%)'],
    ['triangle', 'polygon(50% 0%, 100% 100%, 0% 100%)'],
    ['diamond', 'polygon(50% 0%, 100% 50%, 50% 100%, 0% 50%)'],
    ['star', 'polygon(50% 0%, 61.76% 33.82%, 97.55% 34.55%, 69.02% 56.18%, 79.39% 90.45%, 50% 70%, 20.61% 90.45%, 30.98% 56.18%, 2.45% 34.55%, 38.24% 33.82%)'],
  ])('%j', (key, expected) => {
    expect(imageShapeClipPath(key)).toBe(expected);
  });

  it('uses the same points as the stroke outline for every frame', () => {
    // Reduces "polygon(50% 0%, ...)" to "50,0 ..." so that a stroke is sure to follow the clipped
    // edge.
    for (const key of Object.keys(FRAME_SHAPES)) {
      const fromClip = imageShapeClipPath(key)?.replace(/^polygon\(|\)$/g, '').replace(/%/g, '').split(', ').map((p) => p.replace(' ', ','));
      expect(fromClip?.join(' ')).toBe(imageShapeSvgPoints(key));
    }
  });
});

describe('imageShapeSvgPoints', () => {
  it.each(Object.entries(FRAME_SVG_POINTS))('%s', (key, expected) => {
    expect(imageShapeSvgPoints(key)).toBe(expected);
  });

  it.each([['rounded'], [undefined], ['circle'], ['blob'], ['__proto__']])('has no outline for %j', (key) => {
    expect(imageShapeSvgPoints(key)).toBeUndefined();
  });
});

describe('roundTo2', () => {
  it.each([
    [61.7557, 61.76],
    [0.125, 0.13],
    [2.4472, 2.45],
    [-0.004, -0],
    [50, 50],
  ])('%d gives %d', (v, expected) => {
    // `toBe` tells -0 from 0, and Math.round(-0.4) is -0, so that row must expect -0.
    expect(roundTo2(v)).toBe(expected);
  });
});
