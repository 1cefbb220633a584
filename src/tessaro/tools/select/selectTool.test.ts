/*
 * Runs the select tool's presses against an editor built from a small design and checks what they
 * leave in the elements, the selection, the undo history and the transient state. A press function
 * returns a gesture state; `editor.drive` feeds it pointer samples and ends it, by 'cancel' where
 * a test plays Escape. Tests that look at a running gesture call `move` themselves and go on with
 * the state it returns, since passing a threshold may hand over to another state. Samples are
 * screen pixels and element fields are design pixels, so the two agree only at zoom 1 with the
 * card at the origin.
 */
import { describe, expect, it } from 'vitest';
import type { PointerSample } from '../../../editing/gestures/gestureState';
import { rect, textBox } from '../../testing/elementFixtures';
import { createTestEditor, testDesign } from '../../testing/testEditor';
import { selectIds, startInlineEditing } from '../../state/selection';
import {
  pressContextMenu,
  pressElement,
  pressResizeHandle,
  pressRotateKnob,
  pressSelectionCorner,
  pressSelectionKnob,
  pressSurface,
  pressView,
} from './idle';
import type { ToolPress } from './selectContext';

const at = (x: number, y: number, shift = false): PointerSample => ({ x, y, shift });
/**
 * Shift belongs to the pointer sample, so it can change from one move to the next; Alt and `mod`
 * belong to the press and stay fixed for the whole gesture.
 */
const press = (x: number, y: number, keys: { shift?: boolean; alt?: boolean; mod?: boolean } = {}): ToolPress => ({
  pointer: at(x, y, keys.shift),
  alt: keys.alt ?? false,
  mod: keys.mod ?? false,
});

/**
 * Only these two session fields are picked, so `toEqual` can check the order of the ids and the
 * primary element without listing the rest of the session.
 */
const selection = (editor: ReturnType<typeof createTestEditor>) => {
  const { selectedIds, primaryId } = editor.core.session.get();
  return { selectedIds, primaryId };
};

