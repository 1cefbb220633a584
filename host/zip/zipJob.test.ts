import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readZipEntries } from '../../e2e/zipEntries';
import { ZipJob } from './zipJob';

async function entriesOf(file: string) {
  return (await readZipEntries(file)).map((entry) => ({ name: entry.name, compression: entry.compression, size: entry.bytes.length }));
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
    job.add('1_Ann.png', new Uint8Array([137, 80, 78, 71]));
    job.add('2_Ben.png', new Uint8Array(1000).subarray(10, 20));
    expect(await job.finish()).toBe(target);
    expect(await entriesOf(target)).toEqual([
      { name: '1_Ann.png', compression: 0, size: 4 },
      { name: '2_Ben.png', compression: 0, size: 10 },
    ]);
    expect(await fs.readdir(dir)).toEqual(['cards.zip']);
  });

  it('removes the temporary file when the archive cannot be put in place', async () => {
    const target = path.join(dir, 'taken');
    await fs.mkdir(path.join(target, 'child'), { recursive: true });
    const job = await ZipJob.open(1, target);
    job.add('1.png', new Uint8Array([1]));
    await expect(job.finish()).rejects.toThrow();
    expect(await fs.readdir(dir)).toEqual(['taken']);
  });

  it('keeps the job usable after a refused entry, and refuses a non-byte entry', async () => {
    const job = await ZipJob.open(1, path.join(dir, 'a.zip'));
    job.add('1.png', new Uint8Array([1]));
    expect(() => job.add('1.png', new Uint8Array([2]))).toThrow(/already holds/);
    expect(() => job.add('2.png', [1, 2, 3])).toThrow(/not a byte array/);
    job.add('2.png', new Uint8Array([2]));
    await job.finish();
    expect((await entriesOf(path.join(dir, 'a.zip'))).map((e) => e.name)).toEqual(['1.png', '2.png']);
  });
});
