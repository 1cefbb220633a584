import { mapLimit } from '../bridge/mapLimit';
import { PHOTO_EXTENSIONS } from './photoMatching';
import type { PhotoEntry } from './photoSet';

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

/** Reads a file into a data address; null when it can't be read. */
export function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.onabort = () => resolve(null);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

export interface ReadImages {
  /** The photos read, in the order of the files; unreadable files are left out. */
  readonly entries: readonly PhotoEntry[];
  /** Names that more than one read file had, each once, in order of first appearance. */
  readonly repeatedNames: readonly string[];
}

/**
 * Reads `files` into photo entries keyed by file name, at most `limit` at a time. Of two files with
 * one name both entries are answered in file order, so a merge keeps the later one: the caller
 * decides the order and so which file stands.
 */
export async function readImageFiles<F extends Blob & { readonly name: string }>(
  files: readonly F[],
  read: (file: F) => Promise<string | null> = readAsDataUrl,
  limit = PAGE_READ_LIMIT,
): Promise<ReadImages> {
  const addresses = await mapLimit(files, limit, (file) =>
    Promise.resolve()
      .then(() => read(file))
      .catch(() => null),
  );
  const entries: PhotoEntry[] = [];
  const seen = new Set<string>();
  const repeated = new Set<string>();
  files.forEach((file, i) => {
    const address = addresses[i];
    if (!address) return;
    if (seen.has(file.name)) repeated.add(file.name);
    seen.add(file.name);
    entries.push([file.name, address]);
  });
  return { entries, repeatedNames: [...repeated] };
}
