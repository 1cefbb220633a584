/**
 * The Generate step's running export: PDF and direct print through the host, the ZIP of card
 * images in this page, their progress, status, cancel and result. One export at a time; the
 * state lives as long as the step is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { hostApi, requireHost } from '../../bridge/hostApi';
import type { Api } from '../../bridge/types';
import { classifyError, ERROR_TITLES, type ErrorArea } from '../../shell/state/errorClassifier';
import { notifyError, pushToast } from '../../shell/state/notifications';
import { projectStore } from '../../shell/state/projectStore';
import { getWorkingState } from '../../shell/state/workingStore';
import type { ExportOptions, LayoutChoices } from './exportOptions';
import {
  failureOutcome,
  hostAnswerOutcome,
  nextProgress,
  PROGRESS_TICK_MS,
  START_PROGRESS,
  type ExportJob,
  type ExportOutcome,
  type HostExportJob,
  type StatusTone,
} from './exportOutcome';
import { buildPrintPayload } from './exportPayload';
import { exportWarningText } from './exportWarnings';
import { CANCELLING_TEXT, exportBaseName, failureStatusText, PDF_RENDERING_TEXT, pdfFileName, PRINT_RENDERING_TEXT } from './generateText';
import { oversizedCardMessage } from '../sheets/printableArea';
import { exportZip as runZipExport, ZIP_CHOOSE_STATUS, type ZipExportResult } from '../zip/zipExport';

interface ExportJobsState {
  readonly busy: boolean;
  /** Percent. */
  readonly progress: number;
  /** The last export's message; null before the first. */
  readonly status: string | null;
  readonly statusTone: StatusTone;
  /** The file the last successful export wrote. */
  readonly savedPath: string | null;
  readonly cancelRequested: boolean;
  readonly runningJob: ExportJob | null;
}

export interface ExportJobs extends ExportJobsState {
  /** Without options the side panel's choices apply; the download dialog passes its own. */
  exportPdf(options?: ExportOptions): Promise<void>;
  printDirectly(options?: ExportOptions): Promise<void>;
  exportZip(options?: ExportOptions): Promise<void>;
  requestExportCancel(): void;
  reportExportError(error: unknown, area: ErrorArea): void;
  /** "Download again": back to the form, without the last result. */
  clearResult(): void;
  /** Another message for the status line (loading a template file). */
  showStatus(text: string, isError: boolean): void;
}

const IDLE: ExportJobsState = {
  busy: false,
  progress: 0,
  status: null,
  statusTone: 'info',
  savedPath: null,
  cancelRequested: false,
  runningJob: null,
};

