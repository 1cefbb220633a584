import path from 'node:path';

/** Files the host itself wrote for the user this run (PDF, ZIP, template); only these may be opened or shown. */
export class WrittenFiles {
  private readonly files = new Set<string>();

  add(file: string): void {
    this.files.add(path.resolve(file));
  }

  has(file: unknown): file is string {
    return typeof file === 'string' && file.length > 0 && !file.includes('\0') && this.files.has(path.resolve(file));
  }
}