describe('pressing and moving elements', () => {
  // From the press at (5, 5), the sample (7, 7) is 2 pixels away on each axis, about 2.83 in a
  // straight line, so it stays below `DRAG_THRESHOLD` of 3. The selection is made by the press
  // itself and therefore survives both endings.
  it.each([
    ['released in place', [], 'commit'],
    ['moved under the threshold', [at(7, 6), at(6, 7)], 'commit'],
    ['moved under the threshold and cancelled', [at(7, 7)], 'cancel'],
  ] as const)('a press %s selects, moves nothing and records no undo step', (_why, moves, end) => {
    const editor = createTestEditor(testDesign([rect('a', { x: 0, y: 0 }), rect('b', { x: 100, y: 100 })]));
    editor.drive(pressElement(editor.tool(), 'a', press(5, 5)), moves, end);
    expect(selection(editor)).toEqual({ selectedIds: ['a'], primaryId: 'a' });
    expect(editor.element('a')).toMatchObject({ x: 0, y: 0 });
    expect(editor.core.canUndo()).toBe(false);
  });

  it('moves the pressed group by whole design pixels at the zoom, as one undo step', () => {
    const editor = createTestEditor(
      testDesign([rect('a', { groupId: 'g' }), rect('b', { x: 20, groupId: 'g' }), rect('c', { x: 150, y: 250 })]),
    );
    // The last sample is (40, 20) screen pixels from the press, which at zoom 2 is (20, 10) design
    // pixels. Both members get that same offset, so 'b' goes from x 20 to 40.
    editor.drive(pressElement(editor.tool({ zoom: 2 }), 'a', press(5, 5)), [at(20, 10), at(45, 25)]);
    expect(selection(editor)).toEqual({ selectedIds: ['a', 'b'], primaryId: 'a' });
    expect(editor.element('a')).toMatchObject({ x: 20, y: 10 });
    expect(editor.element('b')).toMatchObject({ x: 40, y: 10 });
    expect(editor.core.transient.get()).toMatchObject({ gesture: null, guides: [] });
    editor.core.undo();
    expect(editor.element('a')).toMatchObject({ x: 0, y: 0 });
    // Two moves ran, yet a single undo empties the history: live updates add no steps of their
    // own.
    expect(editor.core.canUndo()).toBe(false);
  });

  it('a move does not bring back an element removed while it runs', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b', { x: 50 })]));
    selectIds(editor.core, ['a', 'b']);
    // This first move passes the threshold, so the state it returns is the one that carries the
    // translation and must be kept for the later samples.
    const state = pressElement(editor.tool(), 'a', press(5, 5)).move(at(15, 5));
    // Removes 'b' behind the gesture's back. The next move maps over the current list, not the one
    // from the press; mapping over the latter would put 'b' back.
    editor.core.setLive((list) => list.filter((el) => el.id !== 'b'));
    editor.drive(state, [at(25, 5)]);
    expect(editor.ids()).toEqual(['a']);
    // Travel counts from the press and not from the previous sample: 25 - 5 = 20.
    expect(editor.element('a')!.x).toBe(20);
  });

  // A locked element may be part of the selection but is left out of the ids that move, so only
  // 'a' takes the travel of (30, 40).
  it('leaves locked selected elements where they are', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b', { x: 50, isLocked: true })]));
    selectIds(editor.core, ['a', 'b']);
    editor.drive(pressElement(editor.tool(), 'a', press(5, 5)), [at(35, 45)]);
    expect(editor.element('a')).toMatchObject({ x: 30, y: 40 });
    expect(editor.element('b')).toMatchObject({ x: 50, y: 0 });
  });

  it.each([
    // A left edge moved to 2 px from another element's left edge snaps onto it at zoom 1 ...
    [1, 48, { axis: 'x', position: 50 }, 50],
    // ... a distance beyond the five screen pixels does not ...
    [1, 44, null, 44],
    // ... and at zoom 0.5 the reach is eight design pixels.
    [0.5, 43, { axis: 'x', position: 50 }, 50],
  ] as const)('at zoom %d a move to x %d snaps with guide %j onto x %d', (zoom, to, guide, landed) => {
    // Multiplying the target by the zoom makes the travel in design pixels equal to `to`: at zoom
    // 0.5 the sample x is 21.5, and 21.5 / 0.5 = 43. The left edge is then 7 design pixels from
    // 50.
    const editor = createTestEditor(testDesign([rect('a', { y: 200, width: 30 }), rect('b', { x: 50, y: 20, width: 100 })]));
    const state = pressElement(editor.tool({ zoom }), 'a', press(0, 0)).move(at(to * zoom, 3 * zoom));
    // Guides have to be read while the gesture runs, because `commit` clears them through
    // `endGesture`.
    expect(editor.core.transient.get().guides).toEqual(guide ? [guide] : []);
    state.commit();
    expect(editor.element('a')!.x).toBe(landed);
    expect(editor.core.transient.get().guides).toEqual([]);
  });

  it('snaps onto the card centre line but not onto the card edges', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 50, y: 50 })]));
    // A travel of 43 puts 'a' at x 93 and its centre at 98, two pixels from the centre line at
    // 100, so the snap adds 2 and x becomes 95.
    const state = pressElement(editor.tool(), 'a', press(55, 55)).move(at(98, 55));
    expect(editor.element('a')!.x).toBe(95);
    expect(editor.core.transient.get().guides).toEqual([{ axis: 'x', position: 100 }]);
    // A travel of -47 leaves the left edge 3 pixels from the card's edge. That is within the five
    // pixel reach, so an x of 3 shows that the edge is no snap target.
    state.move(at(8, 55));
    expect(editor.element('a')!.x).toBe(3);
  });

  it('Escape puts the list and the selection back and leaves no change behind', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b', { x: 50 })]));
    selectIds(editor.core, ['a', 'b'], 'b');
    editor.drive(pressElement(editor.tool(), 'a', press(5, 5)), [at(30, 30)], 'cancel');
    expect(editor.element('a')).toMatchObject({ x: 0, y: 0 });
    expect(editor.element('b')).toMatchObject({ x: 50, y: 0 });
    // Cancelling returns to the selection as the press left it, not as it was before: 'b' was
    // primary, and pressing 'a' had already made 'a' the primary one.
    expect(selection(editor)).toEqual({ selectedIds: ['a', 'b'], primaryId: 'a' });
    expect(editor.core.transient.get().gesture).toBeNull();
  });

  it('the toggle modifiers toggle what is drawn on top under the pointer, without a move', () => {
    const editor = createTestEditor(testDesign([rect('low', { zIndex: 1 }), rect('high', { zIndex: 2 }), rect('x', { x: 50 })]));
    selectIds(editor.core, ['x']);
    // The press names 'low', but both rectangles lie under (5, 5) and 'high' has the greater
    // zIndex, so the toggle applies to 'high'. The 35 pixel drag that follows must not start a
    // move.
    const state = pressElement(editor.tool(), 'low', press(5, 5, { mod: true }));
    editor.drive(state, [at(40, 40)]);
    expect(selection(editor)).toEqual({ selectedIds: ['x', 'high'], primaryId: 'high' });
    expect(editor.element('high')).toMatchObject({ x: 0, y: 0 });
  });

  // While a text is edited in place, a drag over it belongs to the editing, so even a travel far
  // past the threshold leaves the element where it is.
  it('a press on an element edited in place starts nothing', () => {
    const editor = createTestEditor(testDesign([textBox('t')]));
    startInlineEditing(editor.core, 't');
    editor.drive(pressElement(editor.tool(), 't', press(5, 5)), [at(40, 40)]);
    expect(editor.element('t')).toMatchObject({ x: 0, y: 0 });
  });
});

