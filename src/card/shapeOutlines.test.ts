/*
 * Pins the outlines of the built-in shapes at three levels: polygon points in pixels, rounded
 * rectangles as path nodes, and the conversion of a whole shape element into an editable closed
 * path. Polygon points scale with the box passed in, whereas path nodes are fractions of it, so
 * the same corner reads 100,40 in one and 1,1 in the other. Most element tests use a 100 x 40 box,
 * whose unequal sides expose a mix-up of width and height.
 */
import { describe, expect, it } from 'vitest';
import { pathNodesToSvgPath } from './pathNodes';
import { roundedRectPathNodes, shapePolygonPoints, shapeToPath } from './shapeOutlines';

describe('shapePolygonPoints', () => {
  // The texts are matched exactly, with no rounding expected: the cross has its arm at 0.33 of the
  // height, and 0.33 * 40 is 13.200000000000001 in floating point.
  it.each([
    ['triangle', '50,0 0,40 100,40'],
    ['diamond', '50,0 100,20 50,40 0,20'],
    ['badge', '50,0 100,10 100,30 50,40 0,30 0,10'],
    ['hexagon', '25,0 75,0 100,20 75,40 25,40 0,20'],
    ['cross', '33,0 67,0 67,13.200000000000001 100,13.200000000000001 100,26.8 67,26.8 67,40 33,40 33,26.8 0,26.8 0,13.200000000000001 33,13.200000000000001'],
    ['arrow-right', '0,8 60,8 60,0 100,20 60,40 60,32 0,32'],
    ['arrow-left', '100,8 40,8 40,0 0,20 40,40 40,32 100,32'],
    ['arrow-up', '20,40 80,40 80,18 100,18 50,0 0,18 20,18'],
    ['arrow-down', '20,0 80,0 80,22 100,22 50,40 0,22 20,22'],
    ['parallelogram', '20,0 100,0 80,40 0,40'],
    ['trapezoid', '15,0 85,0 100,40 0,40'],
  ])('%s in a 100 x 40 box', (type, points) => {
    expect(shapePolygonPoints(type, 100, 40)).toBe(points);
  });

  // In a 1 x 1 box the coordinates are the fractions themselves, which makes the proportions easy
  // to read.
  it.each([
    ['polygon', '0.5,0 0.93,0.25 0.93,0.75 0.5,1 0.07,0.75 0.07,0.25'],
    ['octagon', '0.29,0 0.71,0 1,0.29 1,0.71 0.71,1 0.29,1 0,0.71 0,0.29'],
  ])('%s in a unit box', (type, points) => {
    expect(shapePolygonPoints(type, 1, 1)).toBe(points);
  });

  it('centres a regular pentagon in the smaller side', () => {
    const points = shapePolygonPoints('pentagon', 200, 100).split(' ').map((p) => p.split(',').map(Number));
    expect(points).toHaveLength(5);
    expect(points[0]).toEqual([100, 0]);
    // The smaller side is 100, so each corner must lie 50 from the centre (100, 50). A pentagon
    // stretched to the 200-wide box would fail this.
    for (const [x, y] of points) {
      expect(Math.hypot((x ?? 0) - 100, (y ?? 0) - 50)).toBeCloseTo(50, 9);
    }
  });

  // No polygon means the empty text, not undefined. `toString` guards against picking up an
  // inherited property as a shape, and the star belongs here although `shapeToPath` does convert
  // it.
  it.each([['rect'], ['rounded-rect'], ['circle'], ['line'], ['star'], ['path'], ['icon'], ['toString'], [undefined]])(
    '%s has no polygon here',
    (type) => {
      expect(shapePolygonPoints(type, 100, 40)).toBe('');
    },
  );
});

describe('roundedRectPathNodes', () => {
  it('limits a radius to half the shorter side; sharp corners are single nodes', () => {
    const k = 0.5522847498;
    // The radius 30 is cut to 40 / 2 = 20, so the arc runs from y = 20 / 40 = 0.5 to x = 20 / 100
    // = 0.2. Each control point lies k * 20, about 11.05 px, from its node towards the corner. One
    // rounded corner gives two nodes and three sharp ones give one each, five in total.
    expect(roundedRectPathNodes(100, 40, [30, 0, 0, 0])).toEqual([
      { x: 0, y: 0.5, cp2: { x: 0, y: (20 - k * 20) / 40 } },
      { x: 0.2, y: 0, cp1: { x: (20 - k * 20) / 100, y: 0 } },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ]);
  });

  it('rounds all four corners clockwise from the top-left', () => {
    const nodes = roundedRectPathNodes(10, 10, [2, 2, 2, 2]);
    // Scaled back to pixels and rounded, since fractions times 10 may carry floating-point noise.
    // The list starts where the top-left arc leaves the left edge.
    expect(nodes.map((n) => [n.x * 10, n.y * 10].map((v) => Math.round(v * 1e6) / 1e6))).toEqual([
      [0, 2], [2, 0], [8, 0], [10, 2], [10, 8], [8, 10], [2, 10], [0, 8],
    ]);
    // Feeds the nodes to the path writer to show that the control point is on the right side of
    // its node: 2 - k * 2 is about 0.895.
    expect(pathNodesToSvgPath(nodes, true, 10, 10).startsWith('M 0,2 C 0,0.895')).toBe(true);
  });

  it.each([[0.001], [-5], [NaN]])('treats a radius of %d as a sharp corner', (r) => {
    // No control points may remain, so the sides are drawn straight.
    expect(roundedRectPathNodes(10, 10, [r, r, r, r])).toEqual([
      { x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 },
    ]);
  });
});

