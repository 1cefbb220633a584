// Background removal in the browser through the real host: the worker, the page-thread fallback
// (the worker script refused), and what callers rely on. Results are decoded with sharp.
import { promises as fs } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureCutout } from './fixtures/bgRemoval.fixture';
import { startFixtureApp, type FixtureApp } from './fixturePage';
import { ASTRONAUT_JPEG } from '../src/bgremoval/testing/nodeAssets';

const ENTRY = 'e2e/fixtures/bgRemoval.fixture.ts';
const FALLBACK_NOTE = 'Background removal runs on the page';

interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  readonly data: Buffer;
  at(x: number, y: number): number[];
}

async function decode(dataUrl: string): Promise<Decoded> {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // ensureAlpha adds an opaque alpha channel where a picture has none, such as the flat JPEG, so
  // the four-byte stride in at() fits both formats.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    channels: info.channels,
    data,
    // Rows follow each other without padding: at(5, 5) in a picture 384 wide starts at byte (5 *
    // 384 + 5) * 4 = 7700 and gives the red, green, blue and alpha found there.
    at: (x, y) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

/** The display picture: red top-left quadrant, blue elsewhere; stored turned a quarter with Exif 6. */
async function turnedJpeg(width: number, height: number): Promise<Buffer> {
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(x < width / 2 && y < height / 2 ? [230, 20, 20] : [20, 20, 230], (y * width + x) * 3);
  }
  const display = await sharp(raw, { raw: { width, height, channels: 3 } }).png().toBuffer();
  // The pixels are turned a quarter anticlockwise, and orientation 6 asks a viewer for the
  // clockwise quarter turn that undoes it. A 1200 x 1600 display picture is thus stored as 1600 x
  // 1200, and a decoder that ignores the tag shows it lying on its side.
  return sharp(display).rotate(-90).jpeg({ quality: 92 }).withMetadata({ orientation: 6 }).toBuffer();
}

/**
 * page.evaluate passes a single argument, so the call's arguments travel as one array and are
 * spread again inside the page.
 */
const remove = (page: Page, ...args: Parameters<Window['bgFixture']['remove']>) =>
  page.evaluate((a) => window.bgFixture.remove(...a), args) as Promise<FixtureCutout>;