describe('Alt-drag copies', () => {
  it('copies nothing until the drag threshold is passed', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    // Alt alone is not enough: the travel of one pixel per axis stays under the threshold, so
    // neither the list nor the undo history changes.
    editor.drive(pressElement(editor.tool(), 'a', press(5, 5, { alt: true })), [at(6, 6)]);
    expect(editor.ids()).toEqual(['a']);
    expect(editor.core.canUndo()).toBe(false);
  });

  it('copies a whole group under a new group id, selects and moves the copies; one undo removes them', () => {
    const editor = createTestEditor(testDesign([rect('a', { groupId: 'g' }), rect('b', { x: 20, groupId: 'g' })]));
    editor.drive(pressElement(editor.tool(), 'b', press(25, 5, { alt: true })), [at(35, 5), at(45, 15)]);
    // The copies follow the originals in the list and keep their relative order, which is why the
    // first two entries are skipped.
    const [, , copyA, copyB] = editor.core.elements();
    expect(editor.element('a')).toMatchObject({ x: 0, y: 0, groupId: 'g' });
    expect(copyA).toMatchObject({ x: 20, y: 10 });
    expect(copyB).toMatchObject({ x: 40, y: 10 });
    // The copies share one new group id. Keeping 'g' would tie them to the originals, and separate
    // ids would break up the copied group.
    expect(copyA!.groupId).toBe(copyB!.groupId);
    expect(copyA!.groupId).not.toBe('g');
    // The primary element is the copy of the pressed one, here 'b', not the first copy in the
    // list.
    expect(selection(editor)).toEqual({ selectedIds: [copyA!.id, copyB!.id], primaryId: copyB!.id });
    editor.core.undo();
    expect(editor.ids()).toEqual(['a', 'b']);
    expect(editor.core.canUndo()).toBe(false);
  });

  it('Escape removes the copies and selects the originals again', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    editor.drive(pressElement(editor.tool(), 'a', press(5, 5, { alt: true })), [at(30, 30)], 'cancel');
    expect(editor.ids()).toEqual(['a']);
    expect(selection(editor)).toEqual({ selectedIds: ['a'], primaryId: 'a' });
  });
});

