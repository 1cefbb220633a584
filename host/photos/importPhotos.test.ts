/*
 * Runs the photo import against real files in a temporary folder: sources are written, listed with
 * folderFiles and imported, then the answer, the progress records and the cache on disk are
 * compared. Both tests use a replacing import, one where some photos arrive and one where none
 * does.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PhotoFolder } from '../../src/bridge/types';
import { storeLayout, type StoreLayout } from '../dataDir';
import { listTree } from '../testing/areaHarness';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG } from '../testing/images';
import { WriteQueue } from '../storage/writeQueue';
import { folderFiles, importPhotos } from './importPhotos';

const PID = 'proj-1';

describe('importPhotos', () => {
  let root: string;
  let layout: StoreLayout;
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-import-'));
    layout = storeLayout(path.join(root, 'data'));
  });
  // Removes the sources and the store together, as both lie under `root`.
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  async function folderOf(files: Record<string, Uint8Array | string>): Promise<string[]> {
    const dir = path.join(root, 'source');
    await fs.mkdir(dir, { recursive: true });
    for (const [name, bytes] of Object.entries(files)) await fs.writeFile(path.join(dir, name), bytes);
    return folderFiles(dir);
  }

  // Keeps each progress record in order, so a test can look at the last one.
  const run = async (files: string[]) => {
    const progress: unknown[] = [];
    const answer = await importPhotos(
      { layout, writeQueue: new WriteQueue() },
      { projectId: PID, files, replace: true, dir: 'source', noPhotosText: 'No photos here.', progress: (p) => progress.push(p) },
    );
    return { answer, progress };
  };

  it('takes only files that decode to a picture and lists the others by name and why', async () => {
    const { answer, progress } = await run(
      await folderOf({
        '1001.jpg': TINY_JPEG,
        '1002.png': TINY_PNG,
        // A JPEG header with no picture behind it.
        'S9999.jpg': TINY_JPEG.subarray(0, 12),
        'logo.png': SVG_WITH_SCRIPT,
        'page.jpg': HTML_PAGE,
        'evil.svg': SVG_WITH_SCRIPT,
        'notes.txt': 'not a photo',
      }),
    );
    // Seven files go in. Two are copied and three fail; evil.svg and notes.txt have no photo
    // extension, so they are passed over without being counted.
    const folder = answer as PhotoFolder;
    expect(Object.keys(folder.photos)).toEqual(['1001.jpg', '1002.png']);
    expect(folder.count).toBe(2);
    expect(folder.failed).toBe(3);
    // S9999.jpg comes last because its first bytes pass as a JPEG and only the later decode
    // refuses it. The other two are already dropped by the sniff.
    expect(folder.skipped).toEqual([
      { name: 'logo.png', reason: 'not-a-picture' },
      { name: 'page.jpg', reason: 'not-a-picture' },
      { name: 'S9999.jpg', reason: 'not-a-picture' },
    ]);
    // Also shows that no temporary file is left among the photos.
    expect(await listTree(path.join(layout.photos, PID))).toEqual(['1001.jpg', '1002.png']);
    // The total is 3, not 5: it counts the files that passed the sniff, including S9999.jpg, which
    // fails afterwards.
    expect(progress.at(-1)).toEqual({ done: 3, total: 3 });
  });

  it('answers an error naming the file when none holds a picture, and keeps the old cache', async () => {
    // Puts a photo in the cache beforehand. Nothing gets copied here, so the import answers its
    // error before the staging folder is swapped in, and old.png must survive.
    await fs.mkdir(path.join(layout.photos, PID), { recursive: true });
    await fs.writeFile(path.join(layout.photos, PID, 'old.png'), TINY_PNG);
    const { answer } = await run(await folderOf({ 'S9999.jpg': TINY_JPEG.subarray(0, 12) }));
    expect(answer).toEqual({ error: 'None of the photos could be imported: S9999.jpg is not a picture.' });
    expect(await listTree(path.join(layout.photos, PID))).toEqual(['old.png']);
  });
});
