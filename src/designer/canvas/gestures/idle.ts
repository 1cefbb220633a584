import type { GestureState } from './gestureTypes';

/** Stands in for a gesture that has nothing to act on (its element has gone or is locked). */
export const idleGesture: GestureState = {
  move: () => idleGesture,
  commit() {},
  cancel() {},
};