describe('background removal in the browser', () => {
  let fixture: FixtureApp;
  let workerPage: Page;
  let fallbackPage: Page;
  const notes = { worker: [] as string[], fallback: [] as string[] };

  beforeAll(async () => {
    fixture = await startFixtureApp(ENTRY, {
      'astronaut.jpg': await fs.readFile(ASTRONAUT_JPEG),
      'turned.jpg': await turnedJpeg(1200, 1600),
      'not-a-photo.jpg': new TextEncoder().encode('this is not a picture'),
    });
    ({ page: workerPage } = await fixture.open());
    const opened = await fixture.open();
    fallbackPage = opened.page;
    // No worker can start when its script cannot be loaded: the engine runs on the page.
    await opened.context.route(/\/assets\/worker-[^/]*\.js$/, (route) => route.abort());
    workerPage.on('console', (message) => notes.worker.push(message.text()));
    fallbackPage.on('console', (message) => notes.fallback.push(message.text()));
    // Both pages were opened before the route and the console listeners existed. The reload runs
    // them afresh under both, and the wait holds the tests back until the fixture's global is
    // there again.
    await Promise.all([workerPage, fallbackPage].map((page) => page.reload().then(() => page.waitForFunction(() => 'bgFixture' in window))));
  });
  afterAll(async () => fixture?.close());

  it('cuts the astronaut out alike in the worker and on the page', async () => {
    const settings = { mode: 'transparent' as const, feather: 0, tighten: 0, decontaminate: true };
    const [inWorker, onPage] = await Promise.all([remove(workerPage, '/astronaut.jpg', settings, 1400), remove(fallbackPage, '/astronaut.jpg', settings, 1400)]);
    // Without this pair of checks the comparison below could pass with both pages having taken the
    // same path.
    expect(notes.fallback.some((text) => text.includes(FALLBACK_NOTE))).toBe(true);
    expect(notes.worker.some((text) => text.includes(FALLBACK_NOTE))).toBe(false);
    for (const result of [inWorker, onPage]) {
      // The limit of 1400 does not enlarge a 384-pixel photo, and the matte has its own size
      // whatever the photo's.
      expect(result).toMatchObject({ width: 384, height: 384, naturalWidth: 384, naturalHeight: 384, flat: null, matte: { width: 512, height: 512 } });
    }
    const [a, b] = await Promise.all([decode(inWorker.cutout), decode(onPage.cutout)]);
    expect([a.width, a.height]).toEqual([384, 384]);
    for (let y = 40; y < 80; y += 4) for (let x = 150; x < 195; x += 4) expect(a.at(x, y)[3]).toBeGreaterThanOrEqual(245);
    // Background pixels must have lost their colour too, not just their alpha.
    for (const [x, y] of [[5, 5], [378, 5], [30, 30], [350, 30]] as const) expect(a.at(x, y)).toEqual([0, 0, 0, 0]);
    let worst = 0;
    let total = 0;
    for (let i = 0; i < a.data.length; i++) {
      const difference = Math.abs(a.data[i]! - b.data[i]!);
      worst = Math.max(worst, difference);
      total += difference;
    }
    // One engine on two threads: the same pixels, give or take a rounding step.
    expect(worst).toBeLessThanOrEqual(2);
    // The mean is the stricter bound: a difference of 1 in every tenth byte already reaches 0.1
    // and fails.
    expect(total / a.data.length).toBeLessThan(0.1);
  });

  it('lays the cutout on the colour as a JPEG beside the PNG', async () => {
    const result = await remove(workerPage, '/astronaut.jpg', { mode: 'color', color: '#1F5FBF' }, 200);
    expect(result).toMatchObject({ width: 200, height: 200, flatType: 'image/jpeg', naturalWidth: 384 });
    expect(result.cutout.startsWith('data:image/png')).toBe(true);
    const flat = await decode(result.flat!);
    // The colour is 31, 95, 191 in decimal; JPEG is lossy, so each channel may be off by 3.
    for (const channel of [0, 1, 2]) expect(Math.abs(flat.at(4, 4)[channel]! - [0x1f, 0x5f, 0xbf][channel]!)).toBeLessThanOrEqual(3);
    // At 200 pixels wide, (90, 30) corresponds to about (173, 58) in the 384-pixel photo, inside
    // the block found opaque in the first test. Blue well under the background's 191 shows the
    // subject lying over the colour.
    expect(flat.at(90, 30)[2]).toBeLessThan(180);
  });

  it('gives back a computed matte byte for byte through its PNG', async () => {
    for (const page of [workerPage, fallbackPage]) {
      await expect(page.evaluate(() => window.bgFixture.matteRoundTrip('/astronaut.jpg'))).resolves.toEqual({ same: true, width: 512, height: 512 });
    }
  });

  it('softens the matte edge only above the blur threshold, and keeps a foreground border opaque', async () => {
    const row = (foreground: number, feather: number, tighten = 0) =>
      workerPage.evaluate(([f, settings]) => window.bgFixture.composeRow(f, settings), [foreground, { feather, tighten }] as const);
    // feather 10 on 200 pixels is a 0.24-pixel radius: no blur at all.
    const hard = await row(100, 10);
    // The first 100 pixels are foreground, so index 99 is the last opaque one and 100 the first
    // clear one.
    expect([hard[98], hard[99], hard[100], hard[101]]).toEqual([255, 255, 0, 0]);
    const soft = await row(100, 100);
    expect(soft[99]).toBeGreaterThan(100);
    expect(soft[99]).toBeLessThan(255);
    expect(soft[100]).toBeGreaterThan(0);
    expect(soft[100]).toBeLessThan(155);
    expect([soft[90], soft[110]]).toEqual([255, 0]);
    // Outside the picture is not background: a matte that is foreground everywhere stays opaque at the borders.
    expect(new Set(await row(200, 100))).toEqual(new Set([255]));
    // Tightening cuts the soft edge back.
    const tight = await row(100, 100, 100);
    // With the same feather but no tightening, this pixel kept some alpha.
    expect(tight[100]).toBe(0);
    expect(tight[90]).toBe(255);
  });

  // The limit binds the longer side: 1600 becomes 800, so 1200 becomes 600. Null sets no limit.
  it.each([
    ['bounded to 800', 800, 600, 800],
    ['at full size', null, 1200, 1600],
  ])('decodes a turned camera photo %s upright, reporting its natural size', async (_name, maxSide, width, height) => {
    for (const page of [workerPage, fallbackPage]) {
      const result = await remove(page, '/turned.jpg', { mode: 'transparent' }, maxSide, true);
      expect(result).toMatchObject({ width, height, naturalWidth: 1200, naturalHeight: 1600, matte: null });
      const cutout = await decode(result.cutout);
      expect([cutout.width, cutout.height]).toEqual([width, height]);
      // The samples are quadrant centres, (150, 200), (450, 200) and (150, 600) at 600 x 800, far
      // from the borders where scaling and JPEG mix the colours. A quarter or half turn would move
      // red out of the top left.
      const red = cutout.at(width / 4, height / 4);
      const blue = cutout.at((3 * width) / 4, height / 4);
      expect(red[0]).toBeGreaterThan(200);
      expect(red[2]).toBeLessThan(60);
      expect(blue[2]).toBeGreaterThan(200);
      expect(cutout.at(width / 4, (3 * height) / 4)[2]).toBeGreaterThan(200);
    }
  });

  it.each([
    ['a missing photo', '/no-such-photo.jpg', 'Failed to load image for processing'],
    ['bytes that are no picture', '/not-a-photo.jpg', 'The photo could not be read as a picture'],
  ])('fails %s with a clear text, and keeps working', async (_name, url, text) => {
    for (const page of [workerPage, fallbackPage]) {
      // toThrow with a string looks for it anywhere in the message, so text that the browser or
      // Playwright puts around it does no harm.
      await expect(remove(page, url, {}, 800)).rejects.toThrow(text);
      // The same page is used again straight after the failure, so a failed call must not block
      // the next one.
      await expect(remove(page, '/astronaut.jpg', {}, 64, true)).resolves.toMatchObject({ width: 64 });
    }
  });
});
