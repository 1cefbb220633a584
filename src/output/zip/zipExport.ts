/**
 * The ZIP of card images: every row's printable faces drawn on the hidden render stage, each
 * rasterised to a PNG and streamed to the archive the host holds open, one entry at a time, so at
 * most one image's bytes are held at once. Runs in the application page; the caller (the
 * Generate step) owns busy, saved-path and error state and shows what this reports.
 */
import { hostApi, requireHost } from '../../bridge/hostApi';
import type { Api, PrintReadySummary } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { waitForBarcodeRenders } from '../../card/barcodeRenders';
import { projectStore } from '../../shell/state/projectStore';
import { getWorkingState, type WorkingState } from '../../shell/state/workingStore';
import { createCardCapture, type CardCapture, type CaptureOptions } from './captureCardPng';
import { createCaptureFonts } from '../../fonts/captureFonts';
import { nextDisplayFrame } from './displayFrame';
import { watermarkOptions, type ExportOptions } from '../generate/exportOptions';
import { printedBack, printedFront, printRows, printsBackFaces } from '../generate/exportPayload';
import { exportWarningText } from '../generate/exportWarnings';
import { facesWithFonts } from '../print/printReadiness';
import { waitForCardFonts } from '../print/waitForCardFonts';
import { entryNamePart, zipEntryName } from './zipEntryNames';
import { createZipRenderStage, type StageCard, type ZipRenderStage } from './ZipRenderStage';
import type { CardSide } from '../../card/cardFaces';

export const ZIP_CHOOSE_STATUS = 'Choose where to save the ZIP…';
const ZIP_DISMISSED_STATUS = 'Cancelled.';
const ZIP_PREPARING_STATUS = 'Preparing cards…';
const ZIP_FINISHING_STATUS = 'Finishing ZIP…';
const ZIP_CANCELLED_STATUS = 'Export cancelled.';
/** Progress once every row is in the archive; 100 only when the host has finished it. */
const ZIP_RENDERED_PROGRESS = 95;

/** Drawn where a barcode or QR value could not be encoded. */
const INVALID_CODE_SELECTOR = '.barcode-image--invalid';

function zipRenderingStatus(n: number, total: number): string {
  return `Rendering ${n} / ${total}…`;
}

/** "ZIP saved — <count> images.", followed by what could not be drawn as designed. */
function zipSavedStatus(images: number, summary: PrintReadySummary): string {
  const saved = `ZIP saved — ${images} ${images === 1 ? 'image' : 'images'}.`;
  const warning = exportWarningText(summary);
  return warning ? `${saved} ${warning}` : saved;
}

/** Ends the export loop when cancel was requested; never reported as a failure. */
export class ExportCancelledError extends Error {
  constructor() {
    super(ZIP_CANCELLED_STATUS);
    this.name = 'ExportCancelledError';
  }
}

export type ZipApi = Partial<Pick<Api, 'zipBegin' | 'zipAdd' | 'zipEnd' | 'zipAbort'>>;

export interface ZipExportRequest {
  /** The spreadsheet's file name without its extension, or "id-cards": the archive is "<base>-id-cards.zip". */
  readonly baseName: string;
  /** The download dialog's choices; an export from the side panel carries none. */
  readonly options?: ExportOptions;
  /** The working state exported; the current one when not given. */
  readonly state?: WorkingState;
  /** The bridge; the page's host when not given. */
  readonly api?: ZipApi | null;
  /** Called, not awaited, once the archive is saved; the project store's `saveCurrent` when not given. */
  readonly saveProject?: () => unknown;
}

export interface ZipProgress {
  /** Percent. */
  readonly progress: number;
  readonly status: string;
}

export interface ZipExportControl {
  /** Cancel: honoured between rows, so the row being captured is finished and added first. */
  readonly signal?: AbortSignal;
  readonly onProgress?: (update: ZipProgress) => void;
}

