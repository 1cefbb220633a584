/*
 * Drives the Generate step from the user's side and checks the ZIP it writes: entry names, image
 * sizes, a few pixels, and that cancelling leaves nothing on disk. Set-up stores three projects
 * once, and each test opens one of them by name and saves into its own folder. The cancel test
 * depends on a gate wrapped around the add request on the host side, which stops the export in the
 * middle of a known row.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../host/handlers/index';
import type { HandlerArea } from '../host/services';
import { dataUrl, solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import { API_OPERATIONS } from '../src/bridge/channels';
import type { ProjectElement, ProjectState } from '../src/bridge/types';
import { readPicture } from './fixturePage';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { openGenerateStep, saveProjectsWithPhotos } from './projectFixtures';

type Rgb = readonly [number, number, number];
const RED: Rgb = [220, 30, 30];
const BLUE: Rgb = [30, 30, 220];

/**
 * Plain red for the front and blue for the back, at the card's own 208 x 333, so one pixel tells
 * the sides apart.
 */
const FRONT = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [...RED, 255])) };
const BACK = { name: 'back.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [...BLUE, 255])) };
/** The row's photo (a black square) in a 100 x 100 box at (54, 40). */
const PHOTO: ProjectElement = { id: 'photo', type: 'image', field: 'ID', x: 54, y: 40, width: 100, height: 100 };

/**
 * rowsOf(3) gives the IDs "101" to "103". They are strings because they also serve as photo file
 * names.
 */
function rowsOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({ ID: String(101 + i), Name: `Student ${i + 1}` }));
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the 8 bytes of chunk length and type come first, so the width is at
  // 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Loops over the three expected channels, so the alpha of the picture is not compared.
 */
const near = (actual: readonly number[], expected: Rgb) => expected.every((c, i) => Math.abs(actual[i]! - c) <= 40);

/**
 * Counts the `zip:add` requests and, while armed, holds the n-th one until released, so a test
 * can press Cancel while that row is being added.
 */
function zipAddGate() {
  // Runs on across all tests and is not reset, so callers work with differences.
  let adds = 0;
  let hold: { at: number; reached: () => void; release: Promise<void> } | null = null;
  const area: HandlerArea = (services) => {
    // Keeps the original method before it is replaced; calling services.registry.handle inside the
    // wrapper would call the wrapper itself without end.
    const handle = services.registry.handle.bind(services.registry);
    services.registry.handle = (channel, handler) =>
      handle(
        channel,
        channel !== API_OPERATIONS.zipAdd.channel
          ? handler
          : async (ctx, ...args) => {
              // Counted on arrival, before any waiting, so a held row is already included in
              // adds().
              adds += 1;
              // Only an exact match waits. Later requests pass, even though hold stays set.
              if (hold && adds === hold.at) {
                hold.reached();
                await hold.release;
              }
              // The held request still reaches the real handler after the release, so its row is
              // added and not dropped.
              return handler(ctx, ...args);
            },
      );
  };
  return {
    area,
    adds: () => adds,
    /** Holds the `n`-th add from now. */
    arm(n: number) {
      let reached!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      // With 9 adds already counted, arm(7) holds the 16th. Promise executors run at once, so
      // reached and release are both set by the time arm returns.
      hold = { at: adds + n, reached, release: new Promise<void>((resolve) => (release = resolve)) };
      return { arrived, release: () => release() };
    },
  };
}

