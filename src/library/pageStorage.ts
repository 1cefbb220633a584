/** The page's key-value storage as the library reads it: stored values are outside input. */

/** The part of the web view's storage the library uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's key-value storage, or null where the page may not use it. */
export function pageStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The text under a key; null when it is missing or the storage cannot be read. */
export function readStoredText(storage: KeyValueStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The parsed JSON value under a key, or `fallback` when it is missing or not JSON. */
export function readStoredJson(storage: KeyValueStorage | null, key: string, fallback: unknown): unknown {
  const text = readStoredText(storage, key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}
