/*
 * Runs each element gesture against a fake context and checks the list shown, the lists committed
 * and the guides. A gesture is entered with the press data, fed pointer samples through `move`,
 * then ended by `commit` or `cancel`. Samples are absolute screen positions measured from the
 * press, so a later sample replaces the effect of an earlier one instead of adding to it. Panning
 * is the exception: it works on a plain scroll object and has no context.
 */
import { describe, expect, it } from 'vitest';
import { fakeGestureContext } from '../../testing/fakeGestureContext';
import { box, selected } from '../../testing/elementFixtures';
import type { ProjectElement } from '../../../card/element';
import { EMPTY_SELECTION } from '../selectionRules';
import type { PointerSample } from '../../../editing/gestures/gestureState';
import { enterPanning } from './panning';
import { enterPointing } from './pointing';
import { enterResizing } from './resizing';
import { enterRotating } from './rotating';

const at = (x: number, y: number, shift = false): PointerSample => ({ x, y, shift });
/**
 * The `!` makes a missing id fail at the property access or matcher, so ids given here must be in
 * the list.
 */
const byId = (list: readonly ProjectElement[], id: string) => list.find((e) => e.id === id)!;

// These cases enter through `enterPointing`, since the real move state is created only on the
// first `move` that leaves the press point.
describe('pointing, then moving', () => {
  const list = [box('a', 50, 50, 40, 20), box('b', 150, 250, 30, 30)];

  // `toBe` checks identity: the very same list must still be shown, which proves that not even an
  // equal copy was written. The pointing state's own `commit` is empty, so no commit is recorded
  // either.
  it('writes nothing for a press and release in place', () => {
    const ctx = fakeGestureContext(list);
    const state = enterPointing(ctx, { elementId: 'a', pointer: at(300, 300), selection: selected(['a']) });
    state.move(at(300, 300)).commit();
    expect(ctx.shown()).toBe(list);
    expect(ctx.commits).toEqual([]);
  });

  // At zoom 2 a pointer shift of 10 gives x 50 + 10 / 2 = 55. The second sample is 40 and 30 from
  // the press, giving 50 + 20 = 70 and 50 + 15 = 65, not a further step on top of 55.
  it('moves by the pointer movement divided by the zoom and commits once at the release', () => {
    const ctx = fakeGestureContext(list, { zoom: 2 });
    let state = enterPointing(ctx, { elementId: 'a', pointer: at(300, 300), selection: selected(['a']) });
    // The result must be kept: `move` hands over to the moving state, while the pointing state
    // would still commit nothing.
    state = state.move(at(310, 300));
    expect(byId(ctx.shown(), 'a')).toMatchObject({ x: 55, y: 50 });
    state = state.move(at(340, 330));
    state.commit();
    expect(ctx.commits).toHaveLength(1);
    expect(byId(ctx.commits[0]!, 'a')).toMatchObject({ x: 70, y: 65 });
    expect(ctx.guides()).toEqual([]);
  });

  it('shows a guide while an edge snaps and clears it at the release', () => {
    const ctx = fakeGestureContext(list);
    // Left edge from 50 to 102: within 5 of the card centre 104.
    const state = enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: EMPTY_SELECTION }).move(at(52, 30));
    expect(byId(ctx.shown(), 'a').x).toBe(104);
    expect(ctx.guides()).toEqual([{ orientation: 'vertical', position: 104 }]);
    state.commit();
    expect(ctx.guides()).toEqual([]);
  });

  // 50 + 53 = 103 lands on 105, and 50 + 1.5 = 51.5 falls back to 50.
  it('lands on the 5-pixel grid with grid snapping on, without guides', () => {
    const ctx = fakeGestureContext(list, { grid: true });
    enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: EMPTY_SELECTION }).move(at(53, 1.5));
    expect(byId(ctx.shown(), 'a')).toMatchObject({ x: 105, y: 50 });
    expect(ctx.guides()).toEqual([]);
  });

  // The shift is taken from the pressed element after snapping, here 13 and 7. Member b starts at
  // a fractional x, so 20.4 + 13 = 33.4 is rounded to 33. The locked c is selected yet stays put,
  // and d is not selected.
  it('moves the unlocked members of a multi-selection by the pressed one’s shift', () => {
    const group = [box('a', 40, 50, 40, 20), box('b', 20.4, 100, 30, 30), box('c', 10, 10, 10, 10, { locked: true }), box('d', 0, 200, 10, 10)];
    const ctx = fakeGestureContext(group);
    enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: selected(['a', 'b', 'c']) }).move(at(13, 7)).commit();
    const moved = ctx.commits[0]!;
    expect(byId(moved, 'a')).toMatchObject({ x: 53, y: 57 });
    expect(byId(moved, 'b')).toMatchObject({ x: 33, y: 107 });
    expect(byId(moved, 'c')).toMatchObject({ x: 10, y: 10 });
    expect(byId(moved, 'd')).toMatchObject({ x: 0, y: 200 });
  });

  // If b were a snap target, a would be pulled from 118 to 120 and the gap between the two would
  // change during the drag.
  it('does not snap a group to its own members', () => {
    const group = [box('a', 50, 50, 40, 20), box('b', 120, 50, 40, 20)];
    const ctx = fakeGestureContext(group);
    // a's left edge would land on 118, 2 from b's start edge.
    enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: selected(['a', 'b']) }).move(at(68, 0));
    expect(byId(ctx.shown(), 'a').x).toBe(118);
    expect(ctx.guides()).toEqual([]);
  });

  // Two moves come first, so the restore has to use the values at the press and not those of the
  // previous sample.
  it('cancel puts every moved element back and commits nothing', () => {
    const group = [box('a', 50, 50, 40, 20), box('b', 20, 100, 30, 30)];
    const ctx = fakeGestureContext(group);
    const state = enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: selected(['a', 'b']) }).move(at(13, 7)).move(at(30, 30));
    state.cancel();
    expect(ctx.shown()).toEqual(group);
    expect(ctx.commits).toEqual([]);
    expect(ctx.guides()).toEqual([]);
  });

  // Pointing accepts both presses; the lookup and the lock check happen in `enterMoving` on the
  // first movement. It then returns the idle gesture, so the release does not reach `commitShown`.
  it('does nothing for a locked or vanished element', () => {
    const ctx = fakeGestureContext([box('a', 50, 50, 40, 20, { locked: true })]);
    enterPointing(ctx, { elementId: 'a', pointer: at(0, 0), selection: EMPTY_SELECTION }).move(at(20, 20)).commit();
    enterPointing(ctx, { elementId: 'gone', pointer: at(0, 0), selection: EMPTY_SELECTION }).move(at(20, 20)).commit();
    expect(byId(ctx.shown(), 'a')).toMatchObject({ x: 50, y: 50 });
    expect(ctx.commits).toEqual([]);
  });
});

