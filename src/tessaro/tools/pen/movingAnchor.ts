/** An anchor of a path held: it follows the pointer with both of its handles. */
import type { GestureState } from '../../../editing/gestures/gestureState';
import type { StudioShapeElement } from '../../../card/studio/studioRecord';
import { cardToNode, moveAnchor } from '../../paths/anchorEdits';
import { toDesign, type SelectToolContext } from '../select/selectContext';
import { startNodeDrag } from './pathEdit';

export function enterMovingAnchor(ctx: SelectToolContext, el: StudioShapeElement, index: number): GestureState {
  // Every move starts again from the nodes as they were at the press, so successive pointer steps
  // don't add up.
  const nodes = el.pathNodes ?? [];
  // The drag records its undo step at its first set, so a press released without moving leaves no
  // step behind.
  const drag = startNodeDrag(ctx, el, 'anchor');
  const state: GestureState = {
    move(sample) {
      drag.set(moveAnchor(nodes, index, cardToNode(el, toDesign(ctx, sample))));
      return state;
    },
    commit: drag.commit,
    cancel: drag.cancel,
  };
  return state;
}
