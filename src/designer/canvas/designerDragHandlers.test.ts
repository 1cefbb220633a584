// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { PressInfo } from '../../editing/gestures/dragDriver';
import { manualFrames } from '../../editing/testing/manualFrames';
import { recordingGesture as recorder } from '../../editing/testing/recordingGesture';
import { designerDragHandlers } from './designerDragHandlers';

const press = (): PressInfo => ({ pointerId: 1, clientX: 0, clientY: 0, shiftKey: false, target: null });
/**
 * Bubbles, so listeners on the window hear it as well as those on the document.
 */
const spaceUp = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true }));

describe('designerDragHandlers', () => {
  // The event starts at the body and `later` listens on the document, so the drag has to stop it
  // before it bubbles that far. Once no drag runs, the next Escape must pass through untouched,
  // which is why `later` ends at exactly one call.
  it('cancels on Escape and keeps that Escape from the page’s other key listeners', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const gesture = recorder();
    const later = vi.fn();
    document.addEventListener('keydown', later);
    drags.start(gesture.state, press());
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect(gesture.ends).toEqual(['cancel']);
    expect(later).not.toHaveBeenCalled();
    expect(escape.defaultPrevented).toBe(true);
    drags.cancel();
    const afterwards = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(afterwards);
    expect(later).toHaveBeenCalledTimes(1);
    expect(afterwards.defaultPrevented).toBe(false);
    // The document is shared by the tests of this file, so the listener must not outlive this one.
    document.removeEventListener('keydown', later);
  });

  // Releasing Space commits the pan rather than cancelling it. The move is started without
  // `endOnSpaceRelease`, so the same key leaves it running until `cancel`.
  it('ends a hand-mode pan when Space is released, and only then', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const pan = recorder();
    drags.start(pan.state, press(), { endOnSpaceRelease: true });
    spaceUp();
    expect(pan.ends).toEqual(['commit']);

    const move = recorder();
    drags.start(move.state, press());
    spaceUp();
    expect(move.ends).toEqual([]);
    drags.cancel();
    expect(move.ends).toEqual(['cancel']);
  });

  // Starting a second drag cancels the first. The Space rule belongs to the drag it was given
  // with, so the replacing move must not inherit it.
  it('a drag that replaced a pan no longer ends on Space', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const pan = recorder();
    drags.start(pan.state, press(), { endOnSpaceRelease: true });
    const move = recorder();
    drags.start(move.state, press());
    spaceUp();
    expect(pan.ends).toEqual(['cancel']);
    expect(move.ends).toEqual([]);
    // Ends the move still in progress, so no drag is left running after the test.
    drags.cancel();
  });
});
