/*
 * Shows the spreadsheet, the photos and the link between them, and opens the dialogs that work on
 * them. Sheet, photo folder, photo columns and match rule live in the working store; errors,
 * parsing and import progress live in a status object belonging to this mounted step. User actions
 * go through the source functions or straight to the store, and the resulting change renders the
 * cards again. Matches, photo index and duplicate result are derived from that state, so replacing
 * the sheet or the folder with a new object is what brings them up to date.
 */
import { hostApi } from '../bridge/hostApi';
import { useEffect, useMemo, useRef, useState } from 'react';
import { selectProjectSession } from '../shell/state/projectStore';
import { getWorkingState, selectWorkingState, workingStore } from '../shell/state/workingStore';
import { createDataStepStatus } from './dataStepStatus';
import { DataStepError } from './DataStepError';
import { DuplicateCheckDialog } from './duplicates/DuplicateCheckDialog';
import type { DuplicateScanResult } from './duplicates/duplicateScan';
import { configureCriteria, currentDuplicateResult, duplicatesLine, EMPTY_SCAN_CACHE, rememberScan } from './duplicates/duplicateScanCache';
import { LinkCard } from './LinkCard';
import { MissingPhotosDialog } from './photos/MissingPhotosDialog';
import { PAGE_IMAGE_ACCEPT } from './photos/pageImageChooser';
import { PhotoColumnPicker } from './photos/PhotoColumnPicker';
import { pickPhotoColumn, toggleColumn } from './photos/photoColumns';
import { indexPhotoFiles, type SheetRow } from '../card/rowPhotos';
import { photoMatchStats, unmatchedPhotoRows } from './photos/photoMatchStats';
import { PhotosCard } from './PhotosCard';
import {
  choosePhotoFiles,
  choosePhotoFolder,
  dropPhotos,
  readPhotoFilesInput,
  readPhotoFolderInput,
  subscribePhotoProgress,
  type PhotoSourceContext,
} from './photos/photoSources';
import { RecordsPreview } from './RecordsPreview';
import { withEditedCell } from './recordsView';
import { SheetCard } from './SheetCard';
import { chooseSpreadsheet, dropSpreadsheet, readChosenSpreadsheet, SPREADSHEET_ACCEPT } from './sheet/spreadsheetSources';
import './DataStep.css';

/** A folder chooser: the attribute is not in React's list, so it is set on the element itself. */
function markAsFolderChooser(input: HTMLInputElement | null): void {
  // React calls a ref with null when the element goes away, hence the optional call.
  input?.setAttribute('webkitdirectory', '');
}

/**
 * The wizard's first step: the spreadsheet, the photos, how rows link to photos, and the records
 * preview, with the duplicate check and the missing-photo review over it.
 */
