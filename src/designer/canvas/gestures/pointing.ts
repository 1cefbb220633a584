/** A press on an unlocked element box, before the pointer has moved: nothing is written yet. */
import type { CanvasSelection } from '../selectionRules';
import { passedDragThreshold, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import type { GestureContext } from './gestureTypes';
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
      // Any movement starts the move: the Design canvas has no dead zone.
      if (!passedDragThreshold(start.pointer, sample, 0)) return state;
      return enterMoving(ctx, start).move(sample);
    },
    // A press and release in place is a click: the click handler selects, nothing is written.
    commit() {},
    cancel() {},
  };
  return state;
}
