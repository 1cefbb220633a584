import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { HostError, PhotoFolder, PhotoImportProgress, SkippedPhoto } from '../../src/bridge/types';
import { mapLimit } from '../../src/bridge/mapLimit';
import { errorMessage } from '../errorMessage';
import type { HostServices } from '../services';
import { isSafeFileName } from '../storage/safeNames';
import { hasPhotoExtension, holdsPicture, sniffFile } from './imageSniff';
import { comparePhotoNames, createStaging, photoCacheDir, photoFolderAnswer, swapInStaging, withPhotoCache } from './photoCache';

/** Sniffing reads a few kilobytes per file; copying decodes and moves whole photos, so fewer at once. */
const SNIFF_LIMIT = 8;
const COPY_LIMIT = 4;

export interface PhotoImport {
  readonly projectId: string;
  /** Candidate files in the order their photos are to be listed. */
  readonly files: readonly string[];
  /** True: the imported photos take the place of the project's cache. False: they are added to it. */
  readonly replace: boolean;
  /** The answer's `dir`: where the photos came from. */
  readonly dir: string;
  /** The error text when no candidate is a photo at all. */
  readonly noPhotosText: string;
  readonly progress: (progress: PhotoImportProgress) => void;
}

/** A chosen file left out, with the words the error answer uses when nothing could be imported. */
interface Skipped extends SkippedPhoto {
  readonly detail: string;
}

type Examined =
  | { readonly kind: 'photo'; readonly file: string; readonly name: string; readonly type: string }
  | { readonly kind: 'skipped'; readonly skipped: Skipped }
  | { readonly kind: 'other' };

const notAPicture = (name: string): Skipped => ({ name, reason: 'not-a-picture', detail: `${name} is not a picture.` });
const copyFailed = (name: string, error: unknown): Skipped => ({ name, reason: 'copy-failed', detail: `${name} couldn't be copied: ${errorMessage(error)}` });

/**
 * Decides by the first bytes: a raster file is a candidate under its own file name; a file named
 * like a photo that is not one, a file that cannot be read and a name the cache cannot hold are
 * skipped; anything else (SVG, documents, text) is passed over without a count.
 */
async function examine(file: string): Promise<Examined> {
  const name = path.basename(file);
  let type: string | null;
  try {
    type = await sniffFile(file);
  } catch (error) {
    return hasPhotoExtension(name) ? { kind: 'skipped', skipped: copyFailed(name, error) } : { kind: 'other' };
  }
  if (type === null) return hasPhotoExtension(name) ? { kind: 'skipped', skipped: notAPicture(name) } : { kind: 'other' };
  if (!isSafeFileName(name)) {
    return { kind: 'skipped', skipped: { name, reason: 'unusable-name', detail: `${name} has characters that can't be used in a file name.` } };
  }
  return { kind: 'photo', file, name, type };
}

/** Copies into `dir` under `name` so the cache never holds half a photo: temporary file, flush, rename. */
async function copyFileAtomic(source: string, dir: string, name: string): Promise<void> {
  const temp = path.join(dir, `.photo-${randomBytes(6).toString('hex')}.tmp`);
  try {
    await fs.copyFile(source, temp);
    const handle = await fs.open(temp, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temp, path.join(dir, name));
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

/**
 * Copies the photos among `files` into the project's cache and answers the photo set of the
 * copied ones, with the files left out and why. Each candidate is decoded before it is copied:
 * a header without a picture behind it is no photo. Progress goes out as it works: done 0 of
 * the candidate count once the files are sniffed, then one record per candidate handled. A
 * replacing import is built in a staging folder and swapped in only when at least one photo
 * arrived, so a failed import keeps the old cache.
 */
export async function importPhotos(services: Pick<HostServices, 'layout' | 'writeQueue'>, job: PhotoImport): Promise<PhotoFolder | HostError> {
  const examined = await mapLimit(job.files, SNIFF_LIMIT, examine);
  const skipped: Skipped[] = [];
  // Two chosen files with one name: the later one stands, as it would when copied one by one.
  const byName = new Map<string, { readonly name: string; readonly file: string; readonly type: string }>();
  for (const entry of examined) {
    if (entry.kind === 'photo') byName.set(entry.name, entry);
    else if (entry.kind === 'skipped') skipped.push(entry.skipped);
  }
  const photos = [...byName.values()];
  if (photos.length === 0 && skipped.length === 0) return { error: job.noPhotosText };

  const total = photos.length;
  job.progress({ done: 0, total });
  return withPhotoCache(services, job.projectId, async () => {
    const target = job.replace ? await createStaging(services.layout, job.projectId) : photoCacheDir(services.layout, job.projectId);
    try {
      if (!job.replace) await fs.mkdir(target, { recursive: true });
      let done = 0;
      const results = await mapLimit(photos, COPY_LIMIT, async ({ name, file, type }) => {
        try {
          if (!(await holdsPicture(file, type))) return notAPicture(name);
          await copyFileAtomic(file, target, name);
          return null;
        } catch (error) {
          return copyFailed(name, error);
        } finally {
          job.progress({ done: ++done, total });
        }
      });
      const copied = photos.filter((_, i) => results[i] === null).map((photo) => photo.name);
      for (const result of results) if (result !== null) skipped.push(result);
      if (copied.length === 0) return { error: `None of the photos could be imported: ${skipped[0]!.detail}` };
      if (job.replace) await swapInStaging(services.layout, job.projectId, target);
      return {
        ...photoFolderAnswer(job.projectId, job.dir, copied),
        failed: skipped.length,
        skipped: skipped.map(({ name, reason }) => ({ name, reason })),
      };
    } finally {
      if (job.replace) await fs.rm(target, { recursive: true, force: true });
    }
  });
}

/** Raised for a chosen path that is not a folder. */
class NotAFolderError extends Error {
  override readonly name = 'NotAFolderError';
}

/**
 * The files directly inside a folder (subfolders are not entered), in photo order. Links to
 * files count as files; anything else is left out.
 */
export async function folderFiles(dir: string): Promise<string[]> {
  if (!(await fs.stat(dir)).isDirectory()) throw new NotAFolderError(`${dir} is not a folder.`);
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const names: string[] = [];
  for (const entry of entries) {
    if (entry.isFile()) names.push(entry.name);
    else if (entry.isSymbolicLink() && (await fs.stat(path.join(dir, entry.name)).then((s) => s.isFile(), () => false))) names.push(entry.name);
  }
  return names.sort(comparePhotoNames).map((name) => path.join(dir, name));
}
