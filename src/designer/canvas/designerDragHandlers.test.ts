// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../testing/manualFrames';
import { designerDragHandlers, type PressInfo } from './designerDragHandlers';
import type { GestureState, PointerSample } from './gestures/gestureTypes';

/** A gesture that records what reached it. */
function recorder() {
  const moves: PointerSample[] = [];
  const ends: string[] = [];
  const state: GestureState = {
    move: (sample) => {
      moves.push(sample);
      return state;
    },
    commit: () => ends.push('commit'),
    cancel: () => ends.push('cancel'),
  };
  return { state, moves, ends };
}

const press = (target: EventTarget | null = null, pointerId = 1): PressInfo => ({ pointerId, clientX: 0, clientY: 0, shiftKey: false, target });
const pointer = (type: string, x: number, y: number, pointerId = 1, shiftKey = false) =>
  document.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, shiftKey, bubbles: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('designerDragHandlers', () => {
  it('follows at most one move per frame, always the latest', () => {
    const frames = manualFrames();
    const drags = designerDragHandlers(window, frames);
    const gesture = recorder();
    drags.start(gesture.state, press());
    pointer('pointermove', 1, 1);
    pointer('pointermove', 2, 2);
    pointer('pointermove', 3, 3, 1, true);
    expect(gesture.moves).toEqual([]);
    expect(frames.waiting()).toBe(1);
    frames.tick();
    expect(gesture.moves).toEqual([{ x: 3, y: 3, shift: true }]);
  });

  it('processes a pending move at the release, commits once and stops listening', () => {
    const frames = manualFrames();
    const drags = designerDragHandlers(window, frames);
    const gesture = recorder();
    drags.start(gesture.state, press());
    pointer('pointermove', 5, 5);
    pointer('pointerup', 9, 9);
    expect(gesture.moves.map((m) => m.x)).toEqual([9]);
    expect(gesture.ends).toEqual(['commit']);
    expect(frames.waiting()).toBe(0);
    expect(drags.isActive()).toBe(false);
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
    const drags = designerDragHandlers(window, frames);
    const gesture = recorder();
    drags.start(gesture.state, press());
    pointer('pointermove', 5, 5);
    end();
    frames.tick();
    expect(gesture.moves).toEqual([]);
    expect(gesture.ends).toEqual(['cancel']);
    expect(drags.isActive()).toBe(false);
  });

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
    document.removeEventListener('keydown', later);
  });

  it('ignores other pointers', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const gesture = recorder();
    drags.start(gesture.state, press(null, 7));
    pointer('pointerup', 1, 1, 8);
    expect(gesture.ends).toEqual([]);
    pointer('pointerup', 1, 1, 7);
    expect(gesture.ends).toEqual(['commit']);
  });

  it('ends a hand-mode pan when Space is released, and only then', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const pan = recorder();
    drags.start(pan.state, press(), { endOnSpaceRelease: true });
    document.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true }));
    expect(pan.ends).toEqual(['commit']);

    const move = recorder();
    drags.start(move.state, press());
    document.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true }));
    expect(move.ends).toEqual([]);
    drags.cancel();
    expect(move.ends).toEqual(['cancel']);
  });

  it('captures the pointer on the pressed element and releases it at the end', () => {
    const target = document.createElement('div');
    document.body.append(target);
    const capture = vi.fn();
    const release = vi.fn();
    Object.assign(target, { setPointerCapture: capture, releasePointerCapture: release, hasPointerCapture: () => true });
    const drags = designerDragHandlers(window, manualFrames());
    drags.start(recorder().state, press(target, 3));
    expect(capture).toHaveBeenCalledWith(3);
    pointer('pointerup', 0, 0, 3);
    expect(release).toHaveBeenCalledWith(3);
  });

  it('a new drag cancels one still running', () => {
    const drags = designerDragHandlers(window, manualFrames());
    const first = recorder();
    drags.start(first.state, press());
    drags.start(recorder().state, press());
    expect(first.ends).toEqual(['cancel']);
  });
});
