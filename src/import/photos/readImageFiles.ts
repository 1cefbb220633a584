import { mapLimit } from '../../bridge/mapLimit';
import type { PhotoSkipReason, SkippedPhoto } from '../../bridge/types';
import { PHOTO_EXTENSIONS } from '../../card/rowPhotos';
import type { PhotoEntry } from './photoSet';
import { readAsDataUrl } from '../../card/blobDataUrl';

/** Files read at once by the page: a folder of thousands must not open every file together. */
export const PAGE_READ_LIMIT = 8;

/** What the page's image test looks at. */
export interface NamedFile {
  readonly name: string;
  readonly type: string;
}

/** The page's image test: an image media type, or one of the photo extensions. */
export function isImageFile(file: NamedFile): boolean {
  if (file.type.startsWith('image/')) return true;
  const dot = file.name.lastIndexOf('.');
  return dot !== -1 && (PHOTO_EXTENSIONS as readonly string[]).includes(file.name.slice(dot + 1).toLowerCase());
}

/**
 * True when the bytes decode to a picture with a width and a height. The browser's full decode is
 * asked, not an image element's load, which also passes a file cut short or a header alone.
 */
export async function holdsPicture(bytes: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(bytes);
    const sized = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return sized;
  } catch {
    return false;
  }
}

/** A chosen file as a photo: its data address, or why it was left out. */
export type PictureRead = { readonly address: string } | { readonly reason: PhotoSkipReason };

/** Reads a file into a data address when it holds a picture. */
async function readPicture(file: Blob): Promise<PictureRead> {
  const address = await readAsDataUrl(file);
  if (address === null) return { reason: 'copy-failed' };
  return (await holdsPicture(file)) ? { address } : { reason: 'not-a-picture' };
}

export interface ReadImages {
  /** The photos read, in the order of the files. */
  readonly entries: readonly PhotoEntry[];
  /** Names that more than one read file had, each once, in order of first appearance. */
  readonly repeatedNames: readonly string[];
  /** The files left out, in file order: unreadable, or holding no picture. */
  readonly skipped: readonly SkippedPhoto[];
}

/**
 * Reads `files` into photo entries keyed by file name, at most `limit` at a time. Of two files with
 * one name both entries are answered in file order, so a merge keeps the later one: the caller
 * decides the order and so which file stands.
 */
export async function readImageFiles<F extends Blob & { readonly name: string }>(
  files: readonly F[],
  read: (file: F) => Promise<PictureRead> = readPicture,
  limit = PAGE_READ_LIMIT,
): Promise<ReadImages> {
  const results = await mapLimit(files, limit, (file) =>
    Promise.resolve()
      .then(() => read(file))
      .catch((): PictureRead => ({ reason: 'copy-failed' })),
  );
  const entries: PhotoEntry[] = [];
  const skipped: SkippedPhoto[] = [];
  const seen = new Set<string>();
  const repeated = new Set<string>();
  files.forEach((file, i) => {
    const result = results[i]!;
    if ('reason' in result) {
      skipped.push({ name: file.name, reason: result.reason });
      return;
    }
    if (seen.has(file.name)) repeated.add(file.name);
    seen.add(file.name);
    entries.push([file.name, result.address]);
  });
  return { entries, repeatedNames: [...repeated], skipped };
}
