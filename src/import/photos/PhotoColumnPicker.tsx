/*
 * Lets the user mark which sheet columns link a row to its photo, in a Radix dialog built directly
 * from its parts. The component holds no state: the selection comes in as photoColumns, a press
 * calls toggleColumn, and the marks change when the parent passes the new selection. Closing works
 * the same way, as onClose only asks the parent to take the picker away. Radix's own ways of
 * dismissing a dialog are all cancelled, which leaves the buttons and the backdrop handlers as the
 * ways to close it.
 */
import { Dialog } from 'radix-ui';
import { Check, ImageIcon, X } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import { backdropCloseHandlers } from '../../shell/ui/backdropCloseHandlers';
import { cx } from '../../shell/ui/classNames';
import { isPhotoColumnHint } from './photoColumns';
import { cellOf, type SheetRow } from '../../card/rowPhotos';
import '../../shell/ui/Modal.css';
import './PhotoColumnPicker.css';

export interface PhotoColumnPickerProps {
  columns: readonly string[];
  rows: readonly SheetRow[];
  /**
   * May name columns that the sheet does not have. They get no entry, because the list is built
   * from columns.
   */
  photoColumns: readonly string[];
  toggleColumn(column: string): void;
  onClose(): void;
}

/**
 * Radix closes a dialog on Escape or an outside press unless the event's default is prevented.
 * Used for all three of its dismiss events below.
 */
const keepOpen = (event: Event) => event.preventDefault();

/**
 * The choice of photo columns: one entry per sheet column, a press toggles it and the dialog stays
 * open. "Done", the close button and the backdrop close it; it keeps out of the shared Escape
 * stack, so Escape leaves it open.
 */
export function PhotoColumnPicker({ columns, rows, photoColumns, toggleColumn, onClose }: PhotoColumnPickerProps) {
  // Both handlers go on the overlay and belong together: a press on the backdrop followed by its
  // click calls onClose.
  const backdrop = backdropCloseHandlers(onClose);
  // Undefined for a sheet without rows; the entries are then listed without examples.
  const firstRow = rows[0];
  // The root is fixed to open and has no change handler, so the dialog disappears only when the
  // parent stops rendering it.
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay className="ui-modal-overlay" onPointerDown={backdrop.onPointerDown} onClick={backdrop.onClick}>
          <Dialog.Content
            className="ui-modal photo-column-picker"
            onEscapeKeyDown={keepOpen}
            onPointerDownOutside={keepOpen}
            onInteractOutside={keepOpen}
          >
            <header className="ui-modal__header">
              <div className="ui-modal__heading">
                <Dialog.Title className="ui-modal__title photo-column-picker__title">
                  <ImageIcon size={18} aria-hidden />
                  Which column has the photo name?
                </Dialog.Title>
                <Dialog.Description className="ui-modal__description">
                  Pick the column that links each row to a photo — usually a roll number, student ID, or the photo filename itself.
                </Dialog.Description>
              </div>
              <button type="button" className="ui-modal__close" title="Close" aria-label="Close" onClick={onClose}>
                <X size={18} aria-hidden />
              </button>
            </header>
            <ul className="photo-column-picker__list">
              {columns.map((column) => {
                // Compares the exact column name, and drives the entry's style, its aria-pressed
                // state and the "selected" mark together.
                const selected = photoColumns.includes(column);
                // A cell that is absent from the first row counts as empty, and an empty example
                // is not drawn. Only the first row is looked at, so a column filled further down
                // still shows none.
                const example = firstRow ? (cellOf(firstRow, column) ?? '') : '';
                // The column name is the React key, so names need to be distinct within the sheet.
                return (
                  <li key={column}>
                    <button
                      type="button"
                      className={cx('photo-column-picker__entry', selected && 'photo-column-picker__entry--selected')}
                      aria-pressed={selected}
                      onClick={() => toggleColumn(column)}
                    >
                      {isPhotoColumnHint(column) && <ImageIcon className="photo-column-picker__hint" size={14} aria-label="Photo column" />}
                      <span className="photo-column-picker__name">{column}</span>
                      {selected && (
                        <span className="photo-column-picker__selected">
                          <Check size={12} aria-hidden />
                          selected
                        </span>
                      )}
                      {example !== '' && <span className="photo-column-picker__example">e.g. {example}</span>}
                    </button>
                  </li>
                );
              })}
            </ul>
            <footer className="photo-column-picker__footer">
              <Button onClick={onClose}>Done</Button>
            </footer>
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
