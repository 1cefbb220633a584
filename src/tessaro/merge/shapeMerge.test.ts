/*
 * Runs mergeShapes on small hand-made lists and checks the resulting path, its style, its group
 * and the refusals. Successful merges mostly go through `merged`, which turns a refusal into a
 * thrown error, while the group and refusal cases read the raw result. Smoothness is judged from
 * the nodes themselves: `sharpNodes` rebuilds the direction into and out of each node from its
 * handles. The expected boxes follow from the positions and sizes in each case.
 */
import { describe, expect, it } from 'vitest';
import type { PathNode } from '../../card/pathNodes';
import type { StudioElement, StudioShapeElement } from '../../card/studio/studioRecord';
import { frozen, rect } from '../testing/elementFixtures';
import { mergeShapes, MERGE_MESSAGES, type BooleanOperation } from './shapeMerge';

/**
 * The caller's fields are spread last, so a case can replace the 40 by 40 size.
 */
const circle = (id: string, fields: Record<string, unknown> = {}) => rect(id, { shapeType: 'circle', width: 40, height: 40, ...fields });

function merged(list: readonly StudioElement[], ids: string[], operation: BooleanOperation): StudioShapeElement {
  const result = mergeShapes(frozen(list), ids, operation, 'm');
  // Throwing here makes an unexpected refusal fail with its own message instead of a missing
  // element.
  if ('error' in result) throw new Error(result.error);
  return result.elements.find((el) => el.id === 'm') as StudioShapeElement;
}

/** Nodes where the outline turns by more than 20 degrees, in box pixels. */
function sharpNodes(el: StudioShapeElement): number {
  const nodes = el.pathNodes!;
  // Node coordinates are fractions of the box, so angles are only true after scaling by its sides;
  // in a 65 by 40 box the raw fractions would skew them.
  const w = el.width;
  const h = el.height;
  const parts: PathNode[][] = [];
  // The first sub-path carries no moveTo, so the empty list has to open a part as well.
  for (const n of nodes) (n.moveTo || parts.length === 0 ? parts.push([n]) : parts[parts.length - 1]!.push(n));
  let count = 0;
  for (const part of parts) {
    part.forEach((node, i) => {
      const prev = part[(i - 1 + part.length) % part.length]!;
      const next = part[(i + 1) % part.length]!;
      // The direction comes from the nearest control point: the node's own handle, else the
      // neighbour's handle, else the neighbour itself for a straight edge.
      const from = node.cp1 ?? prev.cp2 ?? prev;
      const to = node.cp2 ?? next.cp1 ?? next;
      const a = Math.atan2((node.y - from.y) * h, (node.x - from.x) * w);
      const b = Math.atan2((to.y - node.y) * h, (to.x - node.x) * w);
      // Wraps the difference into half a turn either way. From 170 to -170 degrees, -340 + 540 =
      // 200, and 200 - 180 leaves a turn of 20 and not 340.
      const turn = Math.abs(((b - a + 3 * Math.PI) % (2 * Math.PI)) - Math.PI);
      if (turn > (20 * Math.PI) / 180) count++;
    });
  }
  return count;
}

