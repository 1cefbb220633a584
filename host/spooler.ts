import { runProgram } from './runProgram';

/**
 * The system's print spooler. On Linux and macOS this is CUPS through its own command-line
 * programs `lpstat` and `lp`; a printer name is only ever one argument, never parsed by a shell.
 */
export interface Spooler {
  /** The print queues, and the system's default queue when one is set. */
  listPrinters(): Promise<{ printers: string[]; defaultPrinter: string | null }>;
  /** Hands a PDF to a queue; answers the spooler's request id, or throws with a text for the user. */
  submit(file: string, printer: string, copies: number): Promise<string>;
}

export type ProgramRunner = (
  program: string,
  args: readonly string[],
  options: { timeoutMs?: number; env?: NodeJS.ProcessEnv },
) => Promise<{ stdout: string; stderr: string; code: number }>;

export const NO_CUPS_TEXT = 'Printing needs the CUPS print system (lp and lpstat), which was not found on this computer.';
export const WINDOWS_PRINT_TEXT = 'Printing directly is not available on Windows. Save a PDF and print it from your PDF viewer.';

/** lpstat and lp answer quickly; a wait this long means the scheduler is stuck. */
const SPOOLER_TIMEOUT_MS = 60_000;

/** `lpstat -e`: one destination a line (a printer, or "printer/instance"). */
export function parseDestinations(stdout: string): string[] {
  const names = stdout
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return [...new Set(names)];
}

/** `lpstat -d` in the C locale: "system default destination: NAME" or "no system default destination". */
export function parseDefaultDestination(stdout: string): string | null {
  return /^system default destination:\s*(\S+)/m.exec(stdout)?.[1] ?? null;
}

/** `lp` in the C locale: "request id is NAME-42 (1 file(s))". */
export function parseRequestId(stdout: string): string | null {
  return /request id is\s+(\S+)/.exec(stdout)?.[1] ?? null;
}

/** The first line a failing program printed, for the user. */
function firstLine(text: string): string {
  return text.split(/\r?\n/).find((line) => line.trim() !== '')?.trim() ?? '';
}

function isMissingProgram(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** The C locale keeps the spooler's messages in the form the parsers above read. */
function cLocale(): NodeJS.ProcessEnv {
  return { ...process.env, LC_ALL: 'C', LANG: 'C' };
}

export function createCupsSpooler(run: ProgramRunner = runProgram): Spooler {
  async function spool(program: string, args: readonly string[]) {
    try {
      return await run(program, args, { timeoutMs: SPOOLER_TIMEOUT_MS, env: cLocale() });
    } catch (error) {
      if (isMissingProgram(error)) throw new Error(NO_CUPS_TEXT);
      throw error;
    }
  }

  return {
    async listPrinters() {
      const listed = await spool('lpstat', ['-e']);
      if (listed.code !== 0) {
        const reason = firstLine(listed.stderr) || `lpstat exit code ${listed.code}`;
        throw new Error(`The list of printers could not be read (${reason}).`);
      }
      const printers = parseDestinations(listed.stdout);
      const chosen = await spool('lpstat', ['-d']).catch(() => null);
      const fallback = chosen?.code === 0 ? parseDefaultDestination(chosen.stdout) : null;
      return { printers, defaultPrinter: fallback !== null && printers.includes(fallback) ? fallback : null };
    },

    async submit(file, printer, copies) {
      const result = await spool('lp', ['-d', printer, '-n', String(copies), file]);
      if (result.code !== 0) {
        const reason = firstLine(result.stderr) || firstLine(result.stdout) || `lp exit code ${result.code}`;
        throw new Error(`The printer did not accept the cards (${reason}).`);
      }
      const id = parseRequestId(result.stdout);
      if (!id) throw new Error('The print system gave no request id, so the cards may not have been sent to the printer.');
      return id;
    },
  };
}

/** The platform's spooler, or null where the host cannot print directly. */
export function spoolerFor(platform: NodeJS.Platform): Spooler | null {
  return platform === 'win32' ? null : createCupsSpooler();
}
