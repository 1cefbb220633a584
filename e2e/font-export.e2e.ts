/*
 * Checks that exported cards use the intended fonts, in two ways. For PDFs it exports one card
 * through the page's bridge and lists the fonts embedded in the file. For card images it runs the
 * ZIP export in a fixture page and compares which pixels the text darkens, since a picture holds
 * no font names. Both parts also require that the export reports no unsettled faces.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ROOT } from '../host/host';
import { dataUrl, solidPng } from '../host/testing/images';
import type { PrintPayload, ProjectElement } from '../src/bridge/types';
import type { WorkingState } from '../src/shell/state/workingStore';
import type { ZipFixtureRun } from './fixtures/zipExport.fixture';
import { readPicture, startFixtureApp, type FixtureApp, type Pixels } from './fixturePage';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { readZipEntries } from '../host/testing/zipEntries';
import { printPayload } from '../src/output/sheets/testing/printPayloads';
import { pdfListing } from './pdfRaster';


/**
 * No font family here or on the bold element, so these two show which face the application falls
 * back on by default, in regular and in bold weight.
 */
const NAME: ProjectElement = { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 24, fontSize: 16 };
const BOLD: ProjectElement = { id: 'bold', type: 'text', field: 'Name', x: 10, y: 10, width: 188, height: 24, fontWeight: 'bold' };
const ARIAL: ProjectElement = { id: 'arial', type: 'text', field: 'Title', x: 10, y: 100, width: 188, height: 24, fontFamily: 'Arial' };
const TITLE: ProjectElement = { id: 'title', type: 'text', field: 'Title', x: 10, y: 240, width: 188, height: 24, fontSize: 16, fontFamily: 'Roboto Slab' };

/**
 * One single-sided card whose row fills both fields used by the elements, so each element has text
 * to draw and its font is needed in the file.
 */
function payload(elements: ProjectElement[]): PrintPayload {
  return printPayload({ elements, doubleSided: false, rows: [{ values: { Name: 'Asha Rao', Title: 'Head Teacher' }, photos: {} }] });
}

/** The base font names `pdffonts` lists, subset prefixes ("ABCDEF+") dropped, with their embedded flag. */
async function pdfFonts(file: string): Promise<{ name: string; embedded: boolean }[]> {
  // name type [encoding words] emb sub uni object ID
  return (await pdfListing('pdffonts', [file])).map((cols) => ({ name: cols[0]!.replace(/^[A-Z]{6}\+/, ''), embedded: cols.at(-5) === 'yes' }));
}

describe('fonts in exported PDFs', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
  });
  afterAll(async () => app?.close());

  it('embeds the shipped Inter for text without a family, the chosen catalogue family and the Arial stand-in, and no fallback face', async () => {
    const target = path.join(app.dataDir, 'fonts.pdf');
    app.dialogs.queueSaveFile(target);
    // The job is passed as an argument because the function runs inside the page and cannot see
    // this module's variables.
    const answer = await page.evaluate((job) => window.api!.generatePdf!(job, 'fonts.pdf'), payload([NAME, BOLD, TITLE, ARIAL]));
    expect(answer).toMatchObject({ saved: true, unsettledFaces: 0 });
    // The embedded flag is read from the end of each listed row, because the font type and
    // encoding can take a varying number of words. The object ID fills two columns, which puts the
    // flag fifth from last.
    const fonts = await pdfFonts(target);
    expect(fonts.every((font) => font.embedded)).toBe(true);
    // Four elements give exactly four faces. The full list is compared, so a fifth face drawn as a
    // fallback for a single letter would fail, and Arial text has to appear as Arimo.
    expect(fonts.map((font) => font.name).sort()).toEqual(['Arimo-Regular', 'Inter-Bold', 'Inter-Regular', 'RobotoSlab-Regular']);
  });
});

describe('fonts in exported card images', () => {
  const SCALE = 4;
  // Black centred text on a white card. Its box spans y 150 to 180, the band that ink() scans.
  const TEXT: ProjectElement = {
    id: 'text', type: 'text', field: 'Name', x: 4, y: 150, width: 200, height: 30, fontSize: 20, alignment: 'center', color: '#000000', zIndex: 1,
  };
  let fixture: FixtureApp;
  let page: Page;
  let out: string;
  let runs = 0;

  beforeAll(async () => {
    // The bridge script is copied from the application's dist folder, which must have been built
    // beforehand; otherwise this read fails and the suite does not start.
    fixture = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', { 'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')) });
    out = await makeTempDir('ovta-font-zip-');
    ({ page } = await fixture.open());
    // Done once before the first run, as the exports go through this connection.
    await page.evaluate(() => window.zipFixture.connect());
  });
  afterAll(async () => {
    await fixture?.close();
    await fs.rm(out ?? '', { recursive: true, force: true });
  });

  async function exportText(family: string): Promise<Pixels> {
    // A number in the file name keeps each run's archive separate within the shared output folder.
    runs += 1;
    fixture.app.dialogs.queueSaveFile(path.join(out, `run-${runs}.zip`));
    const state: Partial<WorkingState> = {
      template: { dataUrl: dataUrl('image/png', solidPng(208, 333, [255, 255, 255, 255])), name: 'white.png', path: '' },
      elements: [{ ...TEXT, fontFamily: family }],
      excel: { name: 'sheet.xlsx', columns: ['Name'], rows: [{ Name: 'Rgjqy Hamburgefonts' }] },
    };
    const run: ZipFixtureRun = { state, options: { dpiScale: SCALE } };
    const outcome = await page.evaluate((request) => window.zipFixture.run(request), run);
    // The outcome's own error text is the assertion message, so a failed export explains itself.
    expect(outcome.kind, outcome.error).toBe('saved');
    expect(outcome.unsettledFaces).toBe(0);
    // The sheet has one row, so the archive's first entry is the card.
    const [entry] = await readZipEntries(outcome.path!);
    return readPicture(page, dataUrl('image/png', entry!.bytes));
  }

  /** Dark pixels of the text band, as a set of positions. */
  const ink = (image: Pixels) => {
    // Each dark pixel is stored as y * width + x, so sets are comparable only between pictures of
    // equal width. At width 832, the point x 10, y 600 becomes 499210.
    const dark = new Set<number>();
    for (let y = 150 * SCALE; y < 180 * SCALE; y++) for (let x = 0; x < image.width; x++) if (image.at(x, y)[0]! < 128) dark.add(y * image.width + x);
    return dark;
  };

  it('draws a shipped family in its own face, not in the fallback', async () => {
    const slab = ink(await exportText('Roboto Slab'));
    const again = ink(await exportText('Roboto Slab'));
    const fallback = ink(await exportText('No Such Family'));
    // Common pixels divided by the larger set: 40 shared out of 100 and 80 give 0.4. Dividing by
    // the larger one stops a small set inside a big one from scoring as equal. Two blank pictures
    // give NaN, which fails the check for 1.
    const shared = (a: Set<number>, b: Set<number>) => [...a].filter((p) => b.has(p)).length / Math.max(a.size, b.size);
    // The repeated export must match pixel for pixel; this rules out random variation as the cause
    // of the difference measured next.
    expect(shared(slab, again)).toBe(1);
    // Slab serifs and other letter shapes: well under half of the ink lands where the fallback's does.
    expect(shared(slab, fallback)).toBeLessThan(0.5);
  });
});
