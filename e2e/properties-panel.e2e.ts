/*
 * Drives the Design step of the real page from an empty design to exported cards, then checks the
 * PDF and ZIP output against what the page showed. The tests share one app, one project and one
 * temporary folder, and they must run in order: the first two build the design, the third reopens
 * it, and the last two export it. The framing test leaves behind a screenshot of the photo dialog
 * and the stored position and zoom, which the later tests compare with. Exported pictures are cut
 * into card regions, which are then read with external barcode and PDF tools or compared pixel by
 * pixel.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../host/handlers/index';
import { dataUrl, pixelPng, solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import type { ProjectElement, ProjectRecord } from '../src/bridge/types';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { slotBoxPx } from '../src/output/sheets/slotMapping';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { openGenerateStep, projectRecord, saveProjects } from './projectFixtures';

/**
 * Resolves to an object with stdout and stderr. A non-zero exit rejects with an error that carries
 * the exit code, which zbar relies on.
 */
const run = promisify(execFile);

const PROJECT_ID = '5a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const NAME = 'Class cards';
/**
 * Each Photo value is the name of a picture file without its extension: beforeAll writes p1.png,
 * p2.png and p3.png from these rows.
 */
const ROWS = [
  { 'Roll No': 'R1001', Name: 'Asha', Photo: 'p1' },
  { 'Roll No': 'R1002', Name: 'Ben', Photo: 'p2' },
  { 'Roll No': 'R1003', Name: 'Chen', Photo: 'p3' },
];
const PRINT_DPI = 300;
/**
 * Picture pixels per card pixel in the ZIP images, so a card 208 pixels wide comes out 1248 wide.
 */
const ZIP_SCALE = 6;
/** Card pixels left out at each edge of the photo box when framings are compared: its edge is drawn anti-aliased. */
const INSET = 3;

/** A photo whose every region differs: red across, green down, blue in a checker of 50-pixel squares. */
const patternPhoto = () =>
  pixelPng(300, 400, (x, y) => [Math.round((x / 299) * 255), Math.round((y / 399) * 255), (Math.floor(x / 50) + Math.floor(y / 50)) % 2 ? 220 : 30, 255]);

/**
 * A rectangle whose unit depends on its use: card pixels for the element boxes, picture pixels
 * once scaled has converted it.
 */
interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The mean difference per channel of two pictures of a region, both shrunk to 24 x 24. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  // Dropping alpha and forcing 24 x 24 gives both pictures 24 * 24 * 3 = 1728 bytes, so they can
  // be compared byte by byte whatever their first size. The shrinking also evens out small
  // differences in sharpness.
  const small = (picture: Buffer) => sharp(picture).removeAlpha().resize(24, 24, { fit: 'fill' }).raw().toBuffer();
  const [x, y] = await Promise.all([small(a), small(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i]! - y[i]!);
  // Runs from 0 for equal pictures to 255 for black against white.
  return sum / x.length;
}

/**
 * Rounds because sharp's extract takes whole pixels only; a region reaching outside the picture
 * makes it reject.
 */
const cut = (picture: Buffer, region: Region) =>
  sharp(picture)
    .extract({ left: Math.round(region.left), top: Math.round(region.top), width: Math.round(region.width), height: Math.round(region.height) })
    .png()
    .toBuffer();

/** A card region at `scale` picture pixels per card pixel, from a card whose top-left corner is at `origin`. */
const scaled = (box: Region, scale: number, origin = { left: 0, top: 0 }): Region => ({
  left: (origin.left + box.left) * scale,
  top: (origin.top + box.top) * scale,
  width: box.width * scale,
  height: box.height * scale,
});

async function zbar(file: string): Promise<string[]> {
  const answer = await run('zbarimg', ['-q', file]).catch((error: { code?: number; stdout?: string }) => {
    // zbarimg exits with 4 when it finds no code. That becomes an empty answer, so the caller's
    // expectation fails with a readable list, while a missing program or an unreadable file still
    // throws.
    if (error.code === 4) return { stdout: '' };
    throw error;
  });
  // One entry per code found, in the form CODE-39:R1001. The filter drops the empty piece after
  // the last line break.
  return answer.stdout.split('\n').filter(Boolean);
}

