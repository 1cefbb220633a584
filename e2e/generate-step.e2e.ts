/*
 * Drives the card-generation step of the app against its real host and compares what the page says
 * with the PDF or print job that results. One app and one page are started for the whole suite,
 * filled with five projects and their photo folders, and each test then gets its own empty output
 * folder. Native dialogs and the printer are scripted, so an answer has to be queued before the
 * click that asks for it. Finished PDFs are read back with command-line tools and as rendered
 * pages, and sampled pixels are compared with the slot boxes that the program's own layout code
 * yields.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auxWindowsArea, createAuxWindowsArea } from '../host/handlers/auxWindows';
import { ALL_AREAS } from '../host/handlers/index';
import type { HandlerArea } from '../host/services';
import type { Spooler } from '../host/spooler';
import { dataUrl, solidPng } from '../host/testing/images';
import { PRINT_API_OPERATIONS } from '../src/bridge/channels';
import type { PrintPayload, ProjectElement, ProjectState } from '../src/bridge/types';
import { PX_PER_MM } from '../src/card/units';
import { sheetLayoutFor, type SheetLayout } from '../src/output/sheets/sheetLayout';
import { slotBoxPx, type PageBox } from '../src/output/sheets/slotMapping';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { pdfListing, renderPdfPage as renderPage, type Raster, type Rgb } from './pdfRaster';
import { openGenerateStep, projectRecord, saveProjects } from './projectFixtures';

/**
 * Resolves to stdout and stderr, and rejects when the tool is absent or exits with an error, so a
 * failed PDF tool fails the test instead of giving an empty listing.
 */
const run = promisify(execFile);
/**
 * PDF sizes are in points, 72 to the inch of 25.4 mm: an A4 long side of 297 mm becomes about
 * 841.9 pt.
 */
const PT_PER_MM = 72 / 25.4;

/**
 * The three colours lie far enough apart for the tolerance of 40 in near(): red and blue differ by
 * 190 in two channels. Each also has channels well under 235, so none can pass for paper.
 */
const RED: Rgb = [220, 30, 30];
const BLUE: Rgb = [30, 30, 220];
const GREEN: Rgb = [0, 190, 0];

/** Design images at twice the card's pixels, so they are told apart from photos in the PDF. */
const FRONT_PNG = solidPng(416, 666, [...RED, 255]);
const BACK_PNG = solidPng(416, 666, [...BLUE, 255]);

/**
 * The photo starts 40 px down and the name 10 px in from the left, which keeps the strips 4 px
 * inside the card's top and left edges free for the edge scan. The 120 x 150 box has the same 4:5
 * shape as the 1200 x 1500 test photos.
 */
const PHOTO: ProjectElement = { id: 'photo', type: 'image', field: 'ID', x: 44, y: 40, width: 120, height: 150 };
const NAME: ProjectElement = { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 28, fontFamily: 'DejaVu Serif' };
/** A square in the back's own top-left corner, to see how each back was turned. */
const BACK_MARK: ProjectElement = { id: 'mark', type: 'shape', x: 0, y: 0, width: 40, height: 40, shapeFill: '#00be00' };
const CODE: ProjectElement = { id: 'code', type: 'barcode', field: 'Code', barcodeFormat: 'EAN13', x: 24, y: 240, width: 160, height: 60 };

/** A square in the front's own top-left corner, to see how a turned front lies in its slot. */
const FRONT_MARK: ProjectElement = { ...BACK_MARK, id: 'front-mark' };

/**
 * These values serve both as the ID column and as the photo file names, which is how a row finds
 * its picture.
 */
const IDS = ['S001', 'S002', 'S003', 'S004', 'S005', 'S006', 'S007'];
/**
 * A count above seven starts the IDs again while the names run on: row 8 of 25 has ID S001 and the
 * name Student 8. The repeats let a long sheet share the same seven photo files.
 */
const sheet = (name: string, count = IDS.length) => ({
  name,
  columns: ['ID', 'Name', 'Code'],
  rows: Array.from({ length: count }, (_, i) => ({ ID: IDS[i % IDS.length]!, Name: `Student ${i + 1}`, Code: '5901234123457' })),
});

