import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auxWindowsArea, createAuxWindowsArea, type AuxWindowsOptions } from '../host/handlers/auxWindows';
import { ALL_AREAS } from '../host/handlers/index';
import { photoCacheDir } from '../host/photos/photoCache';
import type { HandlerArea } from '../host/services';
import { dataUrl, solidPng } from '../host/testing/images';
import { PRINT_API_OPERATIONS } from '../src/bridge/channels';
import { projectPhotoUrl } from '../src/bridge/projectPhotoUrl';
import type { DoubleSidedLayout, PrintPayload, ProjectElement } from '../src/bridge/types';
import { startAuxApp, type AuxApp } from './auxPage';
import { BridgeClient } from './bridgeClient';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { pdfListing, renderPdfPage } from './pdfRaster';

const run = promisify(execFile);
/**
 * Entries of the shared temp folder whose names start so count as part folders; `partFolders`
 * ignores the rest.
 */
const PARTS_PREFIX = 'ovta-pdf-parts-';

/**
 * Watches the print windows as the host serves them: how many asked for a payload, the most that
 * were laying out at once (from the payload request to the ready or fail report), and, when
 * armed, holds the payload request of the n-th window until released.
 */
function windowWatch() {
  // Counts since the last reset. A window that is closed without a report stays counted in `open`
  // until `reset` zeroes it.
  const state = { asked: 0, open: 0, mostOpen: 0 };
  let hold: { n: number; reached(): void; release: Promise<void> } | null = null;
  const settle = () => void (state.open -= 1);
  const area: HandlerArea = (services) => {
    const { registry } = services;
    // The original methods are kept, bound to the registry, because the replacements below still
    // register through them.
    const handle = registry.handle.bind(registry);
    const on = registry.on.bind(registry);
    // Replacing the method affects only handlers registered afterwards, so this area has to come
    // before the one that registers the print channels. `startHostWith` therefore puts its extra
    // areas first.
    registry.handle = (channel, handler) =>
      handle(
        channel,
        channel !== PRINT_API_OPERATIONS.getPayload.channel
          ? handler
          : async (ctx, ...args) => {
              state.asked += 1;
              state.open += 1;
              state.mostOpen = Math.max(state.mostOpen, state.open);
              // `asked` already includes this window, so `n` counts from 1: after `holdWindow(3)`
              // two requests pass and the third waits. A window opened as a retry counts as a
              // request too.
              if (hold && hold.n === state.asked) {
                hold.reached();
                // The real handler runs only after the release, so the window has no payload until
                // then. The promise is read here, so clearing `hold` later does not disturb a
                // request that is already waiting.
                await hold.release;
              }
              return handler(ctx, ...args);
            },
      );
    // A window stops laying out with either report, ready or fail, so both bring the open count
    // down; other channels are registered unchanged.
    registry.on = (channel, handler) =>
      on(channel, channel === PRINT_API_OPERATIONS.ready.channel || channel === PRINT_API_OPERATIONS.fail.channel ? (ctx, ...args) => {
        // The count drops before the real handler runs. In the other order, a next window started
        // by that handler could be counted as overlapping this one.
        settle();
        handler(ctx, ...args);
      } : handler);
  };
  return {
    area,
    state,
    // Changes the same object instead of replacing it, so the `state` handed out above stays
    // current. An armed hold is left as it is.
    reset: () => Object.assign(state, { asked: 0, open: 0, mostOpen: 0 }),
    /** Holds the n-th window's payload request; `reached` resolves when it arrives. */
    holdWindow(n: number) {
      // Promise executors run at once, so both functions are assigned before anything can call
      // them; the `!` tells the compiler so.
      let reached!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      hold = { n, reached, release: new Promise<void>((resolve) => (release = resolve)) };
      // Disarms before resolving. With the hold still armed, a later job would stall at its own
      // n-th window once `reset` has started the count again.
      return { arrived, release: () => ((hold = null), release()) };
    },
  };
}

/**
 * Leaves out the stock aux windows area and adds one built with `options`, so that the print
 * channels are registered by one area only.
 */
