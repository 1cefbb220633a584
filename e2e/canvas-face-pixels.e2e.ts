import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, pixelPng, solidPng } from '../host/testing/images';
import type { ProjectElement } from '../src/bridge/types';
import { startFixtureApp, type FixtureApp } from './fixturePage';
import type { FixtureFace } from './fixtures/cardFace.fixture';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { projectRecord, saveProjects } from './projectFixtures';

/**
 * The Design canvas and the printed card draw every element alike: one card holding a table of
 * elements is shot on the Design step's canvas at 100 % zoom and as the printable face the print
 * document draws, both at four device pixels per card pixel, and compared region by region.
 */

const PROJECT_ID = '5c1d0e2f-3a4b-4c5d-8e6f-7a8b9c0d1e2f';
const SCALE = 4;
const CARD = { width: 208, height: 333 };
const FACE_ENTRY = 'e2e/fixtures/cardFace.fixture.tsx';

/** A 4 x 4 grid of eight colours: any change of fit, crop or zoom moves its cell edges. */
const COLOURS = [
  [220, 40, 40],
  [40, 160, 60],
  [40, 60, 200],
  [240, 200, 40],
  [150, 40, 180],
  [20, 170, 190],
  [250, 130, 30],
  [60, 60, 60],
] as const;
const pattern = (width: number, height: number) =>
  pixelPng(width, height, (x, y) => {
    const cell = Math.floor((x * 4) / width) + 4 * Math.floor((y * 4) / height);
    return [...COLOURS[(cell + Math.floor(cell / 4)) % 8]!, 255];
  });

/** A plain white design image: the steps ask for one. */
const WHITE_DESIGN = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(CARD.width, CARD.height, [255, 255, 255, 255])) };

/** The sheet row's photo, wider than the boxes that show it. */
const PHOTO = pattern(160, 100);

const SHADOW = { enabled: true, x: 3, y: 3, blur: 1, color: '#ff0000' };

/** The table: one element per row, its name the behaviour it shows. */
const TABLE: ReadonlyArray<readonly [name: string, element: Omit<ProjectElement, 'id'>]> = [
  ['text on one line', { type: 'text', x: 6, y: 6, width: 60, height: 30, content: 'Ada', fontSize: 14 }],
  ['text fitted to its box', { type: 'text', x: 74, y: 6, width: 60, height: 30, content: 'Augusta Ada King-Noel', fontSize: 14 }],
  ['text wrapped', { type: 'text', x: 142, y: 6, width: 60, height: 40, content: 'Notes on the Engine', fontSize: 10, autoSize: false, verticalAlignment: 'top' }],
  ['text turned', { type: 'text', x: 6, y: 56, width: 60, height: 24, content: 'Turned', rotation: 30, boxColor: '#fde68a', alignment: 'center' }],
  ['text with a shadow', { type: 'text', x: 74, y: 56, width: 60, height: 30, content: 'Shadow', fontWeight: 'bold', dropShadow: SHADOW }],
  [
    'text outlined, with a gradient',
    {
      type: 'text', x: 142, y: 56, width: 60, height: 30, content: 'Stroke', fontSize: 18, fontWeight: 'bold',
      textStrokeWidth: 1.5, textStrokeColor: '#1d4ed8', textGradient: { enabled: true, angle: 90, from: '#facc15', to: '#16a34a' },
    },
  ],
  ['photo covering its box', { type: 'image', field: 'ID', x: 6, y: 106, width: 50, height: 50 }],
  ['photo within a stroke', { type: 'image', field: 'ID', x: 74, y: 106, width: 50, height: 50, borderRadius: 6, stroke: { enabled: true, width: 5, color: '#111827' } }],
  ['static picture whole in its box', { type: 'image', imageSrc: dataUrl('image/png', pattern(80, 40)), x: 142, y: 106, width: 50, height: 50 }],
  ['photo in a hexagon', { type: 'image', field: 'ID', x: 6, y: 166, width: 50, height: 50, imageShape: 'hexagon' }],
  ['photo in a circle, with a shadow', { type: 'image', field: 'ID', x: 74, y: 166, width: 50, height: 50, imageShape: 'circle', dropShadow: SHADOW }],
  ['photo zoomed, off centre', { type: 'image', field: 'ID', x: 142, y: 166, width: 50, height: 50, imageZoom: 150, imageObjectPositionX: 20, cornerRadii: [20, 0, 20, 0] }],
  ['barcode', { type: 'barcode', barcodeValue: 'ADA-1815', x: 6, y: 226, width: 120, height: 50 }],
  ['QR code', { type: 'qr', barcodeValue: 'https://example.org/ada', x: 142, y: 226, width: 56, height: 56, barcodeColor: '#1e3a8a' }],
  ['rounded rectangle with a stroke', { type: 'shape', x: 6, y: 288, width: 40, height: 40, borderRadius: 8, shapeFill: '#f472b6', stroke: { enabled: true, width: 3, color: '#7c2d12' } }],
  ['circle with a gradient and a shadow', { type: 'shape', shapeType: 'circle', x: 56, y: 288, width: 40, height: 40, shapeGradient: { enabled: true, angle: 45, from: '#22d3ee', to: '#4338ca' }, dropShadow: SHADOW }],
  ['shape blended, turned and half opaque', { type: 'shape', x: 110, y: 286, width: 40, height: 40, shapeFill: '#f59e0b', blendMode: 'multiply', rotation: 20, opacity: 60, zIndex: 2 }],
  ['shape under the blend', { type: 'shape', x: 140, y: 296, width: 50, height: 30, shapeFill: '#38bdf8', zIndex: 1 }],
];
const ELEMENTS: ProjectElement[] = TABLE.map(([, element], i) => ({ id: `el_${i}`, zIndex: 0, ...element }));

