/*
 * Runs the pure path edits on small literal node lists and compares the returned nodes, with no
 * editor or screen involved. The first group covers the anchor editor: sub-path bounds, deletion,
 * smoothing, dragging and the mapping between box units and the card. The second covers the pen,
 * whose anchors are card pixels until `finishPen` turns them into a box with box-relative nodes.
 */
import { describe, expect, it } from 'vitest';
import type { PathNode } from '../../card/pathNodes';
import { frozen } from '../testing/elementFixtures';
import { cardToNode, deleteNode, finishPen, moveAnchor, moveHandle, nodeToCard, penPress, penPull, subpathRange, toggleSmooth } from './anchorEdits';

const corner = (x: number, y: number, moveTo?: boolean): PathNode => ({ x, y, ...(moveTo ? { moveTo } : {}) });

describe('anchor edits', () => {
  // Two triangles: nodes 0 to 2 and 3 to 5. Only node 3 carries `moveTo`, since index 0 begins a
  // sub-path without one.
  const twoParts = frozen([corner(0, 0), corner(1, 0), corner(1, 1), corner(0, 0.5, true), corner(0.5, 0.5), corner(0.2, 1)]);

  it.each([
    [0, { from: 0, to: 3 }],
    [2, { from: 0, to: 3 }],
    [3, { from: 3, to: 6 }],
    [5, { from: 3, to: 6 }],
  ])('finds the sub-path of node %i', (index, range) => {
    expect(subpathRange(twoParts, index)).toEqual(range);
  });

  it('deletes a node of a three-node path, but not of the two left', () => {
    const three = frozen([corner(0, 0), corner(1, 0), corner(1, 1)]);
    const two = deleteNode(three, 1)!;
    expect(two).toEqual([corner(0, 0), corner(1, 1)]);
    expect(deleteNode(two, 0)).toBeNull();
    // Five nodes pass the whole-path limit, but the second sub-path holds just nodes 3 and 4, so
    // its own limit refuses.
    expect(deleteNode(frozen([corner(0, 0), corner(1, 0), corner(1, 1), corner(0, 0.5, true), corner(0.5, 0.5)]), 4)).toBeNull();
    expect(deleteNode(twoParts, 4)).toHaveLength(5);
  });

  it('passes the sub-path start on to the node that takes its place', () => {
    const four = frozen([corner(0, 0), corner(1, 0), corner(1, 1), corner(0, 0.5, true), corner(0.5, 0.5), corner(0.2, 1), corner(0.1, 0.9)]);
    // Old node 4 slides into index 3 and takes over `moveTo`; otherwise the rest of this sub-path
    // would join the first one.
    expect(deleteNode(four, 3)![3]).toEqual({ x: 0.5, y: 0.5, moveTo: true });
  });

  it('gives a middle corner of an open path handles parallel to its neighbours, 0.15 long', () => {
    const nodes = frozen([corner(0, 0), corner(0.5, 0.5), corner(1, 0)]);
    const node = toggleSmooth(nodes, 1, false)[1]!;
    // The neighbours span (1, 0), already of length 1, so the handles sit at x 0.5 - 0.15 and 0.5
    // + 0.15.
    expect(node.cp1).toEqual({ x: 0.35, y: 0.5 });
    expect(node.cp2!.x).toBeCloseTo(0.65);
    expect(toggleSmooth(toggleSmooth(nodes, 1, false), 1, false)[1]).toEqual(corner(0.5, 0.5));
    // The open end stands in for its missing previous node: the span (0.5, 0.5) becomes a unit
    // diagonal, and cp1 lies 0.15 back along it.
    const end = toggleSmooth(nodes, 0, false)[0]!;
    expect(end.cp1!.x).toBeCloseTo(-0.15 * Math.SQRT1_2);
  });

  it('moves an anchor with its handles, and a handle with or without Alt', () => {
    const nodes = frozen([{ x: 0.5, y: 0.5, cp1: { x: 0.4, y: 0.5 }, cp2: { x: 0.6, y: 0.5 } }, corner(1, 1)]);
    expect(moveAnchor(nodes, 0, { x: 0.6, y: 0.4 })[0]).toMatchObject({ cp1: { x: 0.5, y: 0.4 } });
    // Mirrored through the node: 2 * 0.5 - 0.7 = 0.3.
    expect(moveHandle(nodes, 0, 'cp2', { x: 0.7, y: 0.6 }, false)[0]!.cp1!.x).toBeCloseTo(0.3);
    expect(moveHandle(nodes, 0, 'cp2', { x: 0.7, y: 0.6 }, true)[0]!.cp1).toEqual({ x: 0.4, y: 0.5 });
    expect(moveHandle(frozen([corner(0, 0), corner(1, 1)]), 0, 'cp1', { x: 0.1, y: 0 }, true)[0]).not.toHaveProperty('cp2');
  });

  it('maps nodes of a flipped, turned path to the card and back', () => {
    const el = { x: 10, y: 20, width: 40, height: 20, rotation: 30, flipX: true };
    const p = { x: 0.2, y: 0.9 };
    const back = cardToNode(el, nodeToCard(el, p));
    expect(back.x).toBeCloseTo(0.2);
    expect(back.y).toBeCloseTo(0.9);
    expect(nodeToCard({ x: 0, y: 0, width: 10, height: 10, flipX: true }, { x: 0, y: 0 })).toEqual({ x: 10, y: 0 });
  });
});

describe('pen tool', () => {
  it('closes near the first anchor only with two or more anchors', () => {
    const one = penPress([], { x: 0, y: 0 }, 2);
    expect(one).toEqual({ close: false, anchors: [{ x: 0, y: 0 }] });
    expect(penPress([{ x: 0, y: 0 }], { x: 3, y: 0 }, 2)).toMatchObject({ close: false });
    // At zoom 2 the distance is hypot(3, 2) * 2, about 7.2 screen pixels, within the limit of 8;
    // the 5 card pixels below make 10 and miss.
    expect(penPress([{ x: 0, y: 0 }, { x: 50, y: 0 }], { x: 3, y: 2 }, 2)).toEqual({ close: true });
    expect(penPress([{ x: 0, y: 0 }, { x: 50, y: 0 }], { x: 5, y: 0 }, 2)).toMatchObject({ close: false });
  });

  it('pulls symmetric handles and finishes into a unit box', () => {
    expect(penPull({ x: 10, y: 10 }, { x: 14, y: 13 })).toEqual({ x: 10, y: 10, cp2: { x: 14, y: 13 }, cp1: { x: 6, y: 7 } });
    expect(finishPen([{ x: 10, y: 10 }], false)).toBeNull();
    expect(finishPen([{ x: 10, y: 10 }, { x: 30, y: 10 }], false)).toMatchObject({ x: 10, y: 10, width: 20, height: 1, pathClosed: false });
  });
});