async function startHostWith(options: AuxWindowsOptions, extra: HandlerArea[] = []): Promise<{ app: TestApp; client: BridgeClient }> {
  const app = await startTestApp({ areas: [...extra, ...ALL_AREAS.filter((area) => area !== auxWindowsArea), createAuxWindowsArea(options)] });
  return { app, client: await BridgeClient.launch(app.host.createLaunchUrl('/')) };
}

// The hosts' own folder for part PDFs, so other tests' print jobs never show in it.
let partsDir: string;
// These hooks stand outside the suites so that the folder exists before the suites' own
// `beforeAll` hooks pass it to their hosts, and is removed only after their `afterAll` hooks have
// closed those hosts.
beforeAll(async () => {
  partsDir = await makeTempDir('ovta-parts-tmp-');
});
afterAll(async () => {
  if (partsDir) await fs.rm(partsDir, { recursive: true, force: true });
});

/**
 * Tests compare this list before and after a job instead of expecting it to be empty, so a folder
 * that was already there does not fail them.
 */
async function partFolders(): Promise<string[]> {
  return (await fs.readdir(partsDir)).filter((name) => name.startsWith(PARTS_PREFIX));
}

/** Page count and every page's size in points. */
async function pdfPages(file: string): Promise<{ count: number; sizes: string[] }> {
  // With a page range pdfinfo prints one size line per page; without it there is a single size for
  // the document. If the Pages line is missing, the count becomes NaN, which matches no expected
  // number.
  const { stdout } = await run('pdfinfo', ['-f', '1', '-l', '9999', file]);
  return { count: Number(/^Pages:\s+(\d+)/m.exec(stdout)?.[1]), sizes: [...stdout.matchAll(/^Page\s+\d+ size:\s+(.+)$/gm)].map((m) => m[1]!) };
}

/** The pictures stored in the PDF, one "<width>x<height>" per image object (soft masks left out). */
async function storedImages(file: string): Promise<string[]> {
  // Keyed by the object number in column 10: a picture drawn on several pages is listed several
  // times but kept once, while two separate copies of one size remain two entries. Sorting makes
  // the result independent of drawing order.
  const rows = (await pdfListing('pdfimages', ['-list', file])).filter((cols) => cols[2] === 'image');
  return [...new Map(rows.map((cols) => [cols[10], `${cols[3]}x${cols[4]}`])).values()].sort();
}

/**
 * The designs differ by one pixel in width, 208 against 207, so that each can be picked out by
 * size in the list from `storedImages`.
 */
const FRONT_DESIGN = dataUrl('image/png', solidPng(208, 333, [220, 235, 255, 255]));
const BACK_DESIGN = dataUrl('image/png', solidPng(207, 333, [255, 240, 200, 255]));
const ELEMENTS: ProjectElement[] = [
  { id: 'photo', type: 'image', field: 'Photo', x: 44, y: 40, width: 120, height: 150 },
  { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 24, fontSize: 16, color: '#1e293b' },
];
const BACK_ELEMENTS: ProjectElement[] = [
  { id: 'roll', type: 'text', field: 'Roll', x: 10, y: 20, width: 188, height: 24, fontSize: 14, color: '#7c2d12' },
  { id: 'mark', type: 'shape', x: 0, y: 0, width: 30, height: 30, shapeFill: '#16a34a' },
];

/** A double-sided job of `count` cards, each with a photo of its own colour. */
function job(count: number, doubleSidedLayout: DoubleSidedLayout): PrintPayload {
  return {
    cardWidthPx: 208,
    cardHeightPx: 333,
    cardWidthMm: 55,
    cardHeightMm: 88,
    elements: ELEMENTS,
    backElements: BACK_ELEMENTS,
    doubleSided: true,
    templateDataUrl: FRONT_DESIGN,
    backgroundFit: 'fill',
    backTemplateDataUrl: BACK_DESIGN,
    backBackgroundFit: 'fill',
    photoColumns: ['Photo'],
    rows: Array.from({ length: count }, (_, i) => ({
      values: { Name: `Student ${i + 1}`, Roll: `R-${1001 + i}`, Photo: `p${i}.png` },
      photos: { Photo: dataUrl('image/png', solidPng(60, 75, [(i * 37) % 256, (i * 91) % 256, 120, 255])) },
    })),
    paperName: 'A4',
    cardGapMode: 'auto',
    marginMm: 6,
    orientation: 'auto',
    doubleSidedLayout,
  };
}

