import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { API_OPERATIONS, PRINT_API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError, PrintReadySummary } from '../../src/bridge/types';
import type { HostServices } from '../services';
import { WINDOWS_PRINT_TEXT, type Spooler } from '../spooler';
import { runJobWindow, type WindowEnv } from '../windows/jobWindow';
import { savePdfAtomically, writePdfFile } from '../windows/pdfCapture';
import { abortable, isCancelled, RunningJobs } from '../windows/runningJobs';
import { printTimeLimitMs, timeoutText, type WindowTimeLimits } from '../windows/timeLimits';
import { errorText, isRecord } from './answers';
import { safeDefaultName } from './defaultFileName';

const PDF_FILTER = { name: 'PDF documents', extensions: ['pdf'] };

export const NO_PRINTER_TEXT = 'No printer is set up on this computer. Add a printer in the system settings, or save a PDF instead.';
/** The print document's own text when it fails without saying why. */
const FAILED_WITHOUT_TEXT = 'Print render failed';

type Summary = Partial<PrintReadySummary>;
type PdfAnswer = ({ saved: true; path: string } & Summary) | { saved: false } | HostError;
type PrintAnswer = ({ printed: true } & Summary) | { printed: false } | HostError;

/** The counts the print document sent with `ready`, when they are counts. */
export function summaryFields(ready: unknown): Summary {
  if (!isRecord(ready)) return {};
  const fields: { unsettledFaces?: number; invalidCodes?: number } = {};
  for (const key of ['unsettledFaces', 'invalidCodes'] as const) {
    const value = ready[key];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) fields[key] = value;
  }
  return fields;
}

export interface PrintJobsDeps {
  readonly env: WindowEnv;
  readonly services: Pick<HostServices, 'registry' | 'dialogs' | 'writtenFiles' | 'onWindowClosed'>;
  readonly limits: WindowTimeLimits;
  /** The system spooler; null where the host cannot print directly. */
  readonly spooler: Spooler | null;
}

/**
 * PDF export and direct printing: each job lays its cards out in a print window of its own
 * (the print document reads the payload through `printApi`), then writes the window as a PDF.
 * A job belongs to the page window that started it; `cancelExport` from that window ends it.
 * Answers `{saved|printed: false}` for a cancel, an error record for a failure, and never
 * leaves a partial file behind.
 */
export function registerPrintJobs({ env, services, limits, spooler }: PrintJobsDeps): () => Promise<void> {
  const { registry, dialogs } = services;
  const exports = new RunningJobs();

  /** Lays the payload out in a print window and hands the ready page to `capture`. */
  function renderDocument(payload: unknown, signal: AbortSignal, capture: (page: Page, signal: AbortSignal) => Promise<void>) {
    const limitMs = printTimeLimitMs(payload, limits);
    return runJobWindow(
      env,
      {
        kind: 'print',
        job: payload,
        target: '/?print',
        context: {},
        timeLimitMs: limitMs,
        timeoutText: timeoutText('print', limitMs),
        capture: (page, _ready, jobSignal) => capture(page, jobSignal),
      },
      signal,
    );
  }

  async function generatePdf(payload: unknown, defaultFileName: unknown, signal: AbortSignal): Promise<PdfAnswer> {
    try {
      const chosen = await abortable(
        dialogs.saveFile({ title: 'Save PDF', defaultName: safeDefaultName(defaultFileName, 'id-cards.pdf'), filters: [PDF_FILTER] }),
        signal,
      );
      if (!chosen) return { saved: false };
      const target = path.resolve(chosen);
      const { ready } = await renderDocument(payload, signal, (page, jobSignal) => savePdfAtomically(page, target, jobSignal));
      services.writtenFiles.add(target);
      return { saved: true, path: target, ...summaryFields(ready) };
    } catch (error) {
      if (isCancelled(error)) return { saved: false };
      return { error: errorText(error) };
    }
  }

  async function printDirect(payload: unknown, signal: AbortSignal): Promise<PrintAnswer> {
    if (!spooler) return { error: WINDOWS_PRINT_TEXT };
    let folder: string | null = null;
    try {
      const { printers, defaultPrinter } = await abortable(spooler.listPrinters(), signal);
      if (printers.length === 0) return { error: NO_PRINTER_TEXT };
      folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-print-'));
      const file = path.join(folder, 'id-cards.pdf');
      const { ready } = await renderDocument(payload, signal, (page, jobSignal) => writePdfFile(page, file, jobSignal));
      const choice = await abortable(dialogs.choosePrinter({ title: 'Print cards', printers, defaultPrinter }), signal);
      if (!choice) return { printed: false };
      if (!printers.includes(choice.printer) || !Number.isInteger(choice.copies) || choice.copies < 1) {
        return { error: 'The printer dialog gave an unusable choice.' };
      }
      signal.throwIfAborted();
      // Once handed to the spooler the job is the spooler's: a late cancel no longer stops it.
      await spooler.submit(file, choice.printer, choice.copies);
      return { printed: true, ...summaryFields(ready) };
    } catch (error) {
      if (isCancelled(error)) return { printed: false };
      return { error: errorText(error) };
    } finally {
      if (folder) await fs.rm(folder, { recursive: true, force: true });
    }
  }

  const ch = API_OPERATIONS;
  const print = PRINT_API_OPERATIONS;
  registry.handle(ch.generatePdf.channel, (ctx, payload, name) => exports.run(ctx.windowId, (signal) => generatePdf(payload, name, signal)));
  registry.handle(ch.printDirect.channel, (ctx, payload) => exports.run(ctx.windowId, (signal) => printDirect(payload, signal)));
  registry.handle(ch.cancelExport.channel, (ctx) => {
    exports.cancel(ctx.windowId);
    return {};
  });
  registry.handle(print.getPayload.channel, (ctx) => env.jobs.jobOf('print', ctx.jobToken) ?? null);
  registry.on(print.ready.channel, (ctx, summary) => env.jobs.report('print', ctx.jobToken, { ready: summary }));
  registry.on(print.fail.channel, (ctx, message) =>
    env.jobs.report('print', ctx.jobToken, { failed: typeof message === 'string' && message.trim() !== '' ? message : FAILED_WITHOUT_TEXT }),
  );
  services.onWindowClosed((windowId) => exports.cancel(windowId));

  return () => exports.cancelAll();
}
