import path from 'node:path';

/** Whole paths, compared once resolved; anything but a usable path text is never among them. */
export class PathSet {
  private readonly paths = new Set<string>();

  add(file: string): void {
    this.paths.add(path.resolve(file));
  }

  has(file: unknown): file is string {
    return typeof file === 'string' && file.length > 0 && !file.includes('\0') && this.paths.has(path.resolve(file));
  }
}

/** Files the host itself wrote for the user this run (PDF, ZIP, template); only these may be opened or shown. */
export class WrittenFiles extends PathSet {}
