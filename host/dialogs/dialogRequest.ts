import type { FileFilter, OpenFileOptions, SaveFileOptions } from './provider';

/** One dialog to show, with the folder it starts in (an absolute path). */
export type DialogRequest =
  | { readonly kind: 'open'; readonly options: OpenFileOptions; readonly startDir: string }
  | { readonly kind: 'folder'; readonly title: string; readonly startDir: string }
  | { readonly kind: 'save'; readonly options: SaveFileOptions; readonly startDir: string };

/** What a dialog program printed and how it exited. */
export interface DialogRun {
  readonly stdout: string;
  readonly code: number;
}

/**
 * One platform dialog program: how a request becomes its argument list, and how its output
 * becomes the chosen paths. `parse` answers null when the user dismissed the dialog and throws
 * when the program failed.
 */
export interface DialogBackend {
  readonly program: string;
  args(request: DialogRequest): string[];
  parse(run: DialogRun): string[] | null;
}

/** The lines of a program's output without the final line break; Windows line ends too. */
export function outputLines(stdout: string): string[] {
  const text = stdout.replace(/\r?\n$/, '');
  return text === '' ? [] : text.split(/\r?\n/);
}

/** Paths from a run that exits 0 on a choice and `cancelCode` on a dismissal. */
export function parseByExitCode(run: DialogRun, cancelCode: number, program: string): string[] | null {
  if (run.code === cancelCode) return null;
  if (run.code !== 0) throw new Error(`The file dialog failed (${program} exit code ${run.code}).`);
  const paths = outputLines(run.stdout).filter((line) => line !== '');
  return paths.length > 0 ? paths : null;
}

/** A filter's extensions without dots, each once, for programs whose patterns are case-sensitive also upper case. */
export function filterExtensions(filter: FileFilter, withUpperCase: boolean): string[] {
  const lower = filter.extensions.map((ext) => ext.replace(/^\./, '').toLowerCase()).filter(Boolean);
  const all = withUpperCase ? lower.flatMap((ext) => [ext, ext.toUpperCase()]) : lower;
  return [...new Set(all)];
}
