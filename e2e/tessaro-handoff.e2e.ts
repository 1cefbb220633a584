/*
 * Follows one library design through the editor, the render and the stored project to an exported
 * PDF, then tries the same with a damaged design in a second project. The tests form a sequence on
 * one shared page: the first fills `edited`, `unedited` and `fieldElements`, and later ones
 * compare with them and continue from the editor state left behind, so they can't be reordered or
 * run alone. `renderWatch` stands in front of the host's render handler, so tests can reuse a job
 * or make renders fail. Pixel checks convert design pixels to picture pixels with a factor of 6.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Dialog, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../host/handlers/index';
import type { HandlerArea } from '../host/services';
import { API_OPERATIONS } from '../src/bridge/channels';
import type { ProjectRecord } from '../src/bridge/types';
import type { ProjectElement } from '../src/card/element';
import type { StudioRenderJob } from '../src/card/studio/renderJob';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { slotBoxPx } from '../src/output/sheets/slotMapping';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { pdfListing, renderPdfPage } from './pdfRaster';
import { solidPng } from '../host/testing/images';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const run = promisify(execFile);
/**
 * A PDF point is 1/72 inch and an inch is 25.4 mm, so the 210 mm width of A4 comes to about 595.3
 * points.
 */
const PT_PER_MM = 72 / 25.4;
const PROJECT_ID = '3c9e1f20-6a4b-4d8e-9f7a-1b2c3d4e5f60';
const HOSTILE_ID = '3c9e1f20-6a4b-4d8e-9f7a-1b2c3d4e5f61';
/** A face design as a damaged or hostile project file may carry it: a picture linked to an address that answers nothing, script in an icon. */
const HOSTILE_DESIGN = {
  _id: 'custom_hostile',
  isCustomDesign: true,
  name: 'Hostile',
  cardSize: '55x88',
  orientation: 'portrait',
  background: '#ffffff',
  elements: [
    { id: 'pic', type: 'image', field: 'custom_1', content: 'http://127.0.0.1:9/tracker.png', x: 10, y: 10, width: 60, height: 60 },
    { id: 'icon', type: 'shape', shapeType: 'icon', iconBody: '<script>window.__pwned = 1</script><rect x="2" y="2" width="20" height="20"/>', x: 80, y: 10, width: 40, height: 40 },
  ],
};
/**
 * Has to match a single library design, because the test waits for the search to report exactly
 * one.
 */
const DESIGN = 'Header Band Royal';
const DESIGN_ID = '21239d6788b14717b171b530';
/** The white banner text on the design's amber band, edited in place. */
const BANNER_ID = 'custom_1_1735689600222';
/**
 * The banner's text before the edit. It is put back into a recorded job to render the picture for
 * comparison.
 */
const BANNER = 'STUDENT IDENTITY CARD';
const EDITED = 'HELLO';
/** The band in design pixels. */
const BAND = { x: 25, y: 78.3, width: 158.1, height: 16.7 };
/**
 * The keys of the row are the column names that the design's fields must end up bound to, and its
 * values are searched for in the PDF text.
 */
const EXCEL = {
  name: 'class.csv',
  columns: ['ID', 'Student Name', 'Class', 'Roll No', 'D.O.B'],
  rows: [{ ID: '1', 'Student Name': 'Ada Quill', Class: '7B', 'Roll No': '12', 'D.O.B': '2012-03-04' }],
};

interface Picture {
  readonly format?: string;
  readonly width: number;
  readonly height: number;
  /** RGB at a pixel. */
  at(x: number, y: number): readonly [number, number, number];
}

