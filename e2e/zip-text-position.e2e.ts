import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ROOT } from '../host/host';
import { dataUrl, solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import type { ProjectElement } from '../src/bridge/types';
import type { FixtureFace } from './fixtures/cardFace.fixture';
import type { ZipFixtureRun } from './fixtures/zipExport.fixture';
import { startFixtureApp, type FixtureApp } from './fixturePage';
import { makeTempDir } from './harness';

/**
 * A card image of the ZIP export shows its text where the printed card does: one face holding
 * text of several sizes, families and alignments and barcodes with their captions is exported at
 * four image pixels per card pixel and drawn as the printable face at four device pixels per card
 * pixel, and the ink of every element is found in both.
 */

const SCALE = 4;
const CARD = { width: 208, height: 333 };
const WHITE = dataUrl('image/png', solidPng(CARD.width, CARD.height, [255, 255, 255, 255]));
/** The shipped files of the families the face uses, as the build stores them. */
const FONT_DIR = path.join(APP_ROOT, 'src', 'assets', 'studio-fonts');
const FONT_FILES = [
  ['Inter', '400', 'Inter_400Regular.ttf'],
  ['Inter', '700', 'Inter_700Bold.ttf'],
  ['Roboto Slab', '400', 'RobotoSlab_400Regular.ttf'],
] as const;

/** One element per row, its name the behaviour it shows; all ink is black on the white card. */
const TABLE: ReadonlyArray<readonly [name: string, element: Omit<ProjectElement, 'id'>]> = [
  ['Inter, small, middle', { type: 'text', x: 6, y: 6, width: 90, height: 20, content: 'Hamburg 7', fontSize: 9 }],
  ['Inter, bold, top', { type: 'text', x: 104, y: 6.4, width: 98, height: 36, content: 'Rgjqy', fontSize: 17, fontWeight: 'bold', verticalAlignment: 'top' }],
  ['Inter, large, bottom', { type: 'text', x: 6, y: 48, width: 196, height: 46.3, content: 'Asha Rao', fontSize: 23, verticalAlignment: 'bottom', alignment: 'center' }],
  ['Inter, fitted to its box', { type: 'text', x: 6, y: 100, width: 70, height: 24, content: 'Augusta Ada King-Noel', fontSize: 15 }],
  ['Roboto Slab, middle', { type: 'text', x: 84, y: 100.7, width: 118, height: 30, content: 'Head Teacher', fontSize: 13, fontFamily: 'Roboto Slab' }],
  [
    'Roboto Slab, wrapped, top',
    { type: 'text', x: 6, y: 136, width: 120, height: 60, content: 'Notes on the Analytical Engine', fontSize: 11.5, fontFamily: 'Roboto Slab', autoSize: false, verticalAlignment: 'top' },
  ],
  ['Roboto Slab, bottom, right', { type: 'text', x: 132, y: 136, width: 70, height: 40, content: 'Class 5', fontSize: 16, fontFamily: 'Roboto Slab', verticalAlignment: 'bottom', alignment: 'right' }],
  ['barcode with its caption', { type: 'barcode', barcodeValue: 'ADA-1815', x: 24, y: 204, width: 160, height: 70 }],
  ['short barcode with its caption', { type: 'barcode', barcodeValue: 'X9', x: 6, y: 280, width: 74, height: 46.5 }],
  ['wide barcode with its caption', { type: 'barcode', barcodeValue: '0042', x: 96.5, y: 282.3, width: 104, height: 44 }],
];
const ELEMENTS: ProjectElement[] = TABLE.map(([, element], i) => ({ id: `el_${i}`, zIndex: 0, color: '#000000', ...element }));

interface Raster {
  readonly width: number;
  readonly height: number;
  /** One grey byte a pixel. */
  readonly data: Buffer;
}

/** Decoded by sharp, flattened on white. */
async function decode(png: Buffer): Promise<Raster> {
  const { data, info } = await sharp(png).flatten({ background: '#ffffff' }).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** Below this grey a pixel is ink. */
const INK = 160;

/**
 * The ink inside an element's box, split into bands at every row without ink (a line of text,
 * the bars, a caption): each band as its first and last row and first and last column, in
 * picture pixels.
 */
function inkBands(image: Raster, element: ProjectElement): number[][] {
  const left = Math.floor(element.x) * SCALE;
  const right = Math.ceil(element.x + element.width) * SCALE;
  const bands: number[][] = [];
  let open: number[] | null = null;
  for (let y = Math.floor(element.y) * SCALE; y < Math.ceil(element.y + element.height) * SCALE; y++) {
    let first = -1;
    let last = -1;
    for (let x = left; x < right; x++) {
      if (image.data[y * image.width + x]! < INK) {
        if (first < 0) first = x;
        last = x;
      }
    }
    if (first < 0) {
      open = null;
    } else if (!open) {
      bands.push((open = [y, y, first, last]));
    } else {
      open[1] = y;
      open[2] = Math.min(open[2]!, first);
      open[3] = Math.max(open[3]!, last);
    }
  }
  return bands;
}

describe('text in the card images of the ZIP export', () => {
  let zip: FixtureApp;
  let faces: FixtureApp;
  let zipPage: Page;
  let facePage: Page;
  let out: string;

  beforeAll(async () => {
    zip = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', { 'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')) });
    const fontFiles = Object.fromEntries(await Promise.all(FONT_FILES.map(async ([, , file]) => [file, await fs.readFile(path.join(FONT_DIR, file))] as const)));
    faces = await startFixtureApp('e2e/fixtures/cardFace.fixture.tsx', fontFiles);
    out = await makeTempDir('ovta-zip-text-');
    ({ page: zipPage } = await zip.open());
    await zipPage.evaluate(() => window.zipFixture.connect());
    ({ page: facePage } = await faces.open({ deviceScaleFactor: SCALE }));
    // The export's page registers the same files for these families.
    await facePage.addStyleTag({
      content: FONT_FILES.map(([family, weight, file]) => `@font-face { font-family: "${family}"; font-weight: ${weight}; src: url("/${file}"); }`).join('\n'),
    });
    const loaded = await facePage.evaluate(
      (descriptors) => Promise.all(descriptors.map(async (descriptor) => (await document.fonts.load(descriptor)).length)),
      FONT_FILES.map(([family, weight]) => `${weight} 16px "${family}"`),
    );
    expect(loaded).toEqual(FONT_FILES.map(() => 1));
  });
  afterAll(async () => {
    await zip?.close();
    await faces?.close();
    await fs.rm(out ?? '', { recursive: true, force: true });
  });

  async function zipImage(): Promise<Raster> {
    zip.app.dialogs.queueSaveFile(path.join(out, 'cards.zip'));
    const run: ZipFixtureRun = {
      state: {
        template: { dataUrl: WHITE, name: 'white.png', path: '' },
        elements: ELEMENTS,
        excel: { name: 'sheet.xlsx', columns: ['Name'], rows: [{ Name: 'Ada' }] },
      },
      options: { dpiScale: SCALE },
    };
    const outcome = await zipPage.evaluate((request) => window.zipFixture.run(request), run);
    expect(outcome.kind, outcome.error).toBe('saved');
    expect(outcome.unsettledFaces).toBe(0);
    const [entry] = await readZipEntries(outcome.path!);
    return decode(entry!.bytes);
  }

  async function printableImage(): Promise<Raster> {
    const face: FixtureFace = { width: CARD.width, height: CARD.height, background: WHITE, elements: ELEMENTS, row: {}, photoColumns: [], printable: true, face: 'front' };
    await facePage.evaluate((f) => window.cardFixture.show([f]), face);
    expect(await facePage.evaluate(() => window.cardFixture.settle())).toEqual({ invalidCodes: 0 });
    return decode(await facePage.screenshot({ clip: { x: 0, y: 0, ...CARD }, animations: 'disabled', caret: 'hide' }));
  }

  it('draws every line of text and every barcode caption where the printable face draws them', async () => {
    const image = await zipImage();
    const face = await printableImage();
    expect([image.width, image.height]).toEqual([face.width, face.height]);

    const drawn = TABLE.map(([name], i) => ({ name, zip: inkBands(image, ELEMENTS[i]!), face: inkBands(face, ELEMENTS[i]!) }));
    // Each caption is a band of its own below the bars.
    for (const { name, face: bands } of drawn.filter(({ name }) => name.includes('caption'))) expect(bands.length, name).toBe(2);
    const apart = drawn
      .filter(({ zip: a, face: b }) => a.length !== b.length || a.some((band, j) => band.some((edge, k) => Math.abs(edge - b[j]![k]!) > 1)))
      .map(({ name, zip: a, face: b }) => `${name}: ZIP ${JSON.stringify(a)}, printable face ${JSON.stringify(b)}`);
    // Each band as [top, bottom, left, right]: no edge more than one picture pixel apart.
    expect(apart).toEqual([]);
  });
});
