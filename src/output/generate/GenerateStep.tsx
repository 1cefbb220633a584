/**
 * The wizard's last step: the export choices and results in the side panel, the sheets as they
 * will print in the preview. It reads the working state and never changes it; everything else is
 * made fresh each time the step is shown.
 */
import { hostApi } from '../../bridge/hostApi';
import { useEffect, useMemo, useRef, useState } from 'react';
import { indexPhotoFiles, rowPhotoUrls, type RowPhotoUrls, type SheetRow } from '../../card/rowPhotos';
import { selectWorkingState } from '../../shell/state/workingStore';
import { DownloadDialog } from './DownloadDialog';
import type { DownloadTab } from './downloadSettings';
import { printedBack, printedFront, printsBackFaces } from './exportPayload';
import { ExportPanel } from './ExportPanel';
import { DEFAULT_LAYOUT_CHOICES } from './generateChoices';
import { buildPrintPages, fullSheetFill, isBatchedLayout } from '../sheets/pageSequence';
import type { PreviewContext } from './PreviewSheet';
import { paperByName, sheetLayoutFor } from '../sheets/sheetLayout';
import { DEFAULT_PREVIEW_WIDTH, previewFrame, shownSheetIndex } from './sheetPreview';
import { SheetPreviewPanel, type PreviewMode } from './SheetPreviewPanel';
import { TemplateFileCard } from './TemplateFileCard';
import { useExportJobs } from './useExportJobs';
import './GenerateStep.css';

const NO_ROWS: readonly SheetRow[] = Object.freeze([]);

/** Follows the width of an element, starting from `initial` until it is first measured. */
function useElementWidth<T extends HTMLElement>(initial: number) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(initial);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

export function GenerateStep() {
  const state = selectWorkingState((s) => s);
  const [choices, setChoices] = useState(DEFAULT_LAYOUT_CHOICES);
  const [exportTab, setExportTab] = useState<DownloadTab>('pdf');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [currentSheet, setCurrentSheet] = useState(0);
  const [mode, setMode] = useState<PreviewMode>('single');
  const [previewRef, previewWidth] = useElementWidth<HTMLElement>(DEFAULT_PREVIEW_WIDTH);
  const api = hostApi();
  const jobs = useExportJobs(choices, api);

  const rows = state.excel?.rows ?? NO_ROWS;
  const cardCount = rows.length;
  const hasFront = state.template !== null;
  const ready = hasFront && cardCount > 0;
  const doubleSided = printsBackFaces(state);
  const batched = doubleSided && isBatchedLayout(choices.doubleSidedLayout);
  const { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx } = state;

  const layout = useMemo(() => sheetLayoutFor({ ...choices, cardWidthMm, cardHeightMm }), [choices, cardWidthMm, cardHeightMm]);
  const sequence = useMemo(() => ({ doubleSided, doubleSidedLayout: choices.doubleSidedLayout }), [doubleSided, choices.doubleSidedLayout]);
  const sheets = useMemo(
    () => (state.excel && hasFront ? buildPrintPages(rows, layout, sequence) : []),
    [state.excel, rows, hasFront, layout, sequence],
  );
  // Every count the step shows comes from the sheets as they print.
  const fill = useMemo(() => fullSheetFill(layout, sequence), [layout, sequence]);

  const shownSheet = shownSheetIndex(currentSheet, sheets.length);
  if (shownSheet !== currentSheet) setCurrentSheet(shownSheet);

  const { photoFolder, photoColumns, photoMatch } = state;
  const photosOf = useMemo(() => {
    const index = photoFolder ? indexPhotoFiles(photoFolder.photos) : null;
    const cache = new WeakMap<SheetRow, RowPhotoUrls>();
    return (row: SheetRow) => {
      let urls = cache.get(row);
      if (!urls) {
        urls = rowPhotoUrls(row, photoColumns, index, photoMatch);
        cache.set(row, urls);
      }
      return urls;
    };
  }, [photoFolder, photoColumns, photoMatch]);

  const front = useMemo(() => printedFront(state), [state]);
  const back = useMemo(() => printedBack(state), [state]);
  const context = useMemo<PreviewContext>(
    () => ({
      layout,
      frame: previewFrame(layout, previewWidth),
      card: { widthPx: cardWidthPx, heightPx: cardHeightPx },
      front,
      back,
      photoColumns,
      photosOf,
      doubleSided,
      batched,
      sheetCount: sheets.length,
    }),
    [layout, previewWidth, cardWidthPx, cardHeightPx, front, back, photoColumns, photosOf, doubleSided, batched, sheets.length],
  );

  return (
    <div className="generate-step">
      <aside className="generate-step__side">
        <div className="generate-panel">
          <ExportPanel
            jobs={jobs}
            choices={choices}
            onChoicesChange={setChoices}
            cardCount={cardCount}
            doubleSided={doubleSided}
            ready={ready}
            sheetCount={sheets.length}
            cardsPerPage={fill.faces}
            tab={exportTab}
            onTabChange={setExportTab}
            onOpenOptions={() => setDialogOpen(true)}
            api={api}
          />
        </div>
        <TemplateFileCard onStatus={jobs.showStatus} busy={jobs.busy} />
      </aside>
      <SheetPreviewPanel
        ref={previewRef}
        ready={ready}
        sheets={sheets}
        fill={fill}
        paperName={paperByName(choices.paperName).name}
        context={context}
        currentSheet={shownSheet}
        onCurrentSheetChange={setCurrentSheet}
        mode={mode}
        onModeChange={setMode}
      />
      <DownloadDialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        initialTab={exportTab}
        initialChoices={choices}
        cardCount={cardCount}
        isDoubleSided={doubleSided}
        cardWidthMm={cardWidthMm}
        cardHeightMm={cardHeightMm}
        busy={jobs.busy}
        statusText={jobs.status}
        statusIsError={jobs.statusTone === 'error'}
        progress={jobs.progress}
        savedPath={jobs.savedPath}
        onCancel={jobs.requestExportCancel}
        exportPdf={jobs.exportPdf}
        printDirectly={jobs.printDirectly}
        exportZip={jobs.exportZip}
      />
    </div>
  );
}
