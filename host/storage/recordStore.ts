import { promises as fs } from 'node:fs';
import path from 'node:path';
import { recordDepthProblem } from '../../src/bridge/codec';
import { mapLimit } from '../../src/bridge/mapLimit';
import { isAtomicTempName, writeFileAtomic } from './atomicWrite';
import { isSafeId } from './safeNames';
import type { WriteQueue } from './writeQueue';

const RECORD_EXT = '.json';
/** Records can be several megabytes (design images as data URLs); a listing reads a few at a time. */
const LIST_READ_LIMIT = 4;

/** A record file that exists but does not parse as JSON. */
export class DamagedRecordError extends Error {
  override readonly name = 'DamagedRecordError';
}

export interface StoredRecord {
  /** The id taken from the file name. */
  readonly id: string;
  readonly value: unknown;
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

  /** Removes the record; rejects with the system's ENOENT error when it was already gone. */
  remove(id: string): Promise<void> {
    const file = this.fileFor(id);
    return this.queue.run(this.queueKey(id), () => fs.unlink(file));
  }

  /**
   * Every readable record. Damaged files are skipped and logged, and leftovers of interrupted
   * atomic writes and foreign files are ignored, so one bad file never hides the others.
   */
  async list(): Promise<StoredRecord[]> {
    let names: string[];
    try {
      names = await fs.readdir(this.folder);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const ids = names
      .filter((name) => !isAtomicTempName(name) && name.endsWith(RECORD_EXT))
      .map((name) => name.slice(0, -RECORD_EXT.length))
      .filter(isSafeId)
      .sort();
    const records = await mapLimit(ids, LIST_READ_LIMIT, async (id): Promise<StoredRecord | null> => {
      try {
        const value = await this.read(id);
        return value === null ? null : { id, value };
      } catch (error) {
        console.warn(`[store] skipped ${this.kind} record ${id}: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      }
    });
    return records.filter((record): record is StoredRecord => record !== null);
  }
}

/** A record nested deeper than the bridge carries could never be opened, so it counts as unreadable. */
function parseRecord(text: string, file: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (error) {
    throw new DamagedRecordError(`${path.basename(file)} is damaged (${error instanceof Error ? error.message : String(error)})`);
  }
  const tooDeep = recordDepthProblem(value, path.basename(file));
  if (tooDeep) throw new DamagedRecordError(tooDeep);
  return value;
}
