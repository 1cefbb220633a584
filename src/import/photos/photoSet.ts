import type { PhotoFolder } from '../../bridge/types';

/** One photo of a set: its file name (the key of `photos`) and its image address. */
export type PhotoEntry = readonly [name: string, address: string];

/** `dir` of a photo set built by the page from a folder chooser. */
export const PAGE_FOLDER_DIR = 'Uploaded photos folder';
/** `dir` of a photo set first filled by the page's file chooser. */
export const PAGE_FILES_DIR = 'Selected photo files';
/** `dir` of a photo set first filled by photos dropped on the page. */
export const DROPPED_FILES_DIR = 'Dropped photo files';

/**
 * A photo map without a prototype, so a photo named "constructor" or "__proto__" is an ordinary
 * entry. Entries keep their first place; a later entry of the same name replaces the address only.
 */
function photoMap(entries: Iterable<PhotoEntry>): Record<string, string> {
  const photos = Object.create(null) as Record<string, string>;
  for (const [name, address] of entries) photos[name] = address;
  return photos;
}

function entriesOf(photos: Readonly<Record<string, string>>): PhotoEntry[] {
  return Object.keys(photos).map((name) => [name, photos[name]!] as const);
}

/** A new photo set of exactly `entries`; `count` is their number. */
export function photoSetOf(dir: string, entries: Iterable<PhotoEntry>): PhotoFolder {
  const photos = photoMap(entries);
  return { dir, count: Object.keys(photos).length, photos };
}

/**
 * A host answer taken as the photo set, `dir`, `count` and `failed` as answered, its map copied
 * into one without a prototype. The list of skipped files belongs to the answer's warning, not
 * to the set.
 */
export function replacedPhotoSet(answer: PhotoFolder): PhotoFolder {
  const { skipped: _skipped, ...set } = answer;
  return { ...set, photos: photoMap(entriesOf(answer.photos)) };
}

/**
 * `current` with `entries` added after its own; an entry whose name is already present replaces
 * that photo's address in its place. `dir` stays the current set's when it has one, else
 * `fallbackDir`; `count` is the number of entries. The result never carries `failed`.
 */
export function mergePhotoSet(current: PhotoFolder | null, entries: Iterable<PhotoEntry>, fallbackDir: string): PhotoFolder {
  const before = current ? entriesOf(current.photos) : [];
  const dir = current && current.dir !== '' ? current.dir : fallbackDir;
  return photoSetOf(dir, [...before, ...entries]);
}

/** A host answer merged into `current`: the answer's `dir` only when the current set has none. */
export function mergeHostAnswer(current: PhotoFolder | null, answer: PhotoFolder): PhotoFolder {
  return mergePhotoSet(current, entriesOf(answer.photos), answer.dir);
}
