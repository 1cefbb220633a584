/*
 * Runs `RecordStore` on a real temporary folder with a real `WriteQueue`, so the tests cover
 * actual files as well as answers. Each test gets a new folder, queue and store, and therefore
 * starts with no records. Some checks go through the store's own methods; others plant files in
 * its folder or list the folder directly, to see what the store passes over or leaves behind.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DamagedRecordError, RecordStore } from './recordStore';
import { WriteQueue } from './writeQueue';

describe('RecordStore', () => {
  let folder: string;
  let queue: WriteQueue;
  let store: RecordStore;

  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-records-'));
    queue = new WriteQueue();
    // The `records` subfolder is not made here: the first write creates it. The missing-folder
    // test and the empty-folder check for unsafe ids depend on that.
    store = new RecordStore(path.join(folder, 'records'), queue, 'test');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await fs.rm(folder, { recursive: true, force: true });
  });

  it('writes, reads back and lists records; a missing one reads as null', async () => {
    await store.write('a1', { id: 'a1', n: 1 });
    await store.write('b2', { id: 'b2', n: 2 });
    expect(await store.read('a1')).toEqual({ id: 'a1', n: 1 });
    expect(await store.read('zz')).toBeNull();
    expect(await store.list()).toEqual([
      { id: 'a1', value: { id: 'a1', n: 1 } },
      { id: 'b2', value: { id: 'b2', n: 2 } },
    ]);
  });

  it('lists nothing for a folder that does not exist yet', async () => {
    expect(await store.list()).toEqual([]);
  });

  // `broken.json` has a safe id but unfinished JSON, so it is reported as damaged. The other
  // planted files are dropped by name before any read; `bad name.json` holds valid JSON, but the
  // space makes its id unsafe.
  it('lists damaged files apart and ignores temp files and foreign names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.write('good', { ok: true });
    const dir = path.join(folder, 'records');
    await fs.writeFile(path.join(dir, 'broken.json'), '{"id": "broken", "state": {');
    await fs.writeFile(path.join(dir, '.good.json.0123456789ab.tmp'), '{"half');
    await fs.writeFile(path.join(dir, 'notes.txt'), 'hello');
    await fs.writeFile(path.join(dir, 'bad name.json'), '{}');
    expect(await store.listing()).toEqual({ records: [{ id: 'good', value: { ok: true } }], damaged: ['broken'] });
    expect(await store.list()).toEqual([{ id: 'good', value: { ok: true } }]);
    expect(String(warn.mock.calls[0]?.[0])).toContain('broken');
    await expect(store.read('broken')).rejects.toBeInstanceOf(DamagedRecordError);
  });

  // `write` queues before it returns, so the calls line up as 0 to 11 and the last leaves n = 11
  // with a payload of 400,000 characters.
  it('serialises concurrent writes to one id so the last one sent stands, never a mix', async () => {
    const big = (n: number) => ({ n, payload: String(n).repeat(200_000) });
    await Promise.all(Array.from({ length: 12 }, (_, n) => store.write('same', big(n))));
    const stored = (await store.read('same')) as { n: number; payload: string };
    expect(stored.n).toBe(11);
    expect(stored.payload).toBe(big(11).payload);
    expect(await fs.readdir(path.join(folder, 'records'))).toEqual(['same.json']);
  });

  it('refuses unsafe ids before touching the disk', async () => {
    for (const id of ['../escape', '/etc/passwd', 'a/b', '', '.hidden', 'a\u0000b']) {
      // `write` is not async and throws at the call itself, hence the wrapping function; `read` is
      // async, so the same error arrives as a rejection.
      expect(() => store.write(id, {})).toThrow(/Not an allowed record id/);
      await expect(store.read(id)).rejects.toThrow(/Not an allowed record id/);
    }
    expect(await fs.readdir(folder)).toEqual([]);
  });

  it('removes a record; removing one that is already gone succeeds', async () => {
    await store.write('gone', {});
    await store.remove('gone');
    expect(await store.read('gone')).toBeNull();
    await expect(store.remove('gone')).resolves.toBeUndefined();
    await expect(store.remove('never-stored')).resolves.toBeUndefined();
  });
});
