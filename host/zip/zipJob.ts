import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';
import yazl from 'yazl';
import { renameShared } from '../storage/atomicWrite';
import { entryNameProblem } from './entryNames';

/**
 * One archive being written: entries stream into a hidden temporary file beside the chosen
 * file, and only a finished, flushed archive is renamed onto it (same folder, so the rename is
 * atomic and never crosses file systems). Anything else ends with the temporary file removed.
 *
 * Entries are stored without compression: they are PNG images, already deflate-compressed, so
 * a second deflate would cost time on every card for next to no saving.
 */
export class ZipJob {
  private readonly names = new Set<string>();
  private failure: Error | null = null;
  private closed = false;

  private constructor(
    readonly windowId: number,
    readonly target: string,
    readonly temp: string,
    private readonly handle: fs.FileHandle,
    private readonly zip: yazl.ZipFile,
    private readonly out: Writable,
    private readonly written: Promise<void>,
  ) {
    written.catch((error: unknown) => {
      this.failure ??= error instanceof Error ? error : new Error(String(error));
    });
  }

  static async open(windowId: number, target: string): Promise<ZipJob> {
    const temp = path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
    const handle = await fs.open(temp, 'wx', 0o600);
    const out = handle.createWriteStream({ autoClose: false });
    const zip = new yazl.ZipFile();
    const written = new Promise<void>((resolve, reject) => {
      out.once('finish', resolve);
      out.once('error', reject);
      zip.outputStream.once('error', reject);
    });
    zip.outputStream.pipe(out);
    return new ZipJob(windowId, target, temp, handle, zip, out, written);
  }

  /** Queues one entry; throws with a text for the user when the name or the archive is unusable. */
  add(name: unknown, bytes: unknown): void {
    if (this.failure) throw this.failure;
    const problem = entryNameProblem(name, this.names);
    if (problem) throw new Error(problem);
    if (!(bytes instanceof Uint8Array)) throw new Error('The ZIP entry is not a byte array.');
    this.names.add(name as string);
    this.zip.addBuffer(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), name as string, { compress: false });
  }

  /** Writes the central directory, flushes to disk and puts the archive in place. */
  async finish(): Promise<string> {
    try {
      if (this.failure) throw this.failure;
      this.zip.end();
      await this.written;
      await this.handle.sync();
      // The stream holds the handle open until it is destroyed (it does not close a borrowed handle).
      this.out.destroy();
      this.closed = true;
      await this.handle.close();
      await renameShared(this.temp, this.target);
      return this.target;
    } catch (error) {
      await this.discard();
      throw error;
    }
  }

  /** Stops writing and removes the partial archive. Safe to call more than once. */
  async discard(): Promise<void> {
    this.zip.outputStream.unpipe(this.out);
    this.out.destroy();
    if (!this.closed) {
      this.closed = true;
      await this.handle.close().catch(() => undefined);
    }
    await fs.rm(this.temp, { force: true });
  }
}
