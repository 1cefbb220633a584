/**
 * Merges property changes for one target until the next display frame, so a burst of panel edits
 * becomes one write and one undo step.
 */
import type { FrameScheduler } from './frameScheduler';

/** Changes for one target; `changes` of the same target merge key by key, the newest winning. */
export interface PendingChanges {
  readonly changes: object;
}

export interface PatchCoalescer<Patch extends PendingChanges> {
  /**
   * Queues changes. Changes for the target already pending are merged into its entry; a change
   * for another target first writes the pending one, so no edit is lost.
   */
  queue(patch: Patch): void;
  /** The changes waiting for the next frame, if any. */
  pending(): Patch | null;
  /** Writes the pending changes now and cancels their frame. */
  flush(): void;
}

/** `sameTarget` tells whether two patches change the same thing. */
export function createPatchCoalescer<Patch extends PendingChanges>(
  apply: (patch: Patch) => void,
  frames: FrameScheduler,
  sameTarget: (a: Patch, b: Patch) => boolean,
): PatchCoalescer<Patch> {
  let waiting: Patch | null = null;
  let frame: number | null = null;

  const flush = () => {
    if (frame !== null) frames.cancel(frame);
    frame = null;
    const patch = waiting;
    waiting = null;
    if (patch) apply(patch);
  };

  const queue = (patch: Patch) => {
    if (waiting && !sameTarget(waiting, patch)) flush();
    waiting = waiting ? { ...waiting, changes: { ...waiting.changes, ...patch.changes } } : patch;
    if (frame === null) {
      frame = frames.request(() => {
        frame = null;
        flush();
      });
    }
  };

  return { queue, pending: () => waiting, flush };
}
