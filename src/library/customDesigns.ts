/**
 * The user's own studio designs. With the host's design store they live there; without it, as
 * one JSON list in page storage. The first load through the host moves page-stored designs over.
 *
 * Loads, saves and deletes run one after another through one queue, so each starts from the list
 * the one before it left and a slow answer can never put back a list that a later change replaced.
 * Whatever comes back from the host or page storage is parsed as outside input.
 */
import { isHostMissingError, requireHost } from '../bridge/hostApi';
import { isRecord } from '../bridge/isRecord';
import { isHostError, type Api } from '../bridge/types';
import { deepClone } from '../card/studio/studioModel';
import { parseStudioDesign, serializeStudioDesign, type StudioDesign } from '../card/studio/studioRecord';
import { timeDesignId, uuidDesignId } from './designIds';
import { pageStorage, readText, type KeyValueStorage } from '../shell/state/pageStorage';

/** The page-storage key of the custom design list. */
export const CUSTOM_DESIGNS_KEY = 'orvanta_custom_card_designs';
/** Where an unreadable stored list is kept before a save writes a fresh one over it. */
export const CUSTOM_DESIGNS_BACKUP_KEY = 'orvanta_custom_card_designs_unreadable';

const BACKUP_FAILED =
  "Your designs saved in this browser couldn't be read or backed up, so they were left as they are and the new design wasn't saved.";

