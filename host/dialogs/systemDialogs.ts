import os from 'node:os';
import { runProgram } from '../runProgram';
import type { DialogBackend, DialogRequest, DialogRun } from './dialogRequest';
import { kdialogBackend } from './kdialog';
import { osascriptBackend } from './osascript';
import { powershellBackend } from './powershell';
import { printerDialogsFor } from './printerDialogs';
import { DialogUnavailableError, type DialogProvider, type PrinterChoice, type PrinterChoiceOptions } from './provider';
import { zenityBackend } from './zenity';

/** The dialog programs of a platform, in the order they are tried. */
function backendsFor(platform: NodeJS.Platform): readonly DialogBackend[] {
  if (platform === 'darwin') return [osascriptBackend];
  if (platform === 'win32') return [powershellBackend];
  return [zenityBackend, kdialogBackend];
}

function unavailableMessage(platform: NodeJS.Platform): string {
  if (platform === 'darwin') return 'No file dialog program was found. osascript is needed to choose files.';
  if (platform === 'win32') return 'No file dialog program was found. Windows PowerShell is needed to choose files.';
  return 'No file dialog program was found. Install zenity (or kdialog) to choose files.';
}

function printerUnavailableMessage(platform: NodeJS.Platform): string {
  if (platform === 'darwin') return 'No dialog program was found. osascript is needed to choose a printer.';
  if (platform === 'win32') return 'Choosing a printer is not available on Windows.';
  return 'No dialog program was found. Install zenity (or kdialog) to choose a printer.';
}

export interface SystemDialogsOptions {
  readonly platform?: NodeJS.Platform;
  /**
   * Starts a program with an argument list; rejects with code ENOENT when it does not exist.
   * Aborting `signal` ends the program.
   */
  readonly run?: (program: string, args: readonly string[], signal?: AbortSignal) => Promise<DialogRun>;
  /** The folder every dialog starts in. */
  readonly startDir?: string;
}

function isMissingProgram(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/**
 * The production dialog provider: the platform's own dialog program, one dialog at a time
 * (a second request waits until the first is answered). A program that is not installed is
 * passed over for the next one; when none is left the call rejects with DialogUnavailableError.
 */
export function createSystemDialogs(options: SystemDialogsOptions = {}): DialogProvider {
  const platform = options.platform ?? process.platform;
  const run = options.run ?? ((program: string, args: readonly string[], signal?: AbortSignal) => runProgram(program, args, signal ? { signal } : {}));
  const startDir = options.startDir ?? os.homedir();
  const backends = backendsFor(platform);
  const printerDialogs = printerDialogsFor(platform);
  let queue: Promise<unknown> = Promise.resolve();

  async function show(request: DialogRequest, signal?: AbortSignal): Promise<string[] | null> {
    for (const backend of backends) {
      let result: DialogRun;
      try {
        result = await run(backend.program, backend.args(request), signal);
      } catch (error) {
        if (isMissingProgram(error)) continue;
        throw error;
      }
      return backend.parse(result);
    }
    throw new DialogUnavailableError(unavailableMessage(platform));
  }

  async function showPrinterChoice(printerOptions: PrinterChoiceOptions): Promise<PrinterChoice | null> {
    for (const backend of printerDialogs) {
      try {
        return await backend.choose((args) => run(backend.program, args, printerOptions.signal), printerOptions);
      } catch (error) {
        if (isMissingProgram(error)) continue;
        throw error;
      }
    }
    throw new DialogUnavailableError(printerUnavailableMessage(platform));
  }

  /**
   * One after another. A dialog whose job was cancelled is never shown, and one on screen is
   * ended, so the dialogs after it need not wait for the user to dismiss an orphan.
   */
  function serially<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const next = queue.then(() => {
      signal?.throwIfAborted();
      return task();
    });
    queue = next.catch(() => undefined);
    return next;
  }

  const enqueue = (request: DialogRequest, signal?: AbortSignal) => serially(() => show(request, signal), signal);

  return {
    async openFile(openOptions) {
      const paths = await enqueue({ kind: 'open', options: openOptions, startDir });
      if (!paths) return null;
      return openOptions.multiple ? paths : paths.slice(0, 1);
    },
    async openFolder({ title }) {
      return (await enqueue({ kind: 'folder', title, startDir }))?.[0] ?? null;
    },
    async saveFile(saveOptions) {
      return (await enqueue({ kind: 'save', options: saveOptions, startDir }, saveOptions.signal))?.[0] ?? null;
    },
    choosePrinter(printerOptions) {
      return serially(() => showPrinterChoice(printerOptions), printerOptions.signal);
    },
  };
}
