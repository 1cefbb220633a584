/** A press on an unlocked element box, before the pointer has moved: nothing is written yet. */
import type { CanvasSelection } from '../selectionRules';
import type { GestureContext, GestureState, PointerSample } from './gestureTypes';
import { enterMoving } from './moving';

export interface PointingStart {
  readonly elementId: string;
  /** Where the press happened. */
  readonly pointer: PointerSample;
  /** The selection after the press (a press may have selected the element). */
  readonly selection: CanvasSelection;
}

export function enterPointing(ctx: GestureContext, start: PointingStart): GestureState {
  const state: GestureState = {
    move(sample) {
      if (sample.x === start.pointer.x && sample.y === start.pointer.y) return state;
      return enterMoving(ctx, start).move(sample);
    },
    // A press and release in place is a click: the click handler selects, nothing is written.
    commit() {},
    cancel() {},
  };
  return state;
}
