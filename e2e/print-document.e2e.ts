/*
 * Exports PDFs through the real host and checks two things: the counts in the answer, and the
 * pictures embedded in the file as poppler lists them. Each job goes from a page through the
 * bridge to a queued save path, and the finished PDF is read back from disk. Most jobs carry one
 * card, with photos given either as data URLs or as files placed in the project's photo cache. One
 * test opens the print page without a job and watches its socket frames instead.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { photoCacheDir, photoFolderAnswer } from '../host/photos/photoCache';
import { printPhotoDir } from '../host/photos/photoCache';
import { dataUrl, solidPng } from '../host/testing/images';
import { decodeFrame } from '../src/bridge/codec';
import type { PrintPayload, ProjectElement } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';
import { printPayload } from '../src/output/sheets/testing/printPayloads';
import { pdfListing } from './pdfRaster';


const PHOTO: ProjectElement = { id: 'photo', type: 'image', field: 'Photo', x: 44, y: 40, width: 120, height: 150 };
const NAME: ProjectElement = { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 24 };
/**
 * EAN13 takes digits only, so a row whose Code is "ABC" yields a code that cannot be encoded.
 */
const CODE: ProjectElement = { id: 'code', type: 'barcode', field: 'Code', barcodeFormat: 'EAN13', x: 24, y: 240, width: 160, height: 60 };

/**
 * The Photo column is declared as a photo column, so a row's Photo value is a file name while its
 * picture comes from the row's photos.
 */
function payload(rows: PrintPayload['rows'], elements: ProjectElement[]): PrintPayload {
  return printPayload({ elements, rows, doubleSided: false, photoColumns: ['Photo'] });
}

/** The images `pdfimages -list` finds, with their kind ("image" or "smask"), pixel sizes and encoding. */
async function pdfImages(file: string): Promise<{ type: string; width: number; height: number; enc: string }[]> {
  // The listing's columns are page, num, type, width, height, color, comp, bpc and enc, hence the
  // indexes 2, 3, 4 and 8. A picture with transparency takes two rows, its own and that of its
  // smask.
  const rows = await pdfListing('pdfimages', ['-list', file]);
  return rows.map((cols) => ({ type: cols[2]!, width: Number(cols[3]), height: Number(cols[4]), enc: cols[8]! }));
}

