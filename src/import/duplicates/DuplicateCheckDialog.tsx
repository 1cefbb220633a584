/*
 * Holds the whole state of the duplicate check and picks the view from the result: none shows the
 * settings, one without duplicates a short report, one with duplicates the review. A scan turns
 * the chosen columns and mode into a result, resets the review state and reports to the parent.
 * The strategy and the marks then feed both the removal count and the kept rows, so the number
 * shown and the rows exported or applied come from the same inputs. The views get values and
 * callbacks, and going back clears the result.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AlertTriangle, CheckCircle2 } from 'lucide-react';
import { Badge } from '../../shell/ui/Badge';
import { Button } from '../../shell/ui/Button';
import { ModalContent } from '../../shell/ui/Modal';
import { comparedOnText, groupCountText, noRepeatText, skippedSentence } from './duplicateDialogText';
import { idLikeColumns } from './duplicateKeys';
import { exportCleanedSheet } from './duplicatesExport';
import { DuplicateResultsView, GROUPS_PAGE } from './DuplicateResultsView';
import { findDuplicateRows, premarkedDuplicateRows, type DuplicateCriteria, type DuplicateMode, type DuplicateScanResult } from './duplicateScan';
import { DuplicateSettingsView } from './DuplicateSettingsView';
import { applyDuplicateStrategy, duplicateRemovalCount, type DuplicateStrategy } from './duplicateStrategies';
import type { SheetRow } from '../../card/rowPhotos';
import './DuplicateCheckDialog.css';

export interface DuplicateCheckDialogProps {
  /**
   * Groups and marks refer to rows by their index in this list, so an initial result must come
   * from a scan of the same rows in the same order.
   */
  readonly rows: readonly SheetRow[];
  readonly columns: readonly string[];
  /** The criteria to start the settings view from, or null. */
  readonly initialCriteria: DuplicateCriteria | null;
  /** A result to start from (its view opens first), or null for the settings view. */
  readonly initialResult: DuplicateScanResult | null;
  /** Receives each new scan's result. */
  readonly onScanned: (result: DuplicateScanResult) => void;
  /** Receives the rows kept, in sheet order. */
  readonly onApply: (kept: SheetRow[]) => void;
  readonly onClose: () => void;
}

/**
 * Shown when a scan found nothing. The skipped rows are named as well, because they were left out
 * of the comparison and the report would otherwise seem to cover them.
 */
function NoDuplicatesBody({ result, onChange, onDone }: { result: DuplicateScanResult; onChange: () => void; onDone: () => void }) {
  return (
    <>
      <div className="dup-dialog__body dup-dialog__clean">
        <h3 className="dup-dialog__heading">No duplicate rows on these columns</h3>
        <p>{noRepeatText(result.criteria)}</p>
        {result.skippedIncompleteRows > 0 && <p className="dup-dialog__muted">{skippedSentence(result.skippedIncompleteRows)}</p>}
      </div>
      <footer className="dup-dialog__footer dup-dialog__footer--end">
        <Button variant="outline" onClick={onChange}>
          Change columns &amp; scan again
        </Button>
        <Button onClick={onDone}>Done</Button>
      </footer>
    </>
  );
}

/**
 * The duplicate check over the sheet: the settings view, then the duplicates or no-duplicates
 * view of a scan. Nothing changes the sheet until Apply hands the kept rows to `onApply`.
 * Mounted while open; its state starts from the given result or criteria each time.
 */
