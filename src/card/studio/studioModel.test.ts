/*
 * Exercises the studio element model's helpers on small literal elements, comparing names,
 * repaired paths, boxes and rounded numbers with fixed results. One shared 100 by 20 box and two
 * factories supply the elements, and a case overrides just the fields it is about. The cases
 * change no shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { normalizePathNodes } from '../pathNodes';
import type { StudioElement } from './studioRecord';
import {
  decimalPlaces,
  deepClone,
  elementTransform,
  fillCount,
  layerDisplayName,
  nearestColorName,
  newGroupId,
  repairPathShapes,
  resizeCursorFor,
  rotatedBounds,
  roundHundredth,
  selectionBounds,
} from './studioModel';

const box = { x: 0, y: 0, width: 100, height: 20 };
/**
 * `extra` is spread last, so a case can replace the id or box values as well as add fields.
 */
const text = (content: string, extra: object = {}) => ({ id: 't', type: 'text', content, ...box, ...extra }) as StudioElement;
const shape = (extra: object) => ({ id: 's', type: 'shape', ...box, ...extra }) as StudioElement;

describe('layer names and colour names', () => {
  // A text of 21 characters is cut to 18 plus the ellipsis, while 20 stay whole. An unknown shape
  // type falls back to Shape, and without a fill or border colour it gets no colour word.
  it.each([
    [text('x'.repeat(21)), `Text: "${'x'.repeat(18)}…"`],
    [text('y'.repeat(20)), `Text: "${'y'.repeat(20)}"`],
    [text('  ', { field: 'rollNumber' }), 'Text: Roll No.'],
    [text('', { field: 'mystery' }), 'Text: mystery'],
    [shape({ shapeType: 'rect', shapeFill: '#ff0000' }), 'Red Rectangle'],
    [shape({ shapeType: 'rect', shapeFill: 'transparent' }), 'Rectangle'],
    [shape({ shapeType: 'star', shapeGradient: { from: '#000', to: '#fff' } }), 'Gradient Star'],
    [shape({ shapeType: 'blob' }), 'Shape'],
    [shape({ shapeType: 'rect', shapeFill: 'palette-1' }), 'Black Rectangle'],
    [{ id: 'i', type: 'image', field: 'photo', ...box } as StudioElement, 'Photo Slot'],
    [{ id: 'i', type: 'image', field: 'custom_x', ...box } as StudioElement, 'Custom Image'],
    [{ id: 'i', type: 'image', field: 'other', content: 'data:x', ...box } as StudioElement, 'Uploaded Image'],
    [{ id: 'z', type: 'fieldsZone', ...box } as StudioElement, 'Fields Zone'],
  ])('%#: %s', (el, name) => {
    // The `palette-1` row needs this palette: its token resolves to (15, 23, 42), at squared
    // distance 2518 from Black and 10666 from Navy.
    expect(layerDisplayName(el, [{ token: 'palette-1', color: '#0f172a' }])).toBe(name);
  });

  it.each([
    [undefined, 'Transparent'],
    ['transparent', 'Transparent'],
    ['#f00', 'Red'],
    ['#7f7f7f', 'Gray'],
    ['rgb(1,2,3)', ''],
  ])('nearestColorName(%j) = %j', (color, name) => expect(nearestColorName(color)).toBe(name));
});

