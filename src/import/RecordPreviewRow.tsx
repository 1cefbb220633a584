/*
 * Renders one record as a table row and swaps a cell for a text field while that cell is being
 * edited. Which cell is open is decided by the parent: a double-click reports the position and
 * column, and the editor appears once `editingColumn` comes back with that name. The draft text
 * lives in the editor alone until it is saved, so cancelling simply throws it away.
 */
import { AlertTriangle, Check, X } from 'lucide-react';
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { cellOf, findPhotoForValue, type PhotoIndex } from '../card/rowPhotos';
import type { PreviewRecord } from './recordsView';
import type { PhotoMatchRule } from '../card/rowPhotos';

/** The cell open in the editor: its row position (from 0) and column. */
export interface EditedCell {
  /**
   * Counted from 0, while the row's first cell shows it from 1: position 0 is displayed as 1.
   */
  readonly position: number;
  readonly column: string;
}

export interface RecordPreviewRowProps {
  readonly record: PreviewRecord;
  readonly columns: readonly string[];
  /** The match key: the first photo column, or null. */
  readonly photoColumn: string | null;
  readonly index: PhotoIndex | null;
  readonly rule: PhotoMatchRule;
  /** The column of this row open in the editor, or null. */
  readonly editingColumn: string | null;
  readonly onStartEdit: (cell: EditedCell) => void;
  /**
   * Carries the text alone; the parent must remember which cell it opened.
   */
  readonly onSave: (text: string) => void;
  readonly onCancel: () => void;
}

interface CellEditorProps {
  readonly initial: string;
  readonly column: string;
  readonly onSave: (text: string) => void;
  readonly onCancel: () => void;
}

/**
 * The editor inside a cell. Enter saves and Escape cancels; leaving the field cancels, so the two
 * buttons act on press, before the field loses focus.
 */
function CellEditor({ initial, column, onSave, onCancel }: CellEditorProps) {
  // `initial` is read only when the editor mounts, so later changes to the cell's value do not
  // overwrite what is being typed.
  const [text, setText] = useState(initial);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSave(text);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // Keeps this Escape from handlers further up, which might otherwise close something around
      // the table along with the editor.
      event.stopPropagation();
      onCancel();
    }
  };
  // Wraps an action for `onMouseDown`. A press would normally move focus to the button and blur
  // the input, and that blur would cancel the edit before a click could save it. Preventing the
  // default keeps the focus in the field while the action runs.
  const onPress = (action: () => void) => (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    action();
  };
  return (
    <div className="data-step__cell-editor">
      <input
        className="ui-input data-step__cell-input"
        aria-label={`Edit ${column}`}
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={onCancel}
      />
      <button type="button" className="data-step__icon-button" title="Save (Enter)" aria-label="Save (Enter)" onMouseDown={onPress(() => onSave(text))}>
        <Check size={14} aria-hidden />
      </button>
      <button type="button" className="data-step__icon-button" title="Cancel (Esc)" aria-label="Cancel (Esc)" onMouseDown={onPress(onCancel)}>
        <X size={14} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Null gives the warning icon, whichever of the reasons in the row led to it: no match, no photo
 * column or no index.
 */
function PhotoCell({ address }: { address: string | null }) {
  if (address === null) {
    return (
      <span className="data-step__no-photo" title="No matching photo found">
        <AlertTriangle size={16} aria-label="No matching photo found" />
      </span>
    );
  }
  return (
    <span className="data-step__thumb">
      <img src={address} alt="" loading="lazy" />
      <Check className="data-step__thumb-check" size={12} aria-label="Photo matched" />
    </span>
  );
}

/** One row of the records preview: its place from 1, its photo, and its cells (double-click to edit). */
export function RecordPreviewRow({ record, columns, photoColumn, index, rule, editingColumn, onStartEdit, onSave, onCancel }: RecordPreviewRowProps) {
  const { position, row, matched } = record;
  // The lookup runs only for a record already marked as matched, and only with both a key column
  // and an index at hand; otherwise the address is null.
  const address = matched && photoColumn !== null && index !== null ? findPhotoForValue(cellOf(row, photoColumn), index, rule) : null;
  return (
    <tr>
      <td className="data-step__position">{position + 1}</td>
      <td className="data-step__photo-cell">
        <PhotoCell address={address} />
      </td>
      {columns.map((column) => {
        // A missing cell becomes an empty string, so the editor always starts from a string and
        // the plain cell shows a dash.
        const text = cellOf(row, column) ?? '';
        if (column === editingColumn) {
          return (
            <td key={column} className="data-step__cell data-step__cell--editing">
              <CellEditor initial={text} column={column} onSave={onSave} onCancel={onCancel} />
            </td>
          );
        }
        return (
          <td key={column} className="data-step__cell" title="Double-click to edit" onDoubleClick={() => onStartEdit({ position, column })}>
            {text === '' ? <span className="data-step__dim">—</span> : text}
          </td>
        );
      })}
    </tr>
  );
}