export type ZipExportResult =
  /** Without a spreadsheet nothing happens. */
  | { readonly kind: 'skipped' }
  /** The save dialog was closed: no archive was opened. */
  | { readonly kind: 'dismissed'; readonly progress: 0; readonly status: string }
  /** Cancel was requested: the archive was discarded. */
  | { readonly kind: 'cancelled'; readonly progress: 0; readonly status: string }
  | ({
      readonly kind: 'saved';
      readonly progress: 100;
      readonly status: string;
      /** Absent when the host named no path. */
      readonly path?: string;
      /** Entries written. */
      readonly images: number;
    } & PrintReadySummary)
  /** To be reported under "zip"; the archive was discarded unless finishing it failed. */
  | { readonly kind: 'failed'; readonly error: unknown };

function hostFailure(answer: unknown): void {
  if (isHostError(answer)) throw new Error(answer.error);
}

interface EntryCounts {
  images: number;
  unsettledFaces: number;
  invalidCodes: number;
}

interface Run {
  readonly state: WorkingState;
  readonly api: ZipApi | null;
  readonly jobId: string;
  readonly captureOptions: Omit<CaptureOptions, 'fonts'>;
  readonly control: ZipExportControl;
}

interface DrawnFace {
  readonly entry: string;
  readonly png: Promise<Uint8Array>;
}

/**
 * Draws, captures and adds every row's faces in order, as a pipeline: a row is shown on the stage
 * and its faces copied while the row before is drawn from its copies and the one before that is
 * added, so at most three rows' pictures are held at once. Entries reach the host in order, each
 * `zipAdd` answered before the next is sent.
 */
async function writeEntries({ state, api, jobId, captureOptions, control }: Run): Promise<EntryCounts> {
  const rows = printRows(state);
  const front = printedFront(state);
  const back = printsBackFaces(state) ? printedBack(state) : null;
  const faces = { elements: front.elements, backElements: back?.elements ?? [] };
  const counts: EntryCounts = { images: 0, unsettledFaces: 0, invalidCodes: 0 };
  // Text is fitted as it is measured: faces are drawn only once their fonts have loaded.
  const fontSides = facesWithFonts(faces, await waitForCardFonts(faces).catch(() => []));
  const fonts = createCaptureFonts();
  const card: StageCard = { width: state.cardWidthPx, height: state.cardHeightPx, front, back, photoColumns: state.photoColumns };

  /** Copies the face shown now and answers its entry once drawn; the stage may change at once. */
  const drawFace = (stage: ZipRenderStage, capture: CardCapture, side: CardSide, entry: string): Promise<DrawnFace> => {
    const face = stage.face(side)!;
    const captured = capture.captureCardPng(face);
    const failedHere = stage.failedSides().has(side) || fontSides.has(side);
    counts.invalidCodes += face.querySelectorAll(INVALID_CODE_SELECTOR).length;
    return captured.then(({ png, unsettled }) => {
      if (unsettled || failedHere) counts.unsettledFaces += 1;
      return { entry, png };
    });
  };
  const addRow = async (drawn: readonly DrawnFace[], n: number) => {
    // After a cancel the archive is discarded: a row drawn meanwhile is not worth sending.
    if (control.signal?.aborted) return;
    for (const { entry, png } of drawn) {
      hostFailure(await requireHost('zipAdd', api)(jobId, entry, await png));
      counts.images += 1;
    }
    control.onProgress?.({ progress: Math.round((n / rows.length) * ZIP_RENDERED_PROGRESS), status: zipRenderingStatus(n, rows.length) });
  };

  const stage = createZipRenderStage(card);
  let capture: CardCapture | null = null;
  // The row last copied, until it is drawn; the rows still being added, the earlier first, and
  // the same without the row last copied.
  let drawing: Promise<unknown> = Promise.resolve();
  let adding: Promise<void> = Promise.resolve();
  let addingBefore: Promise<void> = Promise.resolve();
  try {
    capture = await createCardCapture(document, { ...captureOptions, fonts });
    for (const [i, row] of rows.entries()) {
      // The rows already copied are finished first.
      if (control.signal?.aborted) {
        await adding;
        throw new ExportCancelledError();
      }
      const n = i + 1;
      stage.show(row);
      await nextDisplayFrame();
      await waitForBarcodeRenders();
      await nextDisplayFrame();
      if (!stage.face('front')) throw new Error(`Card ${n} did not render`);
      const name = entryNamePart(row.values, state.photoColumns, n);
      const sides = [drawFace(stage, capture, 'front', zipEntryName(n, name, back ? 'front' : 'single'))];
      if (back && stage.face('back')) sides.push(drawFace(stage, capture, 'back', zipEntryName(n, name, 'back')));
      const drawn = Promise.all(sides);
      // The next row is shown once the row before this one is drawn and the one before that added.
      const waitFor = [drawing, addingBefore];
      addingBefore = adding;
      drawing = drawn;
      adding = adding.then(async () => addRow(await drawn, n));
      // Their failures are met by the next wait on them, at the latest in `finally`.
      drawn.catch(() => undefined);
      adding.catch(() => undefined);
      await Promise.all(waitFor);
    }
    await adding;
  } finally {
    // Nothing may reach the host after the export stops, nor fail unheard.
    await adding.catch(() => undefined);
    await drawing.catch(() => undefined);
    capture?.dispose();
    stage.dispose();
  }
  if (control.signal?.aborted) throw new ExportCancelledError();
  return counts;
}

