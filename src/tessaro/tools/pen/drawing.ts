/**
 * The pen tool while pen mode is on: presses place anchors (a drag pulls handles), a press near
 * the first anchor closes the path, and the keys finish it open, take back the last anchor or
 * give it up. The anchors stay out of the design until the path is finished.
 */
import { idleGesture, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import { finishPen, penPress, type PenAnchor } from '../../paths/anchorEdits';
import { toDesign, type SelectToolContext } from '../select/selectContext';
import { addPenPath } from './addPenPath';
import type { PenAnchors } from './penAnchors';
import { enterPlacing } from './placing';

export interface PenDrawing {
  anchors(): readonly PenAnchor[];
  /** A pointer press on the pen's sheet; the gesture follows the press until release. */
  press(sample: PointerSample): GestureState;
  /** Enter: finishes the path open. */
  finish(): void;
  /**
   * A double click: finishes the path open without the anchor its second press placed, so the
   * double click leaves one anchor where it was made, not two on one spot.
   */
  finishDoubleClick(): void;
  /** Backspace: the last anchor removed. */
  removeLast(): void;
  /** Escape: nothing is created and pen mode ends. */
  cancel(): void;
}

export function enterDrawing(ctx: SelectToolContext, show?: (anchors: readonly PenAnchor[]) => void): PenDrawing {
  let current: readonly PenAnchor[] = [];
  const anchors: PenAnchors = {
    get: () => current,
    set(next) {
      current = next;
      show?.(next);
    },
  };
  const end = (closed: boolean) => {
    const result = finishPen(current, closed);
    anchors.set([]);
    if (result) addPenPath(ctx.core, result);
    else ctx.core.setSession({ penMode: false });
  };
  return {
    anchors: anchors.get,
    press(sample) {
      const before = current;
      const pressed = penPress(before, toDesign(ctx, sample), ctx.zoom);
      if (pressed.close) {
        end(true);
        return idleGesture;
      }
      anchors.set(pressed.anchors);
      return enterPlacing(ctx, anchors, { pointer: sample, before, anchor: pressed.anchors[pressed.anchors.length - 1]! });
    },
    finish: () => end(false),
    finishDoubleClick() {
      anchors.set(current.slice(0, -1));
      end(false);
    },
    removeLast() {
      if (current.length > 0) anchors.set(current.slice(0, -1));
    },
    cancel() {
      anchors.set([]);
      ctx.core.setSession({ penMode: false });
    },
  };
}