/** `choices` are the side panel's current layout choices; `api` is the host bridge. */
export function useExportJobs(
  choices: LayoutChoices,
  api: Partial<Api> | null = hostApi(),
): ExportJobs {
  const [state, setState] = useState<ExportJobsState>(IDLE);
  // Read by the running export after its await, so they must not be a render's stale copy.
  const running = useRef<ExportJob | null>(null);
  const cancel = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ZIP export runs in this page and stops between rows when this is aborted.
  const zipCancel = useRef<AbortController | null>(null);
  const latest = useRef({ choices, api });
  useEffect(() => {
    latest.current = { choices, api };
  });

  const patch = useCallback((fields: Partial<ExportJobsState>) => setState((prev) => ({ ...prev, ...fields })), []);
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const reportExportError = useCallback(
    (error: unknown, area: ErrorArea) => {
      patch({ status: failureStatusText(classifyError(error, area)), statusTone: 'error', progress: 0 });
      notifyError(error, area);
    },
    [patch],
  );

  const finish = useCallback(
    (job: HostExportJob, outcome: ExportOutcome) => {
      if (outcome.kind === 'failure') {
        reportExportError(outcome.error, job);
        return;
      }
      patch({ status: outcome.status, statusTone: outcome.tone, progress: outcome.progress, savedPath: outcome.savedPath });
      // Not awaited: the store reports its own failures.
      if (outcome.saveProject) void projectStore.saveCurrent();
    },
    [patch, reportExportError],
  );

  const runHostJob = useCallback(
    async (job: HostExportJob, options?: ExportOptions) => {
      if (running.current) return;
      const working = getWorkingState();
      if (!working.excel || !working.template) return;
      const payload = buildPrintPayload(working, latest.current.choices, options);
      // A card that cannot fit inside the margins would be cut off on paper.
      const refusal = oversizedCardMessage(payload);
      if (refusal !== null) {
        patch({ status: `${ERROR_TITLES[job]}. ${refusal}`, statusTone: 'error', progress: 0, savedPath: null });
        // Raised like every other export failure; the refusal already says what to change.
        pushToast({ tone: 'error', title: ERROR_TITLES[job], message: refusal });
        return;
      }
      running.current = job;
      cancel.current = false;
      setState({
        ...IDLE,
        busy: true,
        runningJob: job,
        progress: START_PROGRESS,
        status: job === 'pdf' ? PDF_RENDERING_TEXT : PRINT_RENDERING_TEXT,
      });
      timer.current = setInterval(() => setState((prev) => ({ ...prev, progress: nextProgress(prev.progress) })), PROGRESS_TICK_MS);
      const cardCount = working.excel.rows.length;
      let outcome: ExportOutcome;
      try {
        const answer =
          job === 'pdf'
            ? await requireHost('generatePdf', latest.current.api)(payload, pdfFileName(exportBaseName(working.excel.name)))
            : await requireHost('printDirect', latest.current.api)(payload);
        outcome = hostAnswerOutcome(job, answer, cancel.current, cardCount);
      } catch (error) {
        outcome = failureOutcome(error, cancel.current);
      } finally {
        stopTimer();
        running.current = null;
      }
      finish(job, outcome);
      patch({ busy: false, runningJob: null });
    },
    [finish, patch, stopTimer],
  );

  const exportPdf = useCallback((options?: ExportOptions) => runHostJob('pdf', options), [runHostJob]);
  const printDirectly = useCallback((options?: ExportOptions) => runHostJob('print', options), [runHostJob]);

  const finishZip = useCallback(
    (result: ZipExportResult) => {
      switch (result.kind) {
        case 'skipped':
          return;
        case 'failed':
          reportExportError(result.error, 'zip');
          return;
        case 'saved':
          patch({
            status: result.status,
            statusTone: exportWarningText(result) ? 'warning' : 'info',
            progress: 100,
            savedPath: result.path ?? null,
          });
          return;
        default:
          patch({ status: result.status, statusTone: 'info', progress: 0 });
      }
    },
    [patch, reportExportError],
  );

  const exportZip = useCallback(
    async (options?: ExportOptions) => {
      if (running.current) return;
      const working = getWorkingState();
      if (!working.excel) return;
      const controller = new AbortController();
      running.current = 'zip';
      cancel.current = false;
      zipCancel.current = controller;
      setState({ ...IDLE, busy: true, runningJob: 'zip', status: ZIP_CHOOSE_STATUS });
      const result = await runZipExport(
        { baseName: exportBaseName(working.excel.name), options, state: working, api: latest.current.api },
        {
          signal: controller.signal,
          // Once cancel is asked for, the line keeps saying so while the current row finishes.
          onProgress: ({ progress, status }) => patch(cancel.current ? { progress } : { progress, status }),
        },
      ).catch((error: unknown): ZipExportResult => ({ kind: 'failed', error }));
      running.current = null;
      zipCancel.current = null;
      finishZip(result);
      patch({ busy: false, runningJob: null });
    },
    [finishZip, patch],
  );

  const requestExportCancel = useCallback(() => {
    const job = running.current;
    if (!job) return;
    cancel.current = true;
    patch({ cancelRequested: true, status: CANCELLING_TEXT });
    // The host answers the running request as not saved once it has stopped the job; a ZIP
    // export stops between rows on its own.
    if (job === 'zip') zipCancel.current?.abort();
    else latest.current.api?.cancelExport?.().catch((error: unknown) => notifyError(error, job));
  }, [patch]);

  const clearResult = useCallback(() => patch({ savedPath: null, status: null, statusTone: 'info', progress: 0 }), [patch]);
  const showStatus = useCallback(
    (text: string, isError: boolean) => patch({ status: text, statusTone: isError ? 'error' : 'info' }),
    [patch],
  );

  return { ...state, exportPdf, printDirectly, exportZip, requestExportCancel, reportExportError, clearResult, showStatus };
}
