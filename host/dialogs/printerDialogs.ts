import { outputLines, type DialogRun } from './dialogRequest';
import { ARGV_MARK, script } from './osascript';
import type { PrinterChoice, PrinterChoiceOptions } from './provider';

/** The most copies the dialogs offer; a school run prints one card per person. */
const MAX_COPIES = 99;

const CHOOSE_TEXT = 'Choose a printer';
const COPIES_TEXT = 'Number of copies';

/** Starts the backend's program with an argument list. */
type ProgramRun = (args: readonly string[]) => Promise<DialogRun>;

/**
 * One platform's printer dialog: one or more runs of its program. `choose` answers null when the
 * user dismisses a step and throws when the program fails or answers something not offered.
 */
export interface PrinterDialogBackend {
  readonly program: string;
  choose(run: ProgramRun, options: PrinterChoiceOptions): Promise<PrinterChoice | null>;
}

function preselected(options: PrinterChoiceOptions): string {
  const { printers, defaultPrinter } = options;
  return defaultPrinter !== null && printers.includes(defaultPrinter) ? defaultPrinter : printers[0]!;
}

/** The chosen printer must be one that was offered. */
function offeredPrinter(answer: string, options: PrinterChoiceOptions): string {
  if (!options.printers.includes(answer)) throw new Error('The printer dialog answered a printer that was not offered.');
  return answer;
}

/** A copy count as typed or picked: a whole number from 1 to MAX_COPIES. */
export function parseCopies(text: string): number {
  const trimmed = text.trim();
  const copies = /^\d{1,3}$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!(copies >= 1 && copies <= MAX_COPIES)) throw new Error(`The number of copies must be a whole number from 1 to ${MAX_COPIES}.`);
  return copies;
}

/** The line a dialog step printed, or null when the step was dismissed (exit 1, or nothing chosen). */
function stepAnswer(run: DialogRun, program: string): string | null {
  if (run.code === 1) return null;
  if (run.code !== 0) throw new Error(`The printer dialog failed (${program} exit code ${run.code}).`);
  return outputLines(run.stdout).find((line) => line !== '') ?? null;
}

/** zenity: a radio list of the printers, then a scale for the copies. "--" keeps a name beginning with "-" a value. */
export function zenityPrinterArgs(options: PrinterChoiceOptions): string[] {
  const chosen = preselected(options);
  const rows = options.printers.flatMap((name) => [name === chosen ? 'TRUE' : 'FALSE', name]);
  return [
    '--list',
    '--radiolist',
    `--title=${options.title}`,
    `--text=${CHOOSE_TEXT}`,
    '--column=Use',
    '--column=Printer',
    '--print-column=2',
    '--hide-header',
    '--',
    ...rows,
  ];
}

export function zenityCopiesArgs(options: PrinterChoiceOptions): string[] {
  return ['--scale', `--title=${options.title}`, `--text=${COPIES_TEXT}`, '--min-value=1', `--max-value=${MAX_COPIES}`, '--value=1', '--step=1'];
}

/** kdialog: a combo box of the printers, then a slider for the copies. */
export function kdialogPrinterArgs(options: PrinterChoiceOptions): string[] {
  return ['--title', options.title, '--combobox', CHOOSE_TEXT, `--default=${preselected(options)}`, '--', ...options.printers];
}

function kdialogCopiesArgs(options: PrinterChoiceOptions): string[] {
  return ['--title', options.title, '--slider', COPIES_TEXT, '1', String(MAX_COPIES), '1'];
}

/** Two steps of one program, each dismissable (exit 1). */
function twoStepBackend(
  program: string,
  printerArgs: (options: PrinterChoiceOptions) => string[],
  copiesArgs: (options: PrinterChoiceOptions) => string[],
): PrinterDialogBackend {
  return {
    program,
    async choose(run, options) {
      const printer = stepAnswer(await run(printerArgs(options)), program);
      if (printer === null) return null;
      const copies = stepAnswer(await run(copiesArgs(options)), program);
      if (copies === null) return null;
      return { printer: offeredPrinter(printer, options), copies: parseCopies(copies) };
    },
  };
}

export const zenityPrinterDialog = twoStepBackend('zenity', zenityPrinterArgs, zenityCopiesArgs);
export const kdialogPrinterDialog = twoStepBackend('kdialog', kdialogPrinterArgs, kdialogCopiesArgs);

/**
 * macOS: a list to choose from, then a dialog asking for the copies, in one AppleScript run.
 * Title, preselection and printer names travel as argv. A dismissal (error -128, or a list
 * answered with false) gives an empty result; otherwise the printer and the copies, one a line.
 */
export function osascriptPrinterArgs(options: PrinterChoiceOptions): string[] {
  const lines = [
    'set printerNames to items 4 thru -1 of argv',
    'try',
    `set picked to choose from list printerNames with title (item 2 of argv) with prompt "${CHOOSE_TEXT}" default items {item 3 of argv}`,
    'if picked is false then return ""',
    `set answer to display dialog "${COPIES_TEXT}" with title (item 2 of argv) default answer "1"`,
    'on error number -128',
    'return ""',
    'end try',
    'return (item 1 of picked) & linefeed & (text returned of answer)',
  ];
  return [...script(lines), ARGV_MARK, options.title, preselected(options), ...options.printers];
}

export const osascriptPrinterDialog: PrinterDialogBackend = {
  program: 'osascript',
  async choose(run, options) {
    const result = await run(osascriptPrinterArgs(options));
    if (result.code !== 0) throw new Error(`The printer dialog failed (osascript exit code ${result.code}).`);
    const [printer, copies] = outputLines(result.stdout);
    if (!printer) return null;
    return { printer: offeredPrinter(printer, options), copies: parseCopies(copies ?? '') };
  },
};

/** The printer dialog programs of a platform, in the order they are tried; none on Windows. */
export function printerDialogsFor(platform: NodeJS.Platform): readonly PrinterDialogBackend[] {
  if (platform === 'darwin') return [osascriptPrinterDialog];
  if (platform === 'win32') return [];
  return [zenityPrinterDialog, kdialogPrinterDialog];
}
