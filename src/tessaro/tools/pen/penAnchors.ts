/** The anchors a pen path has so far, in card pixels, shared by the pen's states. */
import type { PenAnchor } from '../../paths/anchorEdits';

export interface PenAnchors {
  get(): readonly PenAnchor[];
  set(next: readonly PenAnchor[]): void;
}
