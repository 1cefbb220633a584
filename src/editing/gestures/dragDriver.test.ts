// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../testing/manualFrames';
import { recordingGesture as recorder } from '../testing/recordingGesture';
import { createDragDriver, type PressInfo } from './dragDriver';
import { passedDragThreshold } from './gestureState';

/**
 * Starts at the origin with pointer 1. The default null target means there is nothing to capture
 * the pointer, so such a drag rests on the document and window listeners alone.
 */
const press = (target: EventTarget | null = null, pointerId = 1): PressInfo => ({ pointerId, clientX: 0, clientY: 0, shiftKey: false, target });
/**
 * Dispatched on the document itself, where the driver listens. The default pointer id matches that
 * of `press`, so the events belong to the running drag unless a test says otherwise.
 */
const pointer = (type: string, x: number, y: number, pointerId = 1, shiftKey = false) =>
  document.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, shiftKey, bubbles: true }));

/** An element that takes the pointer capture, as a pressed box does. */
function captor() {
  const target = document.createElement('div');
  document.body.append(target);
  const capture = vi.fn();
  const release = vi.fn();
  // Overrides the capture methods on this one element. `hasPointerCapture` has to answer true,
  // because the driver asks it before releasing and would otherwise skip `releasePointerCapture`.
  Object.assign(target, { setPointerCapture: capture, releasePointerCapture: release, hasPointerCapture: () => true });
  return { target, capture, release };
}

// Removes the elements `captor` appended.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('drag driver', () => {
  it('follows at most one move per frame, always the latest', () => {
    const frames = manualFrames();
    const drags = createDragDriver(window, frames);
    const gesture = recorder();
    drags.start(gesture.state, press());
    pointer('pointermove', 1, 1);
    pointer('pointermove', 2, 2);
    pointer('pointermove', 3, 3, 1, true);
    // Nothing reaches the gesture before the frame. The first move requests it, and the next two
    // only replace the pending sample, so one frame is waiting and delivers 3, 3 with Shift.
    expect(gesture.moves).toEqual([]);
    expect(frames.waiting()).toBe(1);
    frames.tick();
    expect(gesture.moves).toEqual([{ x: 3, y: 3, shift: true }]);
  });

  it('processes a pending move at the release, commits once and stops listening', () => {
    const frames = manualFrames();
    const drags = createDragDriver(window, frames);
    const gesture = recorder();
    const onEnd = vi.fn();
    drags.start(gesture.state, press(), onEnd);
    pointer('pointermove', 5, 5);
    pointer('pointerup', 9, 9);
    // The release overwrites the pending 5 with its own position before flushing, so the gesture
    // sees a single move to 9. Flushing also cancels the requested frame, which leaves none
    // waiting.
    expect(gesture.moves.map((m) => m.x)).toEqual([9]);
    expect(gesture.ends).toEqual(['commit']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(frames.waiting()).toBe(0);
    expect(drags.isActive()).toBe(false);
    // A second round of events after the end: with the listeners gone, neither the counts nor the
    // outcome may change.
    pointer('pointermove', 20, 20);
    pointer('pointerup', 20, 20);
    frames.tick();
    expect(gesture.moves).toHaveLength(1);
    expect(gesture.ends).toEqual(['commit']);
  });

  it.each([
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['the browser cancelling the pointer', () => pointer('pointercancel', 0, 0)],
  ])('cancels on %s and drops the pending move', (_why, end) => {
    const frames = manualFrames();
    const drags = createDragDriver(window, frames);
    const gesture = recorder();
    drags.start(gesture.state, press());
    pointer('pointermove', 5, 5);
    // Cancelling discards the pending 5, 5 where a commit would deliver it, so the tick afterwards
    // finds nothing to move.
    end();
    frames.tick();
    expect(gesture.moves).toEqual([]);
    expect(gesture.ends).toEqual(['cancel']);
    expect(drags.isActive()).toBe(false);
  });

  it('cancels when the pressed element loses the pointer capture, and not after the drag ended', () => {
    const { target } = captor();
    const drags = createDragDriver(window, manualFrames());
    const gesture = recorder();
    drags.start(gesture.state, press(target, 4));
    // The loss of another pointer's capture is ignored, because the driver compares ids before
    // cancelling.
    target.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 5 }));
    expect(gesture.ends).toEqual([]);
    target.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 4 }));
    expect(gesture.ends).toEqual(['cancel']);

    // Ending a drag removes the capture listener before the capture is released, so the loss that
    // follows a normal release cannot turn the commit into a cancel. The same element is reused,
    // which also shows that nothing of the cancelled drag lingers on it.
    const next = recorder();
    drags.start(next.state, press(target, 4));
    pointer('pointerup', 0, 0, 4);
    target.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 4 }));
    expect(next.ends).toEqual(['commit']);
  });

  it('ignores other pointers', () => {
    const drags = createDragDriver(window, manualFrames());
    const gesture = recorder();
    // Pointer 7 owns the drag, so the release of pointer 8 leaves it running until 7 itself comes
    // up.
    drags.start(gesture.state, press(null, 7));
    pointer('pointerup', 1, 1, 8);
    expect(gesture.ends).toEqual([]);
    pointer('pointerup', 1, 1, 7);
    expect(gesture.ends).toEqual(['commit']);
  });

  it('captures the pointer on the pressed element and releases it at the end', () => {
    const { target, capture, release } = captor();
    const drags = createDragDriver(window, manualFrames());
    // The capture is taken inside `start`, with the id of the press, and given back when the drag
    // ends.
    drags.start(recorder().state, press(target, 3));
    expect(capture).toHaveBeenCalledWith(3);
    pointer('pointerup', 0, 0, 3);
    expect(release).toHaveBeenCalledWith(3);
  });

  // `start` cancels before it registers anything, so the first gesture is told of its end and one
  // driver has at most one drag.
  it('a new drag cancels one still running', () => {
    const drags = createDragDriver(window, manualFrames());
    const first = recorder();
    drags.start(first.state, press());
    drags.start(recorder().state, press());
    expect(first.ends).toEqual(['cancel']);
  });
});

// The distance is measured in a straight line and reaching the threshold is enough: 2, 2 is about
// 2.83 away and stays under 3, while 3, 0 and -2, 2.3 (about 3.05) pass. A threshold of 0 still
// asks for some movement, so a pointer that has not moved has not passed it.
describe('drag threshold', () => {
  const at = (x: number, y: number) => ({ x, y, shift: false });
  it.each([
    [at(0, 0), 0, false],
    [at(0.5, 0), 0, true],
    [at(2, 2), 3, false],
    [at(3, 0), 3, true],
    [at(-2, 2.3), 3, true],
  ])('a pointer at %j with threshold %d has passed it: %s', (now, threshold, passed) => {
    expect(passedDragThreshold(at(0, 0), now, threshold)).toBe(passed);
  });
});
