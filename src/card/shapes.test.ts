/*
 * Checks the shape type tables and the functions that give a new shape its starting points and
 * fields. Expected values are mostly written out in full, so a change to a label, an order, a
 * colour or a coordinate shows up here. The hexagon is spelled out once for `regularPolygonPoints`
 * and then reused as the expected value for "polygon" shapes. The remaining cases cover sharing
 * between calls and merging defaults into an existing shape.
 */
import { describe, expect, it } from 'vitest';
import { PATH_CONVERTIBLE_SHAPES, SHAPE_TYPES, defaultPolygonPoints, newShapeDefaults, regularPolygonPoints } from './shapes';

describe('shape type tables', () => {
  it('offers the nineteen shape types in menu order', () => {
    expect(SHAPE_TYPES.map((t) => `${t.value}=${t.label}`)).toEqual([
      'rect=Rectangle', 'rounded-rect=Rounded rectangle', 'circle=Circle', 'line=Line', 'triangle=Triangle',
      'polygon=Polygon', 'star=Star', 'diamond=Diamond', 'hexagon=Hexagon', 'octagon=Octagon', 'badge=Badge',
      'pentagon=Pentagon', 'cross=Cross', 'parallelogram=Parallelogram', 'trapezoid=Trapezoid',
      'arrow-right=Arrow right', 'arrow-left=Arrow left', 'arrow-up=Arrow up', 'arrow-down=Arrow down',
    ]);
  });

  it('converts every offered type to a path except circle and line', () => {
    // Nineteen offered types less circle and line leave 17. With the filter below finding just
    // those two absent, the length leaves no room for a duplicate or for "path" and "icon".
    expect(PATH_CONVERTIBLE_SHAPES).toHaveLength(17);
    expect(SHAPE_TYPES.map((t) => t.value).filter((v) => !PATH_CONVERTIBLE_SHAPES.includes(v))).toEqual(['circle', 'line']);
  });
});

describe('regularPolygonPoints', () => {
  it('places six points from the top, rounded to three decimals', () => {
    // The second point lies at -30 degrees: x is 0.5 + 0.43 * 0.866 = 0.872 and y is 0.5 - 0.43 *
    // 0.5 = 0.285.
    expect(regularPolygonPoints(6)).toEqual([
      { x: 0.5, y: 0.07 }, { x: 0.872, y: 0.285 }, { x: 0.872, y: 0.715 },
      { x: 0.5, y: 0.93 }, { x: 0.128, y: 0.715 }, { x: 0.128, y: 0.285 },
    ]);
  });

  it('starts a square at the top too', () => {
    expect(regularPolygonPoints(4)).toEqual([
      { x: 0.5, y: 0.07 }, { x: 0.93, y: 0.5 }, { x: 0.5, y: 0.93 }, { x: 0.07, y: 0.5 },
    ]);
  });
});

describe('defaultPolygonPoints', () => {
  it('gives the fixed star', () => {
    expect(defaultPolygonPoints('star')?.map((p) => `${p.x},${p.y}`).join(' ')).toBe(
      '0.5,0 0.61,0.35 0.98,0.35 0.68,0.57 0.79,0.91 0.5,0.7 0.21,0.91 0.32,0.57 0.02,0.35 0.39,0.35',
    );
  });

  it('gives the hexagon for a polygon and nothing for other types', () => {
    expect(defaultPolygonPoints('polygon')).toEqual(regularPolygonPoints(6));
    expect(defaultPolygonPoints('rect')).toBeUndefined();
  });

  it('hands out a fresh list each time', () => {
    const first = defaultPolygonPoints('star');
    // Emptying the returned list must not reach the module's own star table, or later stars would
    // start without points.
    first?.splice(0);
    expect(defaultPolygonPoints('star')).toHaveLength(10);
  });
});

describe('newShapeDefaults', () => {
  it.each([
    ['line', { shapeFill: 'transparent', shapeBorderWidth: 2, borderRadius: 0, polygonPoints: undefined }],
    ['rounded-rect', { shapeFill: '#ff0000', shapeBorderWidth: 0, borderRadius: 10, polygonPoints: undefined }],
    ['rect', { shapeFill: '#ff0000', shapeBorderWidth: 0, borderRadius: 0, polygonPoints: undefined }],
    ['polygon', { shapeFill: '#ff0000', shapeBorderWidth: 0, borderRadius: 0, polygonPoints: regularPolygonPoints(6) }],
  ])('%s', (type, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so this does not prove that the
    // path fields are present; the merge test below does.
    expect(newShapeDefaults(type)).toEqual({
      field: type,
      shapeType: type,
      pathNodes: undefined,
      pathClosed: undefined,
      shapeBorderColor: '#808080',
      ...expected,
    });
  });

  it('clears pen-path fields when merged into a path', () => {
    const path = { shapeType: 'path', pathNodes: [{ x: 0, y: 0 }], pathClosed: true };
    // Spreading copies keys even when their value is undefined, which is what overwrites the old
    // nodes. Defaults that left the keys out would keep the pen path alive.
    const merged = { ...path, ...newShapeDefaults('star') };
    expect(merged.pathNodes).toBeUndefined();
    expect(merged.pathClosed).toBeUndefined();
    expect(merged.polygonPoints).toHaveLength(10);
  });
});
