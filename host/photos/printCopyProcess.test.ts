/*
 * Drives the copy process end to end with a real child process and a generated JPEG. The steps
 * share one copier and build on each other: the first copy starts the process, `close` ends it,
 * and the next copy starts another.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printCopyProcess } from './printCopyProcess';

describe('printCopyProcess', () => {
  let root: string;
  let source: string;
  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-copy-process-'));
    source = path.join(root, 'photo.jpg');
    await fs.writeFile(source, await sharp({ create: { width: 1200, height: 1600, channels: 3, background: '#808080' } }).jpeg().toBuffer());
  });
  afterAll(async () => fs.rm(root, { recursive: true, force: true }));

  it('makes copies in its process, answers each, and starts again after it was closed', async () => {
    const copier = printCopyProcess();
    try {
      const copy = await copier.makeCopy(source, path.join(root, 'a', '800-1'), 800);
      expect(copy).toEqual({ file: path.join(root, 'a', '800-1.jpg'), type: 'image/jpeg' });
      // Half of 1200 x 1600: the longer side, 1600, is brought to the budget of 800.
      expect(await sharp(copy!.file).metadata()).toMatchObject({ width: 600, height: 800 });
      // The longer side, 1600, is within 2400, so the answer is null and no file is written.
      expect(await copier.makeCopy(source, path.join(root, 'b', '2400-1'), 2400)).toBeNull();
      await expect(copier.makeCopy(path.join(root, 'none.jpg'), path.join(root, 'c', '800-1'), 800)).rejects.toThrow();

      // A copy still being made when the process ends is answered with an error, not left waiting.
      const pending = copier.makeCopy(source, path.join(root, 'd', '800-1'), 800);
      // `close` rejects `pending` at once; the next line attaches its handler in the same turn, so
      // the rejection does not count as unhandled.
      copier.close();
      await expect(pending).rejects.toThrow('The photo shrinking process ended.');
      expect(await copier.makeCopy(source, path.join(root, 'e', '800-1'), 800)).toMatchObject({ type: 'image/jpeg' });
    } finally {
      copier.close();
    }
  });
});
