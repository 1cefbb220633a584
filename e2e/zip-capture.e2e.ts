/*
 * Exports single cards through a fixture page and compares pixels of the resulting PNG with what
 * the card should show: background fits and mirroring, photos, and text in web fonts. Each test
 * builds a partial working state, and exportOne queues the save path, runs the export in the page,
 * unzips the result and decodes its first image. Positions are written in card pixels and
 * multiplied by SCALE when read. App, page and photo folder are shared, so photo files written by
 * one test are still there for the next.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeLayout } from '../host/dataDir';
import { APP_ROOT } from '../host/host';
import { dataUrl, pixelPng, solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import { projectPhotoUrl } from '../src/bridge/projectPhotoUrl';
import type { ProjectElement } from '../src/bridge/types';
import type { WorkingState } from '../src/shell/state/workingStore';
import type { ZipFixtureOutcome, ZipFixtureRun } from './fixtures/zipExport.fixture';
import { readPicture, startFixtureApp, type FixtureApp, type Pixels } from './fixturePage';
import { makeTempDir } from './harness';

type Rgba = readonly [number, number, number, number];
const RED: Rgba = [220, 30, 30, 255];
const BLUE: Rgba = [30, 30, 220, 255];
const GREEN: Rgba = [30, 200, 30, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const PROJECT = 'capture-project';
const SCALE = 4;
/**
 * Read during set-up, so the whole suite fails on a machine without this font file.
 */
const MONO = '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf';

/**
 * A design image of half the card's width: its top quarter green, below that red on the left and
 * blue on the right. Each fit and mirror puts those colours somewhere else on the card.
 */
const DESIGN = pixelPng(104, 333, (x, y) => (y < 83 ? GREEN : x < 52 ? RED : BLUE));

/**
 * Allows 40 per channel for resampling and JPEG loss. Red 200 passes for 220, while the blue
 * design's 30 does not. A channel that is absent gives NaN and fails.
 */
const near = (actual: readonly number[], expected: Rgba) => expected.every((c, i) => Math.abs(actual[i]! - c) <= 40);

