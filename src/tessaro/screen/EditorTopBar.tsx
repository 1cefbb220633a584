/*
 * Draws the bar across the top of the editor from three stores: the document, the state of saving
 * and the state of exporting. Each is read through a selector, and clicks go back through the
 * session to the core, the persistence or the exporter, whose store changes then redraw the bar.
 * While a design is being applied, reset, undo, redo, export and a second apply are disabled; a
 * running save disables only export and "Use design". The window's width decides which controls
 * and labels are shown, but the name field, the Templates button and "Use design" are there at
 * every width.
 */
import { Download, FolderOpen, Keyboard, LayoutTemplate, LoaderCircle, Redo2, RotateCcw, Undo2 } from 'lucide-react';
import { canRedo, canUndo } from '../../editing/history';
import type { TessaroDocument } from '../state/editorState';
import type { PersistenceState } from '../persistence/designPersistence';
import type { ExportState } from '../persistence/designExport';
import { useEditorScreen } from './editorScreenContext';
import { Hint } from './Hint';
import { saveStatus } from './saveStatus';
import { patchScreen } from './screenState';

/**
 * Empty text stays empty, since both charAt and slice then give an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The editor's top bar: leaving, the name, the save status, history, export and "Use design". */
export function EditorTopBar() {
  // `leaveEditor` serves two buttons, Templates and My Designs, so both take the same way out.
  const { session, screen, widths, leaveEditor } = useEditorScreen();
  const { core, persistence, exporter } = session;
  const unsaved = core.document.useSelect(selectUnsaved);
  const designName = core.document.useSelect(selectDesignName);
  // Only the orientation and the card size are used here, both for the badge.
  const design = core.document.useSelect(selectDesign);
  const undoable = core.document.useSelect(selectCanUndo);
  const redoable = core.document.useSelect(selectCanRedo);
  // This is the whole persistence state, not a flag: `saving.saving` is the flag for a running
  // save. The object is taken whole because saveStatus needs it as well.
  const saving = persistence.state.useSelect(selectPersistence);
  const exporting = exporter.state.useSelect(selectExporting);
  // The name field stays usable while this is true. A name typed during the store is not in the
  // copy being stored, so it stays unsaved and goes with the next save.
  const { applying } = saving;
  // Null shows no status at all. The retry button saves at once instead of waiting for the
  // autosave timer, which after three failures in a row is 1.8 s x 2^3 = 14.4 s. Its promise can
  // be dropped with `void` because a failed store is caught inside the save and reported as a
  // notice.
  const status = saveStatus(saving, unsaved);
  // Anything other than 'landscape', a missing value included, counts as portrait. A design with
  // neither orientation nor card size therefore gets the badge "Portrait · 55x88 mm".
  const orientation = design.orientation === 'landscape' ? 'landscape' : 'portrait';

  // Controls appear in steps: undo, redo and export from 640, My Designs and the shortcuts from
  // 768, the status and reset from 1024, the size badge from 1280. Some buttons show only their
  // icon below a further step, so they carry an aria-label that names them when the text is gone.
  return (
    <header className="tessaro-topbar">
      <Hint text="Templates">
        <button type="button" className="tessaro-topbar__button" aria-label="Templates" onClick={leaveEditor}>
          <LayoutTemplate size={16} aria-hidden />
          {widths.from640 && <span>Templates</span>}
        </button>
      </Hint>
      <input
        className="tessaro-topbar__name"
        aria-label="Design name"
        value={designName}
        onChange={(event) => core.setDesignName(event.currentTarget.value)}
      />
      {widths.from1280 && (
        <span className="tessaro-topbar__badge">{`${capitalised(orientation)} · ${design.cardSize || '55x88'} mm`}</span>
      )}
      {widths.from1024 && status !== null && (
        <span className="tessaro-topbar__status" data-status={status}>
          {status === 'saving' && 'Saving changes...'}
          {status === 'retry' && (
            <Hint text="Autosave keeps retrying in the background">
              <button type="button" className="tessaro-topbar__retry" onClick={() => void persistence.saveDesign()}>
                Couldn't save — retry now
              </button>
            </Hint>
          )}
          {status === 'unsaved' && 'Unsaved'}
          {status === 'saved' && 'Saved'}
        </span>
      )}
      <span className="tessaro-topbar__spacer" />
      {widths.from768 && (
        <Hint text="Open designs saved for this school">
          <button type="button" className="tessaro-topbar__button" aria-label="My Designs" onClick={leaveEditor}>
            <FolderOpen size={16} aria-hidden />
            {widths.from1280 && <span>My Designs</span>}
          </button>
        </Hint>
      )}
      {widths.from1024 && (
        <Hint text="Reset template">
          <button
            type="button"
            className="tessaro-topbar__icon"
            aria-label="Reset template"
            disabled={applying}
            onClick={() => persistence.resetToTemplate()}
          >
            <RotateCcw size={16} aria-hidden />
          </button>
        </Hint>
      )}
      {widths.from768 && (
        <Hint text="View keyboard shortcuts">
          <button
            type="button"
            className="tessaro-topbar__button"
            aria-label="Shortcuts"
            onClick={() => patchScreen(screen, { shortcutsOpen: true })}
          >
            <Keyboard size={16} aria-hidden />
            {widths.from1280 && <span>Shortcuts</span>}
          </button>
        </Hint>
      )}
      {widths.from640 && (
        <>
          <button
            type="button"
            className="tessaro-topbar__icon"
            aria-label="Undo"
            disabled={applying || !undoable}
            onClick={() => session.run('undo')}
          >
            <Undo2 size={16} aria-hidden />
          </button>
          <button
            type="button"
            className="tessaro-topbar__icon"
            aria-label="Redo"
            disabled={applying || !redoable}
            onClick={() => session.run('redo')}
          >
            <Redo2 size={16} aria-hidden />
          </button>
          <Hint text="Download this design as JPG">
            <button
              type="button"
              className="tessaro-topbar__button"
              disabled={applying || saving.saving || exporting}
              onClick={() => void exporter.exportJpg()}
            >
              {exporting ? <LoaderCircle size={16} className="tessaro-spin" aria-hidden /> : <Download size={16} aria-hidden />}
              <span>Export</span>
            </button>
          </Hint>
        </>
      )}
      <button
        type="button"
        className="tessaro-topbar__use"
        disabled={applying || saving.saving}
        onClick={() => void persistence.applyDesign()}
      >
        {applying && <LoaderCircle size={16} className="tessaro-spin" aria-hidden />}
        <span>Use design</span>
      </button>
    </header>
  );
}

// Each a value that stays the same through a drag, so the bar does not redraw on every step.
const selectUnsaved = (doc: TessaroDocument) => doc.unsaved;
/**
 * The field shows this value and writes each keystroke back with setDesignName, so the document
 * holds the only copy of the name.
 */
const selectDesignName = (doc: TessaroDocument) => doc.designName;
/**
 * Gives an object, so it stays the same only as long as the document keeps the same design object.
 * Moving an element changes `elements`, which the document holds separately.
 */
const selectDesign = (doc: TessaroDocument) => doc.design;
/**
 * Asks whether a step exists instead of returning the history, so a history that grows from five
 * steps to six gives the same answer.
 */
const selectCanUndo = (doc: TessaroDocument) => canUndo(doc.history);
const selectCanRedo = (doc: TessaroDocument) => canRedo(doc.history);
/**
 * Returns the state as it is, and each patch in the persistence builds a new object, so every
 * change there reaches the bar, `lastSavedAt` included.
 */
const selectPersistence = (state: PersistenceState) => state;
/**
 * Takes the one flag the export button needs, for its spinner and for blocking a second export
 * while one runs.
 */
const selectExporting = (state: ExportState) => state.exporting;
