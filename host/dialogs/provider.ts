/**
 * Native dialogs behind one interface. The production provider drives the platform's own
 * dialog program; tests pass a scripted provider. Every method answers null when the user
 * dismisses the dialog.
 */
export interface FileFilter {
  readonly name: string;
  /** Extensions without the dot, lower case. */
  readonly extensions: readonly string[];
}

export interface OpenFileOptions {
  readonly title: string;
  readonly filters?: readonly FileFilter[];
  readonly multiple?: boolean;
}

export interface SaveFileOptions {
  readonly title: string;
  readonly defaultName: string;
  readonly filters?: readonly FileFilter[];
  /** Closes the dialog when the job that asked for it is cancelled (its program is ended). */
  readonly signal?: AbortSignal;
}

export interface PrinterChoiceOptions {
  readonly title: string;
  /** The print queues to offer, at least one. */
  readonly printers: readonly string[];
  /** Preselected when it is one of `printers`; otherwise the first is. */
  readonly defaultPrinter: string | null;
  /** As for a save dialog: a cancelled job ends the dialog it is waiting for. */
  readonly signal?: AbortSignal;
}

export interface PrinterChoice {
  /** One of the offered printers. */
  readonly printer: string;
  /** A whole number from 1. */
  readonly copies: number;
}

export interface DialogProvider {
  openFile(options: OpenFileOptions): Promise<string[] | null>;
  openFolder(options: { readonly title: string }): Promise<string | null>;
  saveFile(options: SaveFileOptions): Promise<string | null>;
  /** The printer and the number of copies for a print job. */
  choosePrinter(options: PrinterChoiceOptions): Promise<PrinterChoice | null>;
}

/** Raised when no dialog program can be found; its message names what to install. */
export class DialogUnavailableError extends Error {
  override readonly name = 'DialogUnavailableError';
}
