/**
 * Merges property changes for one element until the next display frame, so a burst of panel edits
 * becomes one write and one undo step.
 */
import type { ElementChanges } from '../commands/commandTypes';
import type { FrameScheduler } from './frameScheduler';
import type { CardSide } from '../../card/cardFaces';

export interface PendingPatch {
  readonly face: CardSide;
  readonly id: string;
  readonly changes: ElementChanges;
}

export interface PatchCoalescer {
  /**
   * Queues changes. Changes for the element already pending are merged into its entry; a change
   * for another element first writes the pending one, so no edit is lost.
   */
  queue(patch: PendingPatch): void;
  /** The changes waiting for the next frame, if any. */
  pending(): PendingPatch | null;
  /** Writes the pending changes now and cancels their frame. */
  flush(): void;
}

export function createPatchCoalescer(apply: (patch: PendingPatch) => void, frames: FrameScheduler): PatchCoalescer {
  let waiting: PendingPatch | null = null;
  let frame: number | null = null;

  const flush = () => {
    if (frame !== null) frames.cancel(frame);
    frame = null;
    const patch = waiting;
    waiting = null;
    if (patch) apply(patch);
  };

  const queue = (patch: PendingPatch) => {
    if (waiting && (waiting.id !== patch.id || waiting.face !== patch.face)) flush();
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
