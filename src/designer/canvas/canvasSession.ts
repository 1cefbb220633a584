/**
 * The Design canvas's session state, made fresh each time the step is shown: the selection, grid
 * snapping, zoom and hand mode; and, apart from it, the snap guides of a drag in progress, which
 * change every frame and concern only the guide layer.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import type { SelectionAccess } from '../editor/designerEditor';
import { effectiveZoom, steppedZoom, type ZoomMode } from './canvasZoom';
import { EMPTY_SELECTION, selectByClick, selectByPress, type CanvasSelection } from './selectionRules';
import type { SnapGuide } from './snapMove';

export interface CanvasSessionState {
  readonly selection: CanvasSelection;
  /** The "Snap" button: moves and resizes land on the 5-pixel grid. */
  readonly gridSnap: boolean;
  readonly zoomMode: ZoomMode;
  /** The zoom at which the card fits the canvas area (1 until the area is measured). */
  readonly fitZoom: number;
  /** Space held: presses on the canvas area pan it. */
  readonly handMode: boolean;
}

export const INITIAL_CANVAS_SESSION: CanvasSessionState = Object.freeze({
  selection: EMPTY_SELECTION,
  gridSnap: false,
  zoomMode: 'fit',
  fitZoom: 1,
  handMode: false,
});

const NO_GUIDES: readonly SnapGuide[] = Object.freeze([]);

export interface CanvasSession {
  readonly store: Store<CanvasSessionState>;
  readonly guides: Store<readonly SnapGuide[]>;
  /** For the editing commands, which read and set the selection. */
  readonly selectionAccess: SelectionAccess;
  /** Screen pixels per card pixel now. */
  zoom(): number;
  clickElement(id: string, shift: boolean): void;
  pressElement(id: string, shift: boolean): void;
  /** Escape, "Deselect All", a click on the empty canvas or the bare card. */
  clearSelection(): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Zoom 1 (100 %). */
  resetZoom(): void;
  /** Back to following the canvas area. */
  fitToView(): void;
  setFitZoom(zoom: number): void;
  setGridSnap(on: boolean): void;
  setHandMode(on: boolean): void;
  setGuides(guides: readonly SnapGuide[]): void;
}

export function createCanvasSession(): CanvasSession {
  const store = createStore<CanvasSessionState>(INITIAL_CANVAS_SESSION);
  const guides = createStore<readonly SnapGuide[]>(NO_GUIDES);
  const change = (fields: Partial<CanvasSessionState>) => store.update((prev) => ({ ...prev, ...fields }));
  const setSelection = (selection: CanvasSelection) => {
    if (selection !== store.get().selection) change({ selection });
  };
  const zoom = () => effectiveZoom(store.get().zoomMode, store.get().fitZoom);
  const setGuides = (next: readonly SnapGuide[]) => {
    const now = guides.get();
    // Most frames of a drag keep the guides they had; leave the guide layer alone then.
    const same = now.length === next.length && now.every((g, i) => g.orientation === next[i]!.orientation && g.position === next[i]!.position);
    if (!same) guides.set(next.length === 0 ? NO_GUIDES : next);
  };

  return {
    store,
    guides,
    selectionAccess: { get: () => store.get().selection, set: setSelection },
    zoom,
    clickElement: (id, shift) => setSelection(selectByClick(store.get().selection, id, shift)),
    pressElement: (id, shift) => setSelection(selectByPress(store.get().selection, id, shift)),
    clearSelection: () => {
      setSelection(EMPTY_SELECTION);
      setGuides(NO_GUIDES);
    },
    zoomIn: () => change({ zoomMode: steppedZoom(zoom(), 'in') }),
    zoomOut: () => change({ zoomMode: steppedZoom(zoom(), 'out') }),
    resetZoom: () => change({ zoomMode: 1 }),
    fitToView: () => change({ zoomMode: 'fit' }),
    setFitZoom: (fitZoom) => {
      if (fitZoom !== store.get().fitZoom) change({ fitZoom });
    },
    setGridSnap: (gridSnap) => change({ gridSnap }),
    setHandMode: (handMode) => {
      if (handMode !== store.get().handMode) change({ handMode });
    },
    setGuides,
  };
}