/** An element's region on the card: its box turned about its centre, its shadow and a margin. */
function regionOf(element: ProjectElement) {
  const turn = ((element.rotation ?? 0) * Math.PI) / 180;
  const w = Math.abs(element.width * Math.cos(turn)) + Math.abs(element.height * Math.sin(turn));
  const h = Math.abs(element.width * Math.sin(turn)) + Math.abs(element.height * Math.cos(turn));
  const cx = element.x + element.width / 2;
  const cy = element.y + element.height / 2;
  const shadow = element.dropShadow?.enabled ? Math.max(element.dropShadow.x, element.dropShadow.y) + element.dropShadow.blur * 2 : 0;
  const left = Math.max(0, Math.floor(cx - w / 2 - 2));
  const top = Math.max(0, Math.floor(cy - h / 2 - 2));
  const right = Math.min(CARD.width, Math.ceil(cx + w / 2 + 2 + shadow));
  const bottom = Math.min(CARD.height, Math.ceil(cy + h / 2 + 2 + shadow));
  return { left, top, right, bottom };
}

interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

/** Decoded by sharp, flattened on white. */
async function decode(png: Buffer): Promise<Raster> {
  const { data, info } = await sharp(png).flatten({ background: '#ffffff' }).raw().toBuffer({ resolveWithObject: true });
  expect(info.channels).toBe(3);
  return { width: info.width, height: info.height, data };
}

/**
 * A pixel differs when one of its channels differs by more than this. Antialiasing of an edge
 * (a glyph, a rounded corner, a turned side) may shade its pixels differently in the two
 * drawings; such pixels lie along the edges only, so each region tolerates a few of them.
 */
const CHANNEL_TOLERANCE = 32;
/** The share of a region's pixels that may differ: edge pixels of antialiasing, nothing more. */
const REGION_TOLERANCE = 0.01;

/** Whether the pixel at (x, y) differs between the two pictures by more than antialiasing would. */
function differs(a: Raster, b: Raster, x: number, y: number): boolean {
  const i = (y * a.width + x) * 3;
  return Math.max(Math.abs(a.data[i]! - b.data[i]!), Math.abs(a.data[i + 1]! - b.data[i + 1]!), Math.abs(a.data[i + 2]! - b.data[i + 2]!)) > CHANNEL_TOLERANCE;
}

function differingShare(a: Raster, b: Raster, region: ReturnType<typeof regionOf>): number {
  let differing = 0;
  let total = 0;
  for (let y = region.top * SCALE; y < region.bottom * SCALE; y++) {
    for (let x = region.left * SCALE; x < region.right * SCALE; x++) {
      total++;
      if (differs(a, b, x, y)) differing++;
    }
  }
  return differing / total;
}

/**
 * The canvas card at device pixels. The canvas centres the card under the step's bars, which may
 * leave it a fraction of a pixel off the pixel grid and shade every edge differently; the card is
 * moved by that fraction within its frame first, so it sits on whole pixels as the face does.
 */
