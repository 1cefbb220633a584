/** The line under the canvas: the active face, the card's size, and the zoom and elements or the cards. */
import { ArrowLeftRight } from 'lucide-react';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import { effectiveZoom } from '../canvas/canvasZoom';
import { shownElements } from '../shownFace';
import { faceName, statusLineText, switchFaceTitle, type DesignMode } from './designStepText';

/**
 * Each value is selected on its own, so a change elsewhere in the store does not redraw the line.
 * The flip is run by the parent; its button appears only on a double-sided card and is disabled
 * while a flip is running.
 */
export function StatusLine({ session, mode, onFlip, flipping }: { session: CanvasSession; mode: DesignMode; onFlip(): void; flipping: boolean }) {
  const activeFace = selectWorkingState((s) => s.activeFace);
  const isDoubleSided = selectWorkingState((s) => s.isDoubleSided);
  const widthMm = selectWorkingState((s) => s.cardWidthMm);
  const heightMm = selectWorkingState((s) => s.cardHeightMm);
  const widthPx = selectWorkingState((s) => s.cardWidthPx);
  const heightPx = selectWorkingState((s) => s.cardHeightPx);
  // Selects the number and not the list, so moving or restyling an element, which leaves the count
  // alone, does not redraw the line.
  const elementCount = selectWorkingState((s) => shownElements(s).length);
  // Zero both without a sheet and for a sheet without rows.
  const rowCount = selectWorkingState((s) => s.excel?.rows.length ?? 0);
  // Selects the resulting zoom instead of its two inputs, so a new fitZoom redraws the line only
  // if it changes the result.
  const zoom = session.store.useSelect((s) => effectiveZoom(s.zoomMode, s.fitZoom));

  return (
    <footer className="design-step__status" aria-label="Card status">
      <span className="design-step__face-pill">
        {faceName(activeFace).toUpperCase()}
        {isDoubleSided && (
          <button type="button" title={switchFaceTitle(activeFace)} disabled={flipping} onClick={onFlip}>
            <ArrowLeftRight size={12} aria-hidden />
          </button>
        )}
      </span>
      <span className="design-step__status-text">
        {statusLineText({ widthMm, heightMm, widthPx, heightPx, mode, zoom, elementCount, rowCount })}
      </span>
    </footer>
  );
}
