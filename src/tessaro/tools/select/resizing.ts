/**
 * Resizing one element by a handle. The undo step is taken at the first travel, so a press on a
 * handle released in place records nothing. Each step starts from the element as it was at the
 * press, so rounding never accumulates.
 */
import type { GestureState, PointerSample } from '../../../editing/gestures/gestureState';
import type { StudioElement } from '../../../card/studio/studioRecord';
import { isCorner, resizeBox, resizeFontSize, type ResizeHandle } from './resizeBox';
import { beginGesture, endGesture, restoreGesture, travel, type SelectToolContext } from './selectContext';

export interface ResizingStart {
  readonly element: StudioElement;
  readonly handle: ResizeHandle;
  readonly pointer: PointerSample;
  /** Alt at the press: the centre stays. */
  readonly fromCenter: boolean;
}

const MIN_SHAPE_SIZE = { width: 1, height: 1 };
const MIN_TEXT_SIZE = { width: 20, height: 12 };

/** The element's new fields for the box and the handle that made it. */
function resized(el: StudioElement, handle: ResizeHandle, box: { x: number; y: number; width: number; height: number }): StudioElement {
  const corner = isCorner(handle);
  const sides = handle === 'e' || handle === 'w';
  const next: Record<string, unknown> = { ...el };
  let height = box.height;
  if (el.type === 'text') {
    if (corner) next.fontSize = resizeFontSize(el.fontSize, el.width, box.width);
    if (sides) height = el.height;
    if (corner) next.autoSize = true;
    next.heightAdjusted = handle === 'n' || handle === 's';
  }
  if (el.type === 'image' && typeof el.borderRadius === 'number') next.borderRadius = Math.round(el.borderRadius * (box.width / Math.max(1, el.width)));
  Object.assign(next, { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(height) });
  return next as unknown as StudioElement;
}

export function enterResizing(ctx: SelectToolContext, start: ResizingStart): GestureState {
  const el = start.element;
  const min = el.type === 'shape' || el.type === 'image' ? MIN_SHAPE_SIZE : MIN_TEXT_SIZE;
  const keepsProportions = el.type === 'text' || el.type === 'image' || (el.type === 'shape' && el.shapeType === 'icon');
  let started = false;
  const state: GestureState = {
    move(sample) {
      const { core } = ctx;
      const list = core.elements();
      if (!list.some((e) => e.id === el.id)) return state;
      const { x: dx, y: dy } = travel(ctx, start.pointer, sample);
      if (!started) {
        if (dx === 0 && dy === 0) return state;
        started = true;
        core.commit(list);
        beginGesture(ctx, 'resize', list);
      }
      const box = resizeBox({
        start: el,
        handle: start.handle,
        dx,
        dy,
        rotation: el.rotation ?? 0,
        minWidth: min.width,
        minHeight: min.height,
        lockAspect: keepsProportions || sample.shift,
        fromCenter: start.fromCenter,
      });
      const next = resized(el, start.handle, box);
      core.setLive((current) => current.map((e) => (e.id === el.id ? next : e)));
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