describe('ZIP of card images from the Generate step', () => {
  let app: TestApp;
  let page: Page;
  let out: string;
  const gate = zipAddGate();
  const folders: string[] = [];

  const ids = { single: '2b2b2b2b-0000-4000-8000-000000000001', double: '2b2b2b2b-0000-4000-8000-000000000002', twenty: '2b2b2b2b-0000-4000-8000-000000000003' };

  beforeAll(async () => {
    // The gate's area goes first: it has to replace registry.handle before the other areas
    // register their handlers, or the add handler would stay unwrapped.
    app = await startTestApp({ areas: [gate.area, ...ALL_AREAS] });
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();

    // IDs 101 to 120 cover the largest project, and the smaller ones use the first three.
    const photoNames = rowsOf(20).map((row) => `${row.ID}.png`);
    const common = (count: number): Partial<ProjectState> => ({
      excel: { name: 'class-5.xlsx', columns: ['ID', 'Name'], rows: rowsOf(count) },
      photoColumns: ['ID'],
      template: FRONT,
      elements: [PHOTO],
    });
    const states: Array<[string, string, Partial<ProjectState>]> = [
      [ids.single, 'Three single', common(3)],
      [ids.double, 'Three double', { ...common(3), isDoubleSided: true, backTemplate: BACK, backElements: [] }],
      [ids.twenty, 'Twenty', common(20)],
    ];
    // Kept so that afterAll can delete the photo folders along with the output folders.
    folders.push(...(await saveProjectsWithPhotos(app, page, states, photoNames)));
  });
  afterAll(async () => {
    await app?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // A new folder for each test, so that listing it shows only what that test's export left
    // behind.
    out = await makeTempDir('ovta-zip-out-');
    folders.push(out);
  });

  // The exact match keeps "Cancel" apart from longer names. It is a function because page is not
  // set until beforeAll has run.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const statusLine = () => page.locator('.generate-panel__status');

  async function openImagesTab(name: string) {
    await openGenerateStep(page, name);
    await page.getByRole('tab', { name: 'Images' }).click();
  }

  it('packs one PNG per row at scale 6 from the side panel, named by the photo column, with the photo drawn', async () => {
    await openImagesTab('Three single');
    await page.getByText('3 high-res PNG images, one per card, packed in a ZIP.').waitFor();
    const target = path.join(out, 'class-5-id-cards.zip');
    // Has to be queued before the click, which is what makes the app ask for a path.
    app.dialogs.queueSaveFile(target);
    await button('Export All as ZIP (PNGs)').click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    expect(await statusLine().textContent()).toBe('ZIP saved — 3 images.');
    // The suggested name comes from the sheet, class-5.xlsx, not from the project's name.
    expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'class-5-id-cards.zip' } });
    expect(await fs.readdir(out)).toEqual(['class-5-id-cards.zip']);

    const entries = await readZipEntries(target);
    expect(entries.map((entry) => entry.name)).toEqual(['1_101.png', '2_102.png', '3_103.png']);
    // 208 x 6 = 1248 and 333 x 6 = 1998.
    for (const entry of entries) expect(pngSize(entry.bytes)).toEqual([1248, 1998]);
    const picture = await readPicture(page, dataUrl('image/png', entries[0]!.bytes));
    // Design image around the photo, the photo in its box (card pixels times 6).
    expect(near(picture.at(20 * 6, 300 * 6), RED), `design at ${picture.at(120, 1800)}`).toBe(true);
    // The middle of the photo box, (54 + 50, 40 + 50) = (104, 90), lands at (624, 540) at scale 6.
    expect(near(picture.at(104 * 6, 90 * 6), [0, 0, 0]), `photo at ${picture.at(624, 540)}`).toBe(true);
  });

  it('names the front and back of every row and captures at the dialog\'s scale 4', async () => {
    await openImagesTab('Three double');
    await page.getByText('6 high-res PNG images, one per card face, packed in a ZIP.').waitFor();
    await button('Advanced ZIP Options...').click();
    const dialog = page.getByRole('dialog', { name: 'Download ID Cards' });
    await dialog.getByRole('button', { name: /^Standard/ }).click();
    const target = path.join(out, 'both.zip');
    app.dialogs.queueSaveFile(target);
    await dialog.getByRole('button', { name: 'Download 6 Images as ZIP' }).click();
    await dialog.getByRole('heading', { name: 'ZIP Export Complete!' }).waitFor({ timeout: 60_000 });
    await dialog.getByText(target, { exact: true }).waitFor();
    // More than one button in the dialog can carry this name; the last one is pressed.
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    expect(await statusLine().textContent()).toBe('ZIP saved — 6 images.');

    const entries = await readZipEntries(target);
    expect(entries.map((entry) => entry.name)).toEqual(['1_101_front.png', '1_101_back.png', '2_102_front.png', '2_102_back.png', '3_103_front.png', '3_103_back.png']);
    // 208 x 4 = 832 and 333 x 4 = 1332, so the dialog's choice was used and not the side panel's
    // scale 6.
    for (const entry of entries) expect(pngSize(entry.bytes)).toEqual([832, 1332]);
    // Entry 1 is the back of the first row. It has no elements, so its centre (416, 666) shows the
    // plain blue template.
    const back = await readPicture(page, dataUrl('image/png', entries[1]!.bytes));
    expect(near(back.at(416, 666), BLUE), `back at ${back.at(416, 666)}`).toBe(true);
  });

  it('finishes row 7 of 20 when cancelled during it, then discards the archive: "Export cancelled."', async () => {
    await openImagesTab('Twenty');
    const before = gate.adds();
    // Armed before the export starts, so that the seventh request cannot slip past.
    const hold = gate.arm(7);
    app.dialogs.queueSaveFile(path.join(out, 'cancelled.zip'));
    await button('Export All as ZIP (PNGs)').click();
    await hold.arrived;
    // Row 7 is being held, so six rows are finished.
    await page.getByText('Rendering 6 / 20…').waitFor();
    // The archive's temporary file is all there is while the job is open.
    expect((await fs.readdir(out)).filter((name) => name.endsWith('.tmp'))).toHaveLength(1);
    await button('Cancel').click();
    await page.getByText('Cancelling…').waitFor();
    // Released only once "Cancelling…" shows, which makes sure the cancel came in while row 7 was
    // still being added.
    hold.release();

    await expect.poll(() => statusLine().textContent(), { timeout: 30_000 }).toBe('Export cancelled.');
    // Exactly 7: the row in progress was completed and an eighth was not started.
    expect(gate.adds() - before).toBe(7);
    // Cancelling is a normal ending: no error style, no progress bar left over and no error toast.
    expect(await statusLine().getAttribute('class')).not.toContain('is-error');
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await page.locator('.toast--error').count()).toBe(0);
    // Neither the temporary file nor a partial archive stays behind.
    expect(await fs.readdir(out)).toEqual([]);
    await button('Export All as ZIP (PNGs)').waitFor();
  });
});
