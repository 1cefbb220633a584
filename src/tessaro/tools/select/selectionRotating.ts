/**
 * Turning a multi-selection about the centre of its box; with Shift the turn goes in 15 degree
 * steps from where it started. Every step starts from the list at the press.
 */
import { idleGesture, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import { selectionBounds } from '../../../card/studio/studioModel';
import { rotateElements } from '../../model/transform';
import { beginGesture, endGesture, restoreGesture, toDesign, type SelectToolContext } from './selectContext';

const ROTATION_STEP = 15;

export function enterSelectionRotating(ctx: SelectToolContext, pointer: PointerSample): GestureState {
  const { core } = ctx;
  const from = core.elements();
  const ids = core.session.get().selectedIds;
  const box = selectionBounds(from, ids);
  // A single element has its own rotate gesture, and without a box there is no centre to turn
  // about.
  if (!box || ids.length < 2) return idleGesture;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const angleOf = (sample: PointerSample) => {
    // The centre is in design pixels, so the sample has to be converted before the two are
    // compared.
    const p = toDesign(ctx, sample);
    return (Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI;
  };
  const startAngle = angleOf(pointer);
  let started = false;
  const state: GestureState = {
    move(sample) {
      const turn = angleOf(sample) - startAngle;
      // Crossing the half turn makes `turn` jump by 360: from 170 to -170 it is -340, the same
      // direction as 20. Snapping agrees, since -345 equals 15.
      const angle = sample.shift ? Math.round(turn / ROTATION_STEP) * ROTATION_STEP : turn;
      if (!started) {
        // Tested after snapping, so with Shift a turn of 7 degrees starts nothing. Once started,
        // an angle of 0 is applied too, which lets the user turn back.
        if (Math.round(angle) === 0) return state;
        started = true;
        core.commit(from);
        beginGesture(ctx, 'rotateSelection', from);
      }
      core.setLive(rotateElements(from, ids, angle, centre));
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