/** Page count and every page's size in points. */
async function pdfPages(file: string): Promise<{ count: number; sizes: Array<[number, number]> }> {
  // Given a page range, pdfinfo prints one numbered size line for each page, which the second
  // pattern below relies on; without a range it prints a single unnumbered size. The upper limit
  // only has to exceed the longest PDF made here.
  const { stdout } = await run('pdfinfo', ['-f', '1', '-l', '9999', file]);
  // A missing Pages line gives NaN, which equals no expected count, so unreadable output fails the
  // page check.
  const count = Number(/^Pages:\s+(\d+)/m.exec(stdout)?.[1]);
  const sizes = [...stdout.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  return { count, sizes };
}

/**
 * The pictures stored in the PDF, one entry per image object (a picture drawn on several cards
 * is one object), as "<width>x<height>"; soft masks left out. Also how often each was drawn.
 */
async function pdfImageObjects(file: string): Promise<{ stored: string[]; drawn: number }> {
  // Columns follow the pdfimages listing, counted from 0: 2 is the type, 3 and 4 are width and
  // height, 10 is the object number.
  const rows = (await pdfListing('pdfimages', ['-list', file])).filter((cols) => cols[2] === 'image');
  // Keyed by object number, so repeated uses of one picture collapse into one entry while the row
  // count still gives the number of draws. Seven cards sharing a design make seven rows but one
  // stored object. The sort below makes the result independent of drawing order.
  const objects = new Map(rows.map((cols) => [cols[10], `${cols[3]}x${cols[4]}`]));
  return { stored: [...objects.values()].sort(), drawn: rows.length };
}

/**
 * Paper needs all three channels above 235, which leaves room for slight rendering noise around
 * white; a pixel with even one darker channel counts as card.
 */
const isPaper = ([r, g, b]: Rgb) => r > 235 && g > 235 && b > 235;
const near = (actual: Rgb, expected: Rgb) => actual.every((c, i) => Math.abs(c - expected[i]!) <= 40);

/**
 * Finds the card drawn around `box` on the rendered page, by scanning across its top strip and
 * down its left strip from 4 px outside the box (or from the page's edge), and checks its edges
 * lie within `edgePx` of the box's and its top strip has the face's colour.
 */
function expectCardAt(page: Raster, box: PageBox, colour: Rgb, what: string, edgePx = 1) {
  // The strips run 4 px inside the box so that a card off by a pixel or so is still crossed. Box
  // and raster coordinates are used interchangeably here, so the page has to be rendered at the
  // scale of PX_PER_MM.
  const y = box.top + 4;
  const x = box.left + 4;
  const across: number[] = [];
  // The scan stops at the page's edges, where a sheet cut edge to edge has its outer slots.
  const right = Math.min(page.width - 1, Math.ceil(box.left + box.width + 4));
  const bottom = Math.min(page.height - 1, Math.ceil(box.top + box.height + 4));
  // Collects the non-paper pixels, so the first and last entries are the card's outer edges. What
  // lies between them is not checked for gaps.
  for (let px = Math.max(0, Math.floor(box.left - 4)); px <= right; px += 1) if (!isPaper(page.at(px, y))) across.push(px);
  const down: number[] = [];
  for (let py = Math.max(0, Math.floor(box.top - 4)); py <= bottom; py += 1) if (!isPaper(page.at(x, py))) down.push(py);
  expect(across.length, `${what}: no card across its top strip`).toBeGreaterThan(0);
  expect(Math.abs(across[0]! - box.left), `${what}: left edge`).toBeLessThanOrEqual(edgePx);
  // The last coloured pixel is inside the card, so 1 is added to get the edge. For a box at left
  // 100 with width 208, the pixels run from 100 to 307, and 307 + 1 - 308 gives 0.
  expect(Math.abs(across.at(-1)! + 1 - (box.left + box.width)), `${what}: right edge`).toBeLessThanOrEqual(edgePx);
  expect(Math.abs(down[0]! - box.top), `${what}: top edge`).toBeLessThanOrEqual(edgePx);
  expect(Math.abs(down.at(-1)! + 1 - (box.top + box.height)), `${what}: bottom edge`).toBeLessThanOrEqual(edgePx);
  // Sampled halfway across, because the corner squares reach only 40 px in from a side and would
  // give green instead of the face's colour.
  expect(near(page.at(box.left + box.width / 2, y), colour), `${what}: colour ${page.at(box.left + box.width / 2, y)}`).toBe(true);
}

/**
 * Looks at the centre pixel alone, which is enough because the cards drawn in these tests have a
 * filled background.
 */
function expectEmptyAt(page: Raster, box: PageBox, what: string) {
  expect(isPaper(page.at(box.left + box.width / 2, box.top + box.height / 2)), `${what}: slot should be empty`).toBe(true);
}

/** Where the back's corner mark lies: its top-left corner when upright, its bottom-right when turned. */
function expectMark(page: Raster, box: PageBox, turned: boolean, what: string) {
  // The mark is 40 px square, so 20 px in from the corner is its middle. A half turn carries the
  // top-left corner to the bottom right, hence the same distance measured from the opposite sides.
  const x = turned ? box.left + box.width - 20 : box.left + 20;
  const y = turned ? box.top + box.height - 20 : box.top + 20;
  expect(near(page.at(x, y), GREEN), `${what}: mark ${page.at(x, y)}`).toBe(true);
}

function expectPageSizes(pages: { count: number; sizes: Array<[number, number]> }, layout: SheetLayout, count: number) {
  expect(pages.count).toBe(count);
  for (const [width, height] of pages.sizes) {
    // Sizes are compared in points with half a point of slack, about 0.18 mm, since the PDF need
    // not hold the exact converted fraction.
    expect(Math.abs(width - layout.pageWidthMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(height - layout.pageHeightMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
  }
}

/**
 * Reflects a box about the page's vertical centre line, so its distance from the left edge becomes
 * its distance from the right. On a page 794 px wide, a 208 px box at left 100 moves to 794 - 100
 * - 208 = 486. Only the position changes, not which way up the content is.
 */
const mirrorColumns = (box: PageBox, layout: SheetLayout): PageBox => ({ ...box, left: layout.pageWidthMm * PX_PER_MM - box.left - box.width });
const mirrorRows = (box: PageBox, layout: SheetLayout): PageBox => ({ ...box, top: layout.pageHeightMm * PX_PER_MM - box.top - box.height });

/**
 * Holds the print window's payload request while armed, so a test can act while the document is
 * still loading; `loading` resolves when a window asked.
 */
function payloadGate() {
  // At most one hold is pending. Arming again before a request arrives replaces the earlier hold,
  // whose loading promise would then stay unresolved.
  let armed: { reached: () => void; release: Promise<void> } | null = null;
  const area: HandlerArea = (services) => {
    // The original method is kept, bound to its registry, because the wrapper assigned next still
    // has to call it. Only handlers registered after this point get wrapped, so this area has to
    // come before the one that registers the payload channel.
    const handle = services.registry.handle.bind(services.registry);
    services.registry.handle = (channel, handler) =>
      handle(
        channel,
        channel !== PRINT_API_OPERATIONS.getPayload.channel
          ? handler
          : async (ctx, ...args) => {
              // The hold is taken and cleared before waiting, so it applies to a single request;
              // later exports pass straight through to the handler.
              const hold = armed;
              armed = null;
              if (hold) {
                hold.reached();
                await hold.release;
              }
              return handler(ctx, ...args);
            },
      );
  };
  return {
    area,
    arm() {
      // A promise runs its executor at once, so both functions are assigned before arm() returns.
      // Call arm() before starting the export, otherwise the request slips past and loading never
      // resolves.
      let reached!: () => void;
      let release!: () => void;
      const loading = new Promise<void>((resolve) => (reached = resolve));
      armed = { reached, release: new Promise<void>((resolve) => (release = resolve)) };
      return { loading, release };
    },
  };
}

/** A print spooler that records what it was handed. */
function recordingSpooler() {
  const jobs: Array<{ printer: string; copies: number; pages: number }> = [];
  let printers = ['Office'];
  const spooler: Spooler = {
    listPrinters: async () => ({ printers, defaultPrinter: printers[0] ?? null }),
    async submit(file, printer, copies) {
      // The page count is read while the submit call is still pending, so the record does not
      // depend on the file outliving the job.
      jobs.push({ printer, copies, pages: (await pdfPages(file)).count });
      return 'Office-1';
    },
  };
  // The printer list is read on each listPrinters() call, so a change takes effect without
  // restarting the app. An empty list also makes the default printer null.
  return { spooler, jobs, setPrinters: (list: string[]) => (printers = list) };
}

describe('Generate step through the real host', () => {
  let app: TestApp;
  let page: Page;
  let out: string;
  const gate = payloadGate();
  const printing = recordingSpooler();

  const projects: Record<string, { id: string; name: string; state: Partial<ProjectState> }> = {};
  const folders: string[] = [];

  // Fills a new folder with one picture per ID and imports it for the project through the app's
  // own bridge, so the host sees the folder being chosen as it would from a user. It needs the
  // page to be open already.
  async function photoFolder(id: string, colours: readonly Rgb[]): Promise<string> {
    const dir = await makeTempDir('ovta-gen-photos-');
    folders.push(dir);
    // Colours repeat by index: with three of them, files 1, 4 and 7 have identical pixels. They
    // are still separate files, and the single-sided test expects seven stored photos, not three.
    await Promise.all(IDS.map((name, i) => fs.writeFile(path.join(dir, `${name}.png`), solidPng(1200, 1500, [...colours[i % colours.length]!, 255]))));
    app.dialogs.queueOpenFolder(dir);
    const folder = await page.evaluate((projectId) => window.api!.openPhotoFolder!(projectId), id);
    // Stops the setup here when the import was cancelled, failed or missed a file, rather than
    // letting later tests fail on missing photos.
    if (!folder || 'error' in folder || folder.count !== IDS.length) throw new Error(`Photo import answered ${JSON.stringify(folder)}`);
    return dir;
  }

  beforeAll(async () => {
    // The gate goes first so that its wrapper is in place when the other areas register. The stock
    // auxiliary-windows area is swapped for one with the recording spooler; leaving both in would
    // register its channels twice.
    app = await startTestApp({
      areas: [gate.area, ...ALL_AREAS.filter((area) => area !== auxWindowsArea), createAuxWindowsArea({ spooler: printing.spooler })],
    });
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();

    const front = { name: 'front.png', dataUrl: dataUrl('image/png', FRONT_PNG) };
    const back = { name: 'back.png', dataUrl: dataUrl('image/png', BACK_PNG) };
    const common = { photoColumns: ['ID'], photoCount: IDS.length, template: front, elements: [PHOTO, NAME] };
    const list = [
      ['1a1a1a1a-0000-4000-8000-000000000001', 'Single sided', { ...common, excel: sheet('class-10.xlsx') }],
      [
        '1a1a1a1a-0000-4000-8000-000000000002',
        'Double sided',
        { ...common, excel: sheet('both-sides.csv'), isDoubleSided: true, backTemplate: back, backElements: [BACK_MARK] },
      ],
      [
        '1a1a1a1a-0000-4000-8000-000000000003',
        'Bad code',
        { ...common, elements: [NAME, CODE], excel: { ...sheet('codes.csv'), rows: [{ ID: 'S001', Name: 'Asha', Code: 'ABC' }] } },
      ],
      [
        '1a1a1a1a-0000-4000-8000-000000000004',
        'Fold run',
        { ...common, elements: [NAME], excel: sheet('fold-run.csv', 25), isDoubleSided: true, backTemplate: back, backElements: [BACK_MARK] },
      ],
      [
        '1a1a1a1a-0000-4000-8000-000000000005',
        'Wide card',
        {
          ...common,
          elements: [FRONT_MARK],
          excel: sheet('wide.csv'),
          cardWidthMm: 88,
          cardHeightMm: 55,
          cardWidthPx: 333,
          cardHeightPx: 208,
          cardOrientation: 'landscape',
        },
      ],
    ] as const;
    // The folders are imported one after another, since each import queues a dialog answer and
    // then uses it. The record is built afterwards because it carries the resulting folder path.
    for (const [id, name, state] of list) {
      const photoDir = await photoFolder(id, [
        [200, 120, 40],
        [40, 160, 120],
        [120, 40, 160],
      ]);
      projects[name] = { id, name, state: { ...state, photoDir } };
    }
    await saveProjects(
      page,
      Object.values(projects).map((p) => projectRecord(p.id, p.name, p.state)),
    );
    // Loads the page afresh now that the projects are stored, so the tests start from the saved
    // records.
    await page.reload();
  });
  afterAll(async () => {
    // The optional call covers a start-up that failed before the app was assigned. The app is
    // closed before the folders it may still be using are removed.
    await app?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });
  // A new folder for each test lets the tests compare the complete folder listing, which also
  // shows up leftover partial files.
  beforeEach(async () => {
    out = await makeTempDir('ovta-gen-out-');
    folders.push(out);
  });

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const statusLine = () => page.locator('.generate-panel__status');


  /** Exports through the scripted save dialog and waits for the saved view. */
  async function exportPdf(fileName: string): Promise<string> {
    const target = path.join(out, fileName);
    app.dialogs.queueSaveFile(target);
    await button('Export PDF').click();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    // The listing has to hold exactly this one file, so the helper suits one export per test; a
    // second one under another name would fail here.
    expect(await fs.readdir(out)).toEqual([fileName]);
    return target;
  }

  it('saves the PDF of a single-sided run: pages, slots, photos and font as laid out', async () => {
    await openGenerateStep(page, 'Single sided');
    await page.getByText('7 cards', { exact: true }).waitFor();
    await page.getByText('~1 sheet · 10 per page').waitFor();
    await page.getByText('A4 · landscape · 5×2 / sheet · 1 sheet').waitFor();
    expect(await page.locator('.preview-sheet__card').count()).toBe(7);

    const target = path.join(out, 'class-10-id-cards.pdf');
    app.dialogs.queueSaveFile(target);
    // Taken before the click, as the lower bound for the project's save time checked near the end
    // of the test.
    const started = Date.now();
    await button('Export PDF').click();
    // Progress is shown while the host lays the cards out.
    await page.getByRole('progressbar', { name: 'Export progress' }).waitFor();
    await page.getByText('Rendering cards on this device…').waitFor();
    await page.getByRole('heading', { name: 'Saved!' }).waitFor({ timeout: 60_000 });
    expect(await statusLine().textContent()).toBe('PDF saved — 7 cards.');
    expect(await page.locator('.generate-panel__saved-file').textContent()).toBe('class-10-id-cards.pdf');
    expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'class-10-id-cards.pdf' } });
    expect(await fs.readdir(out)).toEqual(['class-10-id-cards.pdf']);

    // The expected slots come from the same layout function the program uses, so this checks that
    // the PDF follows the layout; the 5×2 text above checks the layout itself. Five cards of 55 mm
    // take 275 of the 297 mm width, and two of 88 mm take 176 of the 210 mm height.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    expectPageSizes(await pdfPages(target), layout, 1);
    const raster = await renderPage(target, 1);
    for (let i = 0; i < 10; i += 1) {
      const box = slotBoxPx(layout, i);
      if (i < 7) expectCardAt(raster, box, RED, `card ${i + 1}`);
      else expectEmptyAt(raster, box, `slot ${i + 1}`);
    }
    // Seven photos shrunk to the 718 px budget of a 120 x 150 px box, and one design image for every card.
    expect(await pdfImageObjects(target)).toEqual({ stored: ['416x666', ...Array<string>(7).fill('574x718')], drawn: 14 });
    const { stdout: fonts } = await run('pdffonts', [target]);
    // The row of the name's font has to show two neighbouring yes entries among the embedded,
    // subset and Unicode columns of pdffonts.
    expect(fonts).toMatch(/DejaVuSerif\S*\s.*\byes\s+yes\b/);

    // The project is saved as it was exported.
    const projectFile = path.join(app.dataDir, 'projects', `${projects['Single sided']!.id}.json`);
    // Polled, because the project file may be written a little after the saved view appears.
    await expect.poll(async () => JSON.parse(await fs.readFile(projectFile, 'utf8')).updatedAt).toBeGreaterThanOrEqual(started);

    await button('Open file').click();
    await button('Show in folder').click();
    await expect.poll(() => app.shell.calls.slice(-2)).toEqual([
      { action: 'openPath', target },
      { action: 'showItemInFolder', target },
    ]);
    await button('Download again').click();
    await button('Export PDF').waitFor();
  });

  // Turning paper about its long edge swaps left and right on a portrait sheet, but top and bottom
  // on a landscape one, which is why each orientation has its own mirror. Portrait holds 3×3, as a
  // fourth 55 mm column would need 220 of 210 mm.
  it.each([
    ['portrait', 'the long (vertical) edge', mirrorColumns, 3, 3],
    ['landscape', 'the long (horizontal) edge', mirrorRows, 5, 2],
  ] as const)('puts each back behind its front for a %s batch turned about %s', async (orientation, _edge, mirror, columns, rows) => {
    await openGenerateStep(page, 'Double sided');
    await page.getByText('7 cards · front + back').waitFor();
    await button('Batch').click();
    await button(orientation === 'portrait' ? 'Portrait' : 'Landscape').click();
    await page.getByText(`A4 · ${orientation} · ${columns}×${rows} / sheet · 2 sheets`).waitFor();
    await page.getByText('Front Faces').waitFor();

    const target = await exportPdf(`batch-${orientation}.pdf`);
    expect(await statusLine().textContent()).toBe('PDF saved — 7 cards.');
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation, cardWidthMm: 55, cardHeightMm: 88 });
    expectPageSizes(await pdfPages(target), layout, 2);
    const [fronts, backs] = [await renderPage(target, 1), await renderPage(target, 2)];
    for (let i = 0; i < 7; i += 1) {
      const box = slotBoxPx(layout, i);
      expectCardAt(fronts, box, RED, `front ${i + 1}`);
      expectCardAt(backs, mirror(box, layout), BLUE, `back ${i + 1}`);
      // The backs are moved but not rotated, so their mark stays at the top left in both
      // orientations.
      expectMark(backs, mirror(box, layout), false, `back ${i + 1}`);
    }
  });

  it('keeps each front and its turned back side by side in one fold, leaving the odd slot empty', async () => {
    await openGenerateStep(page, 'Double sided');
    await page.getByText('Sheet 1 of 2 · 8 cards').waitFor();
    await page.getByText('Paired Faces').waitFor();
    await page.getByText('~2 sheets · 8 per page').waitFor();
    await page.getByText('A4 · landscape · 4×2 / sheet · 2 sheets').waitFor();
    // The preview shows the gap the fold leaves: the fifth slot of each row stays empty.
    const lefts = await page.locator('.preview-sheet__card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).style.left));
    // Eight faces in two rows share four left positions; a fifth value would mean the spare column
    // was used.
    expect(new Set(lefts).size).toBe(4);

    const target = await exportPdf('fold.pdf');
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    expectPageSizes(await pdfPages(target), layout, 2);
    const sheets = [await renderPage(target, 1), await renderPage(target, 2)];
    // Slots holding fronts, by sheet; each back sits in the next slot. Slots count across the rows
    // of five, so a full sheet pairs 0-1, 2-3, 5-6 and 7-8 and leaves 4 and 9 empty. Seven cards
    // make four pairs on the first sheet and three on the second.
    const pairs = [[0, 2, 5, 7], [0, 2, 5]];
    pairs.forEach((frontSlots, s) => {
      frontSlots.forEach((slot) => {
        expectCardAt(sheets[s]!, slotBoxPx(layout, slot), RED, `sheet ${s + 1} front in slot ${slot}`);
        expectCardAt(sheets[s]!, slotBoxPx(layout, slot + 1), BLUE, `sheet ${s + 1} back in slot ${slot + 1}`);
        expectMark(sheets[s]!, slotBoxPx(layout, slot + 1), true, `sheet ${s + 1} back in slot ${slot + 1}`);
      });
      for (const empty of [4, 9]) expectEmptyAt(sheets[s]!, slotBoxPx(layout, empty), `sheet ${s + 1} slot ${empty}`);
    });
  });

  it('says in the side panel, the heading and the dialog as many sheets as the PDF prints', async () => {
    await openGenerateStep(page, 'Fold run');
    await page.getByText('25 cards · front + back').waitFor();
    // Four fold pairs a 5 x 2 sheet, the fifth column empty: 25 cards take 7 sheets.
    await page.getByText('~7 sheets · 8 per page').waitFor();
    await page.getByText('A4 · landscape · 4×2 / sheet · 7 sheets').waitFor();

    const dialog = () => page.getByRole('dialog', { name: 'Download ID Cards' });
    // One layout serves both runs, because fold and batch use the same 5×2 landscape grid and
    // differ only in how they fill it.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 });
    const runs = [
      ['Fold & Cut Back flipped 180°', 'fold-run.pdf', '~8 cards per page · 7 sheets', 7],
      // Each run of ten has a sheet of fronts and a sheet of backs.
      ['Both Pages Duplex mirrored', 'batch-run.pdf', '~10 cards per page · 6 sheets', 6],
    ] as const;
    for (const [layoutButton, fileName, estimate, sheets] of runs) {
      // After the first run the panel still shows the saved view, so the second has to leave it
      // before the options button can be used.
      if (await button('Download again').isVisible()) await button('Download again').click();
      await button('Advanced PDF Options...').click();
      await dialog().getByRole('button', { name: layoutButton, exact: true }).click();
      await dialog().getByText(estimate, { exact: true }).waitFor();
      const target = path.join(out, fileName);
      app.dialogs.queueSaveFile(target);
      await dialog().getByRole('button', { name: 'Download PDF' }).click();
      await dialog().getByRole('heading', { name: 'PDF Export Complete!' }).waitFor({ timeout: 60_000 });
      expectPageSizes(await pdfPages(target), layout, sheets);
      await dialog().getByRole('button', { name: 'Close', exact: true }).last().click();
    }
  });

  it('previews a landscape card on 12x18 turned into its upright slots, where and as the PDF prints it', async () => {
    await openGenerateStep(page, 'Wide card');
    await page.getByRole('combobox', { name: 'Paper size' }).click();
    await page.getByRole('option', { name: '12×18 in (305×457 mm)' }).click();
    await page.getByText('12x18 · portrait · 5×5 / sheet · 1 sheet').waitFor();
    // Turned upright, the 88 x 55 mm card fills 55 x 88 mm slots: five across take 275 of 305 mm
    // and five down take 440 of 457 mm, 25 in all. Left lying, at most 3 x 8 = 24 would fit.
    const layout = sheetLayoutFor({ paperName: '12x18', cardGapMode: 'auto', marginMm: 0, orientation: 'auto', cardWidthMm: 88, cardHeightMm: 55 });
    expect(layout.rotateRenderedCard).toBe(true);

    // Each drawn card and its corner mark, in page pixels of the previewed sheet.
    const preview = await page.locator('.preview-sheet__page').evaluate((sheet, pageWidthPx) => {
      const s = sheet.getBoundingClientRect();
      const scale = s.width / pageWidthPx;
      const box = (r: DOMRect) => ({ left: (r.left - s.left) / scale, top: (r.top - s.top) / scale, width: r.width / scale, height: r.height / scale });
      return [...sheet.querySelectorAll('.preview-sheet__card')].map((card) => ({
        card: box(card.querySelector('.card-face')!.getBoundingClientRect()),
        mark: box(card.querySelector('.card-face__element')!.getBoundingClientRect()),
      }));
    }, layout.pageWidthMm * PX_PER_MM);
    expect(preview).toHaveLength(IDS.length);
    preview.forEach(({ card, mark }, i) => {
      const slot = slotBoxPx(layout, i);
      for (const key of ['left', 'top', 'width', 'height'] as const) {
        expect(Math.abs(card[key] - slot[key]), `preview card ${i + 1} ${key}: ${card[key]} vs ${slot[key]}`).toBeLessThanOrEqual(2);
      }
      // A quarter turn clockwise takes the card's top-left corner to the slot's top right.
      expect(mark.left + mark.width, `preview card ${i + 1} mark`).toBeGreaterThan(slot.left + slot.width - 4);
      expect(mark.top, `preview card ${i + 1} mark`).toBeLessThan(slot.top + 4);
    });

    const target = await exportPdf('wide-12x18.pdf');
    expectPageSizes(await pdfPages(target), layout, 1);
    const printed = await renderPage(target, 1);
    IDS.forEach((_, i) => {
      const slot = slotBoxPx(layout, i);
      // Slots at fractional pixels: the rendered edge of a turned picture may tint one more pixel.
      expectCardAt(printed, slot, RED, `printed card ${i + 1}`, 1.5);
      // After the clockwise quarter turn the middle of the 40 px mark lies 20 px in from the
      // slot's top-right corner.
      expect(near(printed.at(slot.left + slot.width - 20, slot.top + 20), GREEN), `printed card ${i + 1} mark`).toBe(true);
    });
  });

  it('puts backs behind their fronts for short-edge duplex through the same print document', async () => {
    // The column mirror comes from the download dialog's options; the host and print document are the same.
    const layout = sheetLayoutFor({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'landscape', cardWidthMm: 55, cardHeightMm: 88 });
    const payload: PrintPayload = {
      cardWidthPx: 208,
      cardHeightPx: 333,
      cardWidthMm: 55,
      cardHeightMm: 88,
      elements: [],
      backElements: [BACK_MARK],
      doubleSided: true,
      templateDataUrl: dataUrl('image/png', FRONT_PNG),
      backgroundFit: 'fill',
      backTemplateDataUrl: dataUrl('image/png', BACK_PNG),
      backBackgroundFit: 'fill',
      photoColumns: [],
      rows: IDS.slice(0, 3).map((ID) => ({ values: { ID }, photos: {} })),
      paperName: 'A4',
      cardGapMode: 'auto',
      marginMm: 6,
      orientation: 'landscape',
      doubleSidedLayout: 'batched-column-mirror',
    };
    const target = path.join(out, 'short-edge.pdf');
    app.dialogs.queueSaveFile(target);
    // Calls the bridge directly with a finished payload, skipping the panel. The whole answer is
    // compared, so a face that did not settle or a code that failed would show up in the counts.
    expect(await page.evaluate((p) => window.api!.generatePdf!(p, 'short-edge.pdf'), payload)).toEqual({
      saved: true,
      path: target,
      unsettledFaces: 0,
      invalidCodes: 0,
    });
    expectPageSizes(await pdfPages(target), layout, 2);
    const [fronts, backs] = [await renderPage(target, 1), await renderPage(target, 2)];
    for (let i = 0; i < 3; i += 1) {
      expectCardAt(fronts, slotBoxPx(layout, i), RED, `front ${i + 1}`);
      expectCardAt(backs, mirrorColumns(slotBoxPx(layout, i), layout), BLUE, `back ${i + 1}`);
    }
  });

  it('warns with the result when a code printed as "Invalid value"', async () => {
    await openGenerateStep(page, 'Bad code');
    await page.getByText('1 card', { exact: true }).waitFor();
    await exportPdf('codes.pdf');
    // An unusable code does not stop the export: the file is saved as usual and only the status
    // text carries the warning.
    expect(await statusLine().textContent()).toBe(
      'PDF saved — 1 card, but 1 code shows "Invalid value". Check those cards in the PDF before printing.',
    );
  });

  it('reports a cancel while the print document loads as "Export cancelled." and leaves no file', async () => {
    await openGenerateStep(page, 'Single sided');
    const hold = gate.arm();
    app.dialogs.queueSaveFile(path.join(out, 'cancelled.pdf'));
    await button('Export PDF').click();
    // Waits until the print window has asked for its data, so the cancel lands while the document
    // is loading and not before it opened.
    await hold.loading;
    await page.getByText('Rendering cards on this device…').waitFor();
    await button('Cancel').click();
    await page.getByText('Export cancelled.').waitFor({ timeout: 30_000 });
    // Released only after the cancelled text appeared, which shows that cancelling does not wait
    // for the payload. The held handler can then finish instead of staying pending.
    hold.release();
    expect(await statusLine().getAttribute('class')).not.toContain('is-error');
    expect(await page.locator('.toast--error').count()).toBe(0);
    expect(await fs.readdir(out)).toEqual([]);
  });

  it('says "Cancelled." when the save dialog is closed, and reports a failed save with the classified texts', async () => {
    await openGenerateStep(page, 'Single sided');
    // A null answer stands for closing the dialog without choosing a file.
    app.dialogs.queueSaveFile(null);
    await button('Export PDF').click();
    await expect.poll(() => statusLine().textContent()).toBe('Cancelled.');

    // The parent folder is never created, so the save fails with a not-found error, and the status
    // has to show the text for that kind of failure.
    app.dialogs.queueSaveFile(path.join(out, 'missing-folder', 'cards.pdf'));
    await button('Export PDF').click();
    await expect.poll(() => statusLine().textContent(), { timeout: 60_000 }).toBe(
      "Couldn't create the PDF. A file or folder couldn't be found — it may have been moved or deleted. Re-select the file or folder and try again.",
    );
    expect(await statusLine().getAttribute('class')).toContain('is-error');
    // The exact match finds the message that consists of this sentence alone; the longer status
    // line begins with the same words but does not match.
    await page.getByText("Couldn't create the PDF", { exact: true }).waitFor();
    expect(await fs.readdir(out)).toEqual([]);
  });

  it('prints directly once the spooler took the job, and reports a computer without printers', async () => {
    await openGenerateStep(page, 'Single sided');
    app.dialogs.queueChoosePrinter({ printer: 'Office', copies: 2 });
    await button('Print Directly...').click();
    await expect.poll(() => statusLine().textContent(), { timeout: 60_000 }).toBe('Sent 7 cards to the printer.');
    expect(printing.jobs).toEqual([{ printer: 'Office', copies: 2, pages: 1 }]);

    // The printer list stays empty in the shared spooler after this test, so a printing test added
    // below has to set it again.
    printing.setPrinters([]);
    await button('Print Directly...').click();
    await expect.poll(() => statusLine().textContent(), { timeout: 30_000 }).toBe(
      "Couldn't print the cards. No printer is set up on this computer. Add a printer in the system settings, or save a PDF instead.",
    );
    // Still the one job from the first half: without a printer, nothing reached submit().
    expect(printing.jobs).toHaveLength(1);
  });
});