/**
 * Runs one whole export and answers how it ended; it never throws. A failure or cancel while the
 * archive is open discards it (`zipAbort`, awaited, its failure ignored) before answering.
 */
export async function exportZip(request: ZipExportRequest, control: ZipExportControl = {}): Promise<ZipExportResult> {
  const state = request.state ?? getWorkingState();
  if (!state.excel) return { kind: 'skipped' };
  const api = request.api ?? hostApi();
  const options = request.options ?? {};
  let progress = 0;
  const report = (status: string, percent = progress) => {
    progress = percent;
    control.onProgress?.({ progress, status });
  };
  const tracked: ZipExportControl = { signal: control.signal, onProgress: (update) => report(update.status, update.progress) };

  report(ZIP_CHOOSE_STATUS, 0);
  let jobId: string | null = null;
  let finishing = false;
  try {
    const begun = await requireHost('zipBegin', api)(`${request.baseName}-id-cards.zip`);
    hostFailure(begun);
    const id = (begun as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') return { kind: 'dismissed', progress: 0, status: ZIP_DISMISSED_STATUS };
    jobId = id;
    report(ZIP_PREPARING_STATUS);

    const counts = await writeEntries({
      state,
      api,
      jobId,
      control: tracked,
      captureOptions: {
        width: state.cardWidthPx,
        height: state.cardHeightPx,
        dpiScale: options.dpiScale,
        flipDirection: options.flipDirection,
        watermark: options.watermark && watermarkOptions(options.watermark.style, options.watermark.text),
      },
    });

    report(ZIP_FINISHING_STATUS);
    // The host removes its temporary file itself when finishing fails: nothing is left to abort.
    finishing = true;
    const ended = await requireHost('zipEnd', api)(jobId);
    hostFailure(ended);
    void (request.saveProject ?? projectStore.saveCurrent)();
    const path = (ended as { path?: unknown }).path;
    return {
      kind: 'saved',
      progress: 100,
      status: zipSavedStatus(counts.images, counts),
      ...(typeof path === 'string' && path !== '' && { path }),
      images: counts.images,
      unsettledFaces: counts.unsettledFaces,
      invalidCodes: counts.invalidCodes,
    };
  } catch (error) {
    if (jobId !== null && !finishing) {
      try {
        await api?.zipAbort?.(jobId);
      } catch {
        // Discarding is best effort; the host also discards the job when the page goes.
      }
    }
    if (error instanceof ExportCancelledError) return { kind: 'cancelled', progress: 0, status: ZIP_CANCELLED_STATUS };
    return { kind: 'failed', error };
  }
}
