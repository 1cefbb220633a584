/**
 * Hand-offs to the desktop: open a link, a file, or a file's folder with the system's handler.
 * Callers check what they pass; this layer only starts the program (argument lists, no shell).
 */
export interface ShellActions {
  openExternal(url: string): Promise<void>;
  openPath(path: string): Promise<void>;
  showItemInFolder(path: string): Promise<void>;
}
