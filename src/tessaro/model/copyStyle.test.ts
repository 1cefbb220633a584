/*
 * Checks how style copied from one element lands on another, and how far the next duplicate is
 * shifted. The style cases run captureStyle first and feed its snapshot to styleForTarget, so each
 * covers both halves of the path. The offset cases call duplicateOffset directly with a hand-made
 * record of the last duplicate.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, textBox } from '../testing/elementFixtures';
import { captureStyle, styleForTarget } from './copyStyle';
import { duplicateOffset } from './duplicates';

describe('copy and paste style', () => {
  it('turns a text colour and outline into a shape fill and border', () => {
    const snapshot = captureStyle(frozen(textBox('t', { color: '#123456', strokeColor: '#654321', opacity: 0.5, verticalAlignment: 'top' })));
    expect(snapshot).not.toHaveProperty('verticalAlignment');
    // toEqual also proves that color and strokeColor are renamed rather than carried over beside
    // the shape fields.
    expect(styleForTarget(rect('r'), snapshot)).toEqual({ opacity: 0.5, shapeFill: '#123456', shapeBorderColor: '#654321' });
  });

  it('gives a text the fill of a shape without colour, and copies records', () => {
    const effects = { glow: 3 };
    const snapshot = captureStyle(frozen(rect('r', { shapeFill: '#ff0000', effects })));
    const patch = styleForTarget(textBox('t'), snapshot);
    expect(patch).toMatchObject({ color: '#ff0000', effects: { glow: 3 } });
    expect(patch.effects).not.toBe(effects);
  });

  it('takes only frame fields onto an image', () => {
    const snapshot = captureStyle(frozen(rect('r', { shapeFill: '#fff', borderRadius: 4, shapeBorderWidth: 2 })));
    // shapeFill is in the snapshot but is not an image field, so it is left out.
    expect(styleForTarget({ id: 'i', type: 'image', x: 0, y: 0, width: 5, height: 5 }, snapshot)).toEqual({ borderRadius: 4, shapeBorderWidth: 2 });
  });
});

describe('duplicateOffset', () => {
  // From s, c is 30 and 5 away, a step to repeat; still is 0.2 and 0.1 away, both under the 0.5
  // minimum, so the default 10, 10 applies.
  const list = frozen([rect('s', { x: 0, y: 0 }), rect('c', { x: 30, y: 5 }), rect('still', { x: 0.2, y: 0.1 })]);
  it.each([
    ['the moved copy selected', { sourceIds: ['s'], copyIds: ['c'] }, ['c'], { dx: 30, dy: 5 }],
    ['a copy left in place', { sourceIds: ['s'], copyIds: ['still'] }, ['still'], { dx: 10, dy: 10 }],
    ['another selection', { sourceIds: ['s'], copyIds: ['c'] }, ['s'], { dx: 10, dy: 10 }],
    ['no previous duplicate', null, ['c'], { dx: 10, dy: 10 }],
  ])('%s', (_name, last, selected, expected) => {
    expect(duplicateOffset(last, list, selected)).toEqual(expected);
  });
});
