/**
 * The photo index: how a cell value names a photo of the photo set. Every screen and export finds
 * a row's photo through `findPhotoForValue` with an index from `indexPhotoFiles`, never by its own
 * rule. Lookups are Maps, so file names and values such as "constructor" or "__proto__" are
 * ordinary keys.
 */

/** How a cell value names its photo (see `findPhotoForValue`). */
export const PHOTO_MATCH_RULES = ['value-any-ext', 'exact-filename'] as const;
export type PhotoMatchRule = (typeof PHOTO_MATCH_RULES)[number];

/** Extensions tried, in this order, when a value is a file name without its extension. */
export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'bmp', 'gif'] as const;

/** One sheet row: column name to cell text. */
export type SheetRow = Readonly<Record<string, string>>;

/** Lookups of one photo set, both keyed by trimmed, lower-case names; values are image addresses. */
export interface PhotoIndex {
  /** Whole file name to address; of two names with one key, the later in the set wins. */
  readonly byFull: ReadonlyMap<string, string>;
  /** `fileBaseName` to address; of two names with one base, the earlier in the set wins. */
  readonly byBase: ReadonlyMap<string, string>;
}

const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Trims Unicode white space (the no-break space and next-line included) from both ends. */
export function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, '');
}

function keyOf(text: string): string {
  return trimWhiteSpace(text).toLowerCase();
}

/**
 * The cell of `row` in `column`, or undefined when the row has no such column of its own (an
 * inherited name such as "constructor" is not a cell).
 */
export function cellOf(row: SheetRow, column: string): string | undefined {
  return Object.hasOwn(row, column) ? row[column] : undefined;
}

/**
 * The last path part of `name` without its last dot and what follows, trimmed and lower case:
 * "Photos/1024.JPG" gives "1024", ".jpg" gives "".
 */
export function fileBaseName(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = last.lastIndexOf('.');
  return keyOf(dot === -1 ? last : last.slice(0, dot));
}

const indexCache = new WeakMap<object, PhotoIndex>();

/**
 * The index of one photo map, built in the map's own order. Photo sets are replaced whole, never
 * changed in place, so the index of a map is built once and answered again for the same map.
 */
export function indexPhotoFiles(photos: Readonly<Record<string, string>>): PhotoIndex {
  const cached = indexCache.get(photos);
  if (cached) return cached;
  const byFull = new Map<string, string>();
  const byBase = new Map<string, string>();
  for (const name of Object.keys(photos)) {
    const address = photos[name]!;
    byFull.set(keyOf(name), address);
    const base = fileBaseName(name);
    if (!byBase.has(base)) byBase.set(base, address);
  }
  const index: PhotoIndex = { byFull, byBase };
  indexCache.set(photos, index);
  return index;
}

/**
 * The address of the photo that `value` names under `rule`, or null. "exact-filename": the whole
 * file name. "value-any-ext": the name without its extension, then the value with each photo
 * extension added, then the whole file name.
 */
export function findPhotoForValue(value: unknown, index: PhotoIndex, rule: PhotoMatchRule): string | null {
  if (value === undefined || value === null || value === '') return null;
  const key = keyOf(String(value));
  if (key === '') return null;
  if (rule === 'exact-filename') return index.byFull.get(key) ?? null;
  const base = index.byBase.get(key);
  if (base !== undefined) return base;
  for (const ext of PHOTO_EXTENSIONS) {
    const full = index.byFull.get(`${key}.${ext}`);
    if (full !== undefined) return full;
  }
  return index.byFull.get(key) ?? null;
}

/** Photo column name to image address, without a prototype (a column may be named "__proto__"). */
export type RowPhotoUrls = Readonly<Record<string, string>>;

/**
 * The photos of one row: for each photo column in order, the address its cell finds; columns that
 * find nothing are left out. Empty without a photo set (`index` null) or photo columns.
 */
export function rowPhotoUrls(row: SheetRow, photoColumns: readonly string[], index: PhotoIndex | null, rule: PhotoMatchRule): RowPhotoUrls {
  const urls = Object.create(null) as Record<string, string>;
  if (!index) return urls;
  for (const column of photoColumns) {
    const address = findPhotoForValue(cellOf(row, column), index, rule);
    if (address !== null) urls[column] = address;
  }
  return urls;
}
