/** The toolbar's right group: mode, grid, snapping, shortcuts, zoom, undo and redo. */
import { Grid3x3, Keyboard, Magnet, Maximize, Redo2, RotateCcw, Undo2, ZoomIn, ZoomOut } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import { effectiveZoom } from '../canvas/canvasZoom';
import { commandTitle } from '../../editing/commandRegistry';
import { DESIGNER_COMMANDS } from '../commands/commandRegistry';
import type { DesignerEditor } from '../editor/designerEditor';
import { canRedo, canUndo } from '../../editing/history';
import { DESIGNER_ZOOM_MAX, DESIGNER_ZOOM_MIN } from '../canvas/canvasMetrics';
import { isMirroredView } from '../shownFace';
import { zoomPercent, type DesignMode } from './designStepText';

/** Zoom buttons stop a hair before the limits, so rounding never leaves one enabled at its end. */
const ZOOM_EDGE = 0.001;

/**
 * Mode and grid visibility are controlled by the caller, while snapping and zoom are read from the
 * session's store and undo state from the editor's store.
 */
export interface ViewControlsProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  readonly mode: DesignMode;
  /**
   * Also called when the button of the current mode is clicked, so the handler must accept a value
   * equal to mode.
   */
  onModeChange(mode: DesignMode): void;
  readonly showGrid: boolean;
  /**
   * Receives the negation of the showGrid last rendered; the buttons here change nothing until the
   * caller passes the new value back.
   */
  onShowGridChange(show: boolean): void;
  onOpenShortcuts(): void;
}

/**
 * Array order is button order from left to right. Each value serves as React key, as the argument
 * of onModeChange and in the comparison that marks the pressed button, so values must stay unique.
 */
const MODES: ReadonlyArray<{ value: DesignMode; label: string }> = [
  { value: 'design', label: 'Design' },
  { value: 'preview', label: 'Preview' },
];

/**
 * Undo and redo run as editor commands, and their tooltips are built from the same command
 * registry, so a title changed there shows up here without an edit.
 */
function HistoryButtons({ editor }: { editor: DesignerEditor }) {
  // While the back mirrors the front both buttons are disabled, even when the history holds steps
  // to undo or redo.
  const readOnly = selectWorkingState(isMirroredView);
  // The whole history is selected, so canUndo and canRedo judge the same snapshot and the two
  // buttons cannot contradict each other.
  const history = editor.store.useSelect((s) => s.history);
  return (
    <span className="design-step__segmented">
      <Button
        variant="ghost"
        size="icon"
        className="design-step__icon"
        title={commandTitle(DESIGNER_COMMANDS.get('undo'))}
        disabled={readOnly || !canUndo(history)}
        onClick={() => editor.run('undo')}
      >
        <Undo2 size={16} aria-hidden />
      </Button>
      <Button
        variant="ghost"
        size="icon"
        className="design-step__icon"
        title={commandTitle(DESIGNER_COMMANDS.get('redo'))}
        disabled={readOnly || !canRedo(history)}
        onClick={() => editor.run('redo')}
      >
        <Redo2 size={16} aria-hidden />
      </Button>
    </span>
  );
}

/**
 * The session's zoom functions are passed straight to onClick. They are therefore called detached
 * from the session object and with the click event as their argument, so they must not depend on
 * `this` or read a first parameter as a setting.
 */
function ZoomButtons({ session }: { session: CanvasSession }) {
  // This one number feeds both the percentage label and the disabled checks. With ZOOM_EDGE at
  // 0.001, zooming out is disabled from DESIGNER_ZOOM_MIN + 0.001 downwards and zooming in from
  // DESIGNER_ZOOM_MAX - 0.001 upwards. The label is rounded to whole percent, so a zoom of 0.996
  // reads 100% although it is not exactly 1.
  const zoom = session.store.useSelect((s) => effectiveZoom(s.zoomMode, s.fitZoom));
  // Selected apart from the number, because the same percentage can come from fit mode or from a
  // zoom set by hand, and only the mode may light the fit button.
  const fitMode = session.store.useSelect((s) => s.zoomMode === 'fit');
  return (
    <span className="design-step__segmented" role="group" aria-label="Zoom">
      <Button
        variant="ghost"
        size="icon"
        className="design-step__icon"
        title="Zoom out (Ctrl -)"
        disabled={zoom <= DESIGNER_ZOOM_MIN + ZOOM_EDGE}
        onClick={session.zoomOut}
      >
        <ZoomOut size={16} aria-hidden />
      </Button>
      <span className="design-step__zoom-value">{zoomPercent(zoom)}%</span>
      <Button
        variant="ghost"
        size="icon"
        className="design-step__icon"
        title="Zoom in (Ctrl +)"
        disabled={zoom >= DESIGNER_ZOOM_MAX - ZOOM_EDGE}
        onClick={session.zoomIn}
      >
        <ZoomIn size={16} aria-hidden />
      </Button>
      <Button variant="ghost" size="icon" className="design-step__icon" title="Reset zoom to 100%" onClick={session.resetZoom}>
        <RotateCcw size={15} aria-hidden />
      </Button>
      <Button
        variant="ghost"
        size="icon"
        className={cx('design-step__icon', fitMode && 'is-on')}
        title="Fit to view"
        aria-pressed={fitMode}
        onClick={session.fitToView}
      >
        <Maximize size={16} aria-hidden />
      </Button>
    </span>
  );
}

/**
 * Mode, grid and snap buttons show their state twice from one value: the is-on class for the eye
 * and aria-pressed for assistive technology. Zoom and history are separate components that select
 * their own store state, so this one does not have to pass it down.
 */
export function ViewControls({ editor, session, mode, onModeChange, showGrid, onShowGridChange, onOpenShortcuts }: ViewControlsProps) {
  // Snapping lives in the session's store, unlike showGrid, so the click goes to
  // session.setGridSnap with the negated value and needs no callback from the caller.
  const gridSnap = session.store.useSelect((s) => s.gridSnap);
  return (
    <>
      <span className="design-step__segmented" role="group" aria-label="Mode">
        {MODES.map(({ value, label }) => (
          <button
            key={value}
            type="button"
            className={cx('design-step__toggle', mode === value && 'is-on')}
            aria-pressed={mode === value}
            onClick={() => onModeChange(value)}
          >
            {label}
          </button>
        ))}
      </span>
      <Button
        variant="ghost"
        size="icon"
        className={cx('design-step__icon', showGrid && 'is-on')}
        title="Toggle canvas grid"
        aria-pressed={showGrid}
        onClick={() => onShowGridChange(!showGrid)}
      >
        <Grid3x3 size={16} aria-hidden />
      </Button>
      <Button
        variant="ghost"
        size="sm"
        className={cx(gridSnap && 'is-on')}
        title="Snap to 5px grid"
        aria-pressed={gridSnap}
        onClick={() => session.setGridSnap(!gridSnap)}
      >
        <Magnet size={14} aria-hidden />
        Snap
      </Button>
      <Button variant="ghost" size="icon" className="design-step__icon" title="Keyboard shortcuts" onClick={onOpenShortcuts}>
        <Keyboard size={16} aria-hidden />
      </Button>
      <ZoomButtons session={session} />
      <HistoryButtons editor={editor} />
    </>
  );
}
