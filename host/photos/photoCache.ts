import { randomBytes } from 'node:crypto';
import { promises as fs, type Dirent } from 'node:fs';
import path from 'node:path';
import { projectPhotoUrl } from '../../src/bridge/projectPhotoUrl';
import type { PhotoFolder } from '../../src/bridge/types';
import type { StoreLayout } from '../dataDir';
import { mapLimit } from '../../src/bridge/mapLimit';
import type { HostServices } from '../services';
import { isAtomicTempName } from '../storage/atomicWrite';
import { isSafeFileName, isSafeId } from '../storage/safeNames';
import { sniffFile } from './imageSniff';

/**
 * Each project's own copies of its photos, `photos/<projectId>/<file name>`. Every change to one
 * project's cache (import, edited photo, removal) runs through one write-queue key, so a swap
 * never races a save into the folder it replaces. Staging and swap folders start with a dot,
 * which no project id does.
 */

const SNIFF_LIMIT = 8;
const LINK_LIMIT = 8;
const STAGING_PREFIX = '.import-';
const OLD_PREFIX = '.old-';
const OLD_NAME = /^\.old-([A-Za-z0-9][A-Za-z0-9_-]*)-[0-9a-f]{12}$/;

export function photoCacheDir(layout: StoreLayout, projectId: string): string {
  if (!isSafeId(projectId)) throw new Error(`Not an allowed project id: ${JSON.stringify(projectId)}`);
  return path.join(layout.photos, projectId);
}

/** The project's print copies of its photos (see printPhotos.ts): derived from the cache, gone with it. */
export function printPhotoDir(layout: StoreLayout, projectId: string): string {
  if (!isSafeId(projectId)) throw new Error(`Not an allowed project id: ${JSON.stringify(projectId)}`);
  return path.join(layout.root, 'print-photos', projectId);
}

/** Runs one change to a project's cache after every earlier change to it has settled. */
export function withPhotoCache<T>(services: Pick<HostServices, 'writeQueue'>, projectId: string, task: () => Promise<T>): Promise<T> {
  return services.writeQueue.run(`photo-cache:${projectId}`, task);
}

const collator = new Intl.Collator('en', { numeric: true });

/** Photo order for folders and the cache: natural order (2 before 10), then code points. */
export function comparePhotoNames(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** The photo set answered to the page: every name as its project photo address, at time `v`. */
export function photoFolderAnswer(projectId: string, dir: string, names: readonly string[], v = Date.now()): PhotoFolder {
  // No prototype: a photo named "__proto__" is a photo like any other.
  const photos = Object.create(null) as Record<string, string>;
  for (const name of names) photos[name] = projectPhotoUrl(projectId, name, v);
  return { dir, count: names.length, photos };
}

/** Names of the raster photos in a cache folder, in photo order; empty when the folder is missing. */
export async function listCachedPhotos(dir: string): Promise<string[]> {
  let entries: Dirent[];
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const names = entries.filter((e) => e.isFile() && !isAtomicTempName(e.name) && isSafeFileName(e.name)).map((e) => e.name);
  const raster = await mapLimit(names, SNIFF_LIMIT, (name) => sniffFile(path.join(dir, name)).catch(() => null));
  return names.filter((_, i) => raster[i] !== null).sort(comparePhotoNames);
}

export async function removePhotoCache(services: Pick<HostServices, 'writeQueue' | 'layout'>, projectId: string): Promise<void> {
  const dir = photoCacheDir(services.layout, projectId);
  await withPhotoCache(services, projectId, async () => {
    await fs.rm(dir, { recursive: true, force: true });
    await fs.rm(printPhotoDir(services.layout, projectId), { recursive: true, force: true });
  });
}

/**
 * Gives project `toId` the photos cached for `fromId`, in place of any it had. Cached files are
 * only ever replaced by a rename, never rewritten, so the copy shares them as hard links (a
 * plain copy where the file system has none) and a later edit of one project's photo leaves
 * the other's alone. The set is taken while the source's key is held, so no import or edit
 * changes it midway, and swapped in under the target's key.
 */
export async function copyPhotoCache(services: Pick<HostServices, 'writeQueue' | 'layout'>, fromId: string, toId: string): Promise<void> {
  const source = photoCacheDir(services.layout, fromId);
  const staging = await createStaging(services.layout, toId);
  try {
    const names = await withPhotoCache(services, fromId, async () => {
      const cached = await listCachedPhotos(source);
      await mapLimit(cached, LINK_LIMIT, async (name) => {
        const [from, to] = [path.join(source, name), path.join(staging, name)];
        await fs.link(from, to).catch(() => fs.copyFile(from, to));
      });
      return cached;
    });
    if (names.length > 0) await withPhotoCache(services, toId, () => swapInStaging(services.layout, toId, staging));
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
}

/** A fresh, empty staging folder beside the caches (same file system, so the swap is a rename). */
export async function createStaging(layout: StoreLayout, projectId: string): Promise<string> {
  if (!isSafeId(projectId)) throw new Error(`Not an allowed project id: ${JSON.stringify(projectId)}`);
  await fs.mkdir(layout.photos, { recursive: true });
  const staging = path.join(layout.photos, `${STAGING_PREFIX}${projectId}-${randomBytes(6).toString('hex')}`);
  await fs.mkdir(staging);
  return staging;
}

/**
 * Puts a complete staging folder in place of the project's cache. The old cache is moved aside
 * first and only removed once the new one is in place; a failed swap puts it back.
 */
export async function swapInStaging(layout: StoreLayout, projectId: string, staging: string): Promise<void> {
  const current = photoCacheDir(layout, projectId);
  const aside = path.join(layout.photos, `${OLD_PREFIX}${projectId}-${randomBytes(6).toString('hex')}`);
  let hadCache = true;
  try {
    await fs.rename(current, aside);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    hadCache = false;
  }
  try {
    await fs.rename(staging, current);
  } catch (error) {
    if (hadCache) await fs.rename(aside, current).catch(() => undefined);
    throw error;
  }
  if (hadCache) await fs.rm(aside, { recursive: true, force: true });
}

/**
 * Tidies what an interrupted import left: staging folders go; a cache moved aside whose
 * replacement never arrived goes back in place. Run once when the host starts.
 */
export async function recoverInterruptedImports(layout: StoreLayout): Promise<void> {
  let names: string[];
  try {
    names = await fs.readdir(layout.photos);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  for (const name of names) {
    const full = path.join(layout.photos, name);
    if (name.startsWith(STAGING_PREFIX)) {
      await fs.rm(full, { recursive: true, force: true });
      continue;
    }
    const old = OLD_NAME.exec(name);
    if (!old) continue;
    const current = path.join(layout.photos, old[1]!);
    const currentExists = await fs.stat(current).then(() => true, () => false);
    if (currentExists) await fs.rm(full, { recursive: true, force: true });
    else await fs.rename(full, current);
  }
}
