/** Panning the canvas area: the content follows the pointer, so the area scrolls the other way. */
import type { GestureState, PointerSample } from '../../../editing/gestures/gestureState';

/** The scroll position of the canvas area, in screen pixels. */
export interface ScrollPort {
  scrollLeft: number;
  scrollTop: number;
}

export function enterPanning(port: ScrollPort, pointer: PointerSample): GestureState {
  const left = port.scrollLeft;
  const top = port.scrollTop;
  const state: GestureState = {
    move(sample) {
      port.scrollLeft = left - (sample.x - pointer.x);
      port.scrollTop = top - (sample.y - pointer.y);
      return state;
    },
    commit() {},
    cancel() {
      port.scrollLeft = left;
      port.scrollTop = top;
    },
  };
  return state;
}
