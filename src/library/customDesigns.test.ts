import { describe, expect, it } from 'vitest';
import type { StudioDesign } from '../card/studio/studioRecord';
import { CUSTOM_DESIGNS_BACKUP_KEY, CUSTOM_DESIGNS_KEY, createCustomDesignStore } from './customDesigns';
import { FakeDesignHost, MemoryStorage } from './testing/fakeDesignHost';

/**
 * Months count from 0 in `Date.UTC`, so this is 2 January, the same instant as `STAMP`.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
const STAMP = '2026-01-02T03:04:05.678Z';
/**
 * Has a catalogue id and no `isCustomDesign` mark. The object is shared by the tests, so the store
 * must copy it and never write to it.
 */
const CATALOGUE: StudioDesign = { _id: 'a1b2c3d4e5f6a7b8c9d0e1f2', name: 'Blue Campus', elements: [{ id: 'r', type: 'shape', x: 0, y: 0, width: 5, height: 5 }] };
/**
 * The 2025 dates differ from `NOW`, which lets a test tell a kept date from a fresh one.
 */
const custom = (id: string, extra: Partial<StudioDesign> = {}): StudioDesign => ({
  _id: id,
  name: id,
  isCustomDesign: true,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
  elements: [],
  ...extra,
});

/**
 * Builds a store on its own storage and clock. A string in `stored` is written as it is, so a test
 * can plant unreadable text; other values are turned into JSON. Without `host` the store is told
 * there is none.
 */
function setup({ host, stored }: { host?: FakeDesignHost; stored?: unknown } = {}) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.items.set(CUSTOM_DESIGNS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  let clock = NOW;
  const store = createCustomDesignStore({
    host: () => host?.api ?? null,
    storage: () => storage,
    builtins: () => [CATALOGUE],
    now: () => clock,
  });
  return { store, storage, tick: (ms: number) => (clock += ms) };
}

const ids = (list: readonly StudioDesign[]) => list.map((d) => d._id);
/**
 * Reads the storage directly, past the store and its cache; a missing key counts as an empty list.
 */
const storedIds = (storage: MemoryStorage) => (JSON.parse(storage.items.get(CUSTOM_DESIGNS_KEY) ?? '[]') as StudioDesign[]).map((d) => d._id);
/**
 * The form of a random UUID: the third group starts with version digit 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID_ID = /^custom_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Thirteen digits, the length of a present-day time in milliseconds, then five characters from 0-9
 * and a-z.
 */
const TIME_ID = /^custom_\d{13}_[0-9a-z]{5}$/;