describe('a large job printed in parts by the real print document', () => {
  let whole: { app: TestApp; client: BridgeClient };
  let parted: { app: TestApp; client: BridgeClient };
  // Attached to the `parted` host only, so the windows of the whole-document export are not
  // counted.
  const watch = windowWatch();
  let out: string;

  beforeAll(async () => {
    whole = await startHostWith({ parts: { tempDir: partsDir } });
    // Ten cards a sheet: parts of 20 cards are two front and back sheet pairs, or five fold sheets of four.
    parted = await startHostWith({ parts: { cardsPerPart: 20, windowsAtOnce: 2, tempDir: partsDir } }, [watch.area]);
  });
  afterAll(async () => {
    // Setup may have failed halfway, so either host can still be undefined; the one that did start
    // is closed all the same.
    for (const host of [whole, parted]) {
      await host?.client.close();
      await host?.app.close();
    }
  });
  beforeEach(async () => {
    out = await makeTempDir('ovta-parts-out-');
    watch.reset();
  });

  // The queued path is where the file goes; `name` travels with the request as the suggested name.
  // `out` is read at call time, so each test writes into its own fresh folder.
  async function exportPdf(host: { app: TestApp; client: BridgeClient }, payload: PrintPayload, name: string) {
    const target = path.join(out, name);
    host.app.dialogs.queueSaveFile(target);
    return { answer: await host.client.invoke('export:generatePdf', payload, name), target };
  }

  // 45 cards in parts of 20 make 20 + 20 + 5, hence three windows in both layouts.
  it.each([
    ['front and back sheet pairs', 'batched', 3],
    ['fold sheets', 'paired', 3],
  ] as const)('joins %s into the same document the one-window job writes', async (_label, layout, windows) => {
    const payload = job(45, layout);
    const before = await partFolders();
    const one = await exportPdf(whole, payload, 'whole.pdf');
    const joined = await exportPdf(parted, payload, 'joined.pdf');
    expect(one.answer).toEqual({ saved: true, path: one.target, unsettledFaces: 0, invalidCodes: 0 });
    expect(joined.answer).toEqual({ saved: true, path: joined.target, unsettledFaces: 0, invalidCodes: 0 });
    expect(watch.state.asked).toBe(windows);
    // An upper bound, not an exact number: whether two windows really overlap depends on how fast
    // each one finishes.
    expect(watch.state.mostOpen).toBeLessThanOrEqual(2);

    const pages = await pdfPages(one.target);
    expect(await pdfPages(joined.target)).toEqual(pages);
    // Page numbers start at 1, as the PDF tools count them. Differing pixels are counted and
    // asserted once per page, so a failure reports how much of the page is off and not just its
    // first pixel.
    for (let n = 1; n <= pages.count; n++) {
      const [a, b] = await Promise.all([renderPdfPage(one.target, n), renderPdfPage(joined.target, n)]);
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      let differing = 0;
      for (let y = 0; y < a.height; y++) for (let x = 0; x < a.width; x++) if (a.at(x, y).some((c, i) => c !== b.at(x, y)[i])) differing++;
      expect(differing, `page ${n}: pixels that differ`).toBe(0);
    }
    // Every picture once, as in the one-window document: each design image and each card's photo.
    const images = await storedImages(joined.target);
    expect(images).toEqual(await storedImages(one.target));
    expect(images.filter((size) => size === '208x333')).toHaveLength(1);
    expect(images.filter((size) => size === '207x333')).toHaveLength(1);
    const { stdout: fonts } = await run('pdffonts', [joined.target]);
    // pdffonts prints two heading lines before its rows, and the first column is the font name
    // with its subset tag. Each part may bring its own subset of the same font; if two shared a
    // name, the set would be smaller than the list.
    const names = fonts.split('\n').slice(2).filter(Boolean).map((line) => line.split(/\s+/)[0]);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size, 'every font subset has a name of its own').toBe(names.length);
    // An exact listing, so a temporary file left beside the target would fail here.
    expect(await fs.readdir(out)).toEqual(['joined.pdf', 'whole.pdf']);
    expect(await partFolders()).toEqual(before);
  });

  it('opens fewer windows at once for a job whose photos the host copies', async () => {
    const watchPhotos = windowWatch();
    const host = await startHostWith({ parts: { cardsPerPart: 20, windowsAtOnce: 3, photoWindowsAtOnce: 2, tempDir: partsDir } }, [watchPhotos.area]);
    try {
      const project = 'parts-photos';
      const dir = photoCacheDir(host.app.host.services.layout, project);
      await fs.mkdir(dir, { recursive: true });
      const plain = job(60, 'batched');
      // The photo URLs below name p0.png to p59.png in this project's cache folder, so the files
      // have to exist before the export asks for them.
      for (let i = 0; i < plain.rows.length; i++) await fs.writeFile(path.join(dir, `p${i}.png`), solidPng(60, 75, [(i * 37) % 256, 90, 120, 255]));
      const withPhotos = { ...plain, rows: plain.rows.map((row, i) => ({ ...row, photos: { Photo: projectPhotoUrl(project, `p${i}.png`, 1) } })) };
      // Both jobs have 60 cards and so need three windows at 20 cards each. Only the limit
      // differs: three at once with photos inside the payload, two with photos addressed by
      // project URL.
      for (const [name, payload, most] of [['plain.pdf', plain, 3], ['photos.pdf', withPhotos, 2]] as const) {
        watchPhotos.reset();
        host.app.dialogs.queueSaveFile(path.join(out, name));
        expect(await host.client.invoke('export:generatePdf', payload, name)).toMatchObject({ saved: true, unsettledFaces: 0 });
        expect(watchPhotos.state.asked).toBe(3);
        expect(watchPhotos.state.mostOpen).toBeLessThanOrEqual(most);
      }
    } finally {
      await host.client.close();
      await host.app.close();
    }
  });

  it('cancelled while a later part is loading, leaves no file, no part and the earlier file untouched', async () => {
    const target = path.join(out, 'cards.pdf');
    await fs.writeFile(target, 'the earlier PDF');
    const before = await partFolders();
    // Armed before the export starts, and after `beforeEach` has reset the count, so 3 means the
    // third window of this job. Its 45 cards make exactly three parts, so the last one is held.
    const held = watch.holdWindow(3);
    parted.app.dialogs.queueSaveFile(target);
    // Not awaited yet: the answer cannot come before the cancel, as the last part is being held.
    const answer = parted.client.invoke('export:generatePdf', job(45, 'batched'), 'cards.pdf');
    try {
      await held.arrived;
      const folders = (await partFolders()).filter((name) => !before.includes(name));
      expect(folders).toHaveLength(1);
      // At least one part is written by the time the third window starts.
      expect((await fs.readdir(path.join(partsDir, folders[0]!))).length).toBeGreaterThan(0);
      expect(await parted.client.invoke('export:cancel')).toEqual({});
      // Awaited while the third window is still held, which shows that a cancel does not wait for
      // a stalled window to get its payload.
      expect(await answer).toEqual({ saved: false });
    } finally {
      // Also runs when an assertion fails; otherwise the request would wait on and the hold would
      // stay armed for later jobs.
      held.release();
    }
    expect(await fs.readdir(out)).toEqual(['cards.pdf']);
    expect(await fs.readFile(target, 'utf8')).toBe('the earlier PDF');
    expect(await partFolders()).toEqual(before);
  });
});

