/*
 * Draws the settings step of a duplicate check: a toggle button per column, a radio choice of
 * mode, and a footer that cancels or starts the scan. The selection and the mode come in as props
 * and every change goes out through a callback, so a click shows only once the parent renders
 * again with new props. The scan does not run here: onScan carries no arguments, so the parent has
 * to scan with the selection it already holds. The rows are read just for one example per column
 * and for the row count in the footer.
 */
import { useMemo } from 'react';
import { Check, Loader2 } from 'lucide-react';
import { Badge } from '../../shell/ui/Badge';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { comparedRowsText } from './duplicateDialogText';
import { isIdLikeColumn } from './duplicateKeys';
import type { DuplicateMode } from './duplicateScan';
import { cellOf, trimWhiteSpace, type SheetRow } from '../../card/rowPhotos';

export interface DuplicateSettingsViewProps {
  readonly rows: readonly SheetRow[];
  /**
   * Sets the order of the buttons and serves as their React keys, so the names have to be unique.
   */
  readonly columns: readonly string[];
  /**
   * Expected to be a subset of columns, since the "N selected" text counts this list and not the
   * pressed buttons.
   */
  readonly chosen: readonly string[];
  readonly mode: DuplicateMode;
  /**
   * While true, the scan button is disabled and shows a spinner; the columns, the modes and Cancel
   * stay usable.
   */
  readonly scanning: boolean;
  /**
   * Receives the complete new selection, not the one column that changed, so the parent can store
   * it as it is.
   */
  readonly onChooseColumns: (columns: readonly string[]) => void;
  readonly onMode: (mode: DuplicateMode) => void;
  readonly onScan: () => void;
  readonly onCancel: () => void;
}

/** Each column's example: its first value, in row order, that is not blank after trimming. */
function columnExamples(rows: readonly SheetRow[], columns: readonly string[]): Map<string, string> {
  // A column that is blank in every row gets no entry, so a lookup gives undefined rather than an
  // empty string.
  const examples = new Map<string, string>();
  for (const column of columns) {
    for (const row of rows) {
      // A missing cell counts as blank, and so does one holding only white space: for the cells "
      // ", " 7 " and "8" the example is "7".
      const value = trimWhiteSpace(cellOf(row, column) ?? '');
      if (value !== '') {
        examples.set(column, value);
        // Without this stop later rows would overwrite the entry and the example would be the last
        // filled value. It also spares reading the rest of a long sheet once a value is found.
        break;
      }
    }
  }
  return examples;
}

/**
 * Drawn in this order, and each value is handed to onMode unchanged. With a single chosen column
 * both modes group the same rows, so the choice matters from two columns on.
 */
const MODES: readonly { value: DuplicateMode; title: string; text: string }[] = [
  {
    value: 'any',
    title: 'Any one column repeats',
    text: 'Flags a row if it shares a value with another row in any selected column. Best for catching clashing roll or admission numbers.',
  },
  {
    value: 'all',
    title: 'All columns match together',
    text: 'Flags a row only when every selected column is identical. Best for "same name and same class" — fewer false alarms.',
  },
];

/** The settings view: which columns identify a person and how strictly to compare them. */
export function DuplicateSettingsView({ rows, columns, chosen, mode, scanning, onChooseColumns, onMode, onScan, onCancel }: DuplicateSettingsViewProps) {
  // The result is reused while rows and columns are the same array objects, so toggling a column
  // does not walk the sheet again. Rows changed in place would keep showing the old examples; a
  // new array is needed to refresh them.
  const examples = useMemo(() => columnExamples(rows, columns), [rows, columns]);
  const anyIdLike = columns.some(isIdLikeColumn);
  // Removing keeps the order of the others and adding appends, so the list follows the order of
  // clicks: from ['Roll'], clicking Phone gives ['Roll', 'Phone'], and clicking Roll then gives
  // ['Phone']. That order carries on into the scan, where it decides how groups are numbered and
  // how labels read.
  const toggle = (column: string) =>
    onChooseColumns(chosen.includes(column) ? chosen.filter((name) => name !== column) : [...chosen, column]);

  // Scan is disabled with nothing chosen because findDuplicateRows answers an empty field list
  // with an empty result, which would look like a sheet without duplicates.
  return (
    <>
      <div className="dup-dialog__body">
        <section className="dup-dialog__section" aria-label="Match on these columns">
          <div className="dup-dialog__section-head">
            <div>
              <h3 className="dup-dialog__heading">Match on these columns</h3>
              <p className="dup-dialog__muted">{chosen.length === 0 ? 'Select at least one column to compare.' : `${chosen.length} selected`}</p>
            </div>
            <div className="dup-dialog__inline-actions">
              <Button variant="ghost" size="sm" onClick={() => onChooseColumns([...columns])}>
                Select all
              </Button>
              <Button variant="ghost" size="sm" disabled={chosen.length === 0} onClick={() => onChooseColumns([])}>
                Clear
              </Button>
            </div>
          </div>
          <div className="dup-dialog__columns">
            {columns.map((column) => {
              const on = chosen.includes(column);
              // Undefined leaves out the whole example line, so no bare "e.g." appears under a
              // blank column.
              const example = examples.get(column);
              return (
                <button
                  key={column}
                  type="button"
                  className={cx('dup-column', on && 'dup-column--on')}
                  aria-pressed={on}
                  onClick={() => toggle(column)}
                >
                  <span className="dup-column__check" aria-hidden>
                    {on && <Check size={12} strokeWidth={3} />}
                  </span>
                  <span className="dup-column__text">
                    <span className="dup-column__name">
                      {column}
                      {isIdLikeColumn(column) && (
                        <Badge variant="secondary" className="dup-column__badge">
                          ID
                        </Badge>
                      )}
                    </span>
                    {example !== undefined && <span className="dup-column__example">e.g. {example}</span>}
                  </span>
                </button>
              );
            })}
          </div>
          {anyIdLike && (
            <p className="dup-dialog__hint">
              Columns marked ID look like identifiers (roll no, admission no, phone). That is only a guess from the column
              name — change the selection to match how your sheet is actually organised.
            </p>
          )}
        </section>

        <fieldset className="dup-dialog__section dup-dialog__modes">
          <legend className="dup-dialog__heading">How strictly to compare</legend>
          {MODES.map((choice) => (
            <label key={choice.value} className={cx('dup-mode', mode === choice.value && 'dup-mode--on')}>
              <input
                type="radio"
                name="duplicate-mode"
                value={choice.value}
                checked={mode === choice.value}
                onChange={() => onMode(choice.value)}
              />
              <span>
                <span className="dup-mode__title">{choice.title}</span>
                <span className="dup-mode__text">{choice.text}</span>
              </span>
            </label>
          ))}
          {mode === 'all' && chosen.length > 1 && (
            <p className="dup-dialog__note">
              Rows with a blank in any selected column are skipped — a row missing one of the match values can't be
              confirmed as a duplicate. The count is reported with the results.
            </p>
          )}
        </fieldset>
      </div>

      <footer className="dup-dialog__footer">
        <p className="dup-dialog__muted">{comparedRowsText(rows.length)}</p>
        <div className="dup-dialog__footer-actions">
          <Button variant="outline" onClick={onCancel}>
            Cancel
          </Button>
          <Button disabled={chosen.length === 0 || scanning} onClick={onScan}>
            {scanning ? (
              <>
                <Loader2 className="dup-dialog__spin" size={16} aria-hidden />
                Scanning…
              </>
            ) : (
              'Scan for duplicates'
            )}
          </Button>
        </div>
      </footer>
    </>
  );
}
