/**
 * What the Design canvas's element gestures work on. Each gesture state follows the shared
 * gesture state interface; cancelling puts the shown list back as it was at the press.
 */
import type { ElementChanges } from '../../commands/commandTypes';
import type { ProjectElementList } from '../../../card/element';
import type { SnapGuide } from '../snapMove';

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
