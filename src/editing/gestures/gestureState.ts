/**
 * A canvas gesture is a small state machine: each state is entered with what the drag started
 * from, follows the pointer, and ends by committing or cancelling. Cancelling (Escape, a lost
 * window, a lost pointer) puts back what the gesture changed since the press.
 */

/** One pointer reading, in screen pixels. */
export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Shift held. */
  readonly shift: boolean;
}

export interface GestureState {
  /** Follows the pointer; returns the state that handles the next reading (itself or a successor). */
  move(sample: PointerSample): GestureState;
  /** The pointer was released. */
  commit(): void;
  /** The drag was abandoned: what the gesture changed returns to where the press found it. */
  cancel(): void;
}

/** Stands in for a gesture that has nothing to act on (its element has gone or is locked). */
export const idleGesture: GestureState = {
  move: () => idleGesture,
  commit() {},
  cancel() {},
};

export function sampleOf(event: { clientX: number; clientY: number; shiftKey: boolean }): PointerSample {
  return { x: event.clientX, y: event.clientY, shift: event.shiftKey };
}

/**
 * Whether the pointer has gone far enough from the press for a press to become a drag: at least
 * `threshold` screen pixels in a straight line, and with a threshold of 0, any movement at all.
 */
export function passedDragThreshold(press: PointerSample, now: PointerSample, threshold: number): boolean {
  const distance = Math.hypot(now.x - press.x, now.y - press.y);
  return distance > 0 && distance >= threshold;
}
