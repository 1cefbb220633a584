/*
 * Drives the design library in a real browser page against a running test app: browsing and
 * favourites, putting a design on a card and exporting it as a PDF, and a round trip of a design
 * file. The tests share one app, one page and one temporary output folder, and run in order
 * against a single saved project. Designs are picked through the page's controls, while results
 * are also read from the stored project state, the written files and the host's design list. The
 * first test ends on the project home, where the second begins by opening the project.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectElement } from '../src/card/element';
import type { ProjectRecord } from '../src/bridge/types';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';
import { pdfListing, renderPdfPage } from './pdfRaster';

/**
 * Resolves to an object with `stdout` and `stderr`, and rejects when the command exits with an
 * error code, so a failing tool fails the test.
 */
const run = promisify(execFile);
const PROJECT_ID = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * The headers differ from the design's field keys ("Roll No" against `rollNumber`, "D.O.B" against
 * `dob`), so the binding test proves more than a match of equal spellings.
 */
const EXCEL = {
  name: 'class.csv',
  columns: ['ID', 'Student Name', 'Class', 'Roll No', 'D.O.B'],
  rows: [{ ID: '1', 'Student Name': 'Ada Quill', Class: '7B', 'Roll No': '12', 'D.O.B': '2012-03-04' }],
};

