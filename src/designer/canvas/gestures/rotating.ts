/** Turning the pressed element about its centre with the rotation knob. */
import { rotationFromPointer, type ScreenPoint } from '../rotationAngle';
import { idleGesture, type GestureState } from '../../../editing/gestures/gestureState';
import type { GestureContext } from './gestureTypes';
import { liveEdit } from './liveEdit';

export interface RotatingStart {
  readonly elementId: string;
  /** The middle of the element's box on screen. */
  readonly centre: ScreenPoint;
}

export function enterRotating(ctx: GestureContext, start: RotatingStart): GestureState {
  const element = ctx.startList.find((e) => e.id === start.elementId);
  if (!element || element.locked) return idleGesture;
  const edit = liveEdit(ctx);

  const state: GestureState = {
    move(sample) {
      edit.show(new Map([[element.id, { rotation: rotationFromPointer(start.centre, sample, sample.shift) }]]));
      return state;
    },
    commit: edit.commit,
    cancel: edit.cancel,
  };
  return state;
}
