/**
 * A press on an element before the pointer has travelled the drag threshold: the press has
 * selected, nothing has moved and no undo step exists. Past the threshold the move starts, with
 * its one undo step; an Alt press first makes the copies that move instead.
 */
import { passedDragThreshold, type GestureState } from '../../../editing/gestures/gestureState';
import { duplicateElements } from '../../model/duplicates';
import { selectIds } from '../../state/selection';
import { beginGesture, DRAG_THRESHOLD, type SelectToolContext, type ToolPress } from './selectContext';
import { enterTranslating } from './translating';

export interface PointingStart {
  readonly elementId: string;
  /** Every id the drag takes along (the selection, or the pressed element's group). */
  readonly movingIds: readonly string[];
  readonly press: ToolPress;
}

/** Copies of the moving elements (list order, no offset) appended and selected; one undo step. */
function startCopies(ctx: SelectToolContext, start: PointingStart) {
  const { core } = ctx;
  const list = core.elements();
  const wanted = new Set(start.movingIds);
  const sources = list.filter((el) => wanted.has(el.id));
  const { elements, copies } = duplicateElements(list, sources, core.ids.batch(sources.length, list), { dx: 0, dy: 0 });
  core.commit(elements);
  const copyIds = copies.map((c) => c.id);
  const pressedCopy = copies[sources.findIndex((el) => el.id === start.elementId)] ?? copies[0]!;
  selectIds(core, copyIds, pressedCopy.id);
  return { from: elements, activeId: pressedCopy.id, movingIds: copies.filter((c) => !c.isLocked).map((c) => c.id) };
}

export function enterPointing(ctx: SelectToolContext, start: PointingStart): GestureState {
  const state: GestureState = {
    move(sample) {
      if (!passedDragThreshold(start.press.pointer, sample, DRAG_THRESHOLD)) return state;
      const { core } = ctx;
      const before = core.elements();
      const { selectedIds, primaryId } = core.session.get();
      const selection = { selectedIds, primaryId };
      const wanted = new Set(start.movingIds);
      const unlocked = before.filter((el) => wanted.has(el.id) && !el.isLocked).map((el) => el.id);
      // Only locked elements under the press: nothing moves, nothing is copied.
      if (unlocked.length === 0) return state;
      // The move's one undo step, taken only now that the press has become a drag.
      if (!start.press.alt) core.commit(before);
      const moving = start.press.alt ? startCopies(ctx, start) : { from: before, activeId: start.elementId, movingIds: unlocked };
      beginGesture(ctx, 'move', before);
      return enterTranslating(ctx, { ...moving, pointer: start.press.pointer, selection }).move(sample);
    },
    // A press released in place has only selected.
    commit() {},
    cancel() {},
  };
  return state;
}