describe('custom designs without the host', () => {
  it('lists nothing at first; the first save writes a one-design list, then lists come from the cache', async () => {
    const { store, storage } = setup();
    expect(store.listCustomDesigns()).toEqual([]);
    const saved = await store.saveCustomDesign(custom('custom_1_aaaaa'));
    expect(storedIds(storage)).toEqual(['custom_1_aaaaa']);
    // The design came in with a 2025 `createdAt`, yet gets the present time, because no stored
    // design has its id.
    expect(saved).toMatchObject({ createdAt: STAMP, updatedAt: STAMP, isCustomDesign: true });
    // With the key removed behind the store's back, the next list can come from nowhere but the
    // cache.
    storage.items.delete(CUSTOM_DESIGNS_KEY);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
  });

  // The cache starts as 1, 2. Saving 3 makes it 3, 1, 2, and saving 2 again makes it 2, 3, 1. The
  // stored list stays 3, 1, 2, because a design saved again is replaced where it stands.
  it('re-saving keeps id and createdAt, moves the design first in the cache and keeps its stored place', async () => {
    const { store, storage, tick } = setup({ stored: [custom('custom_1_aaaaa'), custom('custom_2_bbbbb')] });
    await store.saveCustomDesign(custom('custom_3_ccccc'));
    tick(1000);
    const again = await store.saveCustomDesign({ ...custom('custom_2_bbbbb'), name: 'Renamed' });
    // `createdAt` is the stored one, and `updatedAt` is one second past `STAMP`, as the clock was
    // moved by 1000 ms.
    expect(again).toMatchObject({ _id: 'custom_2_bbbbb', name: 'Renamed', createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2026-01-02T03:04:06.678Z' });
    expect(ids(store.listCustomDesigns())).toEqual(['custom_2_bbbbb', 'custom_3_ccccc', 'custom_1_aaaaa']);
    expect(storedIds(storage)).toEqual(['custom_3_ccccc', 'custom_1_aaaaa', 'custom_2_bbbbb']);
  });

  it('gives a catalogue design a new UUID id at every save and a design without id the time form', async () => {
    const { store } = setup();
    const first = await store.saveCustomDesign(CATALOGUE);
    const second = await store.saveCustomDesign(CATALOGUE);
    expect(first._id).toMatch(UUID_ID);
    expect(second._id).toMatch(UUID_ID);
    expect(first._id).not.toBe(second._id);
    expect(ids(store.listCustomDesigns())).toEqual([second._id, first._id]);
    // The mark must land on the saved copy, not on the catalogue's own object.
    expect(CATALOGUE).not.toHaveProperty('isCustomDesign');
    // An empty id counts as no id, even on a design already marked as custom.
    const blank = await store.saveCustomDesign({ ...custom(''), isCustomDesign: true });
    expect(blank._id).toMatch(TIME_ID);
  });

  it('deletes by id; an unknown id answers false and writes nothing', async () => {
    const { store, storage } = setup({ stored: [custom('custom_1_aaaaa'), custom('custom_2_bbbbb')] });
    const before = storage.items.get(CUSTOM_DESIGNS_KEY);
    expect(await store.deleteCustomDesign('custom_9_zzzzz')).toBe(false);
    // Compares the stored text itself, so writing back an equal list in another layout would fail
    // too.
    expect(storage.items.get(CUSTOM_DESIGNS_KEY)).toBe(before);
    expect(await store.deleteCustomDesign('custom_1_aaaaa')).toBe(true);
    expect(storedIds(storage)).toEqual(['custom_2_bbbbb']);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_2_bbbbb']);
  });

  // The two operations report failure differently: a save rejects with the storage's error, a
  // delete resolves to false. In both cases the cache must not run ahead of the write, so the list
  // still shows the old design alone.
  it('fails a save, and answers false for a delete, when page storage refuses the write; the list stays', async () => {
    const { store, storage } = setup({ stored: [custom('custom_1_aaaaa')] });
    storage.failWrites = true;
    await expect(store.saveCustomDesign(custom('custom_2_bbbbb'))).rejects.toThrow(/quota/);
    expect(await store.deleteCustomDesign('custom_1_aaaaa')).toBe(false);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
  });

  // Three ways a stored text can be unusable in whole or in part. One bad entry is enough for a
  // backup, since the save would otherwise lose it for good, and the backup must be the exact
  // original text.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a record instead of a list', '{"_id":"custom_1_aaaaa"}'],
    ['a list with an entry that is no design', '[{"_id":"custom_1_aaaaa","elements":[]},42]'],
  ])('backs up %s before a save writes over it', async (_label, text) => {
    const { store, storage } = setup({ stored: text });
    await store.saveCustomDesign(custom('custom_2_bbbbb'));
    expect(storage.items.get(CUSTOM_DESIGNS_BACKUP_KEY)).toBe(text);
    expect(storedIds(storage)[0]).toBe('custom_2_bbbbb');
  });

  it('lists only the designs of a partly unreadable list, dropping what is not a design', () => {
    // The entries without an id are dropped, while the last one has an id and is kept, its
    // unusable `elements` replaced by an empty list.
    const { store } = setup({ stored: [custom('custom_1_aaaaa'), { name: 'no id' }, 'text', custom('custom_2_bbbbb', { elements: 'x' as never })] });
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa', 'custom_2_bbbbb']);
    expect(store.listCustomDesigns()[1]!.elements).toEqual([]);
  });

  it('does nothing on load without the host list operation', async () => {
    const { store, storage } = setup({ stored: [custom('custom_1_aaaaa')] });
    await store.refreshCustomDesigns();
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(true);
  });
});

