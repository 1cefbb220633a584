/** The page's key-value storage as its readers use it; every read and write may fail. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
/** Storage whose keys can be listed. */
export type ListableStorage = KeyValueStorage & Pick<Storage, 'key' | 'length'>;

/** The page's own storage, or null where there is none (or it is refused). */
export function pageStorage(): ListableStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readText(storage: KeyValueStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Whether the text was stored. */
export function writeText(storage: KeyValueStorage | null, key: string, text: string): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(storage: KeyValueStorage | null, key: string): void {
  try {
    storage?.removeItem(key);
  } catch {
    // A key that cannot be removed is read and checked again next time.
  }
}

/** Every key with the prefix; none when the storage cannot be listed. */
export function keysWithPrefix(storage: ListableStorage | null, prefix: string): string[] {
  if (!storage) return [];
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}

/** The parsed JSON value under a key, or `fallback` when it is missing or not JSON. */
export function readStoredJson(storage: KeyValueStorage | null, key: string, fallback: unknown): unknown {
  const text = readText(storage, key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}
