/**
 * Turning one element by its knob about its centre; with Shift the rotation lands on multiples
 * of 15 degrees. The undo step is taken at the first turn.
 */
import type { GestureState, PointerSample } from '../../../editing/gestures/gestureState';
import type { StudioElement } from '../../../card/studio/studioRecord';
import { normalizeRotation } from '../../model/transform';
import { beginGesture, endGesture, restoreGesture, type SelectToolContext } from './selectContext';

const ROTATION_STEP = 15;

const degreesAbout = (centre: { x: number; y: number }, p: { x: number; y: number }) => (Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI;

/** The rotation for a turn of `delta` degrees from `from`, snapped to the step with Shift. */
function turnedRotation(from: number, delta: number, snap: boolean): number {
  const turned = snap ? Math.round((from + delta) / ROTATION_STEP) * ROTATION_STEP : from + delta;
  return normalizeRotation(turned);
}

export function enterRotating(ctx: SelectToolContext, element: StudioElement, pointer: PointerSample): GestureState {
  const centre = {
    x: ctx.origin.x + (element.x + element.width / 2) * ctx.zoom,
    y: ctx.origin.y + (element.y + element.height / 2) * ctx.zoom,
  };
  const startAngle = degreesAbout(centre, pointer);
  const from = element.rotation ?? 0;
  let started = false;
  const state: GestureState = {
    move(sample) {
      const { core } = ctx;
      const current = core.elements().find((e) => e.id === element.id);
      if (!current) return state;
      const rotation = turnedRotation(from, degreesAbout(centre, sample) - startAngle, sample.shift);
      if (!started) {
        if (rotation === normalizeRotation(current.rotation ?? 0)) return state;
        started = true;
        core.commit(core.elements());
        beginGesture(ctx, 'rotate', core.elements());
      }
      core.setLive((list) => list.map((e) => (e.id === element.id ? { ...e, rotation } : e)));
      return state;
    },
    commit() {
      if (started) endGesture(ctx);
    },
    cancel() {
      if (started) restoreGesture(ctx);
    },
  };
  return state;
}