describe('custom designs through the host', () => {
  // The host already has 1 and the page holds 2, 1, 3. So 2 and 3 are sent, in page order, and the
  // list becomes 1, 2, 3. The key may go only now that the host has all three.
  it('moves page-stored designs the host lacks, appends them after the host list and removes the key', async () => {
    const host = new FakeDesignHost();
    host.designs.set('custom_1_aaaaa', custom('custom_1_aaaaa'));
    const { store, storage } = setup({ host, stored: [custom('custom_2_bbbbb'), custom('custom_1_aaaaa'), custom('custom_3_ccccc')] });
    await store.refreshCustomDesigns();
    expect(host.calls.filter((c) => c.op === 'save').map((c) => (c.arg as StudioDesign)._id)).toEqual(['custom_2_bbbbb', 'custom_3_ccccc']);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa', 'custom_2_bbbbb', 'custom_3_ccccc']);
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(false);
  });

  // With nothing to move, the key isn't touched, and the stored text remains `[]`.
  it('leaves an empty page-stored list in place', async () => {
    const host = new FakeDesignHost();
    const { store, storage } = setup({ host, stored: [] });
    await store.refreshCustomDesigns();
    expect(storage.items.get(CUSTOM_DESIGNS_KEY)).toBe('[]');
  });

  it('fails the load on a failing second move, keeps the key, and the next refresh sends only the rest', async () => {
    const host = new FakeDesignHost();
    const { store, storage } = setup({ host, stored: [custom('custom_1_aaaaa'), custom('custom_2_bbbbb')] });
    const save = host.onSave;
    // Refuses the second design alone and passes the first to the original handler, so the move
    // stops halfway.
    host.onSave = async (d) => (d._id === 'custom_2_bbbbb' ? { error: 'Disk full' } : save(d));
    await expect(store.refreshCustomDesigns()).rejects.toThrow('Disk full');
    expect([...host.designs.keys()]).toEqual(['custom_1_aaaaa']);
    // The key must outlive the failure, because the second design exists nowhere else.
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(true);
    expect(store.listCustomDesigns().length).toBe(2);
    host.onSave = save;
    // Forgets the earlier calls, so that the check below counts the saves of the second refresh
    // alone. The first design is on the host by then and must not be sent again.
    host.calls.length = 0;
    await store.refreshCustomDesigns();
    expect(host.calls.filter((c) => c.op === 'save').map((c) => (c.arg as StudioDesign)._id)).toEqual(['custom_2_bbbbb']);
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(false);
  });

  // An answer carrying `error` passes its text on, while an undefined answer has none and gets a
  // fixed message.
  it.each<[string, unknown, string]>([
    ['an error text', { error: 'Store locked' }, 'Store locked'],
    ['no answer at all', undefined, "The design store didn't answer."],
  ])('fails the load with %s and leaves the cache absent', async (_label, answer, message) => {
    const host = new FakeDesignHost();
    host.onList = async () => answer;
    const { store, storage } = setup({ host, stored: [custom('custom_1_aaaaa')] });
    await expect(store.loadCustomDesigns()).rejects.toThrow(message);
    // The host gave no list, so this design must come from page storage. A failed load must not
    // leave an empty cache that would hide it.
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(true);
  });

  it('keeps only host entries that are designs; an answer without designs is an empty list', async () => {
    const host = new FakeDesignHost();
    // `null`, the text and the entry with a numeric id are dropped. The last design has a usable
    // id, so it stays and loses just its non-text name.
    host.onList = async () => ({ designs: [custom('custom_1_aaaaa'), null, { _id: 5 }, 'x', custom('custom_2_bbbbb', { name: 7 as never })] });
    const { store } = setup({ host });
    await store.refreshCustomDesigns();
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa', 'custom_2_bbbbb']);
    expect(store.listCustomDesigns()[1]).not.toHaveProperty('name');
    host.onList = async () => ({});
    await store.refreshCustomDesigns();
    expect(store.listCustomDesigns()).toEqual([]);
  });

  it('makes one host list request for two refreshes started together, and a new one after it settles', async () => {
    const host = new FakeDesignHost();
    const { store } = setup({ host });
    const a = store.refreshCustomDesigns();
    const b = store.refreshCustomDesigns();
    // Both callers get the same promise while the load runs; once it has settled, the next refresh
    // asks the host anew.
    expect(a).toBe(b);
    await Promise.all([a, b]);
    expect(host.count('list')).toBe(1);
    await store.refreshCustomDesigns();
    expect(host.count('list')).toBe(2);
  });

  it('sends a save alone to the host, fails with its error text and leaves the cache unchanged', async () => {
    const host = new FakeDesignHost();
    const { store, storage } = setup({ host });
    await store.refreshCustomDesigns();
    const saved = await store.saveCustomDesign(custom('custom_1_aaaaa'));
    // The host holds what the caller was given back, dates included, and nothing is written to
    // page storage.
    expect(host.designs.get('custom_1_aaaaa')).toEqual(saved);
    expect(storage.items.has(CUSTOM_DESIGNS_KEY)).toBe(false);
    host.onSave = async () => ({ error: 'No space left' });
    await expect(store.saveCustomDesign(custom('custom_2_bbbbb'))).rejects.toThrow('No space left');
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
  });

  // A refusal may come as an answer with an error text or as a rejected call; either one gives
  // false, and the design stays listed.
  it('answers false for a delete the host refuses and keeps the design', async () => {
    const host = new FakeDesignHost();
    host.designs.set('custom_1_aaaaa', custom('custom_1_aaaaa'));
    const { store } = setup({ host });
    await store.refreshCustomDesigns();
    host.onDelete = async () => ({ error: 'Locked' });
    expect(await store.deleteCustomDesign('custom_1_aaaaa')).toBe(false);
    host.onDelete = async () => {
      throw new Error('Bridge closed');
    };
    expect(await store.deleteCustomDesign('custom_1_aaaaa')).toBe(false);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
  });

  it('runs a save after a slow load, so the loaded list cannot replace the saved design', async () => {
    const host = new FakeDesignHost();
    let release!: () => void;
    const list = host.onList;
    // Holds the list answer back until the test calls `release`, which exists only once the store
    // has asked for the list.
    host.onList = () => new Promise((done) => (release = () => done(list()))).then((v) => v);
    const { store } = setup({ host });
    const loading = store.refreshCustomDesigns();
    const saving = store.saveCustomDesign(custom('custom_1_aaaaa'));
    // Gives a save that did not wait a chance to reach the host before the count is checked.
    await Promise.resolve();
    expect(host.count('save')).toBe(0);
    release();
    await Promise.all([loading, saving]);
    expect(ids(store.listCustomDesigns())).toEqual(['custom_1_aaaaa']);
  });

  it('runs two saves in order, so neither drops the other from the cache', async () => {
    const host = new FakeDesignHost();
    const save = host.onSave;
    let first = true;
    // Delays the first save by 5 ms, so that a second one started without waiting would overtake
    // it.
    host.onSave = async (d) => {
      if (first) {
        first = false;
        await new Promise((done) => setTimeout(done, 5));
      }
      return save(d);
    };
    const { store } = setup({ host });
    await store.refreshCustomDesigns();
    await Promise.all([store.saveCustomDesign(custom('custom_1_aaaaa')), store.saveCustomDesign(custom('custom_2_bbbbb'))]);
    // The newest save stands first, so this order shows that the second ran after the first and
    // built on its result.
    expect(ids(store.listCustomDesigns())).toEqual(['custom_2_bbbbb', 'custom_1_aaaaa']);
  });
});