async function cardShot(page: Page): Promise<Buffer> {
  const card = page.locator('.design-canvas__card');
  const off = (await card.boundingBox())!;
  const fraction = (v: number) => v - Math.floor(v);
  await page.addStyleTag({ content: `.design-canvas__card { left: ${-fraction(off.x)}px; top: ${-fraction(off.y)}px; }` });
  const box = (await card.boundingBox())!;
  expect([box.x, box.y].every(Number.isInteger), `card at ${box.x}, ${box.y}`).toBe(true);
  return page.screenshot({ clip: { x: box.x, y: box.y, ...CARD }, animations: 'disabled', caret: 'hide' });
}

/** The printable face of the sheet's one row, drawn by itself at the page's top-left corner. */
async function faceShot(page: Page): Promise<Buffer> {
  const face: FixtureFace = {
    width: CARD.width,
    height: CARD.height,
    background: WHITE_DESIGN.dataUrl,
    elements: ELEMENTS,
    row: { ID: '1', Name: 'Ada' },
    photoColumns: ['ID'],
    photoUrls: { ID: '/photo.png' },
    printable: true,
    face: 'front',
  };
  await page.evaluate((f) => window.cardFixture.show([f]), face);
  expect(await page.evaluate(() => window.cardFixture.settle())).toEqual({ invalidCodes: 0 });
  return page.screenshot({ clip: { x: 0, y: 0, ...CARD }, animations: 'disabled', caret: 'hide' });
}

async function importPhoto(app: TestApp, page: Page): Promise<string> {
  const dir = await makeTempDir('ovta-pixels-photos-');
  await fs.writeFile(path.join(dir, '1.png'), PHOTO);
  app.dialogs.queueOpenFolder(dir);
  const folder = await page.evaluate((id) => window.api!.openPhotoFolder!(id), PROJECT_ID);
  expect(folder).toMatchObject({ count: 1 });
  return dir;
}

/** Resolves once every picture of the canvas card has loaded and both codes are drawn. */
async function canvasSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const card = document.querySelector('.design-canvas__card');
    if (!card) return false;
    const pictures = [...card.querySelectorAll('img')];
    return card.querySelectorAll('svg[aria-label]').length === 2 && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('the Design canvas and the printed card', () => {
  let app: TestApp;
  let fixture: FixtureApp;
  let page: Page;
  let facePage: Page;
  let context: BrowserContext;
  const folders: string[] = [];

  beforeAll(async () => {
    app = await startTestApp();
    context = await app.browser.newContext({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: SCALE });
    page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    await page.goto(app.host.createLaunchUrl('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importPhoto(app, page);
    folders.push(photoDir);
    await saveProjects(page, [projectRecord(PROJECT_ID, 'Pixel table', { photoDir, photoCount: 1, elements: ELEMENTS, template: WHITE_DESIGN })]);
    await page.reload();
    fixture = await startFixtureApp(FACE_ENTRY, { 'photo.png': PHOTO });
    ({ page: facePage } = await fixture.open({ deviceScaleFactor: SCALE }));
  });
  afterAll(async () => {
    await context?.close();
    await app?.close();
    await fixture?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });

  it('draws each element of the table alike on the canvas at 100 % zoom and on the printable face', async () => {
    await page.getByRole('button', { name: 'Open Pixel table', exact: true }).click();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
    await page.locator('.step-nav__continue').click();
    await page.getByTitle('Reset zoom to 100%').click();
    await expect.poll(() => page.locator('.design-step__status-text').textContent()).toContain('· 100% ·');
    await page.mouse.move(0, 0);
    // The dashed edge of a photo box is an editing aid over the drawing, not part of the card.
    await page.addStyleTag({ content: '.designer-box__image-edge { visibility: hidden; }' });
    expect(await page.locator('.designer-box.is-selected, .designer-box.is-multi-selected').count()).toBe(0);
    await canvasSettled(page);
    const canvas = await decode(await cardShot(page));
    const face = await decode(await faceShot(facePage));

    expect([canvas.width, canvas.height]).toEqual([CARD.width * SCALE, CARD.height * SCALE]);
    expect([face.width, face.height]).toEqual([canvas.width, canvas.height]);
    const shares = Object.fromEntries(TABLE.map(([name], i) => [name, Math.round(differingShare(canvas, face, regionOf(ELEMENTS[i]!)) * 1000) / 1000]));
    const over = Object.fromEntries(Object.entries(shares).filter(([, share]) => share > REGION_TOLERANCE));
    expect(over, `differing share per region: ${JSON.stringify(shares)}`).toEqual({});
  });
});
