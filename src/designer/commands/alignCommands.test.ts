/*
 * Checks aligning and distributing on boxes whose positions can be worked out by hand. Both
 * commands look up the multi-selection in the list, compute new positions from those members
 * alone, and return the list in its old order with the other elements untouched. Too few members
 * found gives null instead of a result.
 */
import { describe, expect, it } from 'vitest';
import { box, selected } from '../testing/elementFixtures';
import { alignSelected, distributeSelected } from './alignCommands';

// Common box: left 10, right 110, top 20, bottom 95.
const pair = () => [box('a', 10, 20, 40, 30), box('b', 70, 45, 40, 50, { locked: true }), box('c', 0, 0, 5, 5)];

describe('alignSelected', () => {
  it.each([
    ['left', { a: [10, 20], b: [10, 45] }],
    ['center', { a: [40, 20], b: [40, 45] }],
    ['right', { a: [70, 20], b: [70, 45] }],
    ['top', { a: [10, 20], b: [70, 20] }],
    ['middle', { a: [10, 43], b: [70, 33] }],
    ['bottom', { a: [10, 65], b: [70, 45] }],
  ] as const)('"%s" moves the selected elements, locked ones included', (edge, expected) => {
    // The middle line is (20 + 95) / 2 = 57.5, so a lands at 57.5 - 15 = 42.5, rounded to 43, and
    // b at 32.5, rounded to 33. The unselected c must neither move nor widen the common box.
    const list = alignSelected(pair(), selected(['a', 'b']), edge)!.list;
    expect(Object.fromEntries(list.map((e) => [e.id, [e.x, e.y]]))).toEqual({ ...expected, c: [0, 0] });
  });

  it('rounds centre lines', () => {
    const list = [box('a', 0, 0, 10, 10), box('b', 0, 0, 5, 5)];
    // Common box 0..10: centre 5, minus 2.5 gives 2.5, rounded up.
    expect(alignSelected(list, selected(['a', 'b']), 'center')!.list[1]!.x).toBe(3);
  });

  it('needs two elements in the multi-selection', () => {
    expect(alignSelected(pair(), selected(['a']), 'left')).toBeNull();
    // An id that is not in the list is dropped before counting, so this selection has one member.
    expect(alignSelected(pair(), selected(['a', 'gone']), 'left')).toBeNull();
  });
});

describe('distributeSelected', () => {
  it('spaces elements evenly between the first left edge and the last right edge, in x order', () => {
    // Selected out of order: start 0, end 100, widths 60, gap 20.
    const list = [box('c', 80, 0, 20, 10), box('a', 0, 0, 20, 10), box('b', 10, 5, 20, 10)];
    // Sorting by x gives a, b, c whatever the selection order, so b goes to 0 + 20 + 20 = 40 and
    // the outer two stay put. The result keeps the list's order, c first.
    const moved = distributeSelected(list, selected(['c', 'a', 'b']), 'horizontal')!.list;
    expect(moved.map((e) => [e.id, e.x, e.y])).toEqual([
      ['c', 80, 0],
      ['a', 0, 0],
      ['b', 40, 5],
    ]);
  });

  it('overlaps evenly when the widths exceed the span (negative gap)', () => {
    // Span 0..100, widths 150: gap -25.
    const list = [box('a', 0, 0, 50, 10), box('b', 30, 0, 50, 10), box('c', 50, 0, 50, 10)];
    const moved = distributeSelected(list, selected(['a', 'b', 'c']), 'horizontal')!.list;
    expect(moved.map((e) => e.x)).toEqual([0, 25, 50]);
  });

  it('rounds each position while the walk keeps the exact gap', () => {
    const list = [box('a', 0, 0, 5, 10), box('b', 0, 7, 5, 10), box('c', 0, 90, 5, 10), box('d', 0, 50, 5, 11)];
    // Span 0..100, heights 41, gap 59 / 3: positions 0, 29.67, 59.33, 90 in y order a, b, d, c.
    const moved = distributeSelected(list, selected(['a', 'b', 'c', 'd']), 'vertical')!.list;
    // Walking on from the rounded 30 would put d at 30 + 10 + 19.67 = 59.67, rounded to 60. The
    // exact walk reaches 59.33, hence 59, and ends on 90 so that c does not drift.
    expect(Object.fromEntries(moved.map((e) => [e.id, e.y]))).toEqual({ a: 0, b: 30, d: 59, c: 90 });
  });

  it('needs three elements in the multi-selection', () => {
    const list = [box('a', 0, 0, 5, 5), box('b', 50, 0, 5, 5)];
    // With two members both are ends of the span, so there is nothing between them to space.
    expect(distributeSelected(list, selected(['a', 'b']), 'horizontal')).toBeNull();
  });
});