describe('finding and duplicating', () => {
  it('finds custom designs first, then the catalogue', async () => {
    const { store } = setup({ stored: [custom('custom_1_aaaaa')] });
    expect(store.findDesignById('custom_1_aaaaa')?.name).toBe('custom_1_aaaaa');
    // The catalogue's own object is returned, not a copy, so callers must not change what they
    // find.
    expect(store.findDesignById(CATALOGUE._id)).toBe(CATALOGUE);
    expect(store.findDesignById('nothing')).toBeUndefined();
  });

  it('duplicates a catalogue design as a new custom design with the time-form id, first in the list', async () => {
    const { store } = setup({ stored: [custom('custom_1_aaaaa')] });
    const copy = await store.duplicateDesign(CATALOGUE._id);
    expect(copy).toMatchObject({ name: 'Blue Campus (Copy)', isCustomDesign: true, createdAt: STAMP, updatedAt: STAMP });
    // A duplicate gets the time form, unlike a catalogue design that is saved directly, which gets
    // a UUID.
    expect(copy!._id).toMatch(TIME_ID);
    expect(copy!.elements).toEqual(CATALOGUE.elements);
    // Equal content in a separate array, so editing the copy can't reach the catalogue design.
    expect(copy!.elements).not.toBe(CATALOGUE.elements);
    expect(ids(store.listCustomDesigns())).toEqual([copy!._id, 'custom_1_aaaaa']);
  });

  it('gives nothing and saves nothing for an unknown id', async () => {
    const host = new FakeDesignHost();
    const { store } = setup({ host });
    expect(await store.duplicateDesign('missing')).toBeUndefined();
    // Counts the host's save calls, since an undefined result alone would not show that nothing
    // was written.
    expect(host.count('save')).toBe(0);
  });
});