describe('resizing', () => {
  it('a "se" corner drag of a text scales its font and marks it sized automatically', () => {
    const editor = createTestEditor(testDesign([textBox('t', { width: 100, height: 20, fontSize: 10, heightAdjusted: true })]));
    // The drag widens the text from 100 to 150, a factor of 1.5, so the font size goes from 10 to
    // 15 and the height from 20 to 30. `heightAdjusted` starts as true to show that a corner drag
    // resets it.
    editor.drive(pressResizeHandle(editor.tool(), 't', 'se', press(100, 20)), [at(150, 30)]);
    expect(editor.element('t')).toMatchObject({ x: 0, y: 0, width: 150, height: 30, fontSize: 15, autoSize: true, heightAdjusted: false });
    editor.core.undo();
    expect(editor.element('t')).toMatchObject({ width: 100, fontSize: 10 });
  });

  it.each([
    ['e', at(160, 90), { width: 140, height: 20, heightAdjusted: false }],
    ['s', at(100, 60), { width: 100, height: 60, heightAdjusted: true }],
  ] as const)('a text side handle "%s" changes one side only', (handle, to, expected) => {
    const editor = createTestEditor(testDesign([textBox('t', { x: 20, width: 100, height: 20, fontSize: 10 })]));
    // Both drags also travel across the handle's axis: 'e' moves (40, 70) and 's' moves (-20, 40).
    // Only the part along the axis counts, and the font size stays at 10 because no corner is
    // involved.
    editor.drive(pressResizeHandle(editor.tool(), 't', handle, press(120, 20)), [to]);
    expect(editor.element('t')).toMatchObject({ ...expected, fontSize: 10 });
  });

  it.each([
    ['a shape', rect('e', { x: 50, y: 50, width: 10, height: 10 }), { width: 1, height: 1 }],
    ['an image', { ...rect('e', { x: 50, y: 50 }), type: 'image' }, { width: 1, height: 1 }],
    ['a text', textBox('e', { x: 50, y: 50, width: 40, height: 20 }), { width: 20, height: 12 }],
    ['a fields zone', { ...rect('e', { x: 50, y: 50, width: 40, height: 20 }), type: 'fieldsZone' }, { width: 20, height: 12 }],
  ] as const)('a resize never leaves %s smaller than its minimum', (_what, el, min) => {
    const editor = createTestEditor(testDesign([el as never]));
    editor.drive(pressResizeHandle(editor.tool(), 'e', 'se', press(100, 100)), [at(-200, -200)]);
    const { width, height } = editor.element('e')!;
    expect(width).toBeGreaterThanOrEqual(min.width);
    expect(height).toBeGreaterThanOrEqual(min.height);
    // At least one side must sit exactly on its minimum. The other may stay larger where
    // proportions are kept: a 40 by 20 text that reaches height 12 is still 24 wide.
    expect(Math.min(width - min.width, height - min.height)).toBe(0);
  });

  it('Shift keeps a shape\'s proportions; Alt at the press keeps its centre', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 50, y: 50, width: 40, height: 20 })]));
    // With the centre fixed, a travel of 10 adds 10 on both sides, so the width is 60 and the
    // height follows to 30. Around the centre (70, 60) that gives x 40 and y 45. Alt comes from
    // the press, Shift from the sample.
    editor.drive(pressResizeHandle(editor.tool(), 'a', 'se', press(90, 70, { alt: true })), [at(100, 70, true)]);
    expect(editor.element('a')).toMatchObject({ x: 40, y: 45, width: 60, height: 30 });
  });

  it('an "e" drag of a turned shape follows the shape\'s own axis and keeps its west side in place', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 50, y: 50, width: 40, height: 20, rotation: 90 })]));
    // Turned a quarter clockwise, the shape's east side faces down the screen.
    editor.drive(pressResizeHandle(editor.tool(), 'a', 'e', press(70, 80)), [at(70, 100)]);
    // The fields describe the unturned box. The west side stays at (70, 40) on screen while the
    // length grows to 60, which moves the centre to (70, 70); hence x = 70 - 30 and y = 70 - 10.
    expect(editor.element('a')).toMatchObject({ x: 40, y: 60, width: 60, height: 20 });
  });

  it('an image corner radius scales with the width', () => {
    const editor = createTestEditor(testDesign([{ ...rect('i', { width: 40, height: 40, borderRadius: 10 }), type: 'image' } as never]));
    editor.drive(pressResizeHandle(editor.tool(), 'i', 'se', press(40, 40)), [at(80, 80)]);
    expect(editor.element('i')).toMatchObject({ width: 80, height: 80, borderRadius: 20 });
  });

  it.each(['commit', 'cancel'] as const)('a handle press without travel records no undo step (%s)', (end) => {
    const editor = createTestEditor(testDesign([rect('a')]));
    // The sample equals the press, so the gesture never starts, and neither ending may touch the
    // list or the history.
    editor.drive(pressResizeHandle(editor.tool(), 'a', 'se', press(10, 10)), [at(10, 10)], end);
    expect(editor.core.canUndo()).toBe(false);
  });

  it('Escape puts the element back as it was', () => {
    const editor = createTestEditor(testDesign([textBox('t', { width: 100, height: 20, fontSize: 10 })]));
    editor.drive(pressResizeHandle(editor.tool(), 't', 'se', press(100, 20)), [at(160, 40)], 'cancel');
    // Comparing the whole element also shows that `autoSize` and `heightAdjusted`, which a corner
    // drag writes onto a text, are gone after Escape.
    expect(editor.element('t')).toEqual(textBox('t', { width: 100, height: 20, fontSize: 10 }));
  });
});

