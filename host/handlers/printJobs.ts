import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { API_OPERATIONS, PRINT_API_OPERATIONS } from '../../src/bridge/channels';
import { isRecord } from '../../src/bridge/isRecord';
import type { HostError, PrintReadySummary } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import type { PrintPhotos } from '../photos/printPhotos';
import type { HostServices } from '../services';
import { WINDOWS_PRINT_TEXT, type Spooler } from '../spooler';
import type { WindowEnv } from '../windows/jobWindow';
import { replaceAtomically } from '../windows/pdfCapture';
import type { PrintPartOptions } from '../windows/printParts';
import { printToPdf } from '../windows/printToPdf';
import { abortable, isCancelled, RunningJobs } from '../windows/runningJobs';
import type { WindowTimeLimits } from '../windows/timeLimits';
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

/** The counts of every print window of a job added up; a count no window sent stays out. */
export function summedSummary(readies: readonly unknown[]): Summary {
  const total: { unsettledFaces?: number; invalidCodes?: number } = {};
  for (const fields of readies.map(summaryFields)) {
    for (const key of ['unsettledFaces', 'invalidCodes'] as const) {
      const value = fields[key];
      if (value !== undefined) total[key] = (total[key] ?? 0) + value;
    }
  }
  return total;
}

export interface PrintJobsDeps {
  readonly env: WindowEnv;
  readonly services: Pick<HostServices, 'registry' | 'dialogs' | 'writtenFiles' | 'onWindowClosed'>;
  readonly limits: WindowTimeLimits;
  /** How large jobs are cut into several print windows. */
  readonly parts: PrintPartOptions;
  /** The system spooler; null where the host cannot print directly. */
  readonly spooler: Spooler | null;
  readonly photos: PrintPhotos;
}

/**
 * PDF export and direct printing: each job lays its cards out in a print window of its own
 * (the print document reads the payload through `printApi`; a large job in several, see
 * `printToPdf`), then writes the PDF.
 * A job belongs to the page window that started it; `cancelExport` from that window ends it.
 * Answers `{saved|printed: false}` for a cancel, an error record for a failure, and never
 * leaves a partial file behind.
 */
export function registerPrintJobs({ env, services, limits, parts, spooler, photos }: PrintJobsDeps): () => Promise<void> {
  const { registry, dialogs } = services;
  const exports = new RunningJobs();
  const printer = { env, limits, parts, photos };

  async function generatePdf(payload: unknown, defaultFileName: unknown, signal: AbortSignal): Promise<PdfAnswer> {
    try {
      const chosen = await abortable(
        dialogs.saveFile({ title: 'Save PDF', defaultName: safeDefaultName(defaultFileName, 'id-cards.pdf'), filters: [PDF_FILTER], signal }),
        signal,
      );
      if (!chosen) return { saved: false };
      const target = path.resolve(chosen);
      const readies = await replaceAtomically(target, signal, (temp) => printToPdf(printer, payload, temp, signal));
      services.writtenFiles.add(target);
      return { saved: true, path: target, ...summedSummary(readies) };
    } catch (error) {
      if (isCancelled(error)) return { saved: false };
      return { error: errorMessage(error) };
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
      const readies = await printToPdf(printer, payload, file, signal);
      const choice = await abortable(dialogs.choosePrinter({ title: 'Print cards', printers, defaultPrinter, signal }), signal);
      if (!choice) return { printed: false };
      if (!printers.includes(choice.printer) || !Number.isInteger(choice.copies) || choice.copies < 1) {
        return { error: 'The printer dialog gave an unusable choice.' };
      }
      signal.throwIfAborted();
      // Once handed to the spooler the job is the spooler's: a late cancel no longer stops it.
      await spooler.submit(file, choice.printer, choice.copies);
      return { printed: true, ...summedSummary(readies) };
    } catch (error) {
      if (isCancelled(error)) return { printed: false };
      return { error: errorMessage(error) };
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
