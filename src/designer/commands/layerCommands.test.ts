/*
 * Checks the layer commands, which change zIndex values and leave the list order alone. A single
 * step swaps two values, bringing to front raises one above the highest, and sending to back or
 * dropping a row renumbers the face from 1. The expected maps therefore show which elements a
 * command touches as well as the final order.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SELECTION } from '../canvas/selectionRules';
import { box, selected, zIndexes } from '../testing/elementFixtures';
import { moveLayerStep, moveLayerToEdge, reorderLayerByDrop } from './layerCommands';

/**
 * Built anew on each call, so no test sees another's changes. List order and drawing order differ
 * on purpose, so a command that confused the two would fail.
 */
const face = () => [box('a', 0, 0, 10, 10, { zIndex: 5 }), box('b', 0, 0, 10, 10, { zIndex: 0 }), box('c', 0, 0, 10, 10, { zIndex: 9 })];

describe('moveLayerStep', () => {
  // Only the two neighbours trade values: `b` going up takes 5 from `a`, which gets 0, and `c`
  // keeps 9.
  it.each([
    ['b', 'up', { a: 0, b: 5, c: 9 }],
    ['a', 'up', { a: 9, b: 0, c: 5 }],
    ['a', 'down', { a: 0, b: 5, c: 9 }],
    ['c', 'down', { a: 9, b: 0, c: 5 }],
  ] as const)('%s %s swaps with its neighbour in drawing order', (id, step, expected) => {
    expect(zIndexes(moveLayerStep(face(), EMPTY_SELECTION, step, id)!.list)).toEqual(expected);
  });

  it.each([
    ['c', 'up'],
    ['b', 'down'],
  ] as const)('does nothing for %s at the %s end', (id, step) => {
    expect(moveLayerStep(face(), EMPTY_SELECTION, step, id)).toBeNull();
  });

  it('acts on the primary selection when no element is named, and keeps the list order', () => {
    const result = moveLayerStep(face(), selected(['b']), 'up')!;
    expect(result.list.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(zIndexes(result.list)).toEqual({ a: 0, b: 5, c: 9 });
  });

  it('orders equal and absent zIndex values by list position and swaps them', () => {
    const list = [box('a', 0, 0, 1, 1), box('b', 0, 0, 1, 1, { zIndex: 0 })];
    const result = moveLayerStep(list, EMPTY_SELECTION, 'up', 'a')!;
    expect(zIndexes(result.list)).toEqual({ a: 0, b: 0 });
    // Both count as 0, so list position decides: `b` comes later, is already the topmost and has
    // nothing above it to swap with.
    expect(moveLayerStep(list, EMPTY_SELECTION, 'up', 'b')).toBeNull();
  });

  it('does nothing without a target', () => {
    expect(moveLayerStep(face(), EMPTY_SELECTION, 'up')).toBeNull();
    expect(moveLayerStep(face(), EMPTY_SELECTION, 'up', 'missing')).toBeNull();
  });
});

describe('reorderLayerByDrop', () => {
  it.each([
    // Drawing order b(0) a(5) c(9).
    ['c', 'b', { b: 3, a: 1, c: 2 }],
    ['b', 'c', { c: 1, b: 2, a: 3 }],
    ['a', 'c', { b: 1, c: 2, a: 3 }],
  ])('dropping on %s puts %s at the target index and renumbers from 1', (target, dragged, expected) => {
    // The dragged row is taken out and put in at the index the target had. Dragging `b` onto `c`
    // leaves a, c and inserts at index 2, so `b` lands above `c`; dragging `c` onto `b` inserts at
    // index 0, below it.
    expect(zIndexes(reorderLayerByDrop(face(), EMPTY_SELECTION, target, dragged)!.list)).toEqual(expected);
  });

  it('does nothing when dropped on itself or on an unknown row', () => {
    expect(reorderLayerByDrop(face(), EMPTY_SELECTION, 'a', 'a')).toBeNull();
    expect(reorderLayerByDrop(face(), EMPTY_SELECTION, 'a', 'x')).toBeNull();
  });
});

describe('moveLayerToEdge', () => {
  it('sends an element to the back by renumbering 1, 2, 3 with the others in their former order', () => {
    // zIndex 0, 5 and 9: the top one goes to the back.
    expect(zIndexes(moveLayerToEdge(face(), EMPTY_SELECTION, 'back', 'c')!.list)).toEqual({ c: 1, b: 2, a: 3 });
  });

  it('brings an element to the front above the highest zIndex, even when it is already there', () => {
    // The highest value is 9, so `b` gets 10 and the others keep theirs.
    expect(zIndexes(moveLayerToEdge(face(), EMPTY_SELECTION, 'front', 'b')!.list)).toEqual({ a: 5, b: 10, c: 9 });
    // An element already in front still gets a new value, where moveLayerStep would return null.
    expect(moveLayerToEdge(face(), EMPTY_SELECTION, 'front', 'c')!.list[2]!.zIndex).toBe(10);
  });

  it('counts the highest zIndex as at least 0', () => {
    const list = [box('a', 0, 0, 1, 1, { zIndex: -4 }), box('b', 0, 0, 1, 1, { zIndex: -2 })];
    // Counting from 0 and not from -2 gives `a` the value 1.
    expect(zIndexes(moveLayerToEdge(list, EMPTY_SELECTION, 'front', 'a')!.list)).toEqual({ a: 1, b: -2 });
  });

  it('acts on the named element even when several are selected', () => {
    // Layer commands take a single target, so the two selected elements do not outrank the named
    // one as they would for delete or duplicate; `b` keeps 0.
    const result = moveLayerToEdge(face(), selected(['a', 'b']), 'front', 'a')!;
    expect(zIndexes(result.list)).toEqual({ a: 10, b: 0, c: 9 });
  });
});
