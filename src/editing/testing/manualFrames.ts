/** A display-frame clock stepped by hand in tests. */
import type { FrameScheduler } from '../frameScheduler';

export interface ManualFrames extends FrameScheduler {
  /** Runs the callbacks waiting for the next frame. */
  tick(): void;
  /** How many callbacks are waiting. */
  waiting(): number;
}

export function manualFrames(): ManualFrames {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  return {
    request: (callback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancel: (handle) => {
      callbacks.delete(handle);
    },
    tick: () => {
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const callback of due) callback();
    },
    waiting: () => callbacks.size,
  };
}
