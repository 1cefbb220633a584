import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { HostError } from '../../src/bridge/types';
import type { SaveFileOptions } from '../dialogs/provider';
import { errorMessage } from '../errorMessage';
import type { HostServices } from '../services';
import { writeFileAtomic } from '../storage/atomicWrite';

/** Runs a handler body; any failure (no dialog program, a file-system error) becomes an error record. */
export async function orErrorRecord<T>(task: () => Promise<T>): Promise<T | HostError> {
  try {
    return await task();
  } catch (error) {
    return { error: errorMessage(error) };
  }
}

function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}

/**
 * Reads a whole regular file of at most `maxBytes`. Checked before opening, since opening a
 * named pipe or a device would wait or never end.
 */
export async function readFileCapped(file: string, maxBytes: number): Promise<Buffer> {
  const stat = await fs.stat(file);
  if (!stat.isFile()) throw new Error(`${path.basename(file)} is not a file.`);
  if (stat.size > maxBytes) throw new Error(`${path.basename(file)} is larger than ${megabytes(maxBytes)}.`);
  const bytes = await fs.readFile(file);
  if (bytes.byteLength > maxBytes) throw new Error(`${path.basename(file)} is larger than ${megabytes(maxBytes)}.`);
  return bytes;
}

/**
 * Asks where to save, then writes `data` there atomically and remembers the file as one the
 * host wrote (so it may later be opened or shown). Answers {saved:false} when the user cancels.
 */
export async function saveThroughDialog(
  services: Pick<HostServices, 'dialogs' | 'writeQueue' | 'writtenFiles'>,
  options: SaveFileOptions,
  data: string | Uint8Array,
): Promise<{ saved: true; path: string } | { saved: false }> {
  const chosen = await services.dialogs.saveFile(options);
  if (!chosen) return { saved: false };
  const target = path.resolve(chosen);
  await services.writeQueue.run(`file:${target}`, () => writeFileAtomic(target, data, { shared: true }));
  services.writtenFiles.add(target);
  return { saved: true, path: target };
}
