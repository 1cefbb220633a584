import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { PrintPhotos } from '../photos/printPhotos';
import { runJobWindow, WINDOW_CRASHED, type WindowEnv } from './jobWindow';
import { writePdfFile } from './pdfCapture';
import { joinPdfFiles } from './pdfJoin';
import { splitPrintPayload, type PrintPartOptions } from './printParts';
import { printTimeLimitMs, timeoutText, type WindowTimeLimits } from './timeLimits';

export interface PrintToPdfDeps {
  readonly env: WindowEnv;
  readonly limits: WindowTimeLimits;
  readonly parts: PrintPartOptions;
  /** Row photos are shrunk by the host before the print windows load them. */
  readonly photos: Pick<PrintPhotos, 'forPrint'>;
}

/** Lays `payload` out in one print window and streams its PDF to `file`. */
async function printWindow(env: WindowEnv, payload: unknown, file: string, limitMs: number, signal: AbortSignal): Promise<unknown> {
  const { ready } = await runJobWindow(
    env,
    {
      kind: 'print',
      job: payload,
      target: '/?print',
      context: {},
      timeLimitMs: limitMs,
      timeoutText: timeoutText('print', limitMs),
      capture: (page, _ready, jobSignal) => writePdfFile(page, file, jobSignal),
    },
    signal,
  );
  return ready;
}

/** Tries a part's window gets: a window that stalled or crashed is opened once more. */
const PART_TRIES = 2;

/**
 * One part in a window of its own. Each part has the limit of its own size, so a window that
 * never reports is noticed in about a minute instead of at the end of the whole job's limit;
 * such a window, or one that crashed, is replaced once before the job fails. A failure the print
 * document reports is its answer and is not tried again.
 */
async function printPart(deps: PrintToPdfDeps, part: unknown, file: string, signal: AbortSignal): Promise<unknown> {
  const limitMs = printTimeLimitMs(part, deps.limits);
  for (let attempt = 1; ; attempt++) {
    try {
      return await printWindow(deps.env, part, file, limitMs, signal);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      const windowLost = message === timeoutText('print', limitMs) || message === WINDOW_CRASHED;
      if (signal.aborted || !windowLost || attempt >= PART_TRIES) throw error;
      await fs.rm(file, { force: true });
    }
  }
}

/**
 * Writes the PDF of a print job to `file`, which must not exist yet, and resolves with what each
 * print window sent with `ready`, in page order. A large job is cut into parts of whole sheets
 * (`splitPrintPayload`), laid out by a few windows at once, each part's PDF kept in a private
 * temporary folder, then joined in order into `file`. The job's time limit covers the whole job,
 * and each part's window the limit of its own size.
 *
 * A cancel (`signal`), the time limit or any part's failure ends every window; the job rejects
 * with the cancel's reason, the "Render timed out" text or the first failure, and leaves neither
 * `file` nor any part behind.
 */
export async function printToPdf(deps: PrintToPdfDeps, payload: unknown, file: string, signal: AbortSignal): Promise<unknown[]> {
  // Photos are shrunk ahead of the windows for as long as the job runs.
  const running = new AbortController();
  try {
    const printed = deps.photos.forPrint(payload, running.signal);
    const { cardsPerPart, photoCardsPerPart, windowsAtOnce, photoWindowsAtOnce } = deps.parts;
    const parts =
      printed.copies > 0
        ? { windowsAtOnce: Math.min(windowsAtOnce, photoWindowsAtOnce), cardsPerPart: Math.min(cardsPerPart, photoCardsPerPart) }
        : { windowsAtOnce, cardsPerPart };
    return await printInWindows(deps, printed.payload, parts, file, signal);
  } finally {
    running.abort();
  }
}

async function printInWindows(
  deps: PrintToPdfDeps,
  payload: unknown,
  partOptions: Pick<PrintPartOptions, 'cardsPerPart' | 'windowsAtOnce'>,
  file: string,
  signal: AbortSignal,
): Promise<unknown[]> {
  const limitMs = printTimeLimitMs(payload, deps.limits);
  const parts = splitPrintPayload(payload, partOptions);
  if (parts.length === 1) return [await printWindow(deps.env, payload, file, limitMs, signal)];

  const job = new AbortController();
  const timer = setTimeout(() => job.abort(new Error(timeoutText('print', limitMs))), limitMs);
  const onCancel = () => job.abort(signal.reason);
  signal.addEventListener('abort', onCancel, { once: true });
  if (signal.aborted) onCancel();
  let folder: string | null = null;
  try {
    folder = await fs.mkdtemp(path.join(deps.parts.tempDir, 'ovta-pdf-parts-'));
    const files = parts.map((_, i) => path.join(folder!, `part-${i + 1}.pdf`));
    const readies = new Array<unknown>(parts.length);
    let next = 0;
    const worker = async () => {
      while (next < parts.length && !job.signal.aborted) {
        const index = next++;
        try {
          readies[index] = await printPart(deps, parts[index], files[index]!, job.signal);
        } catch (error) {
          // The first failure ends the other windows and is the job's error.
          job.abort(error);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(Math.max(1, partOptions.windowsAtOnce), parts.length) }, worker));
    job.signal.throwIfAborted();
    await joinPdfFiles(files, file, job.signal);
    return readies;
  } catch (error) {
    throw job.signal.aborted ? job.signal.reason : error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', onCancel);
    if (folder) await fs.rm(folder, { recursive: true, force: true });
  }
}