describe('rotating', () => {
  // The knob turns about the element's centre (50, 50); a press right of it starts at 0 degrees.
  const turn = (degrees: number) => at(50 + 40 * Math.cos((degrees * Math.PI) / 180), 50 + 40 * Math.sin((degrees * Math.PI) / 180));
  const shifted = (degrees: number) => ({ ...turn(degrees), shift: true });

  // Shift snaps the resulting rotation, not the turn: 10 + 33 = 43 goes to 45 and 10 + 1 = 11 goes
  // to 15. A turn of -20 gives -10, which snaps to -15 and is normalized to 345.
  it.each([
    [[turn(33)], 43],
    [[shifted(33)], 45],
    [[shifted(1)], 15],
    [[shifted(-4)], 0],
    [[shifted(-20)], 345],
  ])('turning by %j from 10 degrees lands on %d', (moves, rotation) => {
    const editor = createTestEditor(testDesign([rect('a', { x: 40, y: 40, width: 20, height: 20, rotation: 10 })]));
    editor.drive(pressRotateKnob(editor.tool(), 'a', press(90, 50)), moves);
    expect(editor.element('a')!.rotation).toBe(rotation);
    expect(selection(editor)).toEqual({ selectedIds: ['a'], primaryId: 'a' });
    editor.core.undo();
    expect(editor.element('a')!.rotation).toBe(10);
  });

  it('Escape turns it back; a press without a turn records nothing', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 40, y: 40, width: 20, height: 20 })]));
    // A turn of 0.2 degrees normalizes to the rotation the element already has, so the gesture
    // does not start and no undo step is taken.
    editor.drive(pressRotateKnob(editor.tool(), 'a', press(90, 50)), [turn(0.2)]);
    expect(editor.core.canUndo()).toBe(false);
    editor.drive(pressRotateKnob(editor.tool(), 'a', press(90, 50)), [turn(60)], 'cancel');
    // The original list is put back, so the field is absent again and not merely 0.
    expect(editor.element('a')).not.toHaveProperty('rotation');
  });
});