/** Format, width and height of a data URL's picture, as an image decoder reads them. */
async function pictureOf(dataUrl: string): Promise<{ format?: string; width?: number; height?: number }> {
  // Base64 has no comma, so the first comma ends the data URL's header and everything after it is
  // the picture.
  const { format, width, height } = await sharp(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')).metadata();
  return { format, width, height };
}

describe('the design library through the real host', () => {
  let app: TestApp;
  let page: Page;
  let out: string;

  // The page has to be open first, because the photos and the project record are both saved
  // through it. The photos come before the record, which needs their folder, and the reload makes
  // the page start from what was saved.
  beforeAll(async () => {
    app = await startTestApp();
    out = await makeTempDir('ovta-library-out-');
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    await saveProjects(page, [projectRecord(PROJECT_ID, 'Class 7', { excel: EXCEL, photoDir, photoCount: 1 })]);
    await page.reload();
  }, 120_000);
  // Both guards matter when the setup fails halfway: `app` or `out` may then be unset, and
  // cleaning up must not hide the first error.
  afterAll(async () => {
    await app?.close();
    if (out) await fs.rm(out, { recursive: true, force: true });
  });

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const studio = () => page.getByRole('dialog', { name: 'Tessaro' });
  // Reads the project back through the page's host API instead of from the screen. A change can
  // show before it is stored, so checks that follow an action poll this.
  const stored = async () => ((await page.evaluate((id) => window.api!.loadProject!(id), PROJECT_ID)) as ProjectRecord).state;

  async function openTemplateStep(): Promise<void> {
    await button('Open Class 7').click();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
  }

  // `name` must narrow the search to exactly one design. Waiting for "1 designs" ensures that a
  // single "Use" button is left; clicking earlier could meet several tiles, which Playwright's
  // strict locators reject. The dialog's removal marks the end.
  async function useDesign(name: string): Promise<void> {
    await studio().getByRole('textbox', { name: 'Search designs' }).fill(name);
    await studio().getByText('1 designs', { exact: true }).waitFor();
    await studio().getByRole('button', { name: 'Use', exact: true }).click();
    await studio().waitFor({ state: 'detached', timeout: 60_000 });
  }

  it('opens from "Open Studio" with its tiles, paging, filters and tabs, and keeps favourites over a reload', async () => {
    await openTemplateStep();
    await button('Open Studio').click();
    const dialog = studio();
    await dialog.getByRole('button', { name: 'Load more', exact: true }).waitFor();
    expect(await dialog.evaluate((el) => el.classList.contains('studio-shell'))).toBe(true);
    const catalogue = Number(await dialog.locator('.design-library__brand').getByText(/^\d+$/).textContent());
    // A first page holds 36 tiles, so paging can be tested only with a larger catalogue.
    expect(catalogue).toBeGreaterThan(36);
    expect(await dialog.getByRole('button', { name: 'Use', exact: true }).count()).toBe(36);
    // A tile's preview is measured and drawn at the tile's width, in the design's proportions.
    const frame = dialog.locator('.design-tile__frame').first();
    // The height is polled because the frame gets its final size some time after the tile appears.
    await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 }).toBeGreaterThan(100);
    await dialog.getByRole('button', { name: 'Show all', exact: true }).click();
    expect(await dialog.getByRole('button', { name: 'Use', exact: true }).count()).toBe(catalogue);
    await dialog.getByText(`${catalogue} designs`, { exact: true }).waitFor();

    await dialog.getByRole('combobox', { name: 'Orientation' }).selectOption('landscape');
    // The count reads like "40 designs", so the part before the first space is the number.
    const landscape = Number((await dialog.locator('.design-library__count').textContent())!.split(' ')[0]);
    expect(landscape).toBeGreaterThan(0);
    expect(landscape).toBeLessThan(catalogue);
    // Filtering returns to the first page although "Show all" was clicked before: 50 matches would
    // show 36 tiles, 12 matches would show 12.
    expect(await dialog.getByRole('button', { name: 'Use', exact: true }).count()).toBe(Math.min(landscape, 36));
    await dialog.getByRole('combobox', { name: 'Orientation' }).selectOption('all');

    const tabs = dialog.getByRole('navigation', { name: 'Design library' });
    expect(await tabs.getByRole('button').allTextContents()).toEqual(['Templates', 'Popular', 'Favorites', 'My Designs']);
    await tabs.getByRole('button', { name: 'Favorites' }).click();
    await dialog.getByText('No designs', { exact: true }).waitFor();
    await tabs.getByRole('button', { name: 'Templates' }).click();
    // The mixed order is new on every opening: find the design first.
    await dialog.getByRole('textbox', { name: 'Search designs' }).fill('Header Band Royal');
    await dialog.getByRole('button', { name: 'Favorite Header Band Royal' }).click();
    expect(await dialog.getByRole('button', { name: 'Favorite Header Band Royal' }).getAttribute('aria-pressed')).toBe('true');

    // The reload drops the page's memory, so a favourite that is still listed must have been
    // stored. The studio is opened from the project home this time, not from a card's template
    // step.
    await page.reload();
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    await button('Tessaro').click();
    await studio().getByRole('navigation', { name: 'Design library' }).getByRole('button', { name: 'Favorites' }).click();
    expect(await studio().locator('.design-tile__name').allTextContents()).toEqual(['Header Band Royal']);
    await studio().getByRole('button', { name: 'Close Studio' }).click();
    await studio().waitFor({ state: 'detached' });
  }, 120_000);

  it('"Use" gives the card its scale-6 background and bound field elements, keeps existing elements, and the PDF shows it', async () => {
    await openTemplateStep();
    await button('Open Studio').click();
    await useDesign('Header Band Royal');
    await expect.poll(async () => (await stored()).template?.name, { timeout: 15_000 }).toBe('Header Band Royal.png');
    const state = await stored();
    expect(state.template!.dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    // Six times the card's 208 × 333 pixels is 1248 × 1998.
    expect(await pictureOf(state.template!.dataUrl)).toEqual({ format: 'png', width: 208 * 6, height: 333 * 6 });
    expect(state.template!.path).toBe('');
    const studioDesign = state.template!.studioDesign as { _id: string; previewImage?: string };
    expect(studioDesign._id).toBe('21239d6788b14717b171b530');
    // The last dash-separated part of an element's id is the design's field key, so an id ending
    // in "-rollNumber" yields the entry `rollNumber: 'Roll No'`.
    const fields = Object.fromEntries(state.elements.filter((el) => el.id.startsWith('studio-field-')).map((el) => [el.id.split('-').pop(), el.field]));
    expect(fields).toEqual({ studentName: 'Student Name', class: 'Class', rollNumber: 'Roll No', dob: 'D.O.B' });
    const photo = state.elements.find((el) => el.id.startsWith('studio-photo-'))!;
    expect(photo).toMatchObject({ type: 'image', field: 'ID' });
    // Kept for the comparison after the second design: any element added, removed, moved or bound
    // anew would break the equality.
    const before: readonly ProjectElement[] = state.elements;

    // A second design on a face that has elements changes only its picture.
    await button('Open Studio').click();
    await useDesign('Side Stripe Crimson');
    await expect.poll(async () => (await stored()).template?.name, { timeout: 15_000 }).toBe('Side Stripe Crimson.png');
    expect((await stored()).elements).toEqual(before);

    // Back to the first design, then out to a PDF.
    await button('Open Studio').click();
    await useDesign('Header Band Royal');
    await expect.poll(async () => (await stored()).template?.name, { timeout: 15_000 }).toBe('Header Band Royal.png');
    const generate = page.locator('.step-nav [data-step="generate"]');
    await expect.poll(() => generate.isDisabled(), { timeout: 15_000 }).toBe(false);
    await generate.click();
    const target = path.join(out, 'cards.pdf');
    // The target path must be queued before the click that asks for it; the checks below then read
    // the PDF from this path.
    app.dialogs.queueSaveFile(target);
    await button('Export PDF').click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });

    // The final "-" sends the text to standard output. Finding the words here shows that they are
    // in the PDF as text and not just as pixels.
    const { stdout: text } = await run('pdftotext', ['-layout', target, '-']);
    expect(text).toContain('Ada Quill');
    expect(text).toContain('7B');
    expect(text).toContain('Roll No.');
    const images = await pdfListing('pdfimages', ['-list', target]);
    // In the `pdfimages -list` table, columns 3 and 4 counted from 0 are width and height. The
    // limits fail if the 1248 × 1998 background was embedded at less than about half its size.
    expect(images.some((row) => Number(row[3]) >= 600 && Number(row[4]) >= 1000)).toBe(true);
    // The header band's royal blue covers a good part of the page's card.
    const raster = await renderPdfPage(target, 1);
    let blue = 0;
    // Sampling every second pixel both ways makes each hit stand for 4 pixels. A hit lies within
    // 23 of 30, 58 and 138 in red, green and blue.
    for (let y = 0; y < raster.height; y += 2) {
      for (let x = 0; x < raster.width; x += 2) {
        const [r, g, b] = raster.at(x, y);
        if (Math.abs(r - 0x1e) < 24 && Math.abs(g - 0x3a) < 24 && Math.abs(b - 0x8a) < 24) blue += 4;
      }
    }
    // The limit is 12,480 pixels, so more than 3,120 samples have to match.
    expect(blue).toBeGreaterThan(208 * 60);
  }, 180_000);

  it('exports a recoloured design file from the preview and imports it back into the host\'s design store', async () => {
    // After the PDF test the page is still inside the project; when this test runs alone it is
    // already on the home and the button is absent.
    if (await button('All projects').isVisible()) await button('All projects').click();
    await button('Tessaro').click();
    await studio().getByRole('textbox', { name: 'Search designs' }).fill('Header Band Royal');
    await studio().getByRole('button', { name: 'Preview Header Band Royal' }).click();
    const preview = page.getByRole('dialog', { name: 'Header Band Royal' });
    await preview.getByRole('button', { name: 'Forest' }).click();
    // The wait for the download starts together with the click, since an event fired before anyone
    // listens would be lost.
    const [download] = await Promise.all([page.waitForEvent('download'), preview.getByRole('button', { name: 'Design file' }).click()]);
    expect(download.suggestedFilename()).toBe('Header Band Royal.ovta.json');
    const file = path.join(out, download.suggestedFilename());
    await download.saveAs(file);
    const exported = JSON.parse(await fs.readFile(file, 'utf8')) as { activePaletteIndex: number; palette: { color: string }[]; previewImage?: string };
    // The chosen colours are written into the file's own palette, so index 0 already means the
    // recoloured look.
    expect(exported.activePaletteIndex).toBe(0);
    expect(exported.palette.map((p) => p.color)).toEqual(['#166534', '#facc15', '#dcfce7']);
    expect(exported).not.toHaveProperty('previewImage');
    await preview.getByRole('button', { name: 'Close' }).click();

    await studio().getByTestId('design-import').setInputFiles(file);
    // A reply without a list counts as 0, so polling goes on. Exactly 1 also requires that using
    // library designs earlier stored none here.
    await expect
      .poll(async () => ((await page.evaluate(() => window.api!.listStudioDesigns!())) as { designs?: { name: string }[] }).designs?.length ?? 0, { timeout: 15_000 })
      .toBe(1);
    const { designs } = (await page.evaluate(() => window.api!.listStudioDesigns!())) as { designs: { _id: string; name: string; palette: { color: string }[]; isCustomDesign: boolean }[] };
    expect(designs[0]).toMatchObject({ name: 'Header Band Royal', isCustomDesign: true, palette: exported.palette });
    // The import gets a fresh id, "custom_" and 36 characters in the form of a UUID, instead of
    // keeping the library design's id.
    expect(designs[0]!._id).toMatch(/^custom_[0-9a-f-]{36}$/);
  }, 120_000);
});
