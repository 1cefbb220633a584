/*
 * Pins how loosely typed lists of path nodes become sub-paths, SVG path data, bounds, a unit-box
 * form and a summary label. A node has a position, optional control points (`cp1` for the curve
 * arriving, `cp2` for the one leaving) and an optional `moveTo` mark that opens a new sub-path.
 * Bad input is expected to be skipped or to give a default, not to throw, which is why many cases
 * pass `unknown` values.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidPoint,
  pathNodesBounds,
  pathNodesToSvgPath,
  pathNodesToUnitBox,
  pathSummaryLabel,
  splitPathParts,
} from './pathNodes';

describe('isValidPoint', () => {
  it.each<[unknown, boolean]>([
    [{ x: 0, y: 1 }, true],
    [{ x: -3.5, y: Infinity }, true],
    [{ x: NaN, y: 0 }, false],
    [{ x: '1', y: 0 }, false],
    [{ x: 1 }, false],
    [null, false],
    [[1, 2], false],
    [7, false],
  ])('%j is %s', (value, valid) => {
    // The test is for a number other than NaN, not for a finite one: Infinity passes, while the
    // numeric string '1' does not.
    expect(isValidPoint(value)).toBe(valid);
  });
});

describe('splitPathParts', () => {
  it('starts a sub-path at the first node and at every moveTo', () => {
    const nodes = [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1, moveTo: true }, { x: 1, y: 1 }, { x: 0.5, y: 0.5, moveTo: true }];
    // A marked node belongs to the part it opens: starts at indexes 0, 2 and 4 give lengths 2, 2
    // and 1.
    expect(splitPathParts(nodes).map((part) => part.length)).toEqual([2, 2, 1]);
  });

  it('gives no parts for no nodes', () => {
    expect(splitPathParts([])).toEqual([]);
  });
});

describe('pathNodesToSvgPath', () => {
  const line = [{ x: 0, y: 0 }, { x: 1, y: 1 }];

  it.each<[string, unknown, boolean, string]>([
    ['an open straight pair', line, false, 'M 0,0 C 0,0 100,50 100,50'],
    ['a closed straight pair', line, true, 'M 0,0 C 0,0 100,50 100,50 C 100,50 0,0 0,0 Z'],
    [
      'control points leaving and arriving',
      [{ x: 0, y: 0, cp2: { x: 0.5, y: 0 } }, { x: 1, y: 1, cp1: { x: 1, y: 0.5 } }],
      false,
      'M 0,0 C 50,0 100,25 100,50',
    ],
    [
      'a closed curve uses the last node’s cp2 and the first node’s cp1 to close',
      [{ x: 0, y: 0, cp1: { x: 0, y: 0.2 } }, { x: 1, y: 0, cp2: { x: 1, y: 0.4 } }],
      true,
      'M 0,0 C 0,0 100,0 100,0 C 100,20 0,10 0,0 Z',
    ],
    [
      'a moveTo on the third node',
      [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1, moveTo: true }, { x: 1, y: 1 }],
      false,
      'M 0,0 C 0,0 100,0 100,0 M 0,50 C 0,50 100,50 100,50',
    ],
    [
      'a one-node sub-path is only its move, even when closed',
      [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1, moveTo: true }],
      true,
      'M 0,0 C 0,0 100,0 100,0 C 100,0 0,0 0,0 Z M 50,50',
    ],
    [
      'invalid nodes and control points are skipped',
      [null, { x: NaN, y: 0 }, { x: 0, y: 0, cp2: { x: 'a', y: 0 } }, { x: 1, y: 1, cp1: { x: NaN, y: 1 } }],
      false,
      'M 0,0 C 0,0 100,50 100,50',
    ],
    ['no valid node', [{ x: NaN, y: NaN }], true, ''],
    ['no list at all', undefined, true, ''],
  ])('%s', (_label, nodes, closed, expected) => {
    // Node coordinates are fractions of the 100 by 50 size, so (1, 1) lands on 100,50. Every
    // segment is a cubic curve, and a missing or invalid control point falls back to its own node,
    // which draws a straight line. Closing adds one more curve before Z: the last node's `cp2` (1,
    // 0.4) becomes 100,20 and the first node's `cp1` (0, 0.2) becomes 0,10.
    expect(pathNodesToSvgPath(nodes, closed, 100, 50)).toBe(expected);
  });
});

describe('pathNodesBounds', () => {
  it.each<[string, unknown, { minX: number; minY: number; maxX: number; maxY: number }]>([
    ['an empty list', [], { minX: 0, minY: 0, maxX: 1, maxY: 1 }],
    ['only invalid nodes', [{ x: NaN, y: 2 }], { minX: 0, minY: 0, maxX: 1, maxY: 1 }],
    ['one node', [{ x: 3, y: 4 }], { minX: 3, minY: 4, maxX: 3, maxY: 4 }],
    [
      'control points widen the bounds',
      [{ x: 0.2, y: 0.2, cp1: { x: -0.5, y: 0.3 } }, { x: 0.8, y: 0.6, cp2: { x: 0.9, y: 1.4 } }],
      { minX: -0.5, minY: 0.2, maxX: 0.9, maxY: 1.4 },
    ],
    ['an invalid control point does not', [{ x: 0.2, y: 0.2, cp1: { x: NaN, y: 9 } }], { minX: 0.2, minY: 0.2, maxX: 0.2, maxY: 0.2 }],
  ])('%s', (_label, nodes, expected) => {
    // With no valid node the bounds are the 0 to 1 box, whereas a single node gives bounds of zero
    // size. A control point with one bad coordinate is ignored whole, so its y of 9 does not
    // count.
    expect(pathNodesBounds(nodes)).toEqual(expected);
  });
});

describe('pathNodesToUnitBox', () => {
  it('maps absolute nodes into their bounding box and drops moveTo marks', () => {
    // The valid points span 10 to 50 and 20 to 60, a 40 by 40 box, so the control point at x 30
    // maps to (30 - 10) / 40 = 0.5. The node with NaN is left out.
    const result = pathNodesToUnitBox([
      { x: 10, y: 20, cp2: { x: 30, y: 20 } },
      { x: 50, y: 60, moveTo: true, cp1: { x: 50, y: 40 } },
      { x: NaN, y: 0 },
    ]);
    expect(result).toEqual({
      x: 10,
      y: 20,
      width: 40,
      height: 40,
      pathNodes: [
        { x: 0, y: 0, cp2: { x: 0.5, y: 0 } },
        { x: 1, y: 1, cp1: { x: 1, y: 0.5 } },
      ],
    });
  });

  it('keeps the box at least one unit across for a flat path', () => {
    const result = pathNodesToUnitBox([{ x: 5, y: 7 }, { x: 5.5, y: 7 }]);
    // The real extent is 0.5 by 0. Raising both sides to 1 avoids a division by zero for the
    // height, and x 5.5 maps to 0.5 instead of 1.
    expect(result).toMatchObject({ x: 5, y: 7, width: 1, height: 1 });
    expect(result.pathNodes).toEqual([{ x: 0, y: 0 }, { x: 0.5, y: 0 }]);
  });

  it('gives the unit box for no nodes', () => {
    expect(pathNodesToUnitBox([])).toEqual({ pathNodes: [], x: 0, y: 0, width: 1, height: 1 });
  });
});

describe('pathSummaryLabel', () => {
  const nodes = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i / 10, y: 0 }));

  it.each<[string, unknown, unknown, string]>([
    ['a closed path in one sub-path', nodes(7), true, 'Path · 7 points · closed'],
    ['an open path', nodes(3), undefined, 'Path · 3 points · open'],
    [
      'several sub-paths, counting only valid nodes',
      [...nodes(2), { x: 0, y: 1, moveTo: true }, { x: NaN, y: 1 }, { x: 1, y: 1, moveTo: true }],
      false,
      'Path · 4 points · open · 3 parts',
    ],
    ['no nodes', undefined, true, 'Path · 0 points · closed'],
  ])('%s', (_label, pathNodes, pathClosed, expected) => {
    // In the mixed list four of the five nodes are valid, and two marks after the first node make
    // three parts. The parts count appears only when there is more than one, and an undefined
    // `pathClosed` reads as open.
    expect(pathSummaryLabel({ pathNodes, pathClosed })).toBe(expected);
  });
});