describe('surface presses and the marquee', () => {
  const design = () =>
    testDesign([
      rect('a', { x: 10, y: 10, groupId: 'g' }),
      rect('b', { x: 60, y: 10, groupId: 'g' }),
      rect('c', { x: 10, y: 100 }),
      rect('turned', { x: 100, y: 100, width: 40, height: 4, rotation: 90 }),
    ]);

  it('a marquee from outside the card touching a corner of a grouped element selects the whole group', () => {
    const editor = createTestEditor(design());
    const boxes: unknown[] = [];
    // The box ends at (11, 11) and overlaps 'a' by one pixel, which is enough; 'b' comes in only
    // through the group.
    editor.drive(pressView(editor.tool({ showMarquee: (box) => boxes.push(box) }), press(-20, -20)), [at(-19, -19), at(11, 11)]);
    expect(selection(editor)).toEqual({ selectedIds: ['a', 'b'], primaryId: 'b' });
    // The last call must pass null, otherwise the rectangle would stay on screen after the
    // gesture.
    expect(boxes.at(-1)).toBeNull();
    expect(editor.core.canUndo()).toBe(false);
  });

  it('a marquee under two design pixels selects nothing yet', () => {
    const editor = createTestEditor(design());
    selectIds(editor.core, ['c']);
    // The box is 1.5 pixels wide and lies inside 'a', yet selects nothing. 'c' is dropped all the
    // same, because a press without a toggle modifier clears the selection.
    editor.drive(pressView(editor.tool(), press(11, 11)), [at(12.5, 12.5)]);
    expect(selection(editor).selectedIds).toEqual([]);
  });

  it('an additive marquee keeps the selection, and Escape returns to it', () => {
    const editor = createTestEditor(design());
    selectIds(editor.core, ['c']);
    // Shift is held at the press only; the move has none and still adds to the selection.
    const state = pressView(editor.tool(), press(0, 0, { shift: true })).move(at(15, 15));
    expect(selection(editor)).toEqual({ selectedIds: ['c', 'a', 'b'], primaryId: 'b' });
    state.cancel();
    expect(selection(editor)).toEqual({ selectedIds: ['c'], primaryId: 'c' });
  });

  // 'turned' has its centre at (120, 102), so after the quarter turn it covers x 118 to 122 and y
  // 82 to 122. The point (119, 90) is inside that, while (102, 101) is only in the unturned box.
  it.each([
    // Inside the turned box but outside its unturned one, and the other way round.
    ['inside a turned box', at(119, 90), ['turned']],
    ['where a turned box no longer is', at(102, 101), []],
    ['on a grouped element', at(15, 15), ['a', 'b']],
  ] as const)('a surface press %s selects what is drawn there', (_where, point, selected) => {
    const editor = createTestEditor(design());
    editor.drive(pressSurface(editor.tool(), { pointer: point, alt: false, mod: false }), []);
    expect(selection(editor).selectedIds).toEqual(selected);
  });

  it('a surface press misses a signatory field the canvas does not draw', () => {
    // The design has no signatory name in its prefill, so `drawnElements` filters the field out.
    // Despite its higher zIndex, it must not catch the press meant for 'low'.
    const editor = createTestEditor(testDesign([rect('low'), { ...textBox('sign', { zIndex: 5 }), field: 'authorityName' } as never]));
    editor.drive(pressSurface(editor.tool(), press(5, 5)), []);
    expect(selection(editor).selectedIds).toEqual(['low']);
  });

  it('a right press on a group member selects the group; on a selected element it keeps the selection', () => {
    const editor = createTestEditor(design());
    pressContextMenu(editor.tool(), 'b');
    // The pressed member comes first and is primary; the rest of its group follows.
    expect(selection(editor)).toEqual({ selectedIds: ['b', 'a'], primaryId: 'b' });
    selectIds(editor.core, ['c', 'a']);
    pressContextMenu(editor.tool(), 'a');
    // 'a' is already selected, so the selection is not widened to its group and 'b' stays out.
    expect(selection(editor).selectedIds).toEqual(['c', 'a']);
  });
});

