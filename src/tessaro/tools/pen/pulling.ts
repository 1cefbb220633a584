/** A pen press dragged past the threshold: the new anchor's symmetric handles follow the pointer. */
import type { GestureState } from '../../../editing/gestures/gestureState';
import { penPull, type PenAnchor } from '../../paths/anchorEdits';
import { toDesign, type SelectToolContext } from '../select/selectContext';
import type { PenAnchors } from './penAnchors';

export interface PullingStart {
  /** The anchors before the press. */
  readonly before: readonly PenAnchor[];
  /** The anchor the press placed. */
  readonly anchor: PenAnchor;
}

export function enterPulling(ctx: SelectToolContext, anchors: PenAnchors, start: PullingStart): GestureState {
  const state: GestureState = {
    move(sample) {
      anchors.set([...start.before, penPull(start.anchor, toDesign(ctx, sample))]);
      return state;
    },
    commit() {},
    cancel: () => anchors.set(start.before),
  };
  return state;
}
