/**
 * The full-card layer of path editing: the pen while pen mode is on, else the anchor editor of a
 * selected path or the corner-radius handles of a selected rectangle. Presses pass through it to
 * the elements beneath except on its own parts; clicks inside it stop here.
 */
import { useCallback, type MouseEvent } from 'react';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import type { StudioElement } from '../../card/studio/studioRecord';
import { hasCornerHandles } from '../menu/cornerRadius';
import type { TessaroDocument, TessaroSession as SessionState, TessaroTransient } from '../state/editorState';
import type { TessaroSession } from '../tessaroSession';
import { CornerRadiusHandles } from './CornerRadiusHandles';
import { PathAnchorEditor } from './PathAnchorEditor';
import { PenToolOverlay } from './PenToolOverlay';
import './overlays.css';

export interface PathOverlaysProps {
  readonly session: TessaroSession;
}

const selectView = (s: SessionState) => s;
const selectDocument = (d: TessaroDocument) => d;
/** A canvas gesture (move, resize, rotate, marquee) is running. */
const selectDragging = (t: TessaroTransient) => t.gesture !== null;

/** The one selected element, when exactly one is selected. */
function soleSelected(session: SessionState, elements: readonly StudioElement[]): StudioElement | undefined {
  return session.selectedIds.length === 1 ? elements.find((el) => el.id === session.selectedIds[0]) : undefined;
}

export function PathOverlays({ session }: PathOverlaysProps) {
  const { core } = session;
  const state = core.session.useSelect(selectView);
  const dragging = core.transient.useSelect(selectDragging);
  const doc = core.document.useSelect(selectDocument);
  const stopClick = useCallback((event: MouseEvent) => event.stopPropagation(), []);
  const card = designCanvasSize(doc.design);
  const sole = state.penMode ? undefined : soleSelected(state, doc.elements);
  const path = sole?.type === 'shape' && sole.shapeType === 'path' ? sole : undefined;
  const rounded = sole && !path && !dragging && hasCornerHandles(sole) ? sole : undefined;
  if (!state.penMode && !path && !rounded) return null;

  return (
    <div className="tessaro-overlay" data-path-overlays="" onClick={stopClick}>
      {state.penMode && <PenToolOverlay core={core} zoom={state.zoom} cardWidth={card.width} cardHeight={card.height} />}
      {path && <PathAnchorEditor core={core} element={path} zoom={state.zoom} />}
      {rounded && <CornerRadiusHandles core={core} element={rounded} zoom={state.zoom} />}
    </div>
  );
}