describe('the Design step panel, toolbars and photo framing, as a new user drives them', () => {
  let app: TestApp;
  let page: Page;
  let dir: string;

  beforeAll(async () => {
    app = await startTestApp({ areas: ALL_AREAS });
    dir = await makeTempDir('ovta-panel-');
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = path.join(dir, 'photos');
    await fs.mkdir(photoDir);
    for (const row of ROWS) await fs.writeFile(path.join(photoDir, `${row.Photo}.png`), patternPhoto());
    // Queued before the call below, because the host takes its answer to the folder dialog from
    // this queue.
    app.dialogs.queueOpenFolder(photoDir);
    const folder = await page.evaluate((id) => window.api!.openPhotoFolder!(id), PROJECT_ID);
    expect(folder).toMatchObject({ count: ROWS.length });
    const template = { name: 'white.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [255, 255, 255, 255])) };
    const excel = { name: 'class.csv', columns: ['Roll No', 'Name', 'Photo'], rows: ROWS };
    // Built only now, because the record names the photo folder and the count the host has just
    // confirmed. The reload below then makes the page start again with this project in its list.
    await saveProjects(page, [projectRecord(PROJECT_ID, NAME, { excel, template, photoColumns: ['Photo'], photoDir, photoCount: ROWS.length })]);
    await page.reload();
    await page.getByRole('button', { name: `Open ${NAME}` }).click();
    await page.locator('.step-nav [data-step="designer"]').click();
    await page.getByRole('toolbar', { name: 'Design toolbar' }).waitFor();
    await page.getByTitle('Reset zoom to 100%').click();
  });
  afterAll(async () => {
    // The guards let the clean-up run when beforeAll failed before app or dir was set, so the
    // first error isn't buried under a second one.
    await app?.close();
    if (dir) await fs.rm(dir, { recursive: true, force: true });
  });

  // A function, not a constant, because page is still unset when the describe body runs; the same
  // holds for tool.
  const panel = () => page.getByRole('complementary', { name: 'Properties' });
  const tool = (name: string) => page.getByRole('button', { name, exact: true });
  // Reads the project back through the host, so it shows what has been saved and not what is on
  // screen. Saving can lag behind an edit, so callers poll after a change.
  const stored = async () => ((await page.evaluate((id) => window.api!.loadProject!(id), PROJECT_ID)) as ProjectRecord).state;
  // Gives the first element of the type, or undefined while none has been saved.
  const storedElement = async (type: ProjectElement['type']) => (await stored()).elements.find((e) => e.type === type);

  // Types into the Properties panel, so it changes whichever element is selected at the moment.
  // Call it right after adding the element. Enter follows each value, before the next field is
  // filled.
  async function setGeometry(box: Region) {
    for (const [field, value] of [['x', box.left], ['y', box.top], ['width', box.width], ['height', box.height]] as const) {
      const input = panel().getByRole('textbox', { name: field, exact: true });
      await input.fill(String(value));
      await input.press('Enter');
    }
  }

  async function choose(combobox: Locator, option: string) {
    await combobox.click();
    // Looked up in the whole page, so the option is found even when its list is drawn outside the
    // panel.
    await page.getByRole('option', { name: option, exact: true }).click();
  }

  // The four boxes keep 4 pixels from the sides of a 208-pixel card and don't overlap. The gaps
  // matter to the export test: widened by 4 pixels, the barcode's band ends at 78 and the QR
  // code's starts at 80, so neither band contains the other code.
  const BARCODE: Region = { left: 4, top: 4, width: 200, height: 70 };
  const QR: Region = { left: 4, top: 84, width: 96, height: 96 };
  const PHOTO: Region = { left: 108, top: 84, width: 96, height: 120 };
  const TEXT: Region = { left: 4, top: 214, width: 200, height: 34 };
  // Set by the framing test and read by the tests after it, which therefore can't run alone.
  let cropperView: Buffer;
  let framing: { x: number; y: number; zoom: number };

  it('binds a barcode and a QR code to a column, picks a format and a font, and types a text box', async () => {
    await tool('Barcode').click();
    // Waits until the panel shows the barcode, so that the geometry typed next goes to the new
    // element.
    await expect.poll(() => panel().getByText('Barcode', { exact: true }).count()).toBeGreaterThan(0);
    await setGeometry(BARCODE);
    await choose(panel().getByRole('combobox', { name: 'Bound Excel Column' }), 'Roll No');
    await choose(panel().getByRole('combobox', { name: 'Barcode format' }), 'CODE39');

    await tool('QR Code').click();
    await setGeometry(QR);
    // Unbound, the code shows its static value field.
    await expect.poll(() => panel().getByPlaceholder('Static barcode / QR value').count()).toBe(1);
    await choose(panel().getByRole('combobox', { name: 'Bound Excel Column' }), 'Roll No');
    await expect.poll(() => panel().getByPlaceholder('Static barcode / QR value').count()).toBe(0);

    await tool('Text Box').click();
    await setGeometry(TEXT);
    const content = panel().getByRole('textbox', { name: 'Text content' });
    await content.fill('Student Identity Card');
    await content.press('Tab');
    await panel().getByTitle('Font family: Inter').click();
    await page.getByPlaceholder('Search fonts…').fill('roboto slab');
    await page.getByRole('listbox', { name: 'Fonts' }).getByRole('option', { name: 'Roboto Slab' }).click();

    await expect.poll(() => storedElement('text'), { timeout: 10_000 }).toMatchObject({ content: 'Student Identity Card', fontFamily: 'Roboto Slab', x: TEXT.left, width: TEXT.width });
    // The text box was edited last, so once its values are stored, the earlier edits to both codes
    // are expected in the same record and need no polling.
    const state = await stored();
    expect(state.elements.filter((e) => e.type === 'barcode' || e.type === 'qr')).toMatchObject([
      { type: 'barcode', field: 'Roll No', barcodeFormat: 'CODE39', x: BARCODE.left, y: BARCODE.top, width: BARCODE.width, height: BARCODE.height },
      { type: 'qr', field: 'Roll No', x: QR.left, width: QR.width },
    ]);
  });

  it('frames the photo by dragging and zooming in the adjust-photo dialog', async () => {
    await page.locator('.design-step__chips').getByRole('button', { name: 'Photo' }).click();
    await setGeometry(PHOTO);
    await panel().getByRole('button', { name: /Adjust Photo \(Pan & Zoom\)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Adjust Photo' });
    const frame = dialog.locator('.photo-cropper__frame');
    await frame.waitFor();
    // The photo stays hidden until it is ready; a drag or a screenshot before that would not show
    // the framing.
    await expect.poll(() => dialog.locator('.photo-cropper__photo').evaluate((img: HTMLImageElement) => img.style.visibility)).not.toBe('hidden');

    const zoom = dialog.getByRole('slider', { name: 'Zoom' });
    await zoom.focus();
    // Eight presses must end at 180%, which the label confirms before the drag starts.
    for (let i = 0; i < 8; i++) await page.keyboard.press('PageUp');
    await expect.poll(() => dialog.getByText('180%').count()).toBe(1);
    const cropper = (await dialog.getByTestId('photo-cropper').boundingBox())!;
    await page.mouse.move(cropper.x + cropper.width / 2, cropper.y + cropper.height / 2);
    await page.mouse.down();
    // Moves 40 pixels right and 25 down in five steps, so the page receives a run of move events
    // as from a real hand.
    await page.mouse.move(cropper.x + cropper.width / 2 + 40, cropper.y + cropper.height / 2 + 25, { steps: 5 });
    await page.mouse.up();

    // What the frame shows, without its grid and outline.
    await frame.evaluate((el: HTMLElement) => {
      el.style.backgroundImage = 'none';
      el.style.outline = 'none';
    });
    const box = (await frame.boundingBox())!;
    // Converts INSET from card pixels to frame pixels: in a frame 288 pixels wide, 3 / 96 * 288 =
    // 9. The screenshot then covers the same part of the photo as inner(PHOTO) does in the
    // exports.
    const inset = (INSET / PHOTO.width) * box.width;
    cropperView = await page.screenshot({ clip: { x: box.x + inset, y: box.y + inset, width: box.width - 2 * inset, height: box.height - 2 * inset } });

    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The dialog closes before the change is necessarily saved, so the position is read only once
    // the new zoom has been stored.
    await expect.poll(async () => (await storedElement('image'))?.imageZoom, { timeout: 10_000 }).toBe(180);
    const photo = (await storedElement('image'))!;
    framing = { x: photo.imageObjectPositionX!, y: photo.imageObjectPositionY!, zoom: photo.imageZoom! };
    // Dragged right and down: more of the photo's left and top shows.
    expect(framing.x).toBeLessThan(40);
    expect(framing.y).toBeLessThan(45);
    expect(framing.y).toBeGreaterThan(0);
  });

  it('opens the dialog again at the stored framing, so Apply changes nothing', async () => {
    await panel().getByRole('button', { name: /Adjust Photo \(Pan & Zoom\) — 180%/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Adjust Photo' });
    await expect.poll(() => dialog.locator('.photo-cropper__photo').evaluate((img: HTMLImageElement) => img.style.visibility)).not.toBe('hidden');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    const photo = (await storedElement('image'))!;
    // Exact equality, not closeness: opening the dialog turns the stored values into a view and
    // Apply turns them back, and that round trip may not drift.
    expect({ x: photo.imageObjectPositionX, y: photo.imageObjectPositionY, zoom: photo.imageZoom }).toEqual(framing);
  });

  // For PHOTO this gives left 111, top 87, width 90 and height 114.
  const inner = (box: Region): Region => ({ left: box.left + INSET, top: box.top + INSET, width: box.width - 2 * INSET, height: box.height - 2 * INSET });

  it('exports a PDF with each row’s own value in both codes, the chosen font and the dialog’s framing', async () => {
    await openGenerateStep(page, NAME);
    const file = path.join(dir, 'cards.pdf');
    app.dialogs.queueSaveFile(file);
    await page.getByRole('button', { name: 'Export PDF', exact: true }).click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });

    const { stdout: fonts } = await run('pdffonts', [file]);
    // pdffonts lists the fonts a PDF uses. The pattern is not anchored, so a subset prefix before
    // the font name doesn't matter.
    expect(fonts).toMatch(/RobotoSlab/);

    // Must describe the same sheet as the export uses, since the slot positions below come from
    // it. The check after it matters too: with turned cards, the element boxes could not simply be
    // added to a slot's corner.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    expect(layout.rotateRenderedCard).toBe(false);
    const prefix = path.join(dir, 'page');
    // Draws page 1 only; with -singlefile the picture is named page.png, without a page number.
    await run('pdftoppm', ['-r', String(PRINT_DPI), '-png', '-singlefile', '-f', '1', '-l', '1', file, prefix]);
    const sheet = await fs.readFile(`${prefix}.png`);
    // 300 / 96 = 3.125 picture pixels per layout pixel, so the barcode's 208-pixel band is cut 650
    // pixels wide.
    const scale = PRINT_DPI / 96;
    const read: string[] = [];
    for (const [slot, row] of ROWS.entries()) {
      const origin = slotBoxPx(layout, slot);
      for (const [name, box] of [['bar', BARCODE], ['qr', QR]] as const) {
        const codeFile = path.join(dir, `slot-${slot}-${name}.png`);
        // Adds 4 card pixels of white on each side, since readers need a quiet margin around a
        // code.
        const band = { left: box.left - 4, top: box.top - 4, width: box.width + 8, height: box.height + 8 };
        await fs.writeFile(codeFile, await cut(sheet, scaled(band, scale, origin)));
        // The slot number is part of each entry, as in 0:CODE-39:R1001, so a value printed on the
        // wrong card doesn't count.
        read.push(...(await zbar(codeFile)).map((found) => `${slot}:${found}`));
      }
      expect(read).toEqual(expect.arrayContaining([`${slot}:CODE-39:${row['Roll No']}`, `${slot}:QR-Code:${row['Roll No']}`]));
    }
    // The three photo files hold the same pattern, so the first card can be compared with the
    // dialog whichever person's photo that showed.
    const printed = await cut(sheet, scaled(inner(PHOTO), scale, slotBoxPx(layout, 0)));
    // Allows a mean difference under 12 of 255 per channel, which leaves room for resampling at
    // different sizes; another pan or zoom moves the colour ramps and the checker.
    expect(await meanDifference(printed, cropperView)).toBeLessThan(12);
  });

  it('writes ZIP images whose photo matches the dialog’s framing', async () => {
    await openGenerateStep(page, NAME);
    await page.getByRole('tab', { name: 'Images' }).click();
    const file = path.join(dir, 'cards.zip');
    app.dialogs.queueSaveFile(file);
    await page.getByRole('button', { name: 'Export All as ZIP (PNGs)', exact: true }).click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    const entries = await readZipEntries(file);
    expect(entries).toHaveLength(ROWS.length);
    // Each ZIP entry is a single card, so no slot origin is needed: at scale 6 the cut starts at
    // 666, 522 and measures 540 x 684.
    const photo = await cut(entries[0]!.bytes, scaled(inner(PHOTO), ZIP_SCALE));
    expect(await meanDifference(photo, cropperView)).toBeLessThan(12);
  });
});