describe('pen paths', () => {
  it('drops moveTo on the first node and invalid handles', () => {
    // A `moveTo` of 1 is dropped rather than read as true, and the node without x disappears.
    expect(normalizePathNodes([{ x: 0, y: 0, moveTo: true, cp1: { x: 'a' } }, { x: 1, y: 1, moveTo: 1 }, { x: 2, y: 2, moveTo: true }, { y: 1 }])).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 2, y: 2, moveTo: true },
    ]);
    expect(normalizePathNodes('x')).toBeUndefined();
  });

  it('repairs unusable paths into rectangles and cleans the others', () => {
    const one = shape({ shapeType: 'path', field: 'path', pathNodes: [{ x: 0, y: 0 }], pathClosed: true });
    const dirty = shape({ shapeType: 'path', pathNodes: [{ x: 0, y: 0 }, null, { x: 1, y: 1 }] });
    const clean = shape({ shapeType: 'path', pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 1 }] });
    const [a, b, c] = repairPathShapes([one, dirty, clean]);
    // `field` changes together with `shapeType` here because it held `path`; another field name
    // would be kept.
    expect(a).toMatchObject({ shapeType: 'rect', field: 'rect' });
    expect(a).not.toHaveProperty('pathNodes');
    expect(a).not.toHaveProperty('pathClosed');
    expect(b).toMatchObject({ pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 1 }] });
    // Identity matters: a path that loses no nodes is returned as the same object, not a copy.
    expect(c).toBe(clean);
    expect(repairPathShapes('nope')).toEqual([]);
  });
});

describe('geometry and small helpers', () => {
  it('bounds turned boxes', () => {
    // The centre (50, 10) stays put while the sides swap to 20 by 100, so x is 50 - 10 and y is 10
    // - 50. The sizes are compared loosely because the cosine of 90 degrees is not exactly 0 in
    // floating point.
    expect(rotatedBounds({ ...box, rotation: 90 })).toEqual({ x: 40, y: -40, width: expect.closeTo(20, 9), height: expect.closeTo(100, 9) });
    const turned = rotatedBounds({ ...box, rotation: 450 });
    expect([turned.width, turned.height].map((n) => Math.round(n))).toEqual([20, 100]);
    expect(selectionBounds([shape({ id: 'a' }), { ...shape({ x: 200 }), id: 'b' }], ['a', 'b'])).toEqual({ x: 0, y: 0, width: 300, height: 20 });
    expect(selectionBounds([], ['a'])).toBeUndefined();
  });

  it('maps box points through flip and turn', () => {
    // Fixes the order of flip before turn: the corner is (-5, -5) from the centre, flips to (5,
    // -5), then turns to (5, 5), which is (10, 10). Turning first would end at (0, 0).
    const map = elementTransform({ x: 0, y: 0, width: 10, height: 10, rotation: 90, flipX: true });
    const p = map(0, 0);
    expect([p.x, p.y].map((n) => Math.round(n))).toEqual([10, 10]);
  });

  // The handle's own angle is added to the rotation modulo 360: w is 180, and 180 + 360 wraps back
  // to 180. An unknown handle counts as 0.
  it.each([
    ['e', 30, 'nwse-resize'],
    ['n', 0, 'ns-resize'],
    ['ne', 0, 'nesw-resize'],
    ['w', 360, 'ew-resize'],
    ['unknown', 90, 'ns-resize'],
  ])('resizeCursorFor(%s, %s) = %s', (handle, rotation, cursor) => expect(resizeCursorFor(handle, rotation)).toBe(cursor));

  it('counts, rounds and copies', () => {
    // Two items of 30 with a gap of 10 fit because (100 + 10) / (30 + 10) is 2.75, rounded down.
    expect(fillCount(30, 10, 100)).toBe(2);
    expect(fillCount(0, 10, 100)).toBe(1);
    // Rounding -0.001 yields -0, which must come back as plain 0.
    expect([roundHundredth(1.005 * 1000) / 1000, roundHundredth(-0.001), roundHundredth(NaN)]).toEqual([1.005, 0, 0]);
    expect([decimalPlaces(0.25), decimalPlaces(3), decimalPlaces(1e-7)]).toEqual([2, 0, 7]);
    const file = new Uint8Array(2);
    const source = { list: [{ a: 1 }], file };
    const copy = deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.list[0]).not.toBe(source.list[0]);
    // The typed array is shared by reference, since just plain records and lists are copied.
    expect(copy.file).toBe(file);
    expect(newGroupId()).toMatch(/^grp_[0-9a-z]+_[0-9a-z]{6}$/);
  });
});
