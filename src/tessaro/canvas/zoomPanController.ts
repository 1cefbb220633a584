/**
 * Every zoom and pan change of the canvas: the controls, the wheel and the hand tool all come
 * here. The card's place follows from the view's rectangle, the zoom and the pan alone, so a zoom
 * about a point works out its pan at once instead of waiting for the new layout.
 */
import type { Offset } from '../model/arrange';
import type { Point } from '../model/transform';
import type { EditorCore } from '../state/editorCore';
import { applyZoom, type ZoomAction } from '../view/viewChanges';
import { limitPan, zoomAbout, type ViewGeometry } from '../view/viewGeometry';
import { clampZoom, zoomLimits, type ZoomLimits } from '../view/zoomSteps';

export interface ZoomPanController {
  limits(): ZoomLimits;
  /** Zooms about a screen point (the view's centre by default). */
  zoomTo(zoom: number, pointer?: Point): void;
  /** A zoom command: in, out, actual size, fit, or to the selection. */
  run(action: ZoomAction): void;
  /** A wheel turn with a modifier: the current zoom times `factor`, about the pointer. */
  wheelZoom(factor: number, pointer: Point): void;
  /** A plain wheel turn: the pan moves by the delta, limited. */
  wheelPan(delta: Offset): void;
}

export function zoomPanController(core: EditorCore, geometry: () => ViewGeometry | null, card: () => { width: number; height: number }): ZoomPanController {
  const place = () => ({ zoom: core.session.get().zoom, pan: core.session.get().pan });
  const setPan = (pan: Offset) => {
    const current = core.session.get().pan;
    // An unchanged pan is not stored again, so it does not redraw the canvas.
    if (pan.dx !== current.dx || pan.dy !== current.dy) core.setSession({ pan });
  };
  const zoomTo = (zoom: number, pointer?: Point) => {
    const g = geometry();
    if (!g) {
      const next = clampZoom(zoom, zoomLimits(card()));
      if (next !== core.session.get().zoom) core.setSession({ zoom: next });
      return;
    }
    const next = zoomAbout(g, place(), zoom, pointer);
    if (next) core.setSession({ zoom: next.zoom, pan: next.pan });
  };
  return {
    limits: () => zoomLimits(card()),
    zoomTo,
    run(action) {
      const g = geometry();
      if (g) applyZoom(core, g, action);
      else if (action === 'actual') core.setSession({ zoom: 1, pan: { dx: 0, dy: 0 } });
    },
    wheelZoom: (factor, pointer) => zoomTo(core.session.get().zoom * factor, pointer),
    wheelPan(delta) {
      const { zoom, pan } = place();
      const wanted = { dx: pan.dx + delta.dx, dy: pan.dy + delta.dy };
      const g = geometry();
      setPan(g ? limitPan(g, zoom, wanted) : { dx: Math.round(wanted.dx), dy: Math.round(wanted.dy) });
    },
  };
}
