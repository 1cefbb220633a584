import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { BarcodeFormat } from '@zxing/library';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../host/handlers/index';
import { dataUrl, solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import type { ProjectElement, ProjectState } from '../src/bridge/types';
import { encodeBarcode } from '../src/card/codePictures';
import { mmToWholePx } from '../src/card/units';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { slotBoxPx } from '../src/output/sheets/slotMapping';
import { readBarcode, type RgbaPixels } from './codeReaders';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { openGenerateStep, saveProjectsWithPhotos } from './projectFixtures';

const run = promisify(execFile);

const CARD_MM = { width: 80, height: 120 };
const CARD_PX = { width: mmToWholePx(CARD_MM.width), height: mmToWholePx(CARD_MM.height) };
const ROWS = 8;
/** Print resolution of the PDF check, and the ZIP's default capture scale. */
const PRINT_DPI = 300;
const ZIP_SCALE = 6;
/** Card pixels of the card's own colour kept around each box when it is cut out for reading. */
const SURROUND = 6;

interface Code {
  readonly id: string;
  readonly format: string;
  /** The cell of row `i`. */
  readonly value: (i: number) => string;
  /** How zbar names the symbology, and the format handed to the suite's decoder (null: it has no working reader). */
  readonly zbar: string;
  readonly zxing: BarcodeFormat | null;
  /** False when the suite's decoder reads the format in images only (see the ITF codes). */
  readonly zxingOnPrint?: false;
  readonly fields?: Partial<ProjectElement>;
  /** A box width other than the column's: the narrowest that still draws the code. */
  readonly width?: number;
}

/** Every format both readers know, and CODE 128 on a see-through ground and in its narrowest box. */
const CODES: readonly Code[] = [
  { id: 'c128', format: 'CODE128', value: (i) => `S000${i + 1}-AB`, zbar: 'CODE-128', zxing: BarcodeFormat.CODE_128 },
  { id: 'c39', format: 'CODE39', value: (i) => `ID-${1020 + i}`, zbar: 'CODE-39', zxing: BarcodeFormat.CODE_39 },
  { id: 'c93', format: 'CODE93', value: (i) => `ID ${1020 + i}`, zbar: 'CODE-93', zxing: BarcodeFormat.CODE_93 },
  { id: 'ean13', format: 'EAN13', value: (i) => `59012341234${i}`, zbar: 'EAN-13', zxing: BarcodeFormat.EAN_13 },
  { id: 'ean8', format: 'EAN8', value: (i) => `963850${i}`, zbar: 'EAN-8', zxing: BarcodeFormat.EAN_8 },
  { id: 'upc', format: 'UPC', value: (i) => `03600029${145 + i}`, zbar: 'UPC-A', zxing: BarcodeFormat.UPC_A },
  // The decoder library's UPC-E reader drops the number system and check digit, so it never reads one.
  { id: 'upce', format: 'UPCE', value: (i) => `12345${i}`, zbar: 'UPC-E', zxing: null },
  // On a print render the decoder's ITF reader takes a false match inside the bars for the end of a
  // 3:1 ITF (it tries the 2:1 end first) and gives up; zbar reads them there.
  { id: 'itf14', format: 'ITF14', value: (i) => `987654321092${i}`, zbar: 'I2/5', zxing: BarcodeFormat.ITF, zxingOnPrint: false },
  { id: 'itf', format: 'ITF', value: (i) => `1234560${i}`, zbar: 'I2/5', zxing: BarcodeFormat.ITF, zxingOnPrint: false },
  { id: 'codabar', format: 'codabar', value: (i) => `A4015${i}B`, zbar: 'Codabar', zxing: BarcodeFormat.CODABAR },
  {
    id: 'clear',
    format: 'CODE128',
    value: (i) => `T${i + 1}-CLEAR`,
    zbar: 'CODE-128',
    zxing: BarcodeFormat.CODE_128,
    fields: { barcodeBgColor: 'transparent', barcodeColor: '#1f2937' },
  },
  {
    id: 'narrow',
    format: 'CODE128',
    value: (i) => `N${i + 1}-2024`,
    zbar: 'CODE-128',
    zxing: BarcodeFormat.CODE_128,
    // Three raster pixels a module and ten modules of quiet zone on each side.
    width: ((encodeBarcode('CODE128', 'N1-2024').pattern.length + 20) * 3) / 4,
  },
];

/** Two columns of boxes down the card. */
const BOX = { width: 140, height: 62, left: [8, 154], top: 8, pitch: 74 };
const ELEMENTS: ProjectElement[] = CODES.map((code, i) => ({
  id: code.id,
  type: 'barcode',
  field: code.id,
  barcodeFormat: code.format,
  x: BOX.left[i % 2]!,
  y: BOX.top + Math.floor(i / 2) * BOX.pitch,
  width: code.width ?? BOX.width,
  height: BOX.height,
  ...code.fields,
}));

/** What a reader gives back: the printed value (with its check digit); codabar keeps its start and stop. */
const expected = (code: Code, row: number) => (code.format === 'codabar' ? code.value(row) : encodeBarcode(code.format, code.value(row)).text);

interface Cut {
  readonly code: Code;
  readonly row: number;
  /** The box and a band of the card around it, as a PNG file for zbar. */
  readonly file: string;
  /**
   * The same for the suite's decoder; its codabar reader takes a row from the first dark pixel to
   * the last for the symbol, so a codabar is cut just inside its box.
   */
  readonly pixels: RgbaPixels;
}

/** Cuts every code box out of a card picture drawn at `scale` picture pixels per card pixel. */
async function cutCodes(picture: Buffer, origin: { left: number; top: number }, scale: number, row: number, dir: string): Promise<Cut[]> {
  const cuts: Cut[] = [];
  for (const [i, element] of ELEMENTS.entries()) {
    const code = CODES[i]!;
    const region = (band: number) => ({
      left: Math.round((origin.left + element.x - band) * scale),
      top: Math.round((origin.top + element.y - band) * scale),
      width: Math.round((element.width + 2 * band) * scale),
      height: Math.round((element.height + 2 * band) * scale),
    });
    const file = path.join(dir, `${path.basename(dir)}-${row}-${element.id}.png`);
    await sharp(picture).extract(region(SURROUND)).png().toFile(file);
    const { data, info } = await sharp(picture)
      .extract(region(code.format === 'codabar' ? -1 : SURROUND))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    cuts.push({ code, row, file, pixels: { width: info.width, height: info.height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length) } });
  }
  return cuts;
}

