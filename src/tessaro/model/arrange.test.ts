/*
 * Checks the arrange functions by turning a selection into units, computing offsets and applying
 * them, then comparing positions. The numbers rest on the fixture's default 10 by 10 rectangle.
 * matchSize is tested on its own, since it returns a new list directly and not offsets.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, textBox } from '../testing/elementFixtures';
import { alignUnits, applyOffsets, distributeUnits, matchSize, selectionUnits, spaceUnits } from './arrange';

const xs = (list: readonly { id: string; x: number }[]) => Object.fromEntries(list.map((el) => [el.id, el.x]));

describe('align', () => {
  const list = frozen([
    rect('a', { x: 10, y: 0, groupId: 'g' }),
    rect('b', { x: 50, y: 0, width: 20, groupId: 'g' }),
    rect('c', { x: 100, y: 0 }),
  ]);

  it('aligns the members of a single selected group among themselves', () => {
    const units = selectionUnits(list, ['a', 'b']);
    expect(units).toHaveLength(2);
    // The union of both members: x from 10 to 50 + 20 = 70.
    const box = { x: 10, y: 0, width: 60, height: 10 };
    expect(xs(applyOffsets(list, alignUnits(units, 'left', box)))).toMatchObject({ a: 10, b: 10 });
  });

  it('moves the group as one block to the canvas when not split', () => {
    const units = selectionUnits(list, ['a', 'b'], { splitSingleGroup: false });
    expect(units).toHaveLength(1);
    // The block's right edge moves from 70 to 200, so both members shift by 130 and keep their
    // spacing.
    const moved = applyOffsets(list, alignUnits(units, 'right', { x: 0, y: 0, width: 200, height: 300 }));
    expect(xs(moved)).toMatchObject({ a: 140, b: 180, c: 100 });
  });

  it('leaves locked units in place', () => {
    const locked = frozen([rect('a', { x: 5 }), rect('b', { x: 40, isLocked: true })]);
    const moved = applyOffsets(locked, alignUnits(selectionUnits(locked, ['a', 'b']), 'left', { x: 0, y: 0, width: 100, height: 100 }));
    expect(xs(moved)).toEqual({ a: 0, b: 40 });
  });
});

describe('distribute and space', () => {
  it('keeps a locked second unit and places the third as if it had moved', () => {
    const list = frozen([
      rect('a', { x: 0 }),
      rect('b', { x: 15, isLocked: true }),
      rect('c', { x: 30 }),
      rect('d', { x: 90 }),
    ]);
    // The span is 100 and the four widths take 40, which leaves three gaps of 20 and slots at 0,
    // 30, 60 and 90. The locked b stays at 15 but still uses up the slot at 30, so c lands on 60.
    const moved = applyOffsets(list, distributeUnits(selectionUnits(list, ['a', 'b', 'c', 'd']), 'x'));
    expect(xs(moved)).toEqual({ a: 0, b: 15, c: 60, d: 90 });
  });

  it('needs three units to distribute and two to space', () => {
    const list = frozen([rect('a'), rect('b', { x: 50 })]);
    expect(distributeUnits(selectionUnits(list, ['a', 'b']), 'x').size).toBe(0);
    expect(spaceUnits(selectionUnits(list, ['a']), 'x', 4).size).toBe(0);
  });

  it('stacks with an exact gap and centres across', () => {
    const list = frozen([rect('a', { x: 0, y: 0 }), rect('b', { x: 40, y: 30, height: 30 })]);
    // The second x is 10 + 5 = 15. The union runs from y 0 to 60, so both centre on 30: 30 - 5 =
    // 25 and 30 - 15 = 15.
    const moved = applyOffsets(list, spaceUnits(selectionUnits(list, ['a', 'b']), 'x', 5));
    expect(moved.map((el) => [el.x, el.y])).toEqual([[0, 25], [15, 15]]);
  });
});

describe('matchSize', () => {
  it('gives a text that takes a height the hand-set flag, and leaves locked ones', () => {
    const list = frozen([rect('ref', { width: 30, height: 40 }), textBox('t'), rect('l', { isLocked: true })]);
    const next = matchSize(list, ['ref', 't', 'l'], 'ref', 'both');
    expect(next[1]).toMatchObject({ width: 30, height: 40, heightAdjusted: true });
    // Compares identity: a locked element is passed through and not copied.
    expect(next[2]).toBe(list[2]);
    expect(matchSize(list, ['t'], 'missing', 'width')).toBe(list);
  });
});
