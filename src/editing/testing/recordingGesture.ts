/** A gesture state that records what reached it, for the drag tests. */
import type { GestureState, PointerSample } from '../gestures/gestureState';

export interface RecordingGesture {
  readonly state: GestureState;
  readonly moves: PointerSample[];
  /** "commit" or "cancel", in order. */
  readonly ends: string[];
}

export function recordingGesture(): RecordingGesture {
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