/** zbar's reading of every cut: file to "SYMBOLOGY:value" texts. */
async function zbarRead(files: readonly string[]): Promise<Map<string, string[]>> {
  const answer = await run('zbarimg', ['--xml', '-q', '-Supca.enable', '-Supce.enable', ...files], { maxBuffer: 16 * 1024 * 1024 }).catch(
    // 4: some picture held no code; the XML still lists what was found.
    (error: { code?: number; stdout?: string }) => {
      if (error.code === 4 && typeof error.stdout === 'string') return { stdout: error.stdout };
      throw error;
    },
  );
  const found = new Map<string, string[]>();
  for (const source of answer.stdout.matchAll(/<source href='([^']+)'>([\s\S]*?)<\/source>/g)) {
    const symbols = [...source[2]!.matchAll(/<symbol type='([^']+)'[^>]*>[\s\S]*?<data><!\[CDATA\[([\s\S]*?)\]\]><\/data>/g)];
    found.set(source[1]!, symbols.map((s) => `${s[1]}:${s[2]}`));
  }
  return found;
}

/**
 * Reads every cut with both readers and lists what either missed; `print` when the cuts come from
 * a PDF render.
 */
async function readCuts(cuts: readonly Cut[], print: boolean): Promise<string[]> {
  const zbar = await zbarRead(cuts.map((cut) => cut.file));
  const misses: string[] = [];
  for (const cut of cuts) {
    const want = expected(cut.code, cut.row);
    const byZbar = zbar.get(cut.file) ?? [];
    if (!byZbar.includes(`${cut.code.zbar}:${want}`)) misses.push(`zbar row ${cut.row + 1} ${cut.code.id}: ${JSON.stringify(byZbar)}, want ${want}`);
    if (cut.code.zxing === null || (print && cut.code.zxingOnPrint === false)) continue;
    const byZxing = readBarcode(cut.pixels, cut.code.zxing);
    if (byZxing !== want) misses.push(`decoder row ${cut.row + 1} ${cut.code.id}: ${byZxing}, want ${want}`);
  }
  return misses;
}