/** A data URL's picture as an image decoder reads it. */
async function decode(dataUrl: string): Promise<Picture> {
  // Everything after the first comma of a data URL is the base64 body.
  const input = sharp(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  // Read from the encoded input, because the raw pixel buffer produced next no longer says which
  // format it came from.
  const { format } = await input.metadata();
  // Dropping alpha leaves three bytes a pixel, which the index in `at` depends on.
  const { data, info } = await input.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    format,
    width: info.width,
    height: info.height,
    at: (x, y) => {
      // Rows follow one another without gaps. In a picture 1248 wide, `at(2.5, 1)` reads from (1 *
      // 1248 + 2) * 3 = 3750. Nothing checks the bounds: an x past the width would read from the
      // next row.
      const i = (Math.floor(y) * info.width + Math.floor(x)) * 3;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/** Pixels of a region (design pixels, scale 6) whose colours differ by more than `tolerance` on some channel. */
function differingPixels(a: Picture, b: Picture, region: { x: number; y: number; width: number; height: number }, tolerance = 40): number {
  let count = 0;
  // Rounding inwards leaves out pixels that are only partly in the region. For `BAND`, x runs from
  // 25 * 6 = 150 up to, but not including, floor(183.1 * 6) = 1098.
  for (let y = Math.ceil(region.y * 6); y < Math.floor((region.y + region.height) * 6); y++) {
    for (let x = Math.ceil(region.x * 6); x < Math.floor((region.x + region.width) * 6); x++) {
      const p = a.at(x, y);
      const q = b.at(x, y);
      // One channel is enough to count the pixel, and a difference of exactly `tolerance` is still
      // accepted.
      if (p.some((v, i) => Math.abs(v - q[i]!) > tolerance)) count++;
    }
  }
  return count;
}

/**
 * The real host, where every studio render job is kept and, while `failRenders` is set, answered
 * with an error as a broken render window would.
 */
function renderWatch() {
  const jobs: StudioRenderJob[] = [];
  // The handler reads `failRenders` on every call, so a test can switch it while the application
  // is running.
  const watch = { jobs, failRenders: false };
  const area: HandlerArea = ({ registry }) => {
    // Keeps the original method before it is replaced. Calling `registry.handle` from inside the
    // replacement would recurse without end.
    const handle = registry.handle.bind(registry);
    // Wraps only the render channel; every other handler is passed on as it is.
    registry.handle = (channel, handler) =>
      handle(
        channel,
        channel === API_OPERATIONS.renderStudioDesign.channel
          ? (ctx, ...args) => {
              // Recorded before the failure check, so jobs that are answered with an error are
              // kept as well.
              jobs.push(args[0] as StudioRenderJob);
              return watch.failRenders ? { error: 'The render window crashed.' } : handler(ctx, ...args);
            }
          : handler,
      );
  };
  // The watching area has to come first, since only handlers registered after it has replaced
  // `registry.handle` are wrapped.
  return { watch, areas: [area, ...ALL_AREAS] };
}

describe('from the Tessaro editor into a project, through the real host', () => {
  const renders = renderWatch();
  let app: TestApp;
  let page: Page;
  let out: string;

  beforeAll(async () => {
    app = await startTestApp({ areas: renders.areas });
    out = await makeTempDir('ovta-handoff-out-');
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    // Photos are imported before the projects are saved because the records below need the folders
    // returned here.
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    const hostilePhotos = await importProjectPhotos(app, page, HOSTILE_ID);
    // The first project starts without a face design in this call. The second already carries
    // `HOSTILE_DESIGN`, so its test can open the editor straight on it.
    await saveProjects(page, [
      projectRecord(PROJECT_ID, 'Class 7', { excel: EXCEL, photoDir, photoCount: 1 }),
      projectRecord(HOSTILE_ID, 'Hostile', {
        excel: EXCEL,
        photoDir: hostilePhotos,
        photoCount: 1,
        template: { path: '', name: 'Hostile.png', dataUrl: `data:image/png;base64,${solidPng(8, 8, [0, 0, 0, 255]).toString('base64')}`, studioDesign: HOSTILE_DESIGN },
      }),
    ]);
    // The page was loaded before the projects were saved, so it is loaded again to list them.
    await page.reload();
  }, 120_000);
  afterAll(async () => {
    await app?.close();
    // `out` is unset if the setup failed before the folder was made.
    if (out) await fs.rm(out, { recursive: true, force: true });
  });

  // These helpers are functions because `page` is assigned only in `beforeAll`; each call builds
  // its locator from the current page.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const studio = () => page.getByRole('dialog', { name: 'Tessaro' });
  const editorUse = () => studio().getByRole('button', { name: 'Use design', exact: true });
  // Reads the project back through the bridge instead of the screen, so it shows what has really
  // been saved. Callers poll it where the save may still be under way.
  const stored = async () => ((await page.evaluate((id) => window.api!.loadProject!(id), PROJECT_ID)) as ProjectRecord).state;
  const topBarButton = (name: string) => studio().locator('.tessaro-topbar').getByRole('button', { name, exact: true });
  const overlayOf = (id: string) => studio().locator(`[data-overlay-layer] [data-element-id="${id}"]`);
  const textOnCard = (id: string) => studio().locator(`[data-text-content-for="${id}"]`).textContent();

  /** Answers the page's confirmations with Cancel from now on, keeping their questions, until `stop`. */
  function declineQuestions(): { asked: string[]; stop(): void } {
    // The returned `asked` is the same array the listener fills, so callers can watch it grow.
    const asked: string[] = [];
    const answer = (dialog: Dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    };
    page.on('dialog', answer);
    // Removal needs the same function reference that was registered.
    return { asked, stop: () => page.off('dialog', answer) };
  }

  /** Double-clicks a text on the card, replaces it by typing and leaves the editing with Escape. */
  async function editTextInPlace(id: string, text: string): Promise<void> {
    await overlayOf(id).dblclick();
    const area = studio().getByRole('textbox', { name: 'Edit text' });
    await area.waitFor();
    // Selecting everything first makes the typing replace the old text instead of adding to it.
    await area.press('ControlOrMeta+a');
    await area.pressSequentially(text);
    await area.press('Escape');
    // Once the text box is gone the editing has ended, so callers can read the card or press
    // buttons.
    await area.waitFor({ state: 'detached' });
  }

  // Render of the design with the new banner text, taken from the stored project. The PDF test
  // compares the printed card with it.
  let edited: Picture;
  // Render of the same job with the old banner text, used to tell which of the two texts a pixel
  // shows.
  let unedited: Picture;
  // The project's elements after the first "Use design"; later attempts, failed or successful,
  // must leave them equal to this.
  let fieldElements: readonly ProjectElement[];

  it('edits a library design in place and "Use design" gives the face its rendered background and bound fields', async () => {
    await button('Open Class 7').click();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
    await button('Open Studio').click();
    await studio().getByRole('textbox', { name: 'Search designs' }).fill(DESIGN);
    // Waits until the search has narrowed the list to one design, because a click on "Edit" fails
    // while several buttons match.
    await studio().getByText('1 designs', { exact: true }).waitFor();
    await studio().getByRole('button', { name: 'Edit', exact: true }).click();

    // Only looking stores nothing and leaves without a question, also after autosave's delay.
    await editorUse().waitFor();
    const questions = declineQuestions();
    await page.waitForTimeout(2500);
    // If a question did come up, it would be declined and the editor would stay, so the wait for
    // the search box would fail too.
    await topBarButton('Templates').click();
    await studio().getByRole('textbox', { name: 'Search designs' }).waitFor();
    questions.stop();
    expect(questions.asked).toEqual([]);
    // An empty list can be expected because nothing earlier in this run has saved a design.
    expect(await page.evaluate(() => window.api!.listStudioDesigns!())).toEqual({ designs: [] });

    await studio().getByRole('textbox', { name: 'Search designs' }).fill(DESIGN);
    await studio().getByRole('button', { name: 'Edit', exact: true }).click();
    await editorUse().waitFor();
    expect(await studio().getByRole('textbox', { name: 'Design name' }).inputValue()).toBe(DESIGN);
    await editTextInPlace(BANNER_ID, EDITED);
    expect(await textOnCard(BANNER_ID)).toBe(EDITED);
    await editorUse().click();
    await studio().waitFor({ state: 'detached', timeout: 60_000 });

    // The dialog can close before the project is saved, so the name is polled first. The checks
    // that follow then all use one state.
    await expect.poll(async () => (await stored()).template?.name, { timeout: 15_000 }).toBe(`${DESIGN}.png`);
    const state = await stored();
    const template = state.template!;
    // The face picture isn't a file on disk; it is held in the project as a data URL.
    expect(template.path).toBe('');
    edited = await decode(template.dataUrl);
    // Six picture pixels to a design pixel: 208 * 6 = 1248 wide and 333 * 6 = 1998 high.
    expect({ format: edited.format, width: edited.width, height: edited.height }).toEqual({ format: 'png', width: 208 * 6, height: 333 * 6 });

    // The face keeps the edited design, now a custom design of its own.
    const design = template.studioDesign as { _id: string; isCustomDesign?: boolean; previewImage?: string; elements: { id: string; content?: string }[] };
    expect(design._id).toMatch(/^custom_/);
    expect(design.isCustomDesign).toBe(true);
    expect(design).not.toHaveProperty('previewImage');
    expect(design.elements.find((el) => el.id === BANNER_ID)?.content).toBe(EDITED);

    // The render drew the edited text: the same job with the old text differs on the band only.
    const job = renders.watch.jobs.at(-1)!;
    expect(job.template.elements.find((el) => el.id === BANNER_ID)?.content).toBe(EDITED);
    // Copies each level it changes, so the recorded job keeps the edited text.
    const original = { ...job, template: { ...job.template, elements: job.template.elements.map((el) => (el.id === BANNER_ID ? { ...el, content: BANNER } : el)) } };
    // Goes through the watched channel as well, so from here on the last entry of `jobs` is this
    // comparison render.
    const answer = await page.evaluate((j) => window.api!.renderStudioDesign!(j), original);
    if (!('dataUrl' in answer)) throw new Error(answer.error);
    unedited = await decode(answer.dataUrl);
    // The band covers roughly 94,000 picture pixels, so 600 is under one percent: enough to show
    // that the letters changed without depending on their exact shape.
    expect(differingPixels(edited, unedited, BAND)).toBeGreaterThan(600);
    expect(differingPixels(edited, unedited, { x: 0, y: 0, width: 208, height: 73 })).toBe(0);
    expect(differingPixels(edited, unedited, { x: 0, y: 100, width: 208, height: 233 })).toBe(0);

    // Bound field elements for the fields zone and the photo.
    const fields = Object.fromEntries(state.elements.filter((el) => el.id.startsWith('studio-field-')).map((el) => [el.id.split('-').pop(), el.field]));
    expect(fields).toEqual({ studentName: 'Student Name', class: 'Class', rollNumber: 'Roll No', dob: 'D.O.B' });
    expect(state.elements.find((el) => el.id.startsWith('studio-photo-'))).toMatchObject({ type: 'image', field: 'ID' });
    fieldElements = state.elements;

    // Listed among the user's own designs.
    await button('Open Studio').click();
    await studio().getByRole('navigation', { name: 'Design library' }).getByRole('button', { name: 'My Designs' }).click();
    // Exactly one name: the edit was saved once, and merely looking at the design saved nothing.
    expect(await studio().locator('.design-tile__name').allTextContents()).toEqual([DESIGN]);
    await studio().getByRole('button', { name: 'Close Studio' }).click();
    await studio().waitFor({ state: 'detached' });
  }, 180_000);
  it('the exported PDF shows the edited background and the student\'s values', async () => {
    const generate = page.locator('.step-nav [data-step="generate"]');
    await expect.poll(() => generate.isDisabled(), { timeout: 15_000 }).toBe(false);
    await generate.click();
    const target = path.join(out, 'cards.pdf');
    // The answer to the save dialog has to be queued before the click that opens it.
    app.dialogs.queueSaveFile(target);
    await button('Export PDF').click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });

    // Works out the expected sheet separately from the export. The values have to match the
    // settings the export uses, or both the page size and the sampled card position would be off.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    const { stdout: info } = await run('pdfinfo', [target]);
    // The first entry is the whole match and is skipped. If the line is missing, the destructuring
    // throws and the test fails here.
    const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info)!;
    expect(Math.abs(Number(width) - layout.pageWidthMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(Number(height) - layout.pageHeightMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
    const { stdout: text } = await run('pdftotext', ['-layout', target, '-']);
    for (const value of ['Ada Quill', '7B', '12', '2012-03-04']) expect(text).toContain(value);
    const images = await pdfListing('pdfimages', ['-list', target]);
    // Columns 3 and 4 of the `pdfimages` list are width and height. On a card of 55 by 88 mm, 600
    // by 1000 pixels is about 280 pixels an inch, so a background shrunk to screen size would
    // fail.
    expect(images.some((row) => Number(row[3]) >= 600 && Number(row[4]) >= 1000)).toBe(true);

    // The first card, sampled over the rendered background's band and header: its colours, with the edited text.
    const raster = await renderPdfPage(target, 1);
    const box = slotBoxPx(layout, 0);
    // Scales a design point into the card's place on the page picture: x 104 of 208 falls halfway
    // across the slot, whatever the raster's resolution.
    const onCard = (x: number, y: number) => raster.at(box.left + (x * box.width) / 208, box.top + (y * box.height) / 333);
    // All three channels must be within 48, which leaves room for the page being drawn at another
    // resolution than the render.
    const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 48);
    let header = 0;
    let samples = 0;
    // Takes 24 rows of 68 points, 1632 samples, stopping short of the band. At least 1469 of them
    // must match.
    for (let y = 2; y < 72; y += 3) {
      for (let x = 2; x < 206; x += 3) {
        samples++;
        if (near(onCard(x, y), edited.at(x * 6, y * 6))) header++;
      }
    }
    expect(header / samples).toBeGreaterThan(0.9);
    let edit = 0;
    let old = 0;
    // Steps of half a design pixel are three picture pixels, fine enough to hit the strokes of the
    // letters.
    for (let y = BAND.y; y < BAND.y + BAND.height; y += 0.5) {
      for (let x = BAND.x; x < BAND.x + BAND.width; x += 0.5) {
        const p = onCard(x, y);
        const [e, u] = [edited.at(x * 6, y * 6), unedited.at(x * 6, y * 6)];
        // Where both renders look alike, a point can't tell the old text from the new one, so it
        // isn't counted.
        if (near(e, u)) continue;
        if (near(p, e)) edit++;
        else if (near(p, u)) old++;
      }
    }
    // Points at the edges of letters may match the wrong render, so some are tolerated. The strict
    // comparison also fails when nothing was counted at all, since 0 is not greater than 0.
    expect(edit).toBeGreaterThan(4 * old);
  }, 120_000);

  it('the Design step reopens the editor on the face\'s design and asks before leaving unsaved changes', async () => {
    // Also after the project was saved and opened again.
    await expect.poll(async () => ((await stored()).template?.studioDesign as { _id?: string } | undefined)?._id).toMatch(/^custom_/);
    await page.reload();
    await button('Open Class 7').click();
    const designer = page.locator('.step-nav [data-step="designer"]');
    await expect.poll(() => designer.isDisabled(), { timeout: 15_000 }).toBe(false);
    await designer.click();
    await page.getByRole('button', { name: /^Tessaro \(\d+ Designs\)$/ }).click();
    await editorUse().waitFor();
    // The library's search box is missing, which shows that the editor opened directly on the
    // face's design.
    expect(await studio().getByRole('textbox', { name: 'Search designs' }).count()).toBe(0);
    expect(await studio().getByRole('textbox', { name: 'Design name' }).inputValue()).toBe(DESIGN);
    expect(await textOnCard(BANNER_ID)).toBe(EDITED);

    // This edit is left unsaved on purpose for the steps below, and the next test starts with it
    // still in the open editor.
    await editTextInPlace(BANNER_ID, 'CHANGED');
    const { asked, stop } = declineQuestions();
    for (const name of ['Templates', 'My Designs']) {
      await topBarButton(name).click();
      // The count adds up over both buttons, so one question is expected after the first click and
      // two after the second.
      await expect.poll(() => asked.length).toBe(name === 'Templates' ? 1 : 2);
      expect(await editorUse().isVisible()).toBe(true);
      expect(await textOnCard(BANNER_ID)).toBe('CHANGED');
    }
    stop();
    expect(asked).toEqual(['Leave without saving?', 'Leave without saving?']);
  }, 120_000);

  it('a failing "Use design" says "Couldn\'t apply design" and keeps the editor; a later one keeps the face\'s elements', async () => {
    // Makes the host answer renders with an error; the message must reach the notice unchanged.
    renders.watch.failRenders = true;
    try {
      await editorUse().click();
      const notice = page.locator('.toast', { hasText: "Couldn't apply design" });
      await notice.waitFor({ timeout: 30_000 });
      expect(await notice.locator('.toast__message').textContent()).toBe('The render window crashed.');
    } finally {
      // Reset even when a check above fails, since later renders in this shared application would
      // otherwise fail as well.
      renders.watch.failRenders = false;
    }
    expect(await editorUse().isEnabled()).toBe(true);
    expect(await textOnCard(BANNER_ID)).toBe('CHANGED');
    // The failed attempt must not have touched the stored project.
    expect((await stored()).elements).toEqual(fieldElements);

    await editorUse().click();
    await studio().waitFor({ state: 'detached', timeout: 60_000 });
    await expect
      .poll(async () => ((await stored()).template?.studioDesign as { elements: { id: string; content?: string }[] }).elements.find((el) => el.id === BANNER_ID)?.content, { timeout: 15_000 })
      .toBe('CHANGED');
    expect((await stored()).elements).toEqual(fieldElements);
    // The stored design was replaced, not stored again beside it.
    const { designs } = (await page.evaluate(() => window.api!.listStudioDesigns!())) as { designs: { _id: string; name: string }[] };
    // One entry with the id the project holds: applying the design again kept its identity.
    expect(designs.map((d) => d._id)).toEqual([((await stored()).template!.studioDesign as { _id: string })._id]);
  }, 120_000);

  it('a hostile face design fails "Use design" with "Couldn\'t apply design", runs no script and changes nothing', async () => {
    // The page may still be inside the first project, depending on where the previous test ended.
    // `isVisible` answers at once instead of waiting for the button.
    if (await button('All projects').isVisible()) await button('All projects').click();
    await button('Open Hostile').click();
    const designer = page.locator('.step-nav [data-step="designer"]');
    await expect.poll(() => designer.isDisabled(), { timeout: 15_000 }).toBe(false);
    await designer.click();
    // The project and the design list are recorded before the attempt, so the end of the test can
    // show that neither changed.
    const before = await page.evaluate((id) => window.api!.loadProject!(id), HOSTILE_ID);
    const designsBefore = await page.evaluate(() => window.api!.listStudioDesigns!());
    await page.getByRole('button', { name: /^Tessaro \(\d+ Designs\)$/ }).click();
    await editorUse().waitFor();
    expect(await studio().getByRole('textbox', { name: 'Design name' }).inputValue()).toBe('Hostile');
    const notices = page.locator('.toast', { hasText: "Couldn't apply design" });
    // A notice from the earlier failure may still be on screen, so the new one is recognised by
    // the count going up by one.
    const earlier = await notices.count();
    await editorUse().click();
    await expect.poll(() => notices.count(), { timeout: 30_000 }).toBe(earlier + 1);
    // The linked picture is what stops the apply: its address gives no answer, so the download
    // fails.
    expect(await notices.last().locator('.toast__message').textContent()).toMatch(/^Couldn't download image/);
    expect(await editorUse().isEnabled()).toBe(true);
    // The script in the icon would have set this on the window, so it staying undefined shows that
    // it did not run in this page.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.evaluate((id) => window.api!.loadProject!(id), HOSTILE_ID)).toEqual(before);
    expect(await page.evaluate(() => window.api!.listStudioDesigns!())).toEqual(designsBefore);
  }, 120_000);
});