describe('card images as the export captures them', () => {
  let fixture: FixtureApp;
  let page: Page;
  let out: string;
  let photoDir: string;

  beforeAll(async () => {
    fixture = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', {
      'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')),
      'mono.ttf': await fs.readFile(MONO),
    });
    // The folder the app reads project photos from; the tests write straight into it instead of
    // uploading.
    photoDir = path.join(storeLayout(fixture.app.dataDir).photos, PROJECT);
    await fs.mkdir(photoDir, { recursive: true });
    out = await makeTempDir('ovta-zip-capture-');
    ({ page } = await fixture.open());
    await page.evaluate(() => window.zipFixture.connect());
  });
  afterAll(async () => {
    await fixture?.close();
    await fs.rm(out, { recursive: true, force: true });
  });

  // Numbers the archives, so that no export writes over an earlier one in the shared folder.
  let runs = 0;
  /** Exports `state` at scale 4 and answers the outcome and the first image's pixels. */
  async function exportOne(state: Partial<WorkingState>, options: ZipFixtureRun['options'] = {}): Promise<{ outcome: ZipFixtureOutcome; image: Pixels }> {
    runs += 1;
    // Queued before the run, because the export asks for its target while it is running.
    fixture.app.dialogs.queueSaveFile(path.join(out, `run-${runs}.zip`));
    // The caller's options are spread last and can override the scale.
    const run: ZipFixtureRun = { state, options: { dpiScale: SCALE, ...options } };
    const outcome = await page.evaluate((request) => window.zipFixture.run(request), run);
    // The error text is passed as the message, so a failed export shows its cause and not just a
    // wrong kind.
    expect(outcome.kind, outcome.error).toBe('saved');
    const [entry] = await readZipEntries(outcome.path!);
    return { outcome, image: await readPicture(page, dataUrl('image/png', entry!.bytes)) };
  }

  // One row makes one card, and with a front only that is one face and one image.
  const oneRow = (values: Record<string, string>) => ({ name: 'sheet.xlsx', columns: Object.keys(values), rows: [values] });

  // The design is 104 x 333 and the card 208 x 333. "fill" stretches only the width. "cover"
  // scales by 2 to 208 x 666 and cuts 166.5 px off the top, which hides the green part (83 x 2 =
  // 166). "contain" keeps scale 1 and centres the image at x 52 to 156, leaving white bars at 20
  // and 190.
  it.each([
    // [fit, mirror, card points (card pixels) with the colour each must show]
    ['fill', 'none', [[20, 40, GREEN], [20, 200, RED], [190, 200, BLUE]]],
    ['cover', 'none', [[20, 10, RED], [190, 10, BLUE], [20, 320, RED]]],
    ['contain', 'none', [[20, 200, WHITE], [70, 40, GREEN], [70, 200, RED], [140, 200, BLUE], [190, 200, WHITE]]],
    ['cover', 'horizontal', [[20, 10, BLUE], [190, 10, RED]]],
    ['fill', 'vertical', [[20, 300, GREEN], [20, 100, RED]]],
  ] as const)('draws the design image with the %s fit the card shows, mirrored %s', async (fit, flipDirection, points) => {
    const { image } = await exportOne(
      {
        template: { dataUrl: dataUrl('image/png', DESIGN), name: 'design.png' },
        backgroundFit: fit,
        elements: [],
        excel: oneRow({ Name: 'Asha' }),
      },
      { flipDirection },
    );
    expect([image.width, image.height]).toEqual([208 * SCALE, 333 * SCALE]);
    for (const [x, y, colour] of points) expect(image.at(x * SCALE, y * SCALE), `at ${x},${y}`).toSatisfy((pixel: number[]) => near(pixel, colour));
  });

  // The centre of this box is (104, 90), the point the photo tests sample.
  const PHOTO: ProjectElement = { id: 'photo', type: 'image', field: 'ID', x: 54, y: 40, width: 100, height: 100 };
  // The row's ID is the photo's name without ".png", which links row and photo. The version goes
  // into the photo's URL and is all that differs between two states for the same name.
  const photoState = (version: number, photoName = 'p.png'): Partial<WorkingState> => ({
    template: { dataUrl: dataUrl('image/png', solidPng(208, 333, WHITE)), name: 'white.png' },
    elements: [PHOTO],
    excel: oneRow({ ID: photoName.replace(/\.png$/, '') }),
    photoFolder: { dir: 'photos', count: 1, photos: { [photoName]: projectPhotoUrl(PROJECT, photoName, version) } },
    photoColumns: ['ID'],
  });

  it('exports a re-saved photo as it is now, not as it was read before', async () => {
    await fs.writeFile(path.join(photoDir, 'p.png'), solidPng(60, 60, RED));
    const before = await exportOne(photoState(1));
    expect(before.image.at(104 * SCALE, 90 * SCALE)).toSatisfy((pixel: number[]) => near(pixel, RED));

    // Same file name, new content. Only the version passed below tells the export that the photo
    // has changed.
    await fs.writeFile(path.join(photoDir, 'p.png'), solidPng(60, 60, BLUE));
    const after = await exportOne(photoState(2));
    expect(after.image.at(104 * SCALE, 90 * SCALE)).toSatisfy((pixel: number[]) => near(pixel, BLUE));
    expect(after.outcome.unsettledFaces).toBe(0);
  });

  it('counts a face whose photo could not be read instead of a clean success', async () => {
    // "gone.png" is listed in the state but was not written to the folder, so reading it fails
    // while the export itself still ends as saved.
    const { outcome, image } = await exportOne(photoState(1, 'gone.png'));
    expect(outcome.unsettledFaces).toBe(1);
    expect(outcome.status).toContain('1 card face is missing a picture or font');
    // The photo's box is left empty, as the card shows it.
    expect(image.at(104 * SCALE, 90 * SCALE)).toSatisfy((pixel: number[]) => near(pixel, WHITE));
  });

  /**
   * A camera-size photo, far larger than its box: its top eighth green (cropped away when it covers
   * a square box), below that red on the left and `right` on the right.
   */
  const CAMERA_PHOTO = (right: Rgba) => pixelPng(1200, 1600, (x, y) => (y < 150 ? GREEN : x < 600 ? RED : right));

  // Covering a 100 px box with a 1200 x 1600 photo scales it by 1/12 to 100 x 133.3. About 16.7
  // px, or 200 photo pixels, go at the top and at the bottom, so the 150 green rows must not show.
  // The clear half of the PNG lets the white card through; a lost alpha channel would not.
  it.each([
    ['JPEG', 'big.jpg', () => sharp(CAMERA_PHOTO(BLUE)).jpeg({ quality: 90 }).toBuffer(), BLUE],
    ['PNG with transparency, kept transparent', 'big.png', async () => CAMERA_PHOTO(CLEAR), WHITE],
  ] as const)('draws a camera photo (%s) cropped and placed as the card shows it', async (_label, photoName, photo, rightColour) => {
    await fs.writeFile(path.join(photoDir, photoName), await photo());
    // photoState strips only ".png", so the row is replaced here to make "big.jpg" match the ID
    // "big".
    const { outcome, image } = await exportOne({ ...photoState(1, photoName), excel: oneRow({ ID: photoName.replace(/\.\w+$/, '') }) });
    expect(outcome.unsettledFaces).toBe(0);
    // The box spans 54..154 x 40..140; the photo covers it, cropped at its top and bottom.
    for (const [x, y, colour] of [[58, 43, RED], [150, 43, rightColour], [58, 137, RED], [150, 137, rightColour], [100, 90, RED], [108, 90, rightColour]] as const) {
      expect(image.at(x * SCALE, y * SCALE), `at ${x},${y}`).toSatisfy((pixel: number[]) => near(pixel, colour));
    }
  });

  /** Columns of the picture holding dark ink between rows `top` and `bottom` (picture pixels). */
  function inkWidth(image: Pixels, top: number, bottom: number): number {
    let first = -1;
    let last = -1;
    for (let x = 0; x < image.width; x++) {
      for (let y = top; y < bottom; y++) {
        // The red channel alone is enough for black text on white. One dark pixel marks the
        // column, so the scan leaves it at once.
        if (image.at(x, y)[0]! < 100) {
          if (first < 0) first = x;
          last = x;
          break;
        }
      }
    }
    // Both ends count: ink from column 10 to 19 is 10 wide. A picture without ink gives 0 instead
    // of a false 1.
    return first < 0 ? 0 : last - first + 1;
  }

  // The box covers rows 150 to 180, the band inkWidth is asked to scan.
  const TEXT: ProjectElement = {
    id: 'text', type: 'text', field: 'Name', x: 4, y: 150, width: 200, height: 30, fontSize: 20, alignment: 'center', color: '#000000', zIndex: 1,
  };
  const textState = (family: string): Partial<WorkingState> => ({
    template: { dataUrl: dataUrl('image/png', solidPng(208, 333, WHITE)), name: 'white.png' },
    elements: [{ ...TEXT, fontFamily: family }],
    excel: oneRow({ Name: 'WWWWWWWW' }),
  });

  it('draws text in a font the page registered, and counts a face whose web font cannot travel', async () => {
    await page.evaluate(() => window.zipFixture.registerFont('Card Test Mono', '/mono.ttf'));
    // Measured in the page at 20 px, the font size of TEXT, which gives the width in card pixels.
    // The ink is counted in picture pixels and so divided by SCALE before the two are compared.
    const expected = await page.evaluate(async () => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = '20px "Card Test Mono"';
      return context.measureText('WWWWWWWW').width;
    });
    const registered = await exportOne(textState('Card Test Mono'));
    expect(registered.outcome.unsettledFaces).toBe(0);
    const width = inkWidth(registered.image, 150 * SCALE, 180 * SCALE) / SCALE;
    // The fallback face's W is over half again as wide as the monospaced one.
    expect(Math.abs(width - expected) / expected).toBeLessThan(0.1);

    // The same font file, but added without going through registerFont. The export still saves and
    // reports the face as unsettled.
    await page.evaluate(() => window.zipFixture.addFontDirectly('Card Test Unknown', '/mono.ttf'));
    const unknown = await exportOne(textState('Card Test Unknown'));
    expect(unknown.outcome.unsettledFaces).toBe(1);
  });
});
