/**
 * Scaling a multi-selection by a corner of its box: the factor is the pointer's projection onto
 * the diagonal from the anchor (the opposite corner, or the centre with Alt at the press). Every
 * step starts from the list at the press, so rounding never accumulates; the undo step is taken
 * at the first travel.
 */
import { idleGesture, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import { selectionBounds } from '../../../card/studio/studioModel';
import { scaleElements } from '../../model/transform';
import { beginGesture, endGesture, restoreGesture, toDesign, type SelectToolContext } from './selectContext';

export type SelectionCorner = 'nw' | 'ne' | 'se' | 'sw';

const MIN_FACTOR = 0.05;

export function enterSelectionScaling(ctx: SelectToolContext, corner: SelectionCorner, pointer: PointerSample, fromCenter: boolean): GestureState {
  const { core } = ctx;
  const from = core.elements();
  const ids = core.session.get().selectedIds;
  const box = selectionBounds(from, ids);
  if (!box || ids.length < 2) return idleGesture;
  const at = (side: 'x' | 'y', far: boolean) => (side === 'x' ? box.x + (far ? box.width : 0) : box.y + (far ? box.height : 0));
  const handle = { x: at('x', corner.includes('e')), y: at('y', corner.includes('s')) };
  const anchor = fromCenter
    ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    : { x: at('x', !corner.includes('e')), y: at('y', !corner.includes('s')) };
  const diagonal = { x: handle.x - anchor.x, y: handle.y - anchor.y };
  const length = diagonal.x ** 2 + diagonal.y ** 2 || 1;
  let started = false;
  const state: GestureState = {
    move(sample) {
      if (!started) {
        if (sample.x === pointer.x && sample.y === pointer.y) return state;
        started = true;
        core.commit(from);
        beginGesture(ctx, 'scaleSelection', from);
      }
      const p = toDesign(ctx, sample);
      const factor = Math.max(MIN_FACTOR, ((p.x - anchor.x) * diagonal.x + (p.y - anchor.y) * diagonal.y) / length);
      core.setLive(scaleElements(from, ids, factor, anchor));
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
