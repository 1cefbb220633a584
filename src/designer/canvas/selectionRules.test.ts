/*
 * Checks how the selection changes on a press and on a click, each computed from a given
 * selection, an element id and the Shift state. `primary` names one element and `multi` lists the
 * group in the order it was built; the two can differ, so `primary` need not be a member of
 * `multi`.
 */
import { describe, expect, it } from 'vitest';
import { selected } from '../testing/elementFixtures';
import { EMPTY_SELECTION, hasSelection, selectByClick, selectByPress, type CanvasSelection } from './selectionRules';

describe('selectByClick', () => {
  it.each([
    ['a click selects only that element', selected(['a', 'b']), 'c', false, { primary: 'c', multi: ['c'] }],
    ['Shift adds at the end and makes it primary', selected(['a', 'b'], 'a'), 'c', true, { primary: 'c', multi: ['a', 'b', 'c'] }],
    ['Shift removes a member, which still becomes primary', selected(['a', 'b', 'c']), 'b', true, { primary: 'b', multi: ['a', 'c'] }],
    ['Shift on nothing starts a multi-selection', EMPTY_SELECTION, 'a', true, { primary: 'a', multi: ['a'] }],
  ])('%s', (_why, from: CanvasSelection, id, shift, expected) => {
    expect(selectByClick(from, id, shift)).toEqual(expected);
  });

  // Each result feeds the next click, so the order of the clicks becomes the order of `multi`.
  it('builds a multi-selection of three from three Shift-clicks', () => {
    const three = ['a', 'b', 'c'].reduce((s, id) => selectByClick(s, id, true), EMPTY_SELECTION);
    expect(three).toEqual({ primary: 'c', multi: ['a', 'b', 'c'] });
  });
});

// Pressing b inside the group leaves even `primary` at a. Narrowing the group on the press would
// leave a drag only one element to move.
describe('selectByPress', () => {
  it.each([
    ['a press outside the multi-selection selects only it', selected(['a', 'b']), 'c', false, { primary: 'c', multi: ['c'] }],
    ['a press on a member keeps the group for a group move', selected(['a', 'b'], 'a'), 'b', false, { primary: 'a', multi: ['a', 'b'] }],
    ['Shift leaves the selection to the click', selected(['a']), 'c', true, { primary: 'a', multi: ['a'] }],
  ])('%s', (_why, from: CanvasSelection, id, shift, expected) => {
    expect(selectByPress(from, id, shift)).toEqual(expected);
  });
});

// Either part alone is enough to count as a selection.
describe('hasSelection', () => {
  it.each([
    [EMPTY_SELECTION, false],
    [{ primary: 'a', multi: [] }, true],
    [{ primary: null, multi: ['a'] }, true],
  ])('%j: %s', (selection, expected) => {
    expect(hasSelection(selection)).toBe(expected);
  });
});
