/**
 * A handle of a path node held (or a ghost handle of a node without any): it follows the pointer,
 * the opposite handle mirrored through the node, or left where it was when Alt breaks the pair.
 */
import type { GestureState } from '../../../editing/gestures/gestureState';
import type { StudioShapeElement } from '../../../card/studio/studioRecord';
import { cardToNode, moveHandle } from '../../paths/anchorEdits';
import { toDesign, type SelectToolContext } from '../select/selectContext';
import { startNodeDrag } from './pathEdit';

export interface HeldHandle {
  readonly index: number;
  readonly handle: 'cp1' | 'cp2';
  /** Alt held at the press. */
  readonly breakPair: boolean;
}

export function enterMovingHandle(ctx: SelectToolContext, el: StudioShapeElement, held: HeldHandle): GestureState {
  const nodes = el.pathNodes ?? [];
  const drag = startNodeDrag(ctx, el, 'handle');
  const state: GestureState = {
    move(sample) {
      drag.set(moveHandle(nodes, held.index, held.handle, cardToNode(el, toDesign(ctx, sample)), held.breakPair));
      return state;
    },
    commit: drag.commit,
    cancel: drag.cancel,
  };
  return state;
}
