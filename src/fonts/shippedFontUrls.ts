/**
 * The addresses of the shipped font files. The build fills `assets/studio-fonts/` from the
 * installed font packages and writes an index from each catalogue file name to the stored files
 * that carry it: one file, or one file per character subset with its unicode range. A catalogue
 * file this build does not ship has no entry.
 */

/** One stored file of a catalogue file. */
export interface FontFilePart {
  /** The page-relative address of the stored file. */
  readonly url: string;
  /** The characters this part covers, as a CSS unicode-range; absent: all the file has. */
  readonly unicodeRange?: string;
}

/** Key prefix of `SHIPPED_FONT_URLS`: the shipped folder as seen from the font modules. */
export const SHIPPED_FONT_KEY_PREFIX = '../assets/studio-fonts/';

const storedUrls = import.meta.glob<string>('../assets/studio-fonts/*.{ttf,woff,woff2}', {
  eager: true,
  query: '?url',
  import: 'default',
});
const indexModules = import.meta.glob<unknown>('../assets/studio-fonts/index.json', { eager: true, import: 'default' });

const UNICODE_RANGE = /^[0-9A-Fa-fU+\-?, ]{1,2000}$/;

/** The parts of one index entry whose stored files exist; null when the entry is malformed. */
function entryParts(entry: unknown, urls: Readonly<Record<string, string>>): FontFilePart[] | null {
  if (!Array.isArray(entry)) return null;
  const parts: FontFilePart[] = [];
  for (const part of entry as unknown[]) {
    if (typeof part !== 'object' || part === null) return null;
    const { stored, unicodeRange } = part as Record<string, unknown>;
    if (typeof stored !== 'string' || stored.includes('/')) return null;
    if (unicodeRange !== undefined && (typeof unicodeRange !== 'string' || !UNICODE_RANGE.test(unicodeRange))) return null;
    const url = urls[SHIPPED_FONT_KEY_PREFIX + stored];
    if (url === undefined) return null;
    parts.push(unicodeRange === undefined ? { url } : { url, unicodeRange });
  }
  return parts.length > 0 ? parts : null;
}

/** Pure: the address map from the build's index and the stored files' addresses. */
export function buildShippedFontUrls(index: unknown, urls: Readonly<Record<string, string>>): ReadonlyMap<string, readonly FontFilePart[]> {
  const map = new Map<string, readonly FontFilePart[]>();
  if (typeof index !== 'object' || index === null || Array.isArray(index)) return map;
  for (const [file, entry] of Object.entries(index)) {
    const parts = entryParts(entry, urls);
    if (parts) map.set(SHIPPED_FONT_KEY_PREFIX + file, parts);
  }
  return map;
}

/** From "../assets/studio-fonts/" plus a catalogue file name to the stored files that carry it. */
export const SHIPPED_FONT_URLS: ReadonlyMap<string, readonly FontFilePart[]> = buildShippedFontUrls(
  indexModules[`${SHIPPED_FONT_KEY_PREFIX}index.json`],
  storedUrls,
);