export interface CustomDesignStoreDeps {
  /** The host's API of the moment; null on a page without the host. */
  readonly host: () => Partial<Api> | null;
  readonly storage: () => KeyValueStorage | null;
  /** The catalogue, searched after the custom designs by `findDesignById`. */
  readonly builtins: () => readonly StudioDesign[];
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

export interface CustomDesignStore {
  /** Runs a load, or joins the one already running. */
  refreshCustomDesigns(): Promise<void>;
  /** Fills the cache from the host, moving page-stored designs first; nothing without the host. */
  loadCustomDesigns(): Promise<void>;
  /** Never fails. */
  listCustomDesigns(): StudioDesign[];
  /** Inserts or replaces by `_id`, persists, puts the record first; answers the stored record. */
  saveCustomDesign(design: StudioDesign): Promise<StudioDesign>;
  /** False for an id not in the list and for any failure of the host or page storage. */
  deleteCustomDesign(id: string): Promise<boolean>;
  /** Custom designs first, then the catalogue. */
  findDesignById(id: string): StudioDesign | undefined;
  /** Saves a copy named "<name> (Copy)" as a new custom design; nothing for an unknown id. */
  duplicateDesign(id: string): Promise<StudioDesign | undefined>;
}

interface StoredList {
  readonly designs: StudioDesign[];
  /** The raw text, when something in it could not be read and would be lost by a rewrite. */
  readonly unreadable: string | null;
}

/** The designs of a stored or host list; entries that are not designs are left out. */
function parseDesignList(value: unknown): { designs: StudioDesign[]; dropped: number } {
  if (!Array.isArray(value)) return { designs: [], dropped: 0 };
  const designs: StudioDesign[] = [];
  for (const entry of value) {
    const design = parseStudioDesign(entry);
    if (design) designs.push(design);
  }
  return { designs, dropped: value.length - designs.length };
}

function readStoredList(storage: KeyValueStorage | null): StoredList {
  const text = readText(storage, CUSTOM_DESIGNS_KEY);
  if (text === null) return { designs: [], unreadable: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { designs: [], unreadable: text };
  }
  const { designs, dropped } = parseDesignList(value);
  return { designs, unreadable: Array.isArray(value) && dropped === 0 ? null : text };
}

function hostFailure(answer: unknown): string | null {
  if (isHostError(answer)) return String(answer.error);
  return isRecord(answer) ? null : "The design store didn't answer.";
}

/** The host operation when the bridge offers it, else null: each is feature-tested by itself. */
function hostCall<K extends 'listStudioDesigns' | 'saveStudioDesign' | 'deleteStudioDesign'>(api: Partial<Api> | null, op: K): Api[K] | null {
  try {
    return requireHost(op, api);
  } catch (error) {
    if (isHostMissingError(error)) return null;
    throw error;
  }
}

export function createCustomDesignStore({ host, storage, builtins, now = Date.now }: CustomDesignStoreDeps): CustomDesignStore {
  let cache: StudioDesign[] | null = null;
  let pendingRefresh: Promise<void> | null = null;
  let queueTail: Promise<unknown> = Promise.resolve();

  function queued<T>(job: () => Promise<T>): Promise<T> {
    const run = queueTail.then(job, job);
    queueTail = run.catch(() => undefined);
    return run;
  }

  const listCustomDesigns = (): StudioDesign[] => (cache ? [...cache] : readStoredList(storage()).designs);

  function writeStoredList(list: readonly StudioDesign[]): void {
    const store = storage();
    if (!store) throw new Error("This browser doesn't let the page keep designs.");
    const { unreadable } = readStoredList(store);
    if (unreadable !== null) {
      try {
        store.setItem(CUSTOM_DESIGNS_BACKUP_KEY, unreadable);
      } catch {
        throw new Error(BACKUP_FAILED);
      }
    }
    store.setItem(CUSTOM_DESIGNS_KEY, JSON.stringify(list.map(serializeStudioDesign)));
  }

  async function load(): Promise<void> {
    const api = host();
    const list = hostCall(api, 'listStudioDesigns');
    if (!list) return;
    const store = storage();
    const stored = readStoredList(store).designs;
    const answer = await list();
    const failure = hostFailure(answer);
    if (failure) throw new Error(failure);
    const hosted = parseDesignList((answer as { designs?: unknown }).designs).designs;
    const known = new Set(hosted.map((d) => d._id));
    const save = hostCall(api, 'saveStudioDesign');
    for (const design of stored) {
      if (known.has(design._id)) continue;
      if (!save) throw new Error("The design store can't take designs.");
      const moved = hostFailure(await save(serializeStudioDesign(design)));
      if (moved) throw new Error(moved);
      known.add(design._id);
      hosted.push(design);
    }
    cache = hosted;
    if (stored.length > 0) {
      try {
        store?.removeItem(CUSTOM_DESIGNS_KEY);
      } catch {
        // Left in place: the next load finds its designs on the host by id and sends nothing.
      }
    }
  }

  const loadCustomDesigns = () => queued(load);

  function refreshCustomDesigns(): Promise<void> {
    pendingRefresh ??= loadCustomDesigns().finally(() => {
      pendingRefresh = null;
    });
    return pendingRefresh;
  }

  async function save(design: StudioDesign): Promise<StudioDesign> {
    const list = listCustomDesigns();
    const stamp = new Date(now()).toISOString();
    const copy = deepClone(design) as StudioDesign & { _id?: string };
    let record: StudioDesign = { ...copy, updatedAt: stamp, isCustomDesign: true };
    if (!design.isCustomDesign) record = { ...record, _id: uuidDesignId() };
    const at = record._id ? list.findIndex((d) => d._id === record._id) : -1;
    if (at >= 0) {
      list[at] = record;
    } else {
      record = { ...record, _id: record._id || timeDesignId(now()), createdAt: stamp };
      list.unshift(record);
    }
    const send = hostCall(host(), 'saveStudioDesign');
    if (send) {
      const failure = hostFailure(await send(serializeStudioDesign(record)));
      if (failure) throw new Error(failure);
    } else {
      writeStoredList(list);
    }
    cache = [record, ...listCustomDesigns().filter((d) => d._id !== record._id)];
    return record;
  }

  async function remove(id: string): Promise<boolean> {
    const list = listCustomDesigns();
    const rest = list.filter((d) => d._id !== id);
    if (rest.length === list.length) return false;
    try {
      const send = hostCall(host(), 'deleteStudioDesign');
      if (send) {
        if (hostFailure(await send(id))) return false;
      } else {
        writeStoredList(rest);
      }
    } catch {
      return false;
    }
    cache = rest;
    return true;
  }

  function findDesignById(id: string): StudioDesign | undefined {
    return listCustomDesigns().find((d) => d._id === id) ?? builtins().find((d) => d._id === id);
  }

  async function duplicateDesign(id: string): Promise<StudioDesign | undefined> {
    const found = findDesignById(id);
    if (!found) return undefined;
    const copy: StudioDesign = { ...deepClone(found), _id: timeDesignId(now()), name: `${found.name ?? ''} (Copy)`, isCustomDesign: true };
    return saveCustomDesign(copy);
  }

  const saveCustomDesign = (design: StudioDesign) => queued(() => save(design));

  return {
    refreshCustomDesigns,
    loadCustomDesigns,
    listCustomDesigns,
    saveCustomDesign,
    deleteCustomDesign: (id) => queued(() => remove(id)),
    findDesignById,
    duplicateDesign,
  };
}
