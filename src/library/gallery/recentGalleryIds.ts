/** The design elements used most recently, newest first, kept in page storage. */
import { pageStorage, readStoredJson, writeText, type KeyValueStorage } from '../../shell/state/pageStorage';

export const RECENT_GALLERY_KEY = 'tr_design_elements_recent';
const MAX_RECENT = 12;

/** The stored ids: text entries only, the first 12; nothing when missing or unreadable. */
export function readRecentGalleryIds(storage: KeyValueStorage | null = pageStorage()): string[] {
  const value = readStoredJson(storage, RECENT_GALLERY_KEY, null);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string').slice(0, MAX_RECENT) : [];
}

/** Stores the ids; a failed write is ignored (the strip then forgets them on the next opening). */
export function writeRecentGalleryIds(ids: readonly string[], storage: KeyValueStorage | null = pageStorage()): void {
  writeText(storage, RECENT_GALLERY_KEY, JSON.stringify(ids.slice(0, MAX_RECENT)));
}

/** The id first, its other occurrences dropped, at most 12. */
export function withRecentId(ids: readonly string[], id: string): string[] {
  return [id, ...ids.filter((other) => other !== id)].slice(0, MAX_RECENT);
}
