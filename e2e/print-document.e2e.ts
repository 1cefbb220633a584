import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import { decodeFrame } from '../src/bridge/codec';
import type { PrintPayload, ProjectElement } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';

const run = promisify(execFile);

const PHOTO: ProjectElement = { id: 'photo', type: 'image', field: 'Photo', x: 44, y: 40, width: 120, height: 150 };
const NAME: ProjectElement = { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 24 };
const CODE: ProjectElement = { id: 'code', type: 'barcode', field: 'Code', barcodeFormat: 'EAN13', x: 24, y: 240, width: 160, height: 60 };

function payload(rows: PrintPayload['rows'], elements: ProjectElement[]): PrintPayload {
  return {
    cardWidthPx: 208,
    cardHeightPx: 333,
    cardWidthMm: 55,
    cardHeightMm: 88,
    elements,
    backElements: [],
    doubleSided: false,
    backgroundFit: 'fill',
    backBackgroundFit: 'fill',
    photoColumns: ['Photo'],
    rows,
    paperName: 'A4',
    cardGapMode: 'auto',
    marginMm: 6,
    orientation: 'auto',
    doubleSidedLayout: 'paired',
  };
}

/** The images `pdfimages -list` finds, with their pixel sizes. */
async function pdfImages(file: string): Promise<{ width: number; height: number }[]> {
  const { stdout } = await run('pdfimages', ['-list', file]);
  return stdout
    .split('\n')
    .slice(2)
    .filter((line) => line.trim())
    .map((line) => {
      const cols = line.trim().split(/\s+/);
      return { width: Number(cols[3]), height: Number(cols[4]) };
    });
}

describe('the print document through the real host', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
  });
  afterAll(async () => app?.close());

  async function exportPdf(job: PrintPayload, name: string) {
    const target = path.join(app.dataDir, name);
    app.dialogs.queueSaveFile(target);
    const answer = await page.evaluate(([p, n]) => window.api!.generatePdf!(p, n), [job, name] as const);
    return { answer, target };
  }

  it('fails with "No print data received" in a window that has no job, and draws nothing', async () => {
    const { context } = await app.openPage('/');
    const orphan = await context.newPage();
    const sent: unknown[] = [];
    orphan.on('websocket', (socket) => {
      socket.on('framesent', ({ payload: frame }) => {
        if (typeof frame !== 'string') sent.push(decodeFrame(new Uint8Array(frame)));
      });
    });
    await orphan.goto(`${app.host.origin}/?print`);
    await expect.poll(() => sent.find((m) => (m as { t: string }).t === 'send'), { timeout: 10_000 }).toEqual({
      t: 'send',
      ch: 'print:fail',
      args: ['No print data received'],
    });
    expect(sent.filter((m) => (m as { ch?: string }).ch === 'print:getPayload')).toHaveLength(1);
    expect(await orphan.locator('#root').innerHTML()).toBe('');
  });

  it('sends ready for a small job, its photo shrunk to the budget, and reports nothing spoiled', async () => {
    const photo = dataUrl('image/png', solidPng(1200, 1500, [30, 120, 200, 255]));
    const { answer, target } = await exportPdf(payload([{ values: { Name: 'Asha Rao', Photo: 'asha.png' }, photos: { Photo: photo } }], [PHOTO, NAME]), 'clean.pdf');
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 0, invalidCodes: 0 });
    // A 120 x 150 px box on a 55 mm card needs 718 px on the long side; the photo has the box's shape, so none of it is cut away.
    expect((await pdfImages(target)).map(({ width, height }) => [width, height])).toEqual([[574, 718]]);
  });

  it('counts a face whose photo failed and a code it could not encode, instead of a clean result', async () => {
    const good = dataUrl('image/png', solidPng(300, 400, [200, 40, 40, 255]));
    const rows = [
      { values: { Name: 'Broken', Photo: 'b.png', Code: '5901234123457' }, photos: { Photo: 'data:image/png;base64,AAAA' } },
      { values: { Name: 'Bad code', Photo: 'g.png', Code: 'ABC' }, photos: { Photo: good } },
      { values: { Name: 'Fine', Photo: 'g.png', Code: '5901234123457' }, photos: { Photo: good } },
    ];
    const { answer, target } = await exportPdf(payload(rows, [PHOTO, NAME, CODE]), 'spoiled.pdf');
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 1, invalidCodes: 1 });
    expect((await fs.readFile(target)).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
