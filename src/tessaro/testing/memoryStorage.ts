/** Page storage kept in memory for tests, with a switch that makes writes fail (full storage). */
import type { ListableStorage } from '../../shell/state/pageStorage';

export interface MemoryStorage extends ListableStorage {
  readonly entries: Map<string, string>;
  /** While true every write throws, as a full storage does. */
  failWrites: boolean;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    entries,
    failWrites: false,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (storage.failWrites) throw new Error('QuotaExceededError');
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    key: (index) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
  } as MemoryStorage;
  return storage;
}