export function DuplicateCheckDialog({ rows, columns, initialCriteria, initialResult, onScanned, onApply, onClose }: DuplicateCheckDialogProps) {
  const [result, setResult] = useState<DuplicateScanResult | null>(initialResult);
  // An earlier result wins over given criteria, and the id-like guess is used when there is
  // neither. An empty list of fields counts as given, since `??` falls through just on null or
  // undefined.
  const [chosen, setChosen] = useState<readonly string[]>(
    () => initialResult?.criteria.fields ?? initialCriteria?.fields ?? idLikeColumns(columns),
  );
  const [mode, setMode] = useState<DuplicateMode>(initialResult?.criteria.mode ?? initialCriteria?.mode ?? 'any');
  const [strategy, setStrategy] = useState<DuplicateStrategy>('keep-first');
  // Zero-based row indexes, filled even before manual selection is chosen, so that switching to it
  // starts from a sensible set and not from an empty one.
  const [marks, setMarks] = useState<ReadonlySet<number>>(() => premarkedDuplicateRows(initialResult?.groups ?? []));
  const [groupsShown, setGroupsShown] = useState(GROUPS_PAGE);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [scanning, setScanning] = useState(false);
  // The pending scan's timer, or null when none waits.
  const scanTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Closing the dialog before the timer fires cancels the scan, so `onScanned` is not called
      // for a dialog that is gone.
      if (scanTimer.current !== null) clearTimeout(scanTimer.current);
    },
    [],
  );

  const groups = result?.groups ?? [];
  const removalCount = useMemo(() => duplicateRemovalCount(rows, groups, strategy, marks), [rows, groups, strategy, marks]);
  // Worked out when Export or Apply is pressed, from the same four inputs as the count above.
  const keptRows = () => applyDuplicateStrategy(rows, groups, strategy, marks);

  const scan = () => {
    // Without a column there is nothing to compare, and a second press while one scan waits would
    // start another timer.
    if (chosen.length === 0 || scanning) return;
    setScanning(true);
    // The next turn of the page thread, so "Scanning…" is drawn before the scan takes it.
    scanTimer.current = setTimeout(() => {
      scanTimer.current = null;
      // Uses the rows, columns and mode of the render in which the button was pressed.
      const next = findDuplicateRows(rows, { fields: chosen, mode });
      // Marks, strategy, page and expanded groups all belong to the previous result: old row
      // indexes or group ids could point at the wrong rows in the new one.
      setMarks(premarkedDuplicateRows(next.groups));
      setStrategy('keep-first');
      setGroupsShown(GROUPS_PAGE);
      setExpanded(new Set());
      setResult(next);
      setScanning(false);
      onScanned(next);
    }, 0);
  };

  const backToSettings = () => {
    if (result) {
      // Restores what was really scanned, so the settings agree with the result the user has just
      // left. This must read the result before it is cleared below.
      setChosen(result.criteria.fields);
      setMode(result.criteria.mode);
    }
    setResult(null);
  };

  const toggleMark = (rowIndex: number) =>
    setMarks((prev) => {
      const next = new Set(prev);
      // `delete` returns false when the row was not marked, and then it is added. The work is done
      // on a copy because React skips the update when it gets the same set back.
      if (!next.delete(rowIndex)) next.add(rowIndex);
      return next;
    });

  if (!result) {
    return (
      <ModalContent
        open
        onClose={onClose}
        className="dup-dialog"
        title="Check for duplicates"
        description="Choose which columns mean two rows are the same person."
      >
        <DuplicateSettingsView
          rows={rows}
          columns={columns}
          chosen={chosen}
          mode={mode}
          scanning={scanning}
          onChooseColumns={setChosen}
          onMode={setMode}
          onScan={scan}
          onCancel={onClose}
        />
      </ModalContent>
    );
  }

  // From here on a result exists, and the hooks above have already run, so returning early does
  // not change their order between renders.
  if (!result.hasDuplicates) {
    return (
      <ModalContent
        open
        onClose={onClose}
        className="dup-dialog"
        title={
          <span className="dup-dialog__title">
            <CheckCircle2 className="dup-dialog__success" size={20} aria-hidden />
            No duplicates found
          </span>
        }
        description={comparedOnText(rows.length, result.criteria)}
      >
        <NoDuplicatesBody result={result} onChange={backToSettings} onDone={onClose} />
      </ModalContent>
    );
  }

  return (
    <ModalContent
      open
      onClose={onClose}
      className="dup-dialog dup-dialog--wide"
      title={
        <span className="dup-dialog__title">
          <AlertTriangle className="dup-dialog__warning" size={20} aria-hidden />
          Duplicates found
          <Badge variant="destructive">{groupCountText(result.groups.length)}</Badge>
        </span>
      }
      description="Review and resolve duplicate entries before designing and printing ID cards."
    >
      <DuplicateResultsView
        result={result}
        columns={columns}
        totalRows={rows.length}
        strategy={strategy}
        marks={marks}
        removalCount={removalCount}
        groupsShown={groupsShown}
        expanded={expanded}
        onStrategy={setStrategy}
        onToggleMark={toggleMark}
        onShowMoreGroups={() => setGroupsShown((shown) => shown + GROUPS_PAGE)}
        onExpand={(id) => setExpanded((prev) => new Set(prev).add(id))}
        onChange={backToSettings}
        onExport={() => exportCleanedSheet(keptRows(), columns)}
        onApply={() => onApply(keptRows())}
        onCancel={onClose}
      />
    </ModalContent>
  );
}
