import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { once } from 'node:events';
import type { Writable } from 'node:stream';
import yazl from 'yazl';
import { renameShared } from '../storage/atomicWrite';
import { entryNameProblem } from './entryNames';

const ONE_AT_A_TIME = 'The ZIP entries must be added one at a time.';
const DISCARDED = 'This ZIP export was stopped.';
/** The part of the archive's own entry record that keeps an entry's bytes (see `releaseEntryBytes`). */
interface PumpedEntry {
  state?: number;
  doFileDataPump?: unknown;
}
/** The archive library's state of an entry whose bytes are all written to its output. */
const ENTRY_DATA_DONE = 3;

/**
 * The archive library keeps, for the central directory, every entry it was given, and with a
 * buffer entry the function that wrote it, which holds the bytes until the archive is finished.
 * Once the bytes are written that function is never called again, so dropping it lets them go.
 */
function releaseEntryBytes(zip: yazl.ZipFile): void {
  const entries = (zip as unknown as { entries?: PumpedEntry[] }).entries;
  const last = entries?.[entries.length - 1];
  if (last && last.state === ENTRY_DATA_DONE) last.doFileDataPump = undefined;
}

/**
 * One archive being written: entries stream into a hidden temporary file beside the chosen
 * file, and only a finished, flushed archive is renamed onto it (same folder, so the rename is
 * atomic and never crosses file systems). Anything else ends with the temporary file removed.
 *
 * Entries are stored without compression: they are PNG images, already deflate-compressed, so
 * a second deflate would cost time on every card for next to no saving.
 *
 * An entry is taken only when the one before it has been written, and its bytes are let go once
 * they are: the archive holds at most one entry in memory, however many it has.
 */
export class ZipJob {
  private readonly names = new Set<string>();
  private failure: Error | null = null;
  private closed = false;
  /** Whether an entry is being written. */
  private writing = false;
  /** Rejects once the archive can take no more: it failed or was discarded. */
  private readonly stopped: Promise<never>;
  private stop!: (error: Error) => void;

  private constructor(
    readonly windowId: number,
    readonly target: string,
    readonly temp: string,
    private readonly handle: fs.FileHandle,
    private readonly zip: yazl.ZipFile,
    private readonly out: Writable,
    private readonly written: Promise<void>,
  ) {
    this.stopped = new Promise<never>((_, reject) => (this.stop = reject));
    this.stopped.catch(() => undefined);
    written.catch((error: unknown) => this.fail(error instanceof Error ? error : new Error(String(error))));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.stop(this.failure);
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
      zip.once('error', reject);
    });
    zip.outputStream.pipe(out);
    return new ZipJob(windowId, target, temp, handle, zip, out, written);
  }

  /**
   * Writes one entry, resolving once the file has taken what the archive could not hold;
   * rejects with a text for the user when the name or the
   * archive is unusable, or while another entry is still being written.
   */
  async add(name: unknown, bytes: unknown): Promise<void> {
    if (this.failure) throw this.failure;
    if (this.writing) throw new Error(ONE_AT_A_TIME);
    const problem = entryNameProblem(name, this.names);
    if (problem) throw new Error(problem);
    if (!(bytes instanceof Uint8Array)) throw new Error('The ZIP entry is not a byte array.');
    this.names.add(name as string);
    this.writing = true;
    try {
      // A buffer, not a stream: its checksum and sizes then stand in the entry's local header, with
      // no data descriptor, which streaming readers refuse on stored entries.
      this.zip.addBuffer(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), name as string, { compress: false });
      releaseEntryBytes(this.zip);
      // Through the archive's output and then the file's writes, so nothing of it is still held.
      // The library's output is a pass-through stream; its types give only the readable side.
      await this.drained(this.zip.outputStream as unknown as Writable);
      await this.drained(this.out);
    } finally {
      this.writing = false;
    }
  }

  private async drained(stream: Writable): Promise<void> {
    if (stream.writableNeedDrain) await Promise.race([once(stream, 'drain'), this.stopped]);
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
    this.fail(new Error(DISCARDED));
    this.zip.outputStream.unpipe(this.out);
    this.out.destroy();
    if (!this.closed) {
      this.closed = true;
      await this.handle.close().catch(() => undefined);
    }
    await fs.rm(this.temp, { force: true });
  }
}
