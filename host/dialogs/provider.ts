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
}

export interface DialogProvider {
  openFile(options: OpenFileOptions): Promise<string[] | null>;
  openFolder(options: { readonly title: string }): Promise<string | null>;
  saveFile(options: SaveFileOptions): Promise<string | null>;
}

/** Raised when no dialog program can be found; its message names what to install. */
export class DialogUnavailableError extends Error {
  override readonly name = 'DialogUnavailableError';
}
