/**
 * The select tool between gestures: each press on the canvas decides what it selects and which
 * gesture state follows it. Presses that only select return the idle gesture.
 */
import { idleGesture, type GestureState } from '../../../editing/gestures/gestureState';
import { groupAwareSelection } from '../../model/groups';
import { hitTestElements } from '../../model/transform';
import { selectElement, selectGroupAware, toggleElementSelection } from '../../state/selection';
import { enterMarquee } from './marquee';
import { enterPointing } from './pointing';
import type { ResizeHandle } from './resizeBox';
import { enterResizing } from './resizing';
import { enterRotating } from './rotating';
import { enterSelectionRotating } from './selectionRotating';
import { enterSelectionScaling, type SelectionCorner } from './selectionScaling';
import { canvasOrder, toDesign, type SelectToolContext, type ToolPress } from './selectContext';

const toggles = (press: ToolPress) => press.mod || press.pointer.shift;

const find = (ctx: SelectToolContext, id: string) => ctx.core.elements().find((el) => el.id === id);

/** The top-most drawn element whose turned box holds the press. */
function topHit(ctx: SelectToolContext, press: ToolPress): string | undefined {
  return hitTestElements(canvasOrder(ctx), toDesign(ctx, press.pointer))[0];
}

/** A press on an element: a toggle with Ctrl, Cmd or Shift, else a select that may become a move. */
export function pressElement(ctx: SelectToolContext, id: string, press: ToolPress): GestureState {
  const { core } = ctx;
  if (!find(ctx, id) || core.session.get().inlineEditingId === id) return idleGesture;
  if (toggles(press)) {
    toggleElementSelection(core, topHit(ctx, press) ?? id);
    return idleGesture;
  }
  const { selectedIds, enteredGroupId } = core.session.get();
  const movingIds = selectedIds.includes(id) ? selectedIds : groupAwareSelection(core.elements(), id, enteredGroupId);
  if (selectedIds.includes(id)) core.setSession({ primaryId: id });
  else selectGroupAware(core, id);
  return enterPointing(ctx, { elementId: id, movingIds, press });
}

/** A press on the card surface: what is drawn under it is selected, else a marquee starts. */
export function pressSurface(ctx: SelectToolContext, press: ToolPress): GestureState {
  if (ctx.core.session.get().penMode) return idleGesture;
  const hit = topHit(ctx, press);
  if (hit === undefined) return pressView(ctx, press);
  if (toggles(press)) toggleElementSelection(ctx.core, hit);
  else selectGroupAware(ctx.core, hit);
  return idleGesture;
}

/** A press on the empty view around the card (or on the card's empty surface): a marquee, added to the selection with Ctrl, Cmd or Shift. */
export function pressView(ctx: SelectToolContext, press: ToolPress): GestureState {
  const { core } = ctx;
  if (core.session.get().penMode) return idleGesture;
  const base = toggles(press) ? core.session.get().selectedIds : [];
  if (toggles(press)) core.setSession({ inlineEditingId: null });
  else selectElement(core, null);
  return enterMarquee(ctx, press.pointer, base);
}

export function pressResizeHandle(ctx: SelectToolContext, id: string, handle: ResizeHandle, press: ToolPress): GestureState {
  const element = find(ctx, id);
  if (!element || element.isLocked) return idleGesture;
  return enterResizing(ctx, { element, handle, pointer: press.pointer, fromCenter: press.alt });
}

/** A press on the rotate knob of one element: it becomes the selection when it was not in it. */
export function pressRotateKnob(ctx: SelectToolContext, id: string, press: ToolPress): GestureState {
  const element = find(ctx, id);
  if (!element || element.isLocked) return idleGesture;
  if (!ctx.core.session.get().selectedIds.includes(id)) selectElement(ctx.core, id);
  return enterRotating(ctx, element, press.pointer);
}

/** The selection overlay shows no handles while every selected element is locked. */
function allLocked(ctx: SelectToolContext): boolean {
  const chosen = new Set(ctx.core.session.get().selectedIds);
  return ctx.core.elements().every((el) => !chosen.has(el.id) || el.isLocked === true);
}

/** A press on a corner of the selection overlay: scales the selection, about the centre with Alt. */
export function pressSelectionCorner(ctx: SelectToolContext, corner: SelectionCorner, press: ToolPress): GestureState {
  return allLocked(ctx) ? idleGesture : enterSelectionScaling(ctx, corner, press.pointer, press.alt);
}

/** A press on the selection overlay's knob: turns the selection about its centre. */
export function pressSelectionKnob(ctx: SelectToolContext, press: ToolPress): GestureState {
  return allLocked(ctx) ? idleGesture : enterSelectionRotating(ctx, press.pointer);
}

/** A right press on an element: it keeps a selection that holds it, else selects it with its group. */
export function pressContextMenu(ctx: SelectToolContext, id: string): void {
  if (!find(ctx, id) || ctx.core.session.get().selectedIds.includes(id)) return;
  selectGroupAware(ctx.core, id);
}
