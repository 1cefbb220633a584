/*
 * Exercises ZipJob on real files: each test gets a fresh temporary folder, opens a job there, adds
 * entries, then finishes or discards it. Finished archives are read back entry by entry, and the
 * folder listing shows whether a temporary file was left behind.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readZipEntries } from '../testing/zipEntries';
import { collectGarbage } from '../testing/collectGarbage';
import { ZipJob } from './zipJob';

/**
 * Reduces the entries read back to the fields the tests compare; bit 3 of the flags (value 8)
 * marks an entry whose sizes follow its data.
 */
async function entriesOf(file: string) {
  return (await readZipEntries(file)).map((entry) => ({
    name: entry.name,
    compression: entry.compression,
    size: entry.bytes.length,
    // Sizes in the local header: streaming readers refuse stored entries with a data descriptor.
    dataDescriptor: (entry.flags & 8) !== 0,
  }));
}

describe('ZipJob', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-zipjob-'));
  });
  afterEach(async () => fs.rm(dir, { recursive: true, force: true }));

  it('stores entries uncompressed and leaves only the archive', async () => {
    const target = path.join(dir, 'cards.zip');
    const job = await ZipJob.open(1, target);
    await job.add('1_Ann.png', new Uint8Array([137, 80, 78, 71]));
    // A view of 10 bytes into a buffer of 1000: the size 10 expected below holds only if the job
    // honours the view's offset and length.
    await job.add('2_Ben.png', new Uint8Array(1000).subarray(10, 20));
    await job.add('3_Cy.png', new Uint8Array(0));
    // The values 0 to 250 repeat, and 251 divides no power-of-two block size, so a lost or swapped
    // block shows in the byte comparison.
    const large = new Uint8Array(300_000).map((_, i) => i % 251);
    await job.add('4_Dee.png', large);
    expect(await job.finish()).toBe(target);
    expect(await entriesOf(target)).toEqual([
      { name: '1_Ann.png', compression: 0, size: 4, dataDescriptor: false },
      { name: '2_Ben.png', compression: 0, size: 10, dataDescriptor: false },
      { name: '3_Cy.png', compression: 0, size: 0, dataDescriptor: false },
      { name: '4_Dee.png', compression: 0, size: 300_000, dataDescriptor: false },
    ]);
    expect((await readZipEntries(target))[3]!.bytes.equals(large)).toBe(true);
    expect(await fs.readdir(dir)).toEqual(['cards.zip']);
  });

  it('lets go of an entry once it is written', async () => {
    const job = await ZipJob.open(1, path.join(dir, 'a.zip'));
    // The bytes are created inside this function so that no variable of the test itself keeps them
    // reachable after it returns; only the weak reference comes out.
    const added = async (): Promise<WeakRef<ArrayBuffer>> => {
      const bytes = new Uint8Array(4 * 1024 * 1024).fill(7);
      await job.add('1.png', bytes);
      return new WeakRef(bytes.buffer);
    };
    const entry = await added();
    // A weak reference holds its target until the current task ends.
    await new Promise((resolve) => setImmediate(resolve));
    collectGarbage();
    expect(entry.deref() === undefined).toBe(true);
    await job.finish();
    expect(await entriesOf(path.join(dir, 'a.zip'))).toEqual([{ name: '1.png', compression: 0, size: 4 * 1024 * 1024, dataDescriptor: false }]);
  });

  it('refuses an entry while the one before is being written, and answers a write the discard cuts short', async () => {
    const job = await ZipJob.open(1, path.join(dir, 'a.zip'));
    // Not awaited: add runs up to its first await before it returns, so the job already counts as
    // writing when the second add is called.
    const first = job.add('1.png', new Uint8Array(1024 * 1024));
    await expect(job.add('2.png', new Uint8Array([2]))).rejects.toThrow('one at a time');
    await first;
    // Written or stopped, the entry's answer comes: discarding never leaves it waiting.
    const pending = job.add('2.png', new Uint8Array(8 * 1024 * 1024)).catch((error: Error) => error.message);
    await job.discard();
    expect([undefined, 'This ZIP export was stopped.']).toContain(await pending);
    // The discard leaves its error stored in the job, so a later add is refused before its name or
    // bytes are looked at.
    await expect(job.add('3.png', new Uint8Array([3]))).rejects.toThrow('stopped');
    expect(await fs.readdir(dir)).toEqual([]);
  });

  it('removes the temporary file when the archive cannot be put in place', async () => {
    const target = path.join(dir, 'taken');
    // A folder with something in it stands at the target path, so the final rename fails after the
    // archive has been written completely.
    await fs.mkdir(path.join(target, 'child'), { recursive: true });
    const job = await ZipJob.open(1, target);
    await job.add('1.png', new Uint8Array([1]));
    await expect(job.finish()).rejects.toThrow();
    expect(await fs.readdir(dir)).toEqual(['taken']);
  });

  it('keeps the job usable after a refused entry, and refuses a non-byte entry', async () => {
    const job = await ZipJob.open(1, path.join(dir, 'a.zip'));
    await job.add('1.png', new Uint8Array([1]));
    await expect(job.add('1.png', new Uint8Array([2]))).rejects.toThrow(/already holds/);
    await expect(job.add('2.png', [1, 2, 3])).rejects.toThrow(/not a byte array/);
    // The same name works now because a name is recorded only after both the name and the bytes
    // have passed their checks.
    await job.add('2.png', new Uint8Array([2]));
    await job.finish();
    expect((await entriesOf(path.join(dir, 'a.zip'))).map((e) => e.name)).toEqual(['1.png', '2.png']);
  });
});
