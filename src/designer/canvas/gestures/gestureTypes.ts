/**
 * A canvas gesture is a small state machine: each state is entered with what the drag started
 * from, follows the pointer, and ends by committing or cancelling. Cancelling (Escape, a lost
 * window) puts the shown list back as it was at the press.
 */
import type { ElementChanges } from '../../commands/commandTypes';
import type { ProjectElementList } from '../../../card/element';
import type { SnapGuide } from '../snapMove';

/** One pointer reading, in screen pixels. */
export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Shift held: rotation steps of 15 degrees. */
  readonly shift: boolean;
}

/** What element gestures read from and write to; the canvas supplies it at the press. */
export interface GestureContext {
  /** The shown list at the press. */
  readonly startList: ProjectElementList;
  /** Card size in card pixels (W, H). */
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Screen pixels per card pixel. */
  readonly zoom: number;
  /** The 5-pixel grid is on. */
  readonly grid: boolean;
  /** Merges changes into one shown element without an undo step (many times per drag). */
  patchLive(id: string, changes: ElementChanges): void;
  /** Ends the drag: the shown list is committed as one undo step (none when nothing changed). */
  commitShown(): void;
  setGuides(guides: readonly SnapGuide[]): void;
}

export interface GestureState {
  /** Follows the pointer; returns the state that handles the next reading (itself or a successor). */
  move(sample: PointerSample): GestureState;
  /** The pointer was released. */
  commit(): void;
  /** The drag was abandoned: the shown list returns to where the press found it. */
  cancel(): void;
}
