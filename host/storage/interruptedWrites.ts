import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { StoreLayout } from '../dataDir';
import { errorMessage } from '../errorMessage';
import { isAtomicTempName } from './atomicWrite';
import { isSafeId } from './safeNames';

/** The temporary files directly inside `folder`; none when it does not exist. */
async function tempFilesIn(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  return entries.filter((entry) => entry.isFile() && isAtomicTempName(entry.name)).map((entry) => path.join(folder, entry.name));
}

/** The project photo caches, `photos/<projectId>/`; staging and swap folders are not caches. */
async function photoCacheFolders(layout: StoreLayout): Promise<string[]> {
  const entries = await fs.readdir(layout.photos, { withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isDirectory() && isSafeId(entry.name)).map((entry) => path.join(layout.photos, entry.name));
}

/**
 * Removes the temporary files of writes that never finished (the host was killed mid-save):
 * each is a partial copy of a record or photo whose previous version is still in place. Run at
 * start-up, before any write of this run can have begun. A folder that cannot be tidied is
 * logged and left; it never keeps the host from starting.
 */
export async function removeInterruptedWrites(layout: StoreLayout): Promise<void> {
  const folders = [layout.projects, layout.designs, ...(await photoCacheFolders(layout))];
  let removed = 0;
  for (const folder of folders) {
    try {
      for (const file of await tempFilesIn(folder)) {
        await fs.rm(file, { force: true });
        removed++;
      }
    } catch (error) {
      console.warn(`[store] could not tidy ${folder}: ${errorMessage(error)}`);
    }
  }
  if (removed > 0) console.log(`[store] removed ${removed} temporary files of interrupted saves`);
}
