/*
 * Covers the spreadsheet from choosing it to checking it for duplicates. The body shows a busy
 * notice while a file is parsed, then the loaded sheet, and a zone for clicking or dropping when
 * there is none. Parsing comes first, so replacing a file hides the old sheet's details until the
 * work ends. All work is done by the owner through callbacks, and the duplicates line is only a
 * display of the state it is given.
 */
import { FileSpreadsheet, Loader2, RefreshCw } from 'lucide-react';
import type { SpreadsheetData } from '../bridge/types';
import { Button } from '../shell/ui/Button';
import { cx } from '../shell/ui/classNames';
import { duplicateGroupsText, duplicateRowsText, noDuplicatesText } from './dataStepText';
import type { DuplicatesLine } from './duplicates/duplicateScanCache';
import { StepStatusChip } from './StepStatusChip';
import { useDropZone } from '../shell/ui/useDropZone';

export interface SheetCardProps {
  /**
   * May stay set during `parsing`; the status chip then keeps saying "Done" and the replace button
   * stays in place, disabled.
   */
  readonly sheet: SpreadsheetData | null;
  readonly parsing: boolean;
  /**
   * An empty list hides the whole line, including its "Change" button.
   */
  readonly photoColumns: readonly string[];
  /**
   * Shown only with a loaded sheet that is not being parsed.
   */
  readonly duplicates: DuplicatesLine;
  /**
   * Shared by the empty zone and the "Replace file" button, so the owner has to handle both a
   * first file and a replacement.
   */
  readonly onChoose: () => void;
  readonly onDrop: (files: File[]) => void;
  readonly onChangePhotoColumns: () => void;
  /** Opens the duplicates dialog: with the current result ("results") or in its settings view. */
  readonly onOpenDuplicates: (mode: 'configure' | 'results') => void;
}

/**
 * Turns the state of the last check into a text and one button. Found duplicates open the existing
 * result, because there is something to resolve; every other state opens the settings, from which
 * a check can be started.
 */
function DuplicatesSummary({ line, onOpen }: { line: DuplicatesLine; onOpen: SheetCardProps['onOpenDuplicates'] }) {
  // Returning early also narrows the type: `rows` and `groups` are read only inside this branch.
  if (line.kind === 'found') {
    return (
      <div className="data-step__duplicates data-step__duplicates--found">
        <div>
          <p className="data-step__strong">{duplicateRowsText(line.rows)}</p>
          <p className="data-step__muted">{duplicateGroupsText(line.groups, line.columns)}</p>
        </div>
        <Button size="sm" variant="outline" onClick={() => onOpen('results')}>
          Resolve
        </Button>
      </div>
    );
  }
  // Whatever is neither "found" nor "clean" falls to the "not checked yet" wording, so a new kind
  // added to the union would show that text until it gets its own case.
  const clean = line.kind === 'clean';
  return (
    <div className={cx('data-step__duplicates', clean && 'data-step__duplicates--clean')}>
      <p className="data-step__muted">{clean ? noDuplicatesText(line.columns) : 'Duplicates not checked yet'}</p>
      <Button size="sm" variant="outline" onClick={() => onOpen('configure')}>
        {clean ? 'Re-check' : 'Check now'}
      </Button>
    </div>
  );
}

/** The first card, "1. Your data": the spreadsheet zone, or the loaded sheet with its photo columns and duplicates line. */
export function SheetCard({ sheet, parsing, photoColumns, duplicates, onChoose, onDrop, onChangePhotoColumns, onOpenDuplicates }: SheetCardProps) {
  // Stays above the branches because a hook may not be called conditionally. Its handlers go on
  // the empty zone only, so once a sheet is loaded a new file comes in through "Replace file".
  const zone = useDropZone(onDrop);
  // The three body states exclude each other, but the actions under them depend on `sheet` alone.
  // A first import therefore shows the busy notice without a replace button, and a later one shows
  // both.
  return (
    <section className="data-step__card data-step__card--data" aria-label="1. Your data">
      <header className="data-step__card-header">
        <h2 className="data-step__card-title">1. Your data</h2>
        <StepStatusChip done={sheet !== null} tone="green" />
      </header>
      <p className="data-step__card-lead">Excel or CSV file — one row per person</p>

      {parsing ? (
        <div className="data-step__busy" role="status">
          <Loader2 className="data-step__spin" size={22} aria-hidden />
          <p className="data-step__strong">Parsing spreadsheet…</p>
          <p className="data-step__muted">Large files can take a few seconds</p>
        </div>
      ) : sheet ? (
        <div className="data-step__loaded">
          <p className="data-step__file-name">
            <FileSpreadsheet size={16} aria-hidden />
            <span>{sheet.name}</span>
          </p>
          <p className="data-step__muted">
            {sheet.rows.length} people · {sheet.columns.length} columns
          </p>
          {photoColumns.length > 0 && (
            <p className="data-step__photo-columns">
              {photoColumns.length === 1 ? 'Photo column:' : 'Photo columns:'} <strong>{photoColumns.join(', ')}</strong>{' '}
              <Button variant="link" onClick={onChangePhotoColumns}>
                Change
              </Button>
            </p>
          )}
          <DuplicatesSummary line={duplicates} onOpen={onOpenDuplicates} />
        </div>
      ) : (
        <button type="button" className={cx('data-step__zone', zone.active && 'data-step__zone--active')} onClick={onChoose} {...zone.handlers}>
          <FileSpreadsheet size={28} aria-hidden />
          <span className="data-step__strong">Choose data spreadsheet</span>
          <span className="data-step__muted">.xlsx, .xls, .csv or drag &amp; drop</span>
        </button>
      )}

      {sheet && (
        <div className="data-step__card-actions">
          <Button variant="outline" size="sm" disabled={parsing} onClick={onChoose}>
            <RefreshCw size={14} aria-hidden />
            Replace file
          </Button>
        </div>
      )}
    </section>
  );
}
