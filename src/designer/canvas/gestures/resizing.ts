/** Resizing the pressed element from one handle, along the card's axes. */
import type { ResizeHandle } from '../canvasMetrics';
import { keptAspectRatio, resizeBox } from '../resizeBox';
import { idleGesture, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import type { GestureContext } from './gestureTypes';
import { liveEdit } from './liveEdit';

export interface ResizingStart {
  readonly elementId: string;
  readonly handle: ResizeHandle;
  readonly pointer: PointerSample;
}

export function enterResizing(ctx: GestureContext, start: ResizingStart): GestureState {
  const element = ctx.startList.find((e) => e.id === start.elementId);
  // A missing or locked element gets the idle gesture, so callers need no check of their own.
  if (!element || element.locked) return idleGesture;
  // Fixed at the press: taken again from a rounded live box, the ratio could drift during the
  // drag.
  const ratio = keptAspectRatio(element);
  const edit = liveEdit(ctx);

  const state: GestureState = {
    move(sample) {
      // Always computed from the box at the press and the total pointer movement, so rounding and
      // the minimum size do not build up between samples.
      const box = resizeBox({
        start: element,
        handle: start.handle,
        dx: (sample.x - start.pointer.x) / ctx.zoom,
        dy: (sample.y - start.pointer.y) / ctx.zoom,
        ratio,
        grid: ctx.grid,
      });
      // Writes x, y, width and height together, so a cancel restores all four.
      edit.show(new Map([[element.id, box]]));
      return state;
    },
    commit: edit.commit,
    cancel: edit.cancel,
  };
  return state;
}
