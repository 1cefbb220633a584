import type { Api } from '../../bridge/types';
import type { KeyValueStorage } from '../../shell/state/pageStorage';

/** Page storage in memory; `failWrites` makes every write throw as a full storage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('The quota has been exceeded.');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

type Answer = Record<string, unknown>;

/**
 * The host's design store in memory, records copied on the way in and out as the channel does.
 * `onList`, `onSave` and `onDelete` decide answers (held, failed…); by default they succeed.
 */
export class FakeDesignHost {
  readonly designs = new Map<string, unknown>();
  readonly calls: Array<{ op: string; arg?: unknown }> = [];
  onList: () => Promise<unknown> = async () => ({ designs: [...this.designs.values()].map((d) => structuredClone(d)) });
  onSave: (design: Record<string, unknown>) => Promise<Answer> = async (design) => {
    this.designs.set(String(design._id), design);
    return {};
  };
  onDelete: (id: string) => Promise<Answer> = async (id) => {
    this.designs.delete(id);
    return {};
  };

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  readonly api: Partial<Api> = {
    listStudioDesigns: async () => {
      this.calls.push({ op: 'list' });
      return (await this.onList()) as Awaited<ReturnType<Api['listStudioDesigns']>>;
    },
    saveStudioDesign: async (design) => {
      this.calls.push({ op: 'save', arg: design });
      return (await this.onSave(structuredClone(design) as Record<string, unknown>)) as { error: string };
    },
    deleteStudioDesign: async (id) => {
      this.calls.push({ op: 'delete', arg: id });
      return (await this.onDelete(id)) as { error: string };
    },
  };
}
