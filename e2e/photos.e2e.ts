/*
 * Drives photo import, serving and rescanning from a real page through the bridge, with the folder
 * dialog answered by a queued path. The tests share one app, one page and one project and build on
 * each other: the import fills the photo cache, the next test plants files in it, and the last one
 * expects the imported photos still there. They must therefore run in order.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PhotoFolder } from '../src/bridge/types';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, solidPng } from '../host/testing/images';
import { makeTempDir, startTestApp, type TestApp } from './harness';

const PROJECT = 'e2e-photos';
/**
 * One opaque colour throughout, so whichever pixel is read back must equal it exactly.
 */
const FACE = solidPng(3, 2, [20, 140, 220, 255]);

/** What an <img> of `url` shows in the page: its size and the centre pixel read back from a canvas. */
function drawInPage(page: Page, url: string) {
  // The function runs in the browser and cannot see this module's variables, so the address goes
  // in as an argument.
  return page.evaluate(async (src) => {
    const img = new Image();
    // Both outcomes resolve, which lets a test expect a picture not to load. The handlers are set
    // before src, so neither event can be missed.
    const loaded = await new Promise<boolean>((resolve) => {
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = src;
    });
    if (!loaded) return { loaded, width: 0, height: 0, pixel: null };
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Reading pixels throws if the picture has tainted the canvas, so a returned colour also shows
    // that the page may read it. Pixel (1, 1) needs a picture of at least 2 x 2, which the test
    // pictures are.
    const pixel = Array.from(g.getImageData(1, 1, 1, 1).data);
    return { loaded, width: img.naturalWidth, height: img.naturalHeight, pixel };
  }, url);
}

describe('photo import through the real host', () => {
  let app: TestApp;
  let page: Page;
  let source: string;

  beforeAll(async () => {
    app = await startTestApp();
    // Five files go in: two real pictures, one with a space in its name, an SVG with a script,
    // HTML under a .jpg name, and a text file. The import test expects two photos and one failure
    // from them.
    source = await makeTempDir('ovta-photo-source-');
    await fs.writeFile(path.join(source, 'face.png'), FACE);
    await fs.writeFile(path.join(source, 'id card.jpg'), TINY_JPEG);
    await fs.writeFile(path.join(source, 'evil.svg'), SVG_WITH_SCRIPT);
    await fs.writeFile(path.join(source, 'page.jpg'), HTML_PAGE);
    await fs.writeFile(path.join(source, 'readme.txt'), 'photos of class 5');
    ({ page } = await app.openPage());
  });
  // Either may be unset if the setup failed halfway.
  afterAll(async () => {
    await app?.close();
    if (source) await fs.rm(source, { recursive: true, force: true });
  });

  it('imports a folder with progress before the answer, and serves photos a canvas can read', async () => {
    // The answer must be queued before the page opens the dialog, since nobody is there to choose
    // a folder.
    app.dialogs.queueOpenFolder(source);
    const { log, answer } = await page.evaluate(async (projectId) => {
      // Progress and the answer go into one list, so their order can be checked: the last progress
      // entry must come directly before the answer.
      const log: Array<{ done: number; total: number } | 'answer'> = [];
      const stop = window.api!.onPhotoProgress!((progress) => log.push(progress));
      const answer = await window.api!.openPhotoFolder!(projectId);
      log.push('answer');
      stop();
      return { log, answer };
    }, PROJECT);

    const folder = answer as PhotoFolder;
    expect(folder.dir).toBe(source);
    expect(folder.count).toBe(2);
    expect(folder.failed).toBe(1);
    expect(Object.keys(folder.photos)).toEqual(['face.png', 'id card.jpg']);
    expect(log[0]).toEqual({ done: 0, total: 0 });
    expect(log.at(-2)).toEqual({ done: 2, total: 2 });
    expect(log.at(-1)).toBe('answer');
    expect(log.filter((entry) => entry === 'answer')).toHaveLength(1);

    const face = await drawInPage(page, folder.photos['face.png']!);
    expect(face).toEqual({ loaded: true, width: 3, height: 2, pixel: [20, 140, 220, 255] });
    const card = await drawInPage(page, folder.photos['id card.jpg']!);
    expect(card).toMatchObject({ loaded: true, width: 2, height: 2 });

    const fetched = await page.evaluate(async (url) => {
      const res = await fetch(url);
      return { status: res.status, type: res.headers.get('content-type'), bytes: Array.from(new Uint8Array(await res.arrayBuffer())) };
    }, folder.photos['face.png']!);
    expect(fetched.status).toBe(200);
    expect(fetched.type).toBe('image/png');
    // The PNG comes back byte for byte, so it was neither re-encoded nor resized on its way
    // through the cache.
    expect(Buffer.from(fetched.bytes)).toEqual(FACE);
  });

  it('never serves an SVG or HTML placed in the cache by hand', async () => {
    // Copying creates no folder, so this relies on the cache folder the import has made. Planting
    // files here goes round the checks of the import and leaves serving to refuse them by itself.
    const cache = path.join(app.dataDir, 'photos', PROJECT);
    await fs.copyFile(path.join(source, 'evil.svg'), path.join(cache, 'evil.svg'));
    await fs.copyFile(path.join(source, 'page.jpg'), path.join(cache, 'page.jpg'));
    const outcome = await page.evaluate(async (projectId) => {
      // The address is relative, so the fetch goes to the host's own origin with the page's
      // session, and a 404 concerns the file.
      const status = async (name: string) => (await fetch(`/ovta-photo/${projectId}/${encodeURIComponent(name)}?v=1`)).status;
      return { svg: await status('evil.svg'), html: await status('page.jpg') };
    }, PROJECT);
    expect(outcome).toEqual({ svg: 404, html: 404 });
    expect(await drawInPage(page, `/ovta-photo/${PROJECT}/evil.svg?v=1`)).toMatchObject({ loaded: false });
  });

  it('finds imported and edited photos again when the project reopens', async () => {
    const edited = solidPng(2, 2, [250, 10, 10, 255]);
    const dataUrl = `data:image/png;base64,${edited.toString('base64')}`;
    const rescanned = (await page.evaluate(
      async ({ projectId, dataUrl }) => {
        const saved = await window.api!.saveEditedPhoto!(projectId, 'attached.png', dataUrl);
        // An error thrown in the page rejects the evaluate call, so a failed save stops the test
        // with its own message.
        if (!saved.ok) throw new Error(saved.error);
        return window.api!.rescanPhotos!('/recorded/source', projectId);
      },
      { projectId: PROJECT, dataUrl },
    )) as PhotoFolder;
    // The recorded folder does not exist for this test, yet it comes back unchanged and the photos
    // are found, so they come from the project's cache. The list is exact: the SVG and HTML
    // planted there by the test before must not appear.
    expect(rescanned.dir).toBe('/recorded/source');
    expect(Object.keys(rescanned.photos)).toEqual(['attached.png', 'face.png', 'id card.jpg']);
    expect((await drawInPage(page, rescanned.photos['attached.png']!)).pixel).toEqual([250, 10, 10, 255]);
  });
});