describe('the selection overlay', () => {
  // The two rectangles span a box from (0, 0) to (40, 40) with its centre at (20, 20); the numbers
  // below build on that.
  const pair = (fields: Partial<Record<string, unknown>> = {}) =>
    createTestEditor(testDesign([rect('a', fields), rect('b', { x: 30, y: 30, ...fields })]));
  const selected = (fields?: Partial<Record<string, unknown>>) => {
    const editor = pair(fields);
    selectIds(editor.core, ['a', 'b']);
    return editor;
  };

  // The factor is the projection onto the diagonal: (80, 80) gives 6400 / 3200 = 2. At (-40, -40)
  // it would be -1 and is held at 0.05; the width of 0.5 is then raised to 1 around the scaled
  // centre, so 'b' lands at 1.75 - 0.5 = 1.25.
  it.each([
    ['outwards along the diagonal', false, at(80, 80), { a: { x: 0, width: 20 }, b: { x: 60, width: 20 } }],
    // Along the other diagonal the projection does not change: factor 1.
    ['along the other diagonal', false, at(80, 0), { a: { x: 0, width: 10 }, b: { x: 30, width: 10 } }],
    ['across the anchor, stopping at the smallest factor', false, at(-40, -40), { a: { x: -0.25, width: 1 }, b: { x: 1.25, width: 1 } }],
    ['from the centre with Alt', true, at(60, 60), { a: { x: -20, width: 20 }, b: { x: 40, width: 20 } }],
  ] as const)('a corner drag %s scales every selected element', (_how, alt, to, expected) => {
    const editor = selected();
    editor.drive(pressSelectionCorner(editor.tool(), 'se', press(40, 40, { alt })), [to]);
    expect(editor.element('a')).toMatchObject(expected.a);
    expect(editor.element('b')).toMatchObject(expected.b);
  });

  // The press at (60, 20) is at 0 degrees from the centre. 0.576 radians is about 33 degrees,
  // which Shift rounds to 30.
  it.each([
    [at(20, 60), 90],
    [{ ...at(20 + 40 * Math.cos(0.576), 20 + 40 * Math.sin(0.576)), shift: true }, 30],
  ])('the knob turns the selection about its centre: to %j by %d degrees, one undo step', (to, degrees) => {
    const editor = selected();
    editor.drive(pressSelectionKnob(editor.tool(), press(60, 20)), [to]);
    expect(editor.element('a')!.rotation).toBe(degrees);
    expect(editor.element('b')!.rotation).toBe(degrees);
    editor.core.undo();
    // A turn about the common centre changes positions as well as rotations, so the whole list is
    // compared with a fresh one.
    expect(editor.core.elements()).toEqual(pair().core.elements());
    expect(editor.core.canUndo()).toBe(false);
  });

  it('Escape puts the list back; a press without travel records nothing; a locked selection has no handles', () => {
    const editor = selected();
    editor.drive(pressSelectionKnob(editor.tool(), press(60, 20)), [at(60, 20)]);
    expect(editor.core.canUndo()).toBe(false);
    editor.drive(pressSelectionCorner(editor.tool(), 'nw', press(0, 0)), [at(-20, -20)], 'cancel');
    expect(editor.core.elements()).toEqual(pair().core.elements());
    expect(editor.core.transient.get().gesture).toBeNull();
    const locked = selected({ isLocked: true });
    // This drag would double an unlocked selection; with both elements locked it changes nothing.
    locked.drive(pressSelectionCorner(locked.tool(), 'se', press(40, 40)), [at(80, 80)]);
    expect(locked.element('b')).toMatchObject({ x: 30, width: 10 });
  });
});