describe('mergeShapes', () => {
  it('unites two overlapping circles into one smooth path with two sharp crossings', () => {
    // The circles span 0 to 40 and 25 to 65, hence the width of 65. Their outlines cross at two
    // points on x = 32.5, the only places that should stay sharp.
    const el = merged([circle('a', { x: 0, y: 0 }), circle('b', { x: 25, y: 0 })], ['a', 'b'], 'union');
    expect(el).toMatchObject({ shapeType: 'path', pathClosed: true, x: 0, y: 0, width: 65, height: 40, rotation: 0 });
    expect(el.pathNodes!.some((n) => n.moveTo)).toBe(false);
    expect(el.pathNodes!.length).toBeLessThanOrEqual(12);
    expect(sharpNodes(el)).toBe(2);
  });

  it('subtracts a circle from the rectangle beneath and keeps the rectangle style; union takes the top style', () => {
    const list = [
      rect('r', { width: 60, height: 40, zIndex: 1, shapeFill: '#ff0000', shapeBorderColor: '#000000', shapeBorderWidth: 2 }),
      circle('c', { x: 40, y: 10, width: 20, height: 20, zIndex: 2, shapeFill: '#0000ff' }),
    ];
    // The same list serves both operations, so only the choice of style source differs: the bottom
    // shape for subtract, the top one for union.
    const cut = merged(list, ['r', 'c'], 'subtract');
    expect(cut).toMatchObject({ shapeFill: '#ff0000', shapeBorderColor: '#000000', shapeBorderWidth: 2, width: 60, height: 40 });
    // Handles prove that the cut arc came back as a curve and not as a chain of short edges.
    expect(cut.pathNodes!.some((n) => n.cp1 || n.cp2)).toBe(true);
    expect(merged(list, ['r', 'c'], 'union')).toMatchObject({ shapeFill: '#0000ff' });
  });

  it('gives two sub-paths for the exclusion of two overlapping rectangles', () => {
    const el = merged([rect('a', { width: 20, height: 20 }), rect('b', { x: 10, y: 10, width: 20, height: 20 })], ['a', 'b'], 'exclude');
    // Two sub-paths need just one moveTo, because it marks where a later sub-path begins.
    expect(el.pathNodes!.filter((n) => n.moveTo)).toHaveLength(1);
    expect(el.pathNodes![0]!.moveTo).toBeUndefined();
  });

  it('merges a turned, flipped rectangle where it is drawn', () => {
    const el = merged(
      [rect('a', { x: 0, y: 0, width: 40, height: 10, rotation: 90, flipX: true, isLocked: true }), rect('b', { x: 15, y: -15, width: 10, height: 10 })],
      ['a', 'b'],
      'union',
    );
    // The 40 by 10 box turns about its centre (20, 5) and so covers x 15 to 25 and y -15 to 25.
    // The second rectangle lies inside that area and adds nothing to the box.
    expect(el).toMatchObject({ x: 15, y: -15, width: 10, height: 40, rotation: 0 });
    expect(el).not.toHaveProperty('flipX');
    // An ordinary lock does not stop a merge, and the result does not inherit it.
    expect(el).not.toHaveProperty('isLocked');
  });

  it('keeps the rounded corners of a rounded rectangle as curves', () => {
    const el = merged([rect('a', { shapeType: 'rounded-rect', width: 40, height: 40 }), rect('b', { x: 30, y: 10, width: 30, height: 20 })], ['a', 'b'], 'union');
    expect(el.pathNodes!.filter((n) => n.cp1 || n.cp2).length).toBeGreaterThanOrEqual(4);
    expect(el.pathNodes!.length).toBeLessThan(30);
  });

  it('keeps a live group both operands share, and drops one they do not', () => {
    // The third member matters: once a and b become one element, the group still holds two.
    const group = [rect('a', { groupId: 'g', groupName: 'G' }), rect('b', { x: 5, groupId: 'g', groupName: 'G' }), rect('c', { x: 50, groupId: 'g' })];
    const result = mergeShapes(frozen(group), ['a', 'b'], 'union', 'm');
    expect('elements' in result && result.elements.find((el) => el.id === 'm')).toMatchObject({ groupId: 'g', groupName: 'G' });
    // Each operand has a partner, so both groups are live and only the differing ids can make the
    // merge drop them.
    const apart = [rect('a', { groupId: 'g' }), rect('x', { groupId: 'g' }), rect('b', { x: 5, groupId: 'h' }), rect('y', { groupId: 'h' })];
    const other = mergeShapes(frozen(apart), ['a', 'b'], 'union', 'm');
    expect('elements' in other && other.elements.find((el) => el.id === 'm')).not.toHaveProperty('groupId');
  });

  it.each<[string, StudioElement[], BooleanOperation, string]>([
    ['shapes that do not touch', [rect('a'), rect('b', { x: 50 })], 'intersect', MERGE_MESSAGES.noOverlap],
    ['a covering upper shape', [rect('a', { zIndex: 1 }), rect('b', { x: -5, y: -5, width: 30, height: 30, zIndex: 2 })], 'subtract', MERGE_MESSAGES.nothingLeft],
    ['a line', [rect('a'), rect('b', { shapeType: 'line' })], 'union', MERGE_MESSAGES.notClosed],
    ['an icon', [rect('a'), rect('b', { shapeType: 'icon' })], 'union', MERGE_MESSAGES.notClosed],
    ['a text', [rect('a'), { id: 'b', type: 'text', x: 0, y: 0, width: 5, height: 5 }], 'union', MERGE_MESSAGES.notClosed],
    ['an open path', [rect('a'), rect('b', { shapeType: 'path', pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 1 }] })], 'union', MERGE_MESSAGES.notClosed],
    ['one shape', [rect('a'), rect('b')], 'union', MERGE_MESSAGES.tooFew],
    ['a designer-locked shape', [rect('a'), rect('b', { vendorEditable: false })], 'union', MERGE_MESSAGES.designerLocked],
    ['a non-finite box', [rect('a'), rect('b', { x: Number.NaN })], 'union', MERGE_MESSAGES.noOutline],
    ['a non-finite node', [rect('a'), rect('b', { shapeType: 'path', pathClosed: true, pathNodes: [{ x: 0, y: 0 }, { x: 1, y: Infinity }, { x: 1, y: 1 }] })], 'union', MERGE_MESSAGES.noOutline],
  ])('refuses %s', (name, list, operation, message) => {
    // The one-shape row keeps two elements in its list and selects just one, so the count must
    // come from the selection.
    const ids = name === 'one shape' ? ['a'] : ['a', 'b'];
    expect(mergeShapes(frozen(list), ids, operation, 'm')).toEqual({ error: message });
  });
});
