/** A pen press that placed an anchor, until the pointer travels far enough to pull its handles. */
import { passedDragThreshold, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import type { PenAnchor } from '../../paths/anchorEdits';
import { DRAG_THRESHOLD, type SelectToolContext } from '../select/selectContext';
import type { PenAnchors } from './penAnchors';
import { enterPulling } from './pulling';

export interface PlacingStart {
  readonly pointer: PointerSample;
  readonly before: readonly PenAnchor[];
  readonly anchor: PenAnchor;
}

export function enterPlacing(ctx: SelectToolContext, anchors: PenAnchors, start: PlacingStart): GestureState {
  const state: GestureState = {
    move(sample) {
      if (!passedDragThreshold(start.pointer, sample, DRAG_THRESHOLD)) return state;
      return enterPulling(ctx, anchors, start).move(sample);
    },
    // Released without a drag: a corner anchor.
    commit() {},
    cancel: () => anchors.set(start.before),
  };
  return state;
}