export function DataStep() {
  // Passed as an initializer, so React creates the status when the step mounts and keeps that
  // object over later renders.
  const [status] = useState(createDataStepStatus);
  const error = status.useSelect((s) => s.error);
  const parsing = status.useSelect((s) => s.parsing);
  const progress = status.useSelect((s) => s.progress);

  const excel = selectWorkingState((s) => s.excel);
  const photoFolder = selectWorkingState((s) => s.photoFolder);
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  const photoMatch = selectWorkingState((s) => s.photoMatch);
  const projectId = selectProjectSession((s) => s.activeId);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [missingOpen, setMissingOpen] = useState(false);
  // Null means closed. 'configure' opens the dialog with criteria to start from, 'results' with
  // the result that still holds for the sheet.
  const [duplicatesMode, setDuplicatesMode] = useState<'configure' | 'results' | null>(null);
  // Kept in the component, so leaving the step forgets earlier scans.
  const [scanCache, setScanCache] = useState(EMPTY_SCAN_CACHE);

  const sheetInput = useRef<HTMLInputElement>(null);
  const folderInput = useRef<HTMLInputElement>(null);
  const filesInput = useRef<HTMLInputElement>(null);

  // The arrow function returns what the subscription returns, and React uses that as the cleanup
  // that ends it on unmount.
  useEffect(() => subscribePhotoProgress(hostApi(), status), [status]);

  // The automatic photo column: it acts only while none is chosen.
  useEffect(() => {
    // The column list is among the dependencies so that removing the last column runs this again
    // and a new one is picked.
    pickPhotoColumn();
  }, [excel, photoFolder, photoColumns, photoMatch]);

  // Only the first chosen column takes part in the match statistics; an empty list gives null.
  const matchColumn = photoColumns[0] ?? null;
  // Null until there is a sheet, a photo folder and a column. The work goes over the sheet's rows,
  // so it is repeated only when one of its inputs changes. The column is kept beside the figures
  // so that the review dialog names the one they were worked out with.
  const matching = useMemo(() => {
    if (!excel || !photoFolder || matchColumn === null) return null;
    return {
      column: matchColumn,
      stats: photoMatchStats(excel.rows, photoFolder.photos, matchColumn, photoMatch),
      unmatched: unmatchedPhotoRows(excel.rows, photoFolder.photos, matchColumn, photoMatch).unmatchedIndices,
    };
  }, [excel, photoFolder, matchColumn, photoMatch]);
  // The review stays open once its list is empty ("All photos matched successfully!"), but closes
  // when the statistics go away (no photo column or no photos), so it never reopens by itself.
  if (missingOpen && !matching) setMissingOpen(false);
  // Null and an empty set differ: null says that nothing could be matched yet, an empty set that
  // no row lacks its photo.
  const unmatchedSet = useMemo(() => (matching ? new Set(matching.unmatched) : null), [matching]);
  // Depends on the folder alone, so editing cells or changing the rule does not index the photos
  // again.
  const index = useMemo(() => (photoFolder ? indexPhotoFiles(photoFolder.photos) : null), [photoFolder]);

  // Made at the moment of the action, so it carries the project that is active then.
  const photoContext = (): PhotoSourceContext => ({ api: hostApi(), projectId, status });
  // The visible buttons live in the cards, so the hidden inputs are opened by a click sent through
  // their refs.
  const openFolderChooser = () => folderInput.current?.click();
  const openFilesChooser = () => filesInput.current?.click();

  const editCell = (position: number, column: string, text: string) => {
    // Stores a new sheet instead of changing the old one; the memoized matches and the duplicate
    // result notice an edit only through the new object.
    if (excel) workingStore.setExcel(withEditedCell(excel, position, column, text));
  };

  // Worked out on every render instead of being held in state, so no handler has to clear it when
  // the sheet changes.
  const duplicateResult = currentDuplicateResult(scanCache, excel);
  // Each scan is kept with the sheet of that moment, so any later change of the sheet makes it stale.
  const rememberDuplicates = (result: DuplicateScanResult) => {
    // Read from the store, not from `excel` of the render that created this handler, which could
    // be out of date when a scan ends. If the sheet is gone, the result is not kept.
    const sheet = getWorkingState().excel;
    if (sheet) setScanCache(rememberScan(result, sheet));
  };
  const applyDuplicates = (kept: SheetRow[]) => {
    const sheet = getWorkingState().excel;
    // Name and columns carry over and only the rows are replaced. As the sheet is a new object, a
    // scan made before the removal no longer counts as current.
    if (sheet) workingStore.setExcel({ name: sheet.name, columns: sheet.columns, rows: kept });
    setDuplicatesMode(null);
  };

  // Each dialog is mounted only while open, so it starts from its initial props each time. The
  // three file inputs stay mounted throughout, because the choosers reach them through refs.
  return (
    <div className="data-step">
      <DataStepError text={error} onDismiss={() => status.setError('')} />

      <div className="data-step__cards">
        <SheetCard
          sheet={excel}
          parsing={parsing}
          photoColumns={photoColumns}
          duplicates={duplicatesLine(duplicateResult)}
          onChoose={() => void chooseSpreadsheet(hostApi(), status, () => sheetInput.current?.click())}
          onDrop={(files) => void dropSpreadsheet(files, status)}
          onChangePhotoColumns={() => setPickerOpen(true)}
          onOpenDuplicates={setDuplicatesMode}
        />
        <PhotosCard
          folder={photoFolder}
          progress={progress}
          onChooseFiles={() => void choosePhotoFiles(photoContext(), false, openFilesChooser)}
          onChooseFolder={() => void choosePhotoFolder(photoContext(), openFolderChooser)}
          onAddFiles={() => void choosePhotoFiles(photoContext(), true, openFilesChooser)}
          onDrop={(files) => void dropPhotos(photoContext(), files)}
        />
        <LinkCard
          columns={excel ? excel.columns : null}
          hasPhotos={photoFolder !== null}
          photoColumns={photoColumns}
          rule={photoMatch}
          stats={matching ? matching.stats : null}
          unmatchedCount={matching ? matching.unmatched.length : 0}
          onToggleColumn={toggleColumn}
          onRule={workingStore.setPhotoMatch}
          onReview={() => setMissingOpen(true)}
        />
      </div>

      {excel && excel.rows.length > 0 && (
        <RecordsPreview sheet={excel} photoColumns={photoColumns} unmatched={unmatchedSet} index={index} rule={photoMatch} onEditCell={editCell} />
      )}

      {pickerOpen && excel && (
        <PhotoColumnPicker
          columns={excel.columns}
          rows={excel.rows}
          photoColumns={photoColumns}
          toggleColumn={toggleColumn}
          onClose={() => setPickerOpen(false)}
        />
      )}
      {duplicatesMode !== null && excel && (
        <DuplicateCheckDialog
          rows={excel.rows}
          columns={excel.columns}
          initialCriteria={duplicatesMode === 'configure' ? configureCriteria(scanCache, excel.columns) : null}
          initialResult={duplicatesMode === 'results' ? duplicateResult : null}
          onScanned={rememberDuplicates}
          onApply={applyDuplicates}
          onClose={() => setDuplicatesMode(null)}
        />
      )}
      {missingOpen && excel && matching && (
        <MissingPhotosDialog
          open
          onClose={() => setMissingOpen(false)}
          rows={excel.rows}
          columns={excel.columns}
          unmatchedIndices={matching.unmatched}
          matchColumn={matching.column}
        />
      )}

      <input
        ref={sheetInput}
        className="data-step__hidden-input"
        type="file"
        accept={SPREADSHEET_ACCEPT}
        aria-label="Spreadsheet file"
        onChange={(event) => void readChosenSpreadsheet(event.currentTarget, status)}
      />
      <input
        ref={(input) => {
          // This callback is a new function on each render, so React calls it with null and then
          // with the element again. Both steps must therefore bear repeating: the ref ends up on
          // the same element, and setting the attribute a second time changes nothing.
          folderInput.current = input;
          markAsFolderChooser(input);
        }}
        className="data-step__hidden-input"
        type="file"
        multiple
        aria-label="Photo folder"
        onChange={(event) => void readPhotoFolderInput(event.currentTarget)}
      />
      <input
        ref={filesInput}
        className="data-step__hidden-input"
        type="file"
        multiple
        accept={PAGE_IMAGE_ACCEPT}
        aria-label="Photo files"
        onChange={(event) => void readPhotoFilesInput(event.currentTarget)}
      />
    </div>
  );
}
