/**
 * Panning the view with Space held or the middle button: the pan follows the pointer's travel in
 * whole pixels, kept so part of the card stays in view. The release or a lost pointer simply
 * ends it; there is nothing to put back.
 */
import type { GestureState, PointerSample } from '../../editing/gestures/gestureState';
import type { EditorCore } from '../state/editorCore';
import { limitPan, type ViewGeometry } from './viewGeometry';

export function enterPanning(core: EditorCore, geometry: ViewGeometry, pointer: PointerSample): GestureState {
  const { zoom, pan: from } = core.session.get();
  const state: GestureState = {
    move(sample) {
      const wanted = { dx: Math.round(from.dx + sample.x - pointer.x), dy: Math.round(from.dy + sample.y - pointer.y) };
      const pan = limitPan(geometry, zoom, wanted, false);
      const { pan: current } = core.session.get();
      if (pan.dx !== current.dx || pan.dy !== current.dy) core.setSession({ pan });
      return state;
    },
    commit() {},
    cancel() {},
  };
  return state;
}

/** Whether a key press is the Space bar, whichever way the browser spells it. */
export function isSpaceKey(event: { readonly key?: string; readonly code?: string; readonly keyCode?: number }): boolean {
  return event.code === 'Space' || event.key === ' ' || event.key === 'Spacebar' || event.keyCode === 32;
}
