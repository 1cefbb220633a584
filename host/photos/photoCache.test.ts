/*
 * Runs crash recovery of the photo cache and the photo name order against real files. Every test
 * gets a fresh temporary root and its layout; `put` plants photos below the photos folder, and
 * `listTree` reads back what recovery left there.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeLayout, type StoreLayout } from '../dataDir';
import { listTree } from '../testing/areaHarness';
import { TINY_PNG } from '../testing/images';
import { comparePhotoNames, recoverInterruptedImports } from './photoCache';

describe('recoverInterruptedImports', () => {
  let root: string;
  let layout: StoreLayout;
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-cache-'));
    layout = storeLayout(root);
  });
  afterEach(async () => fs.rm(root, { recursive: true, force: true }));

  async function put(rel: string) {
    await fs.mkdir(path.dirname(path.join(layout.photos, rel)), { recursive: true });
    await fs.writeFile(path.join(layout.photos, rel), TINY_PNG);
  }

  it('drops staging folders, restores a cache moved aside, and drops one already replaced', async () => {
    await put('.import-p1-0123456789ab/half.png');
    await put('.old-p2-0123456789ab/kept.png');
    // p3 also has a folder in place, so its set-aside copy is deleted; p2 has none, so its own is
    // renamed back to `p2`.
    await put('.old-p3-0123456789ab/stale.png');
    await put('p3/new.png');
    await put('p4/untouched.png');
    await recoverInterruptedImports(layout);
    expect(await listTree(layout.photos)).toEqual(['p2/kept.png', 'p3/new.png', 'p4/untouched.png']);
  });

  it('does nothing without a photos folder', async () => {
    await expect(recoverInterruptedImports(layout)).resolves.toBeUndefined();
  });
});

describe('comparePhotoNames', () => {
  it('orders numbers naturally and is total', () => {
    // The collator alone puts 'b.png' before 'B.png'; by code points 'B' (66) would come before
    // 'b' (98).
    expect(['10.jpg', '2.jpg', 'b.png', 'B.png', '1.jpg'].sort(comparePhotoNames)).toEqual(['1.jpg', '2.jpg', '10.jpg', 'b.png', 'B.png']);
  });
});
