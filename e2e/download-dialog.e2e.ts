/*
 * Drives the Download dialog in a running app and judges it by the files it writes. One app and
 * one page serve the whole suite: the setup stores two projects, reloads the page, and each test
 * then opens a project by name. Exports go through a queued answer to the save dialog; the PDF or
 * ZIP is read back and its pixels are compared with the plain red card. Because the page is
 * shared, a test can find the finished-export view of an earlier one and must return to the form
 * first. The last test reloads the page to see which settings survive.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import { DOWNLOAD_SETTINGS_KEY } from '../src/output/generate/downloadSettings';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { slotBoxPx } from '../src/output/sheets/slotMapping';
import { readZipEntries } from '../host/testing/zipEntries';
import { readPicture } from './fixturePage';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { renderPdfPage, type Rgb } from './pdfRaster';
import { importProjectPhotos, openGenerateStep, projectRecord, saveProjects } from './projectFixtures';

/**
 * Bright in one channel only, so white, black and grey marks all fall outside the tolerance that
 * near() allows.
 */
const RED: Rgb = [220, 30, 30];
const PROJECT_ID = '3c3c3c3c-0000-4000-8000-000000000001';
/** A card too large for any sheet's printable area. */
const POSTER_ID = '3c3c3c3c-0000-4000-8000-000000000002';
/** A plain red card: whatever is not red on it is the watermark. */
const FRONT = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [...RED, 255])) };

/**
 * Compares only the three channels of the expected colour, so a fourth alpha value in the sample
 * is ignored. A difference of up to 40 per channel passes: [250, 60, 10] still counts as red,
 * while white fails on green by 225.
 */
const near = (actual: readonly number[], expected: Rgb) => expected.every((c, i) => Math.abs(actual[i]! - c) <= 40);

/**
 * The share of sampled points that are not the card's red inside a box in card pixels (at
 * `scale` picture pixels per card pixel), and whether the card's corner is still red.
 */
function markedShare(at: (x: number, y: number) => readonly number[], box: { left: number; top: number; width: number; height: number }, scale: number) {
  let marked = 0;
  let total = 0;
  // Every second card pixel is sampled in both directions, so the 120 x 40 centre box gives 60 x
  // 20 = 1200 samples. The box stays in card pixels and only the lookup is scaled, which lets one
  // box serve pictures of different resolution.
  for (let y = box.top; y < box.top + box.height; y += 2) {
    for (let x = box.left; x < box.left + box.width; x += 2) {
      total += 1;
      if (!near(at(x * scale, y * scale), RED)) marked += 1;
    }
  }
  // The box must not be empty: with no samples this is 0 / 0, which is NaN and fails the
  // comparisons made with it.
  return marked / total;
}

/** The middle of a 208 x 333 card, where the centre stamp lies. */
const CENTRE = { left: 44, top: 146, width: 120, height: 40 };

