/**
 * What the Generate step shows after the host answered a PDF or print job: the status, its tone,
 * the progress and the saved file, or the failure to report. Pure, so every answer the host can
 * give is tested without a browser.
 */
import { isHostError, type PrintReadySummary } from '../../bridge/types';
import { isIgnorableError } from '../../shell/state/errorClassifier';
import { isRecord } from '../../bridge/isRecord';
import {
  EXPORT_CANCELLED_TEXT,
  PDF_NOT_SAVED_TEXT,
  pdfSavedText,
  PRINT_NOT_SENT_TEXT,
  printedText,
  spoiledFacesText,
} from './generateText';

/** The exports of the Generate step; only one runs at a time. */
export type ExportJob = 'pdf' | 'print' | 'zip';
/** The exports the host lays out in a print window. */
export type HostExportJob = Exclude<ExportJob, 'zip'>;

/** "warning": done, but something did not print as designed. */
export type StatusTone = 'info' | 'warning' | 'error';

interface ExportResult {
  readonly kind: 'result';
  readonly status: string;
  readonly tone: StatusTone;
  /** Percent. */
  readonly progress: number;
  readonly savedPath: string | null;
  /** A saved PDF records the project as it was exported. */
  readonly saveProject: boolean;
}

export type ExportOutcome = ExportResult | { readonly kind: 'failure'; readonly error: unknown };

/** Progress while the host works: from 20, up 3 every 400 ms, holding at 92 until it answers. */
export const START_PROGRESS = 20;
export const PROGRESS_TICK_MS = 400;
const PROGRESS_STEP = 3;
const PROGRESS_HOLD = 92;

export function nextProgress(progress: number): number {
  return Math.min(PROGRESS_HOLD, progress + PROGRESS_STEP);
}

function result(status: string, fields: Partial<Omit<ExportResult, 'kind' | 'status'>> = {}): ExportResult {
  return { kind: 'result', status, tone: 'info', progress: 0, savedPath: null, saveProject: false, ...fields };
}

const CANCELLED = result(EXPORT_CANCELLED_TEXT);

/** The print document's counts carried by a success answer; absent or malformed counts read as none. */
function summaryOf(answer: Record<string, unknown>): Partial<PrintReadySummary> {
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  return { unsettledFaces: count(answer.unsettledFaces), invalidCodes: count(answer.invalidCodes) };
}

function toneOf(summary: Partial<PrintReadySummary>): StatusTone {
  return spoiledFacesText(summary) ? 'warning' : 'info';
}

/**
 * The outcome of a failed or rejected request. Once the user asked to cancel, whatever the job
 * ends with is their cancel, never a failure; so is an abort.
 */
export function failureOutcome(error: unknown, cancelRequested: boolean): ExportOutcome {
  if (cancelRequested || isIgnorableError(error)) return CANCELLED;
  return { kind: 'failure', error };
}

/** The outcome of the host's answer to `generatePdf` or `printDirect`. */
export function hostAnswerOutcome(job: HostExportJob, answer: unknown, cancelRequested: boolean, cardCount: number): ExportOutcome {
  if (isHostError(answer)) return failureOutcome(answer, cancelRequested);
  const record = isRecord(answer) ? answer : {};
  if (job === 'pdf' && record.saved === true) {
    const summary = summaryOf(record);
    const savedPath = typeof record.path === 'string' && record.path !== '' ? record.path : null;
    return result(pdfSavedText(cardCount, summary), { tone: toneOf(summary), progress: 100, savedPath, saveProject: true });
  }
  if (job === 'print' && record.printed === true) {
    const summary = summaryOf(record);
    return result(printedText(cardCount, summary), { tone: toneOf(summary) });
  }
  if (cancelRequested) return CANCELLED;
  return result(job === 'pdf' ? PDF_NOT_SAVED_TEXT : PRINT_NOT_SENT_TEXT);
}
