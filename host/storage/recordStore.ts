import { promises as fs, type Dirent } from 'node:fs';
import path from 'node:path';
import { recordDepthProblem } from '../../src/bridge/codec';
import { isAtomicTempName, writeFileAtomic } from './atomicWrite';
import { ConcurrencyLimit } from '../concurrencyLimit';
import { errorMessage } from '../errorMessage';
import { isSafeId } from './safeNames';
import type { WriteQueue } from './writeQueue';

const RECORD_EXT = '.json';
/**
 * Records can be several megabytes (design images as data URLs): listings read a few at a time,
 * counted over all listings at once, so a burst of them neither fills memory nor uses up the
 * file handles.
 */
const listReads = new ConcurrencyLimit(4);

/** A record file that exists but does not parse as JSON. */
export class DamagedRecordError extends Error {
  override readonly name = 'DamagedRecordError';
}

export interface StoredRecord {
  /** The id taken from the file name. */
  readonly id: string;
  readonly value: unknown;
}

export interface RecordListing {
  readonly records: StoredRecord[];
  /** Ids of the files that do not parse. They are left as they are, never rewritten. */
  readonly damaged: string[];
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/**
 * JSON records kept one per file, `<folder>/<id>.json`. Every write is atomic and queued per
 * record, so two saves of one id never interleave and the later one stands. Ids are checked
 * before any path is built.
 */
export class RecordStore {
  constructor(
    private readonly folder: string,
    private readonly queue: WriteQueue,
    /** Distinguishes this store's queue keys from other stores sharing the queue. */
    private readonly kind: string,
  ) {}

  private fileFor(id: string): string {
    if (!isSafeId(id)) throw new Error(`Not an allowed record id: ${JSON.stringify(id)}`);
    return path.join(this.folder, `${id}${RECORD_EXT}`);
  }

  private queueKey(id: string): string {
    return `${this.kind}:${id}`;
  }

  write(id: string, value: unknown): Promise<void> {
    const file = this.fileFor(id);
    const text = JSON.stringify(value);
    return this.queue.run(this.queueKey(id), () => writeFileAtomic(file, text));
  }

  /** The stored value, or null when there is none. Throws `DamagedRecordError` for a broken file. */
  async read(id: string): Promise<unknown> {
    const file = this.fileFor(id);
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    return parseRecord(text, file);
  }

  /** Removes the record; one that is already gone counts as removed, so a repeated delete succeeds. */
  remove(id: string): Promise<void> {
    const file = this.fileFor(id);
    return this.queue.run(this.queueKey(id), () =>
      fs.unlink(file).catch((error: unknown) => {
        if (!isMissing(error)) throw error;
      }),
    );
  }

  /**
   * Every readable record, and the ids of damaged files. Leftovers of interrupted atomic writes,
   * foreign names and entries that are not regular files (a named pipe would never answer a
   * read) are passed over. Any failure other than damage (no file handles left, no permission)
   * fails the listing, since the records it could not read are not known to be broken.
   */
  async listing(): Promise<RecordListing> {
    let entries: Dirent[];
    try {
      entries = await fs.readdir(this.folder, { withFileTypes: true });
    } catch (error) {
      if (isMissing(error)) return { records: [], damaged: [] };
      throw error;
    }
    const ids = entries
      .filter((entry) => entry.isFile() && !isAtomicTempName(entry.name) && entry.name.endsWith(RECORD_EXT))
      .map((entry) => entry.name.slice(0, -RECORD_EXT.length))
      .filter(isSafeId)
      .sort();
    const values = await Promise.all(
      ids.map((id) =>
        listReads.run(() =>
          this.read(id).catch((error: unknown) => {
            if (!(error instanceof DamagedRecordError)) throw error;
            console.warn(`[store] ${this.kind} record ${id} could not be read: ${error.message}`);
            return error;
          }),
        ),
      ),
    );
    const records: StoredRecord[] = [];
    const damaged: string[] = [];
    values.forEach((value, i) => {
      // Null: removed since the folder was read.
      if (value instanceof DamagedRecordError) damaged.push(ids[i]!);
      else if (value !== null) records.push({ id: ids[i]!, value });
    });
    return { records, damaged };
  }

  /** The readable records of `listing`. */
  async list(): Promise<StoredRecord[]> {
    return (await this.listing()).records;
  }
}

/** A record nested deeper than the bridge carries could never be opened, so it counts as unreadable. */
function parseRecord(text: string, file: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (error) {
    throw new DamagedRecordError(`${path.basename(file)} is damaged (${errorMessage(error)})`);
  }
  const tooDeep = recordDepthProblem(value, path.basename(file));
  if (tooDeep) throw new DamagedRecordError(tooDeep);
  return value;
}
