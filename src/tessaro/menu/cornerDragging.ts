/**
 * A corner-radius handle held: the corner's radius follows the pointer's travel along the
 * corner's inward diagonal; the other three corners keep what they had at the press. Each step
 * is written with `updateElement`, so a drag is one undo step.
 */
import type { GestureState } from '../../editing/gestures/gestureState';
import type { StudioElement } from '../../card/studio/studioRecord';
import { toDesign, type SelectToolContext } from '../tools/select/selectContext';
import { cornerProjection, currentRadii, draggedRadii, type Corner } from './cornerRadius';

export function enterCornerDragging(ctx: SelectToolContext, el: StudioElement, corner: Corner, pointer: { x: number; y: number }): GestureState {
  const start = currentRadii(el);
  const startProjection = cornerProjection(el, corner, toDesign(ctx, pointer));
  const state: GestureState = {
    move(sample) {
      const radii = draggedRadii(el, start, corner, startProjection, cornerProjection(el, corner, toDesign(ctx, sample)));
      ctx.core.updateElement(el.id, { cornerRadii: radii });
      return state;
    },
    commit() {},
    // What was already written stays: the radius as last shown.
    cancel() {},
  };
  return state;
}
