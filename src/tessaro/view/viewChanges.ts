/** Zoom and pan changes applied to an editor's session; the selection is never touched. */
import type { EditorCore } from '../state/editorCore';
import { ACTUAL_SIZE, unrotatedBounds, zoomFit, zoomStep, zoomToBox, type ViewGeometry, type ViewPlace } from './viewGeometry';

const placeOf = (core: EditorCore): ViewPlace => ({ zoom: core.session.get().zoom, pan: core.session.get().pan });

function place(core: EditorCore, next: ViewPlace | null): void {
  if (next) core.setSession({ zoom: next.zoom, pan: next.pan });
}

export type ZoomAction = 'in' | 'out' | 'actual' | 'fit' | 'selection';

/** Runs a zoom action; "selection" does nothing without a selection. */
export function applyZoom(core: EditorCore, geometry: ViewGeometry, action: ZoomAction): void {
  switch (action) {
    case 'in':
    case 'out':
      return place(core, zoomStep(geometry, placeOf(core), action === 'in' ? 1 : -1));
    case 'actual':
      return place(core, ACTUAL_SIZE);
    case 'fit':
      return place(core, zoomFit(geometry));
    case 'selection': {
      const chosen = new Set(core.session.get().selectedIds);
      const box = unrotatedBounds(core.elements().filter((el) => chosen.has(el.id)));
      return place(core, box ? zoomToBox(geometry, box) : null);
    }
  }
}
