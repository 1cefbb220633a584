/** The library's page-storage records: the favourites list and the school details. */
import { parsePrefillData, type PrefillData } from '../../card/studio/studioRecord';
import { pageStorage, readStoredJson } from '../../shell/state/pageStorage';
import { PREFILL_STORAGE_KEY } from '../../tessaro/state/editorCore';

export const FAVORITES_KEY = 'tr_favorite_designs';

const DEFAULT_SCHOOL_DETAILS: PrefillData = Object.freeze({ selectedFields: Object.freeze(['studentName', 'class', 'rollNumber', 'dob']) });

/** The stored favourite ids; an empty list when missing, unreadable or not a list of texts. */
export function readFavorites(): string[] {
  const value = readStoredJson(pageStorage(), FAVORITES_KEY, []);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The stored school details, or the defaults when missing or unreadable. */
export function readSchoolDetails(): PrefillData {
  return parsePrefillData(readStoredJson(pageStorage(), PREFILL_STORAGE_KEY, null)) ?? DEFAULT_SCHOOL_DETAILS;
}

function writeJson(key: string, value: unknown): void {
  const storage = pageStorage();
  if (!storage) throw new Error("This browser doesn't let the page keep settings.");
  storage.setItem(key, JSON.stringify(value));
}

/** Fails with the storage's own error. */
export const writeFavorites = (ids: readonly string[]): void => writeJson(FAVORITES_KEY, ids);
export const writeSchoolDetails = (details: PrefillData): void => writeJson(PREFILL_STORAGE_KEY, details);