describe('Download dialog through the real host', () => {
  let app: TestApp;
  let page: Page;
  let out: string;
  // Collects the photo folders and the output folder of each test, so one loop at the end can
  // remove them.
  const folders: string[] = [];

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    // The Generate step opens once the project has photos; the card draws none of them.
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID, ['7.png', '8.png']);
    folders.push(photoDir);
    // One record with two rows and no elements: the exported card is the bare red front, and
    // anything else on it comes from the export options.
    await saveProjects(page, [
      projectRecord(PROJECT_ID, 'Sample run', {
        photoDir,
        photoCount: 2,
        excel: { name: 'proofs.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }, { ID: '8', Name: 'Ben' }] },
        template: FRONT,
        elements: [],
      }),
    ]);
    // Photos are imported for this project too, since the Generate step needs them even though the
    // export is going to be refused.
    const posterPhotos = await importProjectPhotos(app, page, POSTER_ID, ['7.png']);
    folders.push(posterPhotos);
    // At 220 x 300 mm the card is wider than an upright A4 sheet (210 mm) and taller than a
    // sideways one (also 210 mm), so neither orientation can hold it. The pixel size is the same
    // card at 96 pixels per inch: 220 / 25.4 * 96 is about 831.
    await saveProjects(page, [
      projectRecord(POSTER_ID, 'Poster run', {
        photoDir: posterPhotos,
        photoCount: 1,
        excel: { name: 'poster.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }] },
        template: FRONT,
        elements: [],
        cardWidthMm: 220,
        cardHeightMm: 300,
        cardWidthPx: 831,
        cardHeightPx: 1134,
      }),
    ]);
    // The records were stored by helper calls behind the interface, so the page is loaded afresh
    // before a test looks for the projects by name.
    await page.reload();
  });
  afterAll(async () => {
    // The app is closed before the folders go. The optional call covers a setup that failed before
    // the app existed.
    await app?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // A new folder for each test keeps the same file name, such as proofs-id-cards.pdf, from
    // meeting an earlier test's output.
    out = await makeTempDir('ovta-dialog-out-');
    folders.push(out);
  });

  // The locators are functions because page is assigned only in beforeAll; reading it while the
  // suite is being declared would give undefined.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const dialog = () => page.getByRole('dialog', { name: 'Download ID Cards' });
  // The open dialog hides the rest of the page from assistive technology, so notifications are found by their look.
  const errorToast = (text: string) => page.locator('.toast--error').filter({ hasText: text });
  // Expects a single pressed button in the group: the locator throws if it matches several, so
  // this also checks that the choice is exclusive.
  const pressed = (group: Locator) => group.locator('[aria-pressed="true"]').textContent();


  // Needs the open dialog on its PDF tab. The tests call it before they touch the PDF form's
  // quality, mirror, watermark or label controls; the ZIP tab's groups are read without it.
  async function openAdvanced() {
    await dialog().getByRole('button', { name: 'Advanced Print Options (DPI, Mirror, Watermark, Labels)' }).click();
  }

  it('draws the watermark on the PDF cards and on the ZIP images', async () => {
    await openGenerateStep(page, 'Sample run');
    await button('Advanced PDF Options...').click();
    // One card per row of the project's table, so both rows are selected without further clicks.
    await dialog().getByText('2 cards selected', { exact: true }).waitFor();
    await openAdvanced();
    // Matched by its beginning, because the button's text also carries the DPI figure. This choice
    // yields four picture pixels per card pixel, as the ZIP sizes below show.
    await dialog().getByRole('group', { name: 'Print Quality (DPI)' }).getByRole('button', { name: /^Standard/ }).click();
    await dialog().getByRole('checkbox', { name: 'Sample Watermark' }).click();
    await dialog().getByRole('textbox', { name: 'Watermark text' }).fill('PROOF');
    await dialog().getByRole('button', { name: 'Center Stamp' }).click();

    const pdf = path.join(out, 'proofs-id-cards.pdf');
    // The answer must be queued before the click, as the export asks for a target path while it
    // runs.
    app.dialogs.queueSaveFile(pdf);
    await dialog().getByRole('button', { name: 'Download PDF' }).click();
    await dialog().getByRole('heading', { name: 'PDF Export Complete!' }).waitFor({ timeout: 60_000 });
    // Recomputes the card positions with the application's own layout code. These values have to
    // agree with the dialog's settings, which this test leaves alone for paper, gap, margin and
    // orientation. A 55 x 88 mm card is 208 x 333 pixels at 96 per inch.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    const sheet = await renderPdfPage(pdf, 1);
    for (const slot of [0, 1]) {
      const card = slotBoxPx(layout, slot);
      // Shifts card coordinates to the card's place on the rendered sheet, so the same centre box
      // works for both slots.
      const at = (x: number, y: number) => sheet.at(card.left + x, card.top + y);
      // More than 0.3 of 1200 samples means over 360 marked points, far beyond what blurred edges
      // could add.
      expect(markedShare(at, CENTRE, 1), `PDF card ${slot + 1} centre`).toBeGreaterThan(0.3);
      // A red corner shows that the card really lies where the layout says; otherwise blank paper
      // in the centre box would pass as a watermark.
      expect(near(at(10, 10), RED), `PDF card ${slot + 1} corner ${at(10, 10)}`).toBe(true);
    }

    // Back to the form: the watermark stays chosen and goes with the images too.
    await dialog().getByRole('button', { name: 'Close', exact: true }).last().click();
    await button('Download again').click();
    await page.getByRole('tab', { name: 'Images' }).click();
    await button('Advanced ZIP Options...').click();
    const zip = path.join(out, 'proofs-id-cards.zip');
    app.dialogs.queueSaveFile(zip);
    await dialog().getByRole('button', { name: 'Download 2 Images as ZIP' }).click();
    await dialog().getByRole('heading', { name: 'ZIP Export Complete!' }).waitFor({ timeout: 60_000 });
    const entries = await readZipEntries(zip);
    // Each name is the card's position followed by the row's ID: the first card, with ID 7,
    // becomes 1_7.png.
    expect(entries.map((entry) => entry.name)).toEqual(['1_7.png', '2_8.png']);
    for (const entry of entries) {
      const picture = await readPicture(page, dataUrl('image/png', entry.bytes));
      // Four times the card in each direction: 208 * 4 = 832 and 333 * 4 = 1332.
      expect([picture.width, picture.height]).toEqual([832, 1332]);
      expect(markedShare(picture.at, CENTRE, 4), `${entry.name} centre`).toBeGreaterThan(0.3);
      // The same corner point as on the PDF, 10 card pixels in, multiplied by the scale of 4.
      expect(near(picture.at(40, 40), RED), `${entry.name} corner`).toBe(true);
    }
    await dialog().getByRole('button', { name: 'Close', exact: true }).last().click();

    // The side panel's export carries no watermark.
    await button('Download again').click();
    const plain = path.join(out, 'plain.zip');
    app.dialogs.queueSaveFile(plain);
    // This export starts from the panel with no dialog in between, while the watermark was still
    // chosen for the two exports before it.
    await button('Export All as ZIP (PNGs)').click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    const [first] = await readZipEntries(plain);
    const unmarked = await readPicture(page, dataUrl('image/png', first!.bytes));
    // The scale of 6 takes this picture at six pixels per card pixel. Zero is strict: not one
    // sample may differ from the card's red.
    expect(markedShare(unmarked.at, CENTRE, 6)).toBe(0);
  });

  it('reports a saved file the desktop cannot open or show', async () => {
    await openGenerateStep(page, 'Sample run');
    // isVisible answers at once without waiting. The button is there only if an earlier test left
    // its finished export showing, so this test can also run alone.
    if (await button('Download again').isVisible()) await button('Download again').click();
    await button('Advanced PDF Options...').click();
    app.dialogs.queueSaveFile(path.join(out, 'proofs-id-cards.pdf'));
    await dialog().getByRole('button', { name: 'Download PDF' }).click();
    await dialog().getByRole('heading', { name: 'PDF Export Complete!' }).waitFor({ timeout: 60_000 });

    // The host answers a launch failure as an error record, not as a rejected request.
    const { openPath, showItemInFolder } = app.shell;
    // Replaces the desktop call on the live app object, so the failure takes the real path from
    // host to page and its message must reach the notification unchanged.
    app.shell.openPath = async () => Promise.reject(new Error('No application is set up to open PDF documents.'));
    app.shell.showItemInFolder = async () => Promise.reject(new Error('The file manager could not be started.'));
    try {
      await dialog().getByRole('button', { name: 'Open File', exact: true }).click();
      await errorToast('No application is set up to open PDF documents.').waitFor();
      await dialog().getByRole('button', { name: 'Show in Folder', exact: true }).click();
      await errorToast('The file manager could not be started.').waitFor();
    } finally {
      // The app is shared, so the real functions are put back even when a check above fails.
      Object.assign(app.shell, { openPath, showItemInFolder });
    }
    // Counts again after each dismissal, because closing one notification changes which one is
    // first.
    while ((await page.locator('.toast').count()) > 0) await page.locator('.toast').first().getByTitle('Dismiss').click();
    await dialog().getByRole('button', { name: 'Close', exact: true }).last().click();
    // Leaves the page on the form, where the following tests expect to begin.
    await button('Download again').click();
  });

  it('raises a notification when the card is too large for the sheet, as for any export failure', async () => {
    await openGenerateStep(page, 'Poster run');
    await button('Advanced PDF Options...').click();
    // Earlier tests have already asked for save paths, so the refusal is checked against this
    // count and not against zero.
    const asked = app.dialogs.asked.length;
    await dialog().getByRole('button', { name: 'Download PDF' }).click();
    // The word before A4 is left open, since the message names whichever orientation the layout
    // settled on.
    const reason = /^The 220 × 300 mm card is larger than the printable area of a \w+ A4 sheet/;
    const toast = errorToast("Couldn't create the PDF");
    await toast.waitFor();
    expect(await toast.locator('.toast__message').textContent()).toMatch(reason);
    expect(await dialog().getByRole('alert').textContent()).toMatch(/^Couldn't create the PDF\. The 220 × 300 mm card/);
    // Refused before any save dialog.
    expect(app.dialogs.asked.length).toBe(asked);
    await toast.getByTitle('Dismiss').click();
    // Escape closes the dialog; the poll that follows allows for a closing that is not immediate.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog().count()).toBe(0);
  });

  it('keeps quality, mirror, fill sequence and paper labels across a reload, but not the watermark', async () => {
    await openGenerateStep(page, 'Sample run');
    if (await button('Download again').isVisible()) await button('Download again').click();
    await button('Advanced PDF Options...').click();
    await openAdvanced();
    // The quality whose name begins with Print is stored below as a dpiScale of 8.
    await dialog().getByRole('group', { name: 'Print Quality (DPI)' }).getByRole('button', { name: /^Print/ }).click();
    await dialog().getByRole('button', { name: 'Horizontal (Dragon Sheet)' }).click();
    await dialog().getByRole('button', { name: 'Column First (Top to Bottom)' }).click();
    await dialog().getByRole('checkbox', { name: 'Print Labels Below Cards (Paper)' }).click();
    // Printed in ticking order: unticking "Full Name" and ticking it again puts it last.
    await dialog().getByRole('checkbox', { name: 'Full Name' }).click();
    await dialog().getByRole('checkbox', { name: 'Roll No' }).click();
    // Traced through the clicks, the list goes from name and class to class, then class and
    // rollNo, then class, rollNo and name. The stored array below must have that last order.
    await dialog().getByRole('checkbox', { name: 'Full Name' }).click();
    // Nothing is exported here, so the choices have to be stored without a download.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog().count()).toBe(0);

    await page.reload();
    await openGenerateStep(page, 'Sample run');
    // A missing entry is read as the text null and parses to null, which makes the comparison fail
    // with a readable difference.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), DOWNLOAD_SETTINGS_KEY);
    // The comparison covers the whole object, so a stored watermark key of any kind would fail it.
    expect(stored).toEqual({
      tab: 'pdf',
      flipDirection: 'horizontal',
      dpiScale: 8,
      fillOrder: 'column-first',
      paperLabelEnabled: true,
      paperLabelFields: ['class', 'rollNo', 'name'],
    });

    // The ZIP tab shows its own two of them.
    await page.getByRole('tab', { name: 'Images' }).click();
    await button('Advanced ZIP Options...').click();
    // The tab opened in the panel wins over the stored one, which is still pdf at this point.
    expect(await dialog().getByRole('tab', { name: /Image Archive \(ZIP\)/ }).getAttribute('aria-selected')).toBe('true');
    // The button's name and its figure are separate pieces that run together in the text content.
    // The figure is the stored scale times 96: 8 * 96 = 768.
    expect(await pressed(dialog().getByRole('group', { name: 'Image Resolution (DPI)' }))).toBe('Print768 DPI');
    expect(await pressed(dialog().getByRole('group', { name: 'Mirror Cards' }))).toBe('Horizontal (Dragon Sheet)');

    await dialog().getByRole('tab', { name: /Printable PDF/ }).click();
    await openAdvanced();
    expect(await pressed(dialog().getByRole('group', { name: 'Fill Sequence' }))).toBe('Column First (Top to Bottom)');
    expect(await dialog().getByRole('checkbox', { name: 'Print Labels Below Cards (Paper)' }).getAttribute('aria-checked')).toBe('true');
    // Takes the label directly after each ticked checkbox, so the result follows the order of the
    // form and not the order of ticking.
    const ticked = await dialog().locator('.download-label-fields [role="checkbox"][aria-checked="true"] + label').allTextContents();
    // Sorted because only membership matters here; the ticking order was checked in the stored
    // array.
    expect(ticked.sort()).toEqual(['Class / Batch', 'Full Name', 'Roll No']);
    expect(await dialog().getByRole('checkbox', { name: 'Sample Watermark' }).getAttribute('aria-checked')).toBe('false');
  });
});