describe('resizing', () => {
  // Handle "e" ignores the vertical 40. The second sample gives 80 + 20 = 100 from the start
  // width, not 90 + 20, and ratio 1 makes the height 100 too.
  it('resizes a circle from the "e" handle and keeps it round, then commits once', () => {
    const ctx = fakeGestureContext([box('c', 50, 50, 80, 80, { shapeType: 'circle' })]);
    const state = enterResizing(ctx, { elementId: 'c', handle: 'e', pointer: at(0, 0) });
    state.move(at(10, 40)).move(at(20, 0)).commit();
    expect(ctx.commits).toHaveLength(1);
    expect(byId(ctx.commits[0]!, 'c')).toMatchObject({ x: 50, y: 50, width: 100, height: 100 });
  });

  // The height becomes 80 + 20 = 100 and y becomes 50 + 80 - 100 = 30, so the bottom stays at 130.
  // The width follows the ratio while the left edge stays at 50.
  it('grows a circle upward from "n" with the bottom edge fixed', () => {
    const ctx = fakeGestureContext([box('c', 50, 50, 80, 80, { shapeType: 'circle' })]);
    enterResizing(ctx, { elementId: 'c', handle: 'n', pointer: at(0, 0) }).move(at(0, -20));
    expect(byId(ctx.shown(), 'c')).toMatchObject({ x: 50, y: 30, width: 100, height: 100 });
  });

  // 60 screen pixels at zoom 2 are 30 card pixels: the width is 90 + 30 = 120 and the height 120 /
  // 3 = 40.
  it('divides the pointer movement by the zoom and keeps a locked ratio', () => {
    const ctx = fakeGestureContext([box('p', 0, 0, 90, 30, { type: 'image', lockAspectRatio: true, aspectRatio: 3 })], { zoom: 2 });
    enterResizing(ctx, { elementId: 'p', handle: 'se', pointer: at(0, 0) }).move(at(60, 0));
    expect(byId(ctx.shown(), 'p')).toMatchObject({ width: 120, height: 40 });
  });

  // The drag shrinks the box to 15 by 15 at (75, 35), so all four fields have to come back.
  it('cancel restores the start box', () => {
    const start = [box('a', 10, 10, 80, 40)];
    const ctx = fakeGestureContext(start);
    enterResizing(ctx, { elementId: 'a', handle: 'nw', pointer: at(0, 0) }).move(at(200, 200)).cancel();
    expect(ctx.shown()).toEqual(start);
  });
});

describe('rotating', () => {
  // Screen pixels, passed in by the caller; the gesture does not derive it from the element's card
  // box.
  const centre = { x: 100, y: 100 };

  it('turns to the pointer, and with Shift in 15-degree steps', () => {
    const ctx = fakeGestureContext([box('a', 0, 0, 40, 40)]);
    const state = enterRotating(ctx, { elementId: 'a', centre });
    // The pointer is 100 right of and 10 below the centre, about 5.7 degrees past the horizontal:
    // 95.7 rounds to 96. With Shift, 96 / 15 = 6.4 rounds to 6 steps, which is 90.
    state.move(at(200, 110));
    expect(byId(ctx.shown(), 'a').rotation).toBe(96);
    state.move(at(200, 110, true));
    expect(byId(ctx.shown(), 'a').rotation).toBe(90);
    state.commit();
    expect(ctx.commits).toHaveLength(1);
  });

  it('cancel leaves an element that had no rotation without one', () => {
    const start = [box('a', 0, 0, 40, 40)];
    const ctx = fakeGestureContext(start);
    enterRotating(ctx, { elementId: 'a', centre }).move(at(200, 100)).cancel();
    expect(ctx.shown()).toEqual(start);
    // `toEqual` treats an undefined property as absent, so only this check proves that the key
    // itself was removed.
    expect('rotation' in byId(ctx.shown(), 'a')).toBe(false);
  });
});

describe('panning', () => {
  // The pointer goes 20 left and 10 down, so scrollLeft is 100 + 20 = 120 and scrollTop is 50 - 10
  // = 40.
  it('scrolls the other way from the pointer and cancel scrolls back', () => {
    const port = { scrollLeft: 100, scrollTop: 50 };
    const state = enterPanning(port, at(300, 300));
    state.move(at(280, 310));
    expect(port).toEqual({ scrollLeft: 120, scrollTop: 40 });
    state.cancel();
    expect(port).toEqual({ scrollLeft: 100, scrollTop: 50 });
  });
});