describe('the print document through the real host', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
  });
  afterAll(async () => app?.close());

  // Queues the save path before asking for the PDF, because the host's dialog takes its answer
  // from that queue. Each name should be used for one job at a time, since the target lies
  // directly in the data folder.
  async function exportPdf(job: PrintPayload, name: string) {
    const target = path.join(app.dataDir, name);
    app.dialogs.queueSaveFile(target);
    const answer = await page.evaluate(([p, n]) => window.api!.generatePdf!(p, n), [job, name] as const);
    return { answer, target };
  }

  it('fails with "No print data received" in a window that has no job, and draws nothing', async () => {
    // The first page is opened for its browser context: a second page in it shares the session
    // cookie but was given no print job.
    const { context } = await app.openPage('/');
    const orphan = await context.newPage();
    const sent: unknown[] = [];
    // The listeners are attached before the page navigates, so the first frames and script
    // requests are caught as well.
    orphan.on('websocket', (socket) => {
      socket.on('framesent', ({ payload: frame }) => {
        // Text frames are skipped; the bridge messages looked for here are binary and need
        // decoding before they can be compared.
        if (typeof frame !== 'string') sent.push(decodeFrame(new Uint8Array(frame)));
      });
    });
    const scripts: string[] = [];
    orphan.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await orphan.goto(`${app.host.origin}/?print`);
    // Compares the first 'send' message, so any other event sent before the failure would fail the
    // test too.
    await expect.poll(() => sent.find((m) => (m as { t: string }).t === 'send'), { timeout: 10_000 }).toEqual({
      t: 'send',
      ch: 'print:fail',
      args: ['No print data received'],
    });
    // The page asked for its job exactly once and did not retry after getting none.
    expect(sent.filter((m) => (m as { ch?: string }).ch === 'print:getPayload')).toHaveLength(1);
    expect(await orphan.locator('#root').innerHTML()).toBe('');
    // The print document loads its own modules only, not the application's.
    expect(scripts.some((name) => name.includes('startPrintPage'))).toBe(true);
    expect(scripts.filter((name) => name.includes('startPage'))).toEqual([]);
  });

  it('sends ready for a small job, its photo shrunk to the budget, and reports nothing spoiled', async () => {
    // The photo is 1200 x 1500, the same 4:5 shape as the 120 x 150 box. With the long side at 718
    // the width is 718 * 1200 / 1500 = 574.4, which gives the expected 574.
    const photo = dataUrl('image/png', solidPng(1200, 1500, [30, 120, 200, 255]));
    const { answer, target } = await exportPdf(payload([{ values: { Name: 'Asha Rao', Photo: 'asha.png' }, photos: { Photo: photo } }], [PHOTO, NAME]), 'clean.pdf');
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 0, invalidCodes: 0 });
    // A 120 x 150 px box on a 55 mm card needs 718 px on the long side; the photo has the box's shape, so none of it is cut away.
    expect((await pdfImages(target)).map(({ width, height }) => [width, height])).toEqual([[574, 718]]);
  });

  it('counts a face whose photo failed and a code it could not encode, instead of a clean result', async () => {
    // A picture that loads, shared by the second and third rows, so that each fault has a single
    // source: the first row spoils its photo but has a valid code, the second spoils its code, and
    // the third adds to neither count.
    const good = dataUrl('image/png', solidPng(300, 400, [200, 40, 40, 255]));
    const rows = [
      { values: { Name: 'Broken', Photo: 'b.png', Code: '5901234123457' }, photos: { Photo: 'data:image/png;base64,AAAA' } },
      { values: { Name: 'Bad code', Photo: 'g.png', Code: 'ABC' }, photos: { Photo: good } },
      { values: { Name: 'Fine', Photo: 'g.png', Code: '5901234123457' }, photos: { Photo: good } },
    ];
    // Spoiled cards are reported but do not stop the export: the answer still says saved, and the
    // file on disk must begin with the PDF signature.
    const { answer, target } = await exportPdf(payload(rows, [PHOTO, NAME, CODE]), 'spoiled.pdf');
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 1, invalidCodes: 1 });
    expect((await fs.readFile(target)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  describe('project photos, shrunk by the host', () => {
    const PROJECT = 'print-photos';
    // A function, because the app does not exist yet when this block is collected.
    const cache = () => photoCacheDir(app.host.services.layout, PROJECT);
    // Returns an unencoded sharp pipeline, so each case picks its own format. There is an alpha
    // channel even at alpha 1, so the opaque PNG case shows that the pixels decide whether a photo
    // may become a JPEG, not the presence of the channel.
    const solid = (width: number, height: number, alpha = 1) => sharp({ create: { width, height, channels: 4, background: { r: 30, g: 120, b: 200, alpha } } });

    // Writes the photo straight into the cache, skipping the import, and gets its address from the
    // function that builds the answer for a photo folder. Calling it again with the same name
    // replaces the file, as an edit would.
    async function exportPhoto(name: string, bytes: Buffer) {
      await fs.mkdir(cache(), { recursive: true });
      await fs.writeFile(path.join(cache(), name), bytes);
      const url = photoFolderAnswer(PROJECT, '/school', [name]).photos[name]!;
      const { answer, target } = await exportPdf(payload([{ values: { Name: 'Asha Rao', Photo: name }, photos: { Photo: url } }], [PHOTO, NAME]), `${name}.pdf`);
      expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 0, invalidCodes: 0 });
      return (await pdfImages(target)).map(({ type, width, height, enc }) => `${type} ${width}x${height} ${enc}`);
    }

    // The long side is held to 718: 1200 x 1600 becomes 718 * 1200 / 1600 = 538.5, listed as 539,
    // by 718. Orientation 6 means a quarter turn for display, so the 1600 x 1200 JPEG must come
    // out upright at the same 539 x 718. The 300 x 400 photo is below the limit and is neither
    // enlarged nor re-encoded.
    it.each([
      ['a camera JPEG, to the budget', 'cam.jpg', () => solid(1200, 1600).jpeg().toBuffer(), ['image 539x718 jpeg']],
      ['an opaque PNG, as JPEG', 'opaque.png', () => solid(1200, 1600).png().toBuffer(), ['image 539x718 jpeg']],
      ['a PNG with transparency, keeping it', 'cutout.png', () => solid(1200, 1600, 0.5).png().toBuffer(), ['image 539x718 image', 'smask 539x718 image']],
      ['a JPEG stored on its side, turned upright', 'turned.jpg', () => solid(1600, 1200).jpeg().withMetadata({ orientation: 6 }).toBuffer(), ['image 539x718 jpeg']],
      ['a photo already within the budget, as it is', 'small.png', () => solid(300, 400).png().toBuffer(), ['image 300x400 image']],
    ])('prints %s', async (_, name, make, images) => {
      expect(await exportPhoto(name, await make())).toEqual(images);
    });

    it('makes a new copy of an edited photo and drops the old one', async () => {
      // The second version swaps the proportions, so an old copy used by mistake would show as
      // 539x718 instead of 718x539.
      expect(await exportPhoto('edited.jpg', await solid(1200, 1600).jpeg().toBuffer())).toEqual(['image 539x718 jpeg']);
      expect(await exportPhoto('edited.jpg', await solid(1600, 1200).jpeg().toBuffer())).toEqual(['image 718x539 jpeg']);
      // One copy a photo and budget: the first version's copy went when the second was made.
      const copies = await fs.readdir(printPhotoDir(app.host.services.layout, PROJECT), { recursive: true, withFileTypes: true });
      // Takes the folder of each copy. The copies of the photos printed by the cases above may be
      // here too, so the total is not fixed; two copies in one folder would mean that an old one
      // was kept.
      const folders = copies.filter((entry) => entry.isFile()).map((entry) => entry.parentPath);
      // Without this check an empty listing would pass the next one, as 0 equals 0.
      expect(folders.length).toBeGreaterThan(0);
      expect(new Set(folders).size).toBe(folders.length);
    });
  });
});
