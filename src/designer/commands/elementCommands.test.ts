/*
 * Checks delete, duplicate and nudge as pure functions: each gets a list and a selection and
 * returns a new list with its selection, or null when there is nothing to act on. Many cases give
 * the multi-selection, the named element and the primary selection different ids, so the outcome
 * shows which of them won. The numbers pin down the clamping of copies, their stacking and the
 * rounding of moves.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SELECTION } from '../canvas/selectionRules';
import { box, selected } from '../testing/elementFixtures';
import { addTextBox } from './addCommands';
import { deleteSelectedElements, duplicateSelectedElements, nudgeSelectedElements } from './elementCommands';

const W = 208;
const H = 333;
const size = { width: W, height: H };

/**
 * Each call starts a new count, so the first copy in a test is `copy1`. Ids are drawn in list
 * order, which lets the tests tell the copies apart.
 */
function counterIds() {
  let n = 0;
  return () => `copy${(n += 1)}`;
}

describe('deleteSelectedElements', () => {
  const list = [box('a', 0, 0, 5, 5), box('b', 0, 0, 5, 5, { locked: true }), box('c', 0, 0, 5, 5)];

  // In the first case two selected ids outrank the primary `c`, so `c` stays. In the second the
  // multi-selection holds only one, so the named `c` goes and `a` stays.
  it.each([
    ['the multi-selection, locked ones too', selected(['a', 'b'], 'c'), undefined, ['c']],
    ['the named element when one is selected', selected(['a']), 'c', ['a', 'b']],
    ['the primary selection', selected([], 'b'), undefined, ['a', 'c']],
  ])('removes %s and clears the selection', (_name, selection, namedId, left) => {
    const result = deleteSelectedElements(list, selection, namedId)!;
    expect(result.list.map((e) => e.id)).toEqual(left);
    expect(result.selection).toEqual(EMPTY_SELECTION);
  });

  it('does nothing without a target', () => {
    expect(deleteSelectedElements(list, EMPTY_SELECTION)).toBeNull();
  });

  it('after adding a text box to a multi-selection of two, removes the two and keeps the text box', () => {
    // The new text box becomes the primary selection while `a` and `c` remain the multi-selection,
    // and a multi-selection of two outranks the primary.
    const added = addTextBox(list, selected(['a', 'c']));
    const textId = added.selection.primary!;
    const result = deleteSelectedElements(added.list, added.selection)!;
    expect(result.list.map((e) => e.id)).toEqual(['b', textId]);
  });
});

describe('duplicateSelectedElements', () => {
  // At the right edge x would be 178 but is capped at 208 - 40 = 168. Near the bottom, y goes from
  // 308 to 313 and not 318. For the element wider than the card the cap is 208 - 228 = -20: there
  // is no lower limit of 0, so the copy's right edge meets the card's.
  it.each([
    ['inside the card', box('a', 20, 30, 40, 20), [30, 40]],
    ['at the right edge', box('a', W - 40, 30, 40, 20), [W - 40, 40]],
    ['near the bottom edge', box('a', 20, H - 25, 40, 20), [30, H - 20]],
    ['wider than the card', box('a', 0, 0, W + 20, 20), [-20, 10]],
  ])('offsets a copy %s by 10 but not past the right or bottom edge', (_name, element, [x, y]) => {
    const result = duplicateSelectedElements([element], selected(['a']), size, counterIds())!;
    expect(result.list[1]).toMatchObject({ id: 'copy1', x, y, width: element.width, height: element.height });
  });

  it('appends copies in list order above the highest zIndex and selects them, the last as primary', () => {
    const list = [box('a', 0, 0, 5, 5, { zIndex: 7 }), box('b', 0, 0, 5, 5, { zIndex: 2, locked: true }), box('c', 0, 0, 5, 5)];
    // Selected in the order c, a: copies still follow the list, a first.
    const result = duplicateSelectedElements(list, selected(['c', 'a']), size, counterIds())!;
    // The highest zIndex is 7, so the copies get 8 and 9; the originals keep theirs, including the
    // absent one.
    expect(result.list.map((e) => [e.id, e.zIndex])).toEqual([
      ['a', 7],
      ['b', 2],
      ['c', undefined],
      ['copy1', 8],
      ['copy2', 9],
    ]);
    expect(result.list[3]!.x).toBe(10);
    expect(result.selection).toEqual({ primary: 'copy2', multi: ['copy1', 'copy2'] });
  });

  it('stacks copies from zIndex 1 on a face whose values are all negative', () => {
    // The search for the highest zIndex starts at 0, so -3 does not count and the copy gets 0 + 1.
    const result = duplicateSelectedElements([box('a', 0, 0, 5, 5, { zIndex: -3 })], selected(['a']), size, counterIds())!;
    expect(result.list[1]!.zIndex).toBe(1);
  });

  it('does nothing without a target', () => {
    expect(duplicateSelectedElements([box('a', 0, 0, 5, 5)], EMPTY_SELECTION, size, counterIds())).toBeNull();
  });
});

describe('nudgeSelectedElements', () => {
  const list = [box('a', 10.4, 10, 5, 5), box('b', 0, 0, 5, 5, { locked: true }), box('c', 200, 330, 5, 5)];

  it('moves every unlocked member of the multi-selection, rounded, past the card edge', () => {
    // For `a`, 10.4 + 5 = 15.4 rounds to 15. The locked `b` stays in the list unmoved, and `c`
    // ends at 205 + 5 = 210, beyond the width of 208.
    const result = nudgeSelectedElements(list, selected(['a', 'b', 'c']), 5, 5)!;
    expect(result.list.map((e) => [e.x, e.y])).toEqual([
      [15, 15],
      [0, 0],
      [205, 335],
    ]);
  });

  it('moves only the primary selection when the multi-selection holds one element', () => {
    // A multi-selection of one is passed over, so `a` moves and not `c`: 10.4 - 1 = 9.4 rounds to
    // 9.
    const result = nudgeSelectedElements(list, selected(['c'], 'a'), -1, 0)!;
    expect(result.list.map((e) => e.x)).toEqual([9, 0, 200]);
  });

  it('does nothing for a locked primary selection or no selection', () => {
    expect(nudgeSelectedElements(list, selected(['b']), 1, 0)).toBeNull();
    expect(nudgeSelectedElements(list, EMPTY_SELECTION, 1, 0)).toBeNull();
  });
});