describe('shapeToPath', () => {
  // `fields` is spread last, so a test can override the type or the size as well as add
  // properties.
  const shape = (fields: Record<string, unknown>) => ({ type: 'shape', width: 100, height: 40, ...fields });
  // Compares positions only, to four decimals; control points are not shown in the text.
  const points = (conversion: ReturnType<typeof shapeToPath>) =>
    conversion?.pathNodes.map((n) => `${Math.round(n.x * 1e4) / 1e4},${Math.round(n.y * 1e4) / 1e4}`).join(' ');

  // The text element fails on its `type` even though its `shapeType` alone would convert.
  it.each([
    [shape({ shapeType: 'circle' })],
    [shape({ shapeType: 'line' })],
    [shape({ shapeType: 'path' })],
    [shape({ shapeType: 'icon' })],
    [{ type: 'text', shapeType: 'rect', width: 10, height: 10 }],
    [shape({ shapeType: undefined })],
  ])('does not convert %j', (element) => {
    expect(shapeToPath(element)).toBeUndefined();
  });

  it('turns a shape into a closed path and clears its polygon', () => {
    const result = shapeToPath(shape({ shapeType: 'triangle', polygonPoints: [{ x: 0, y: 0 }] }));
    expect(result).toEqual({
      shapeType: 'path',
      pathNodes: [{ x: 0.5, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 }],
      pathClosed: true,
      polygonPoints: undefined,
    });
    // `toEqual` treats an undefined property as absent, so the key needs its own check. It has to
    // exist: spreading the result over an element then overwrites the old points, which a missing
    // key would leave in place.
    expect(Object.hasOwn(result ?? {}, 'polygonPoints')).toBe(true);
  });

  // The node count is 4 plus the number of rounded corners. In [4, 0, 'x', null] only the first
  // corner is rounded, giving 5, so unusable entries become sharp rather than falling back to
  // `borderRadius`. A list of three is ignored as a whole and the default radius gives 8.
  it.each<[string, Record<string, unknown>, number]>([
    ['rect without a radius is sharp', { shapeType: 'rect' }, 4],
    ['rounded-rect defaults to a 10 px radius', { shapeType: 'rounded-rect' }, 8],
    ['borderRadius applies to every corner', { shapeType: 'rect', borderRadius: 5 }, 8],
    ['four cornerRadii replace borderRadius', { shapeType: 'rounded-rect', borderRadius: 5, cornerRadii: [4, 0, 'x', null] }, 5],
    ['cornerRadii as numeric text count', { shapeType: 'rect', cornerRadii: ['4', '4', 0, 0] }, 6],
    ['three cornerRadii are ignored', { shapeType: 'rounded-rect', cornerRadii: [0, 0, 0] }, 8],
  ])('%s', (_label, fields, nodeCount) => {
    expect(shapeToPath(shape(fields))?.pathNodes).toHaveLength(nodeCount);
  });

  it('sizes the corner in the element box', () => {
    const nodes = shapeToPath(shape({ shapeType: 'rounded-rect' }))?.pathNodes;
    // The 10 px radius becomes 10 / 40 = 0.25 down the left edge and 10 / 100 = 0.1 along the top.
    expect(nodes?.slice(0, 2).map((n) => [n.x, n.y])).toEqual([[0, 0.25], [0.1, 0]]);
  });

  it('draws the star in the smaller side, centred in the box', () => {
    // The star fills a 40 px square starting at x = 30, so a frame x of 0.6176 becomes (30 +
    // 0.6176 * 40) / 100 = 0.547, while y stays 0.3382.
    expect(points(shapeToPath(shape({ shapeType: 'star' })))).toBe(
      '0.5,0 0.547,0.3382 0.6902,0.3455 0.5761,0.5618 0.6176,0.9045 0.5,0.7 0.3824,0.9045 0.4239,0.5618 0.3098,0.3455 0.453,0.3382',
    );
  });

  it('keeps the polygon points of a polygon with three or more valid points', () => {
    const polygonPoints = [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: NaN, y: 1 }, { x: 0.5, y: 1 }];
    // The NaN point is dropped and the three left are just enough to be kept.
    expect(points(shapeToPath(shape({ shapeType: 'polygon', polygonPoints })))).toBe('0,0 1,0 0.5,1');
  });

  // The second list has three entries but only two valid points, so the count is taken after
  // invalid ones are dropped.
  it.each([
    [[{ x: 0, y: 0 }, { x: 1, y: 1 }]],
    [[{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 'a', y: 1 }]],
    [undefined],
  ])('falls back to the six-point polygon for %j', (polygonPoints) => {
    expect(points(shapeToPath(shape({ shapeType: 'polygon', polygonPoints })))).toBe(
      '0.5,0 0.93,0.25 0.93,0.75 0.5,1 0.07,0.75 0.07,0.25',
    );
  });

  it('takes a missing size as the 1-pixel minimum', () => {
    const nodes = shapeToPath({ type: 'shape', shapeType: 'rounded-rect' })?.pathNodes ?? [];
    // Pixel positions are divided by the size, so a missing one would otherwise show up as NaN.
    // The default radius is cut to 0.5 here, yet each corner still yields two nodes.
    expect(nodes.every((n) => Number.isFinite(n.x) && Number.isFinite(n.y))).toBe(true);
    expect(nodes).toHaveLength(8);
  });
});