describe('barcodes in exported PDFs and ZIP images scan', () => {
  let app: TestApp;
  let page: Page;
  const folders: string[] = [];

  const cards = [
    {
      id: '3c3c3c3c-0000-4000-8000-000000000001',
      name: 'White codes',
      template: { name: 'white.png', dataUrl: dataUrl('image/png', solidPng(CARD_PX.width, CARD_PX.height, [255, 255, 255, 255])) },
    },
    {
      id: '3c3c3c3c-0000-4000-8000-000000000002',
      name: 'Blue codes',
      template: { name: 'blue.png', dataUrl: dataUrl('image/png', solidPng(CARD_PX.width, CARD_PX.height, [30, 60, 140, 255])) },
    },
  ] as const;

  beforeAll(async () => {
    app = await startTestApp({ areas: ALL_AREAS });
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const columns = ['ID', ...CODES.map((code) => code.id)];
    const rows = Array.from({ length: ROWS }, (_, i) => Object.fromEntries([['ID', `P${i + 1}`], ...CODES.map((code) => [code.id, code.value(i)])]));
    const state: Partial<ProjectState> = {
      cardWidthMm: CARD_MM.width,
      cardHeightMm: CARD_MM.height,
      cardWidthPx: CARD_PX.width,
      cardHeightPx: CARD_PX.height,
      excel: { name: 'codes.csv', columns, rows },
      elements: ELEMENTS,
    };
    // The Generate step opens once the project has photos.
    const projects = cards.map((card) => [card.id, card.name, { ...state, template: card.template }] as const);
    folders.push(...(await saveProjectsWithPhotos(app, page, projects, ['P1.png'])));
  });
  afterAll(async () => {
    await app?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });

  const button = (name: string) => page.getByRole('button', { name, exact: true });

  async function exportFile(name: string, fileName: string, buttonName: string): Promise<{ file: string; dir: string }> {
    const dir = await makeTempDir('ovta-scan-');
    folders.push(dir);
    await openGenerateStep(page, name);
    if (buttonName.includes('ZIP')) await page.getByRole('tab', { name: 'Images' }).click();
    const file = path.join(dir, fileName);
    app.dialogs.queueSaveFile(file);
    await button(buttonName).click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    return { file, dir };
  }

  it.each(cards.map((card) => card.name))('%s: every code on a 300 dpi render of the PDF', async (name) => {
    const { file, dir } = await exportFile(name, 'cards.pdf', 'Export PDF');
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: CARD_MM.width, cardHeightMm: CARD_MM.height });
    const perPage = layout.cardsPerPage;
    expect(layout.rotateRenderedCard).toBe(false);
    const scale = PRINT_DPI / 96;
    const cuts: Cut[] = [];
    for (let pageIndex = 0; pageIndex * perPage < ROWS; pageIndex += 1) {
      const prefix = path.join(dir, `page-${pageIndex + 1}`);
      await run('pdftoppm', ['-r', String(PRINT_DPI), '-png', '-singlefile', '-f', String(pageIndex + 1), '-l', String(pageIndex + 1), file, prefix]);
      const picture = await fs.readFile(`${prefix}.png`);
      for (let slot = 0; slot < perPage && pageIndex * perPage + slot < ROWS; slot += 1) {
        cuts.push(...(await cutCodes(picture, slotBoxPx(layout, slot), scale, pageIndex * perPage + slot, dir)));
      }
    }
    expect(await readCuts(cuts, true)).toEqual([]);
  });

  it.each(cards.map((card) => card.name))('%s: every code in the ZIP images', async (name) => {
    const { file, dir } = await exportFile(name, 'cards.zip', 'Export All as ZIP (PNGs)');
    const entries = await readZipEntries(file);
    expect(entries).toHaveLength(ROWS);
    const cuts: Cut[] = [];
    for (const [row, entry] of entries.entries()) cuts.push(...(await cutCodes(entry.bytes, { left: 0, top: 0 }, ZIP_SCALE, row, dir)));
    expect(await readCuts(cuts, false)).toEqual([]);
  });
});