/** A job for the stand-in print page, whose every window draws `pages` sheets whatever its rows. */
function standInJob(rows: number, test: Record<string, unknown>): Record<string, unknown> {
  return {
    rows: Array.from({ length: rows }, (_, i) => ({ values: { ID: String(i + 1) } })),
    doubleSided: false,
    cardWidthMm: 55,
    cardHeightMm: 88,
    paperName: 'A5',
    cardGapMode: 'auto',
    marginMm: 6,
    orientation: 'portrait',
    doubleSidedLayout: 'paired',
    test: { pages: 1, widthMm: 148, heightMm: 210, ...test },
  };
}

describe('a job in parts: counts, failures and time limits', () => {
  let aux: AuxApp;
  let timed: AuxApp;
  let out: string;

  beforeAll(async () => {
    // An A5 sheet holds four 55 x 88 cards: one part per four rows.
    aux = await startAuxApp({ parts: { cardsPerPart: 1, windowsAtOnce: 2, tempDir: partsDir } });
    // The whole job of 12 faces may take 13 s; a part of 4 faces 5 s, so a part's two windows
    // run out well before the job does.
    timed = await startAuxApp({ parts: { cardsPerPart: 1, windowsAtOnce: 2, tempDir: partsDir }, limits: { printBaseMs: 1000, printPerFaceMs: 1000 } });
  });
  afterAll(async () => {
    await aux?.close();
    await timed?.close();
  });
  beforeEach(async () => {
    out = await makeTempDir('ovta-parts-stand-in-');
  });

  function generatePdf(app: AuxApp, payload: unknown, target: string) {
    app.app.dialogs.queueSaveFile(target);
    return app.client.invoke('export:generatePdf', payload, 'x.pdf') as Promise<Record<string, unknown>>;
  }

  it('adds up what every part’s window reported and joins all their pages', async () => {
    const target = path.join(out, 'cards.pdf');
    const answer = await generatePdf(aux, standInJob(12, { pages: 2, summary: { unsettledFaces: 1, invalidCodes: 2 } }), target);
    // Twelve rows make three parts. Each window reports 1 unsettled face and 2 invalid codes and
    // draws 2 pages, so the sums are 3, 6 and 6 pages.
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 3, invalidCodes: 6 });
    expect((await pdfPages(target)).count).toBe(6);
  });

  it('opens a window that never reports once more, and the job still completes', async () => {
    const watch = windowWatch();
    // A part of four faces may take 5 s, the whole job of eight 9 s: room for one retry.
    const retried = await startAuxApp({ parts: { cardsPerPart: 1, windowsAtOnce: 1 }, limits: { printBaseMs: 1000, printPerFaceMs: 1000 } }, [watch.area]);
    try {
      // The first window never gets its payload, as if it had stalled.
      watch.holdWindow(1);
      const target = path.join(out, 'cards.pdf');
      const answer = await generatePdf(retried, standInJob(8, { pages: 2 }), target);
      expect(answer).toEqual({ saved: true, path: target });
      expect((await pdfPages(target)).count).toBe(4);
      // Eight rows make two parts, and the stalled window is opened once more: 2 + 1 = 3 requests.
      // The four pages show that the stalled part was joined once, not twice.
      expect(watch.state.asked).toBe(3);
    } finally {
      await retried.close();
    }
  });

  it.each([
    ['a part’s failure text', 'aux', { behaviour: 'fail', message: 'A card could not be laid out' }, /^A card could not be laid out$/],
    ['"Render timed out" when a part’s windows outlast the limit of its size twice', 'timed', { behaviour: 'hang' }, /^Render timed out: the cards were not ready after 5 seconds\.$/],
  ] as const)('answers %s, ending every window, with no file and no part left', async (_label, which, test, message) => {
    const target = path.join(out, 'kept.pdf');
    await fs.writeFile(target, 'the earlier PDF');
    const before = await partFolders();
    // The table names the host by a string because it is evaluated before `beforeAll` has started
    // either host. For `timed`, the 5 seconds in the message are a part's limit, 1 + 4 x 1 s, and
    // not the 13 s of the whole job.
    const answer = await generatePdf(which === 'aux' ? aux : timed, standInJob(12, test), target);
    expect(answer.error).toMatch(message);
    expect(await fs.readdir(out)).toEqual(['kept.pdf']);
    expect(await fs.readFile(target, 'utf8')).toBe('the earlier PDF');
    expect(await partFolders()).toEqual(before);
  });
});
