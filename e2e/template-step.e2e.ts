/*
 * Walks through the card design step in one page: choosing designs by dialog or drop, refusing
 * unusable files, setting the print size and handling the back side. The tests form a single story
 * and depend on their order, since the card size and designs left by one are the starting point of
 * the next. Dialog answers are queued on the app first, while drops are imitated with events built
 * inside the page. Results are read from the canvas line, the preview images and the stored
 * project.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HTML_PAGE, solidPng, SVG_WITH_SCRIPT, TINY_JPEG } from '../host/testing/images';
import type { ProjectRecord } from '../src/bridge/types';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const PROJECT_ID = '5d2c1b0a-9f8e-4d7c-8b6a-5f4e3d2c1b0a';
const JPEG_HEADER_ONLY = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * A file to be dropped, in a form that can be sent to the page. The bytes travel as base64 text,
 * because the arguments of an evaluate call must be serialisable.
 */
interface DropFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

const dropFile = (name: string, type: string, bytes: Buffer): DropFile => ({ name, type, base64: bytes.toString('base64') });

describe('Template step', () => {
  let app: TestApp;
  let page: Page;
  let designs: string;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    await saveProjects(page, [projectRecord(PROJECT_ID, 'Spring cards', { photoDir, photoCount: 1 })]);

    designs = await makeTempDir('ovta-designs-');
    await fs.writeFile(path.join(designs, 'wide-front.png'), solidPng(30, 20, [20, 60, 160, 255]));
    await fs.writeFile(path.join(designs, 'tall-front.png'), solidPng(20, 30, [160, 60, 20, 255]));
    await fs.writeFile(path.join(designs, 'wide-back.png'), solidPng(30, 20, [20, 160, 60, 255]));
    await fs.writeFile(path.join(designs, 'notes.txt'), 'not a picture');
    await fs.writeFile(path.join(designs, 'evil.svg'), SVG_WITH_SCRIPT);
    await fs.writeFile(path.join(designs, 'page.html'), HTML_PAGE);
    // A JPEG header with no picture after it.
    await fs.writeFile(path.join(designs, 'S9999.jpg'), JPEG_HEADER_ONLY);

    // The reload makes the page start over after the project was stored, before it is opened from
    // the list.
    await page.reload();
    await page.getByRole('button', { name: 'Open Spring cards' }).click();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
  });
  afterAll(async () => app?.close());

  const continueButton = () => page.locator('.step-nav__continue');
  // Gives the raw text, so expected strings must contain the no-break space before DPI.
  const canvasLine = () => page.getByText(/^Canvas: /).textContent();
  const zoneNamed = (label: RegExp) => page.getByRole('button', { name: label });
  // Finds a zone by its figure caption, for use while the card is double-sided. With one side the
  // tests take the lone .design-zone.
  const faceZone = (caption: string) => page.locator('figure', { hasText: caption }).locator('.design-zone');
  const preset = (label: string) => page.getByRole('button', { name: label, exact: true });
  // Reads the saved project through the page's bridge, so a change shows here once it has been
  // saved, not when it appears on screen.
  const stored = async () => ((await page.evaluate((id) => window.api!.loadProject!(id), PROJECT_ID)) as ProjectRecord).state;

  /** Drags files built in the page over `target` and drops them, as a file manager would. */
  async function dropFiles(target: Locator, files: readonly DropFile[]): Promise<void> {
    // The DataTransfer has to live in the page, so a handle to it is passed to the events below,
    // and all three carry the same files.
    const dataTransfer = await page.evaluateHandle((list) => {
      const transfer = new DataTransfer();
      for (const f of list) {
        // atob gives one character per byte, so the character codes are the original bytes.
        const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0));
        transfer.items.add(new File([bytes], f.name, { type: f.type }));
      }
      return transfer;
    }, files);
    await target.dispatchEvent('dragenter', { dataTransfer });
    await target.dispatchEvent('dragover', { dataTransfer });
    // Read once, without polling: the highlight must be on as soon as dragover has been handled,
    // and gone right after the drop.
    expect(await target.getAttribute('class')).toContain('design-zone--over');
    await target.dispatchEvent('drop', { dataTransfer });
    expect(await target.getAttribute('class')).not.toContain('design-zone--over');
  }

  it('uploads the front design through the host dialog and turns the card to its shape', async () => {
    // Without a front design the step cannot be left.
    expect(await continueButton().isDisabled()).toBe(true);
    expect(await preset('Standard ID (55 × 88 mm)').getAttribute('aria-pressed')).toBe('true');
    expect(await canvasLine()).toBe('Canvas: 208 × 333px · 10 cards per A4 sheet at 400\u00a0DPI.');

    // A cancelled dialog changes nothing and leaves the zone usable.
    app.dialogs.queueOpenFile(null);
    await zoneNamed(/Click to upload front design/).click();
    // The click may return before the host has been asked, so the count is polled. It expects 1
    // because no earlier test opened a file dialog.
    await expect.poll(() => app.dialogs.asked.filter((a) => a.kind === 'openFile').length).toBe(1);
    await zoneNamed(/Click to upload front design/).waitFor();
    expect(await continueButton().isDisabled()).toBe(true);

    app.dialogs.queueOpenFile([path.join(designs, 'wide-front.png')]);
    await zoneNamed(/Click to upload front design/).click();
    const front = page.getByRole('img', { name: 'wide-front.png' });
    await front.waitFor();
    // The image is 30 x 20, so the portrait card is turned and its sides swap from 208 x 333 to
    // 333 x 208.
    expect(await canvasLine()).toBe('Canvas: 333 × 208px · 10 cards per A4 sheet at 400\u00a0DPI.');
    // The portrait entry no longer matches the turned card.
    expect(await page.getByRole('button', { pressed: true }).count()).toBe(0);
    expect(await continueButton().isDisabled()).toBe(false);

    // The full-size preview box: the card's aspect, at most 320 wide and 210 high, image whole inside.
    const frame = (await page.locator('.design-zone__frame').boundingBox())!;
    // Width is the limit here: 320 x 208 / 333 is 199.9, which rounds to 200 and stays under 210.
    expect(Math.round(frame.width)).toBe(320);
    expect(Math.round(frame.height)).toBe(200);
    expect(await front.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    expect(await page.getByTitle('Remove').count()).toBe(0);

    await expect.poll(async () => (await stored()).template?.name, { timeout: 10_000 }).toBe('wide-front.png');
    expect((await stored()).template?.path).toBe(path.join(designs, 'wide-front.png'));
  });

  // Three of the files are refused for their type and S9999.jpg for its contents: it starts like a
  // JPEG, so it gets the message about damage instead. The design chosen in the first test must
  // survive each refusal.
  it.each([
    ['notes.txt', 'notes.txt is not a picture file (PNG, JPEG, WebP, GIF or BMP).'],
    ['evil.svg', 'evil.svg is not a picture file (PNG, JPEG, WebP, GIF or BMP).'],
    ['page.html', 'page.html is not a picture file (PNG, JPEG, WebP, GIF or BMP).'],
    ['S9999.jpg', 'S9999.jpg could not be read as a picture. It may be damaged or incomplete.'],
  ])('refuses %s as a design image in plain words and keeps the design', async (file, message) => {
    app.dialogs.queueOpenFile([path.join(designs, file)]);
    // The zone's accessible name holds the current design's file name, so this click relies on the
    // upload in the first test.
    await zoneNamed(/wide-front\.png/).click();
    const alert = page.getByRole('alert').filter({ hasText: message });
    await alert.waitFor();
    expect(await alert.locator('.toast__title').textContent()).toBe("Couldn't use that design image");
    expect(await alert.locator('.toast__hint').textContent()).toBe('Choose another picture, such as a PNG or JPG file.');
    expect(await page.getByRole('img', { name: 'wide-front.png' }).count()).toBe(1);
    expect(await canvasLine()).toBe('Canvas: 333 × 208px · 10 cards per A4 sheet at 400\u00a0DPI.');
    await alert.getByTitle('Dismiss').click();
    expect((await stored()).template?.name).toBe('wide-front.png');
  });

  it('sets the print size from the presets', async () => {
    // The card is still landscape here; the preset puts it back to portrait as well as setting the
    // size.
    await preset('Standard ID (55 × 88 mm)').click();
    expect(await preset('Standard ID (55 × 88 mm)').getAttribute('aria-pressed')).toBe('true');
    expect(await canvasLine()).toBe('Canvas: 208 × 333px · 10 cards per A4 sheet at 400\u00a0DPI.');

    await preset('Large Badge (60 × 100 mm)').click();
    expect(await preset('Large Badge (60 × 100 mm)').getAttribute('aria-pressed')).toBe('true');
    expect(await preset('Standard ID (55 × 88 mm)').getAttribute('aria-pressed')).toBe('false');
    // The pixel sizes agree with 96 pixels per inch: 60 / 25.4 x 96 is 226.8, shown as 227, and
    // 100 / 25.4 x 96 is 377.95, shown as 378.
    expect(await canvasLine()).toBe('Canvas: 227 × 378px · 10 cards per A4 sheet at 400\u00a0DPI.');
  });

  it('drops a front design, turning the card when the senses differ', async () => {
    // A tall image on a portrait card keeps the card.
    await dropFiles(page.locator('.design-zone'), [dropFile('tall-front.png', 'image/png', await fs.readFile(path.join(designs, 'tall-front.png')))]);
    await page.getByRole('img', { name: 'tall-front.png' }).waitFor();
    expect(await canvasLine()).toBe('Canvas: 227 × 378px · 10 cards per A4 sheet at 400\u00a0DPI.');

    // A square JPEG counts as landscape.
    await dropFiles(page.locator('.design-zone'), [dropFile('square.JPG', 'image/jpg', TINY_JPEG)]);
    await page.getByRole('img', { name: 'square.JPG' }).waitFor();
    // Equal sides are enough to turn the portrait card, so 227 x 378 becomes 378 x 227. The
    // upper-case extension and the image/jpg type are accepted too.
    await expect.poll(canvasLine).toBe('Canvas: 378 × 227px · 10 cards per A4 sheet at 400\u00a0DPI.');
  });

  it('adds, replaces and removes a back design without touching the card', async () => {
    await page.getByText('Double-sided', { exact: true }).click();
    expect(await page.getByRole('checkbox', { name: 'Double-sided' }).getAttribute('aria-checked')).toBe('true');
    const back = faceZone('Back design');
    await back.waitFor();
    expect(await faceZone('Front design').getByRole('img', { name: 'square.JPG' }).count()).toBe(1);
    // Compact previews: at most 190 pixels high.
    const frame = (await faceZone('Front design').locator('.design-zone__frame').boundingBox())!;
    expect(frame.height).toBeLessThanOrEqual(190.5);

    // Unsupported drops warn; a drop without files (dragged text) does nothing.
    await dropFiles(back, [dropFile('card.gif', 'image/gif', GIF), dropFile('card.pdf', 'application/pdf', Buffer.from('%PDF-1.4'))]);
    // Neither file is taken, so the drop ends in a warning and the zone stays empty. A dropped GIF
    // is refused, although the dialog route names GIF among its picture types.
    const warning = page.locator('.toast--warning');
    await warning.waitFor();
    expect(await warning.locator('.toast__title').textContent()).toBe("That file isn't a supported image");
    expect(await warning.locator('.toast__message').textContent()).toBe('Drop a PNG, JPG or WEBP card design.');
    // Built by hand, because dropFiles carries nothing but files. Index 1 is the back zone, the
    // second in the document.
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.setData('text/plain', 'some text');
      document.querySelectorAll('.design-zone')[1]!.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    });
    expect(await back.getByText('Click to upload back design').count()).toBe(1);

    // The PNG of a mixed drop is used; the back never turns the card.
    await dropFiles(back, [dropFile('readme.txt', 'text/plain', Buffer.from('hello')), dropFile('wide-back.png', 'image/png', await fs.readFile(path.join(designs, 'wide-back.png')))]);
    await back.getByRole('img', { name: 'wide-back.png' }).waitFor();
    expect(await canvasLine()).toBe('Canvas: 378 × 227px · 10 cards per A4 sheet at 400\u00a0DPI.');

    await back.getByTitle('Remove').click();
    await back.getByText('Click to upload back design').waitFor();
    expect(await faceZone('Front design').getByRole('img', { name: 'square.JPG' }).count()).toBe(1);

    // Through the dialog, a tall back image on a landscape card leaves the card as it is.
    app.dialogs.queueOpenFile([path.join(designs, 'tall-front.png')]);
    await zoneNamed(/Click to upload back design/).click();
    await back.getByRole('img', { name: 'tall-front.png' }).waitFor();
    expect(await canvasLine()).toBe('Canvas: 378 × 227px · 10 cards per A4 sheet at 400\u00a0DPI.');
  });

  it('keeps the back design while single-sided and brings it back', async () => {
    const box = page.getByRole('checkbox', { name: 'Double-sided' });
    await box.click();
    // Detached means gone from the document, not just hidden; the zone count then confirms it.
    await page.getByText('Back design').waitFor({ state: 'detached' });
    expect(await page.locator('.design-zone').count()).toBe(1);
    // Saved single-sided, with the back design kept.
    await expect
      .poll(async () => {
        const { isDoubleSided, backTemplate } = await stored();
        return { isDoubleSided, back: backTemplate?.name };
      }, { timeout: 10_000 })
      .toEqual({ isDoubleSided: false, back: 'tall-front.png' });

    // Nothing is uploaded here, so the image that returns is the one that was kept.
    await box.click();
    await faceZone('Back design').getByRole('img', { name: 'tall-front.png' }).waitFor();
    expect(await continueButton().isDisabled()).toBe(false);
  });
});
