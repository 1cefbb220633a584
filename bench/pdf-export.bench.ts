// PDF export of 100, 1,000 and 5,000 cards through the real host, as the Generate step starts it:
// each card a 1200 x 1600 project photo of its own (eight distinct pictures, a quarter of them PNG,
// hard-linked under one file name per card in the project's photo cache, so every card has its
// own photo address as in a school's folder), four texts and a QR code on a design image. Prints
// seconds per stage, cards per second, peak memory of the host, of the browser processes and of
// the whole process tree (sampled by a process of its own), and the PDF's size. Every run starts
// without print copies of the photos, as a project's first export does.
// BENCH_KIND picks the cards: "photo" (the default, as above), "distinct" (every card's photo a
// picture of its own: the eight pictures each changed per card, so nothing is shared in the PDF)
// or "text" (no photo: four texts and a CODE 128). BENCH_RUNS sets the runs per size (default 3,
// median shown), BENCH_CARDS a comma-separated list of sizes, BENCH_KEEP a folder for the PDFs.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { ALL_AREAS } from '../host/handlers/index';
import { mapLimit } from '../src/bridge/mapLimit';
import { photoCacheDir, photoFolderAnswer } from '../host/photos/photoCache';
import { printPhotoDir } from '../host/photos/photoCache';
import type { HandlerArea } from '../host/services';
import { API_OPERATIONS, PRINT_API_OPERATIONS } from '../src/bridge/channels';
import { PRINT_PHOTO_PREFIX } from '../src/bridge/printPhotoUrl';
import { PROJECT_PHOTO_PREFIX } from '../src/bridge/projectPhotoUrl';
import type { PrintPayload, ProjectElement } from '../src/bridge/types';
import { buildPrintPayload } from '../src/output/generate/exportPayload';
import { buildPrintPages } from '../src/output/sheets/pageSequence';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { DEFAULT_WORKING_STATE, type WorkingState } from '../src/shell/state/workingStore';
import { BridgeClient } from '../e2e/bridgeClient';
import { makeTempDir, startTestApp } from '../e2e/harness';
import { sampleMemory, type MemoryPeaks } from './processMemory';

const run = promisify(execFile);
const SIZES = (process.env.BENCH_CARDS ?? '100,1000,5000').split(',').map(Number);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** A folder to keep the PDFs in, for a look at them; by default they are removed. */
const KEEP = process.env.BENCH_KEEP;
const PROJECT = 'bench-pdf';
/** Distinct pictures; every card still has a photo file (and address) of its own. */
const PICTURES = 8;

const text = (id: string, field: string, y: number, fontSize: number, extra: Partial<ProjectElement> = {}): ProjectElement => ({
  id, type: 'text', field, x: 12, y, width: 184, height: 22, fontSize, alignment: 'center', color: '#1e293b', zIndex: 2, ...extra,
});

const KIND = process.env.BENCH_KIND ?? 'photo';
if (!['photo', 'distinct', 'text'].includes(KIND)) throw new Error(`BENCH_KIND is "photo", "distinct" or "text", not ${KIND}`);
const WITH_PHOTOS = KIND !== 'text';

const TEXTS: ProjectElement[] = [
  text('name', 'Name', 196, 16, { fontWeight: 'bold', textTransform: 'uppercase' }),
  text('class', 'Class', 220, 12),
  text('roll', 'Roll No', 240, 12),
  text('phone', 'Phone', 260, 11),
];
const ELEMENTS: ProjectElement[] = WITH_PHOTOS
  ? [
      { id: 'photo', type: 'image', field: 'Photo', x: 44, y: 40, width: 120, height: 150, borderRadius: 6, zIndex: 1 },
      ...TEXTS,
      { id: 'qr', type: 'qr', field: 'Roll No', x: 80, y: 284, width: 46, height: 46, zIndex: 2 },
    ]
  : [...TEXTS, { id: 'code', type: 'barcode', field: 'Roll No', barcodeFormat: 'CODE128', x: 24, y: 284, width: 160, height: 44, zIndex: 2 }];

/** Card `i`'s own picture: the master with a patch of its own noise, in the master's format. */
async function distinctPicture(master: string, ext: string, i: number): Promise<Buffer> {
  // Loaded here only, in the drawing process: the image library's memory is not the host's.
  const { default: sharp } = await import('sharp');
  let seed = 7919 * (i + 1);
  const patch = Buffer.alloc(240 * 240 * 3);
  for (let p = 0; p < patch.length; p++) patch[p] = (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
  const image = sharp(master).composite([{ input: patch, raw: { width: 240, height: 240, channels: 3 }, left: 120 + (i % 700), top: 200 + (i % 1100) }]);
  return ext === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 90 }).toBuffer();
}

/**
 * Photo-like pictures (a lit backdrop, a head and shoulders, sensor noise) and a design image,
 * drawn in the browser. Kept as page source text: the bench's own compiled functions carry
 * helpers the page does not have.
 */
const DRAW_PICTURES = String.raw`(async (count) => {
  const toBase64 = async (blob) => {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };
  // Seeded, so every run prints the same pictures.
  let seed = 12345;
  const random = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
  const photos = [];
  for (let i = 0; i < count; i++) {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const ctx = canvas.getContext('2d');
    const backdrop = ctx.createLinearGradient(0, 0, 1200, 1600);
    backdrop.addColorStop(0, 'hsl(' + ((i * 47) % 360) + ' 35% 80%)');
    backdrop.addColorStop(1, 'hsl(' + ((i * 47 + 60) % 360) + ' 30% 45%)');
    ctx.fillStyle = backdrop;
    ctx.fillRect(0, 0, 1200, 1600);
    ctx.fillStyle = 'hsl(' + ((i * 83) % 360) + ' 40% 30%)';
    ctx.beginPath();
    ctx.ellipse(600, 1600, 520, 420, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'hsl(' + (20 + i * 3) + ' 45% ' + (55 + (i % 4) * 5) + '%)';
    ctx.beginPath();
    ctx.ellipse(600, 700, 260, 340, 0, 0, Math.PI * 2);
    ctx.fill();
    const image = ctx.getImageData(0, 0, 1200, 1600);
    for (let p = 0; p < image.data.length; p += 4) {
      const noise = (random() - 0.5) * 28;
      image.data[p] += noise;
      image.data[p + 1] += noise;
      image.data[p + 2] += noise;
    }
    ctx.putImageData(image, 0, 0);
    // Mostly camera JPEGs; every fourth an opaque PNG, as some schools deliver.
    const png = i % 4 === 3;
    const blob = await new Promise((done) => canvas.toBlob(done, png ? 'image/png' : 'image/jpeg', 0.9));
    photos.push({ base64: await toBase64(blob), ext: png ? 'png' : 'jpg' });
  }
  const design = document.createElement('canvas');
  design.width = 624;
  design.height = 999;
  const ctx = design.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 624, 999);
  const band = ctx.createLinearGradient(0, 0, 624, 0);
  band.addColorStop(0, '#1d4ed8');
  band.addColorStop(1, '#0ea5e9');
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, 624, 96);
  ctx.fillRect(0, 939, 624, 60);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 44px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('GREENFIELD PUBLIC SCHOOL', 312, 64);
  return { photos, design: design.toDataURL('image/png') };
})(${PICTURES})`;

async function drawPictures(page: Page): Promise<{ photos: { bytes: Buffer; ext: string }[]; design: string }> {
  const drawn = (await page.evaluate(DRAW_PICTURES)) as { photos: { base64: string; ext: string }[]; design: string };
  return { photos: drawn.photos.map(({ base64, ext }) => ({ bytes: Buffer.from(base64, 'base64'), ext })), design: drawn.design };
}

/** When the steps of the job running now reached the host (a large job runs in several print windows). */
interface StageClock {
  payloadAt?: number;
  lastPhotoAt?: number;
  /** The last window's ready report. */
  readyAt?: number;
  photoRequests: number;
  windows: number;
}

/** Notes the print window's calls and photo requests as the host sees them. */
function stageClockArea(clock: { current: StageClock }): HandlerArea {
  return (services) => {
    const { registry } = services;
    const handle = registry.handle.bind(registry);
    const on = registry.on.bind(registry);
    registry.handle = (channel, handler) =>
      handle(channel, channel === PRINT_API_OPERATIONS.getPayload.channel ? (ctx, ...args) => {
        clock.current.payloadAt ??= performance.now();
        clock.current.windows++;
        return handler(ctx, ...args);
      } : handler);
    registry.on = (channel, handler) =>
      on(channel, channel === PRINT_API_OPERATIONS.ready.channel ? (ctx, ...args) => {
        clock.current.readyAt = performance.now();
        handler(ctx, ...args);
      } : handler);
    const addRoute = services.addRoute;
    services.addRoute = (route) =>
      addRoute(route.prefix !== PROJECT_PHOTO_PREFIX && route.prefix !== PRINT_PHOTO_PREFIX ? route : {
        prefix: route.prefix,
        async handle(req, res, url) {
          clock.current.photoRequests++;
          try {
            return await route.handle(req, res, url);
          } finally {
            clock.current.lastPhotoAt = performance.now();
          }
        },
      });
  };
}

interface RunResult {
  readonly cards: number;
  readonly pages: number;
  /** Seconds from the request to the first window's first call, to the last photo served, to the last ready, to the answer. */
  readonly openS: number;
  readonly photosS: number;
  readonly readyS: number;
  readonly pdfS: number;
  readonly totalS: number;
  readonly pdfBytes: number;
  readonly memory: MemoryPeaks;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

async function loadAverage(): Promise<string> {
  return (await fs.readFile('/proc/loadavg', 'utf8')).split(' ').slice(0, 3).join(' ');
}

async function main(): Promise<void> {
  const loadAtStart = await loadAverage();
  const clock = { current: { photoRequests: 0, windows: 0 } as StageClock };
  const app = await startTestApp({ areas: [stageClockArea(clock), ...ALL_AREAS] });
  const out = await makeTempDir('ovta-bench-pdf-');
  try {
    const drawing = await app.browser.newPage();
    const { photos, design } = await drawPictures(drawing);
    // The test browser is no longer needed: from here on every browser process is the host's.
    await app.browser.close();
    const cache = photoCacheDir(app.host.services.layout, PROJECT);
    await fs.mkdir(cache, { recursive: true });
    const masters = await Promise.all(
      photos.map(async ({ bytes, ext }, i) => {
        const file = path.join(out, `picture-${i}.${ext}`);
        await fs.writeFile(file, bytes);
        return { file, ext };
      }),
    );
    const largest = WITH_PHOTOS ? Math.max(...SIZES) : 0;
    const names = Array.from({ length: largest }, (_, i) => `STU${String(10001 + i)}.${masters[i % masters.length]!.ext}`);
    if (KIND === 'photo') {
      // Hard links: one distinct file name and address per student without the disk cost.
      for (const [i, name] of names.entries()) await fs.link(masters[i % masters.length]!.file, path.join(cache, name));
    } else if (KIND === 'distinct') {
      // Drawn by a process of its own, so the memory it takes is not counted as the host's.
      const job = path.join(out, 'distinct.json');
      await fs.writeFile(job, JSON.stringify({ masters, cache, names } satisfies DistinctJob));
      await run(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), DRAW_DISTINCT, job]);
    }
    if (KIND === 'photo') {
      console.log(
        `photos: ${PICTURES} distinct 1200 x 1600 pictures (${photos.map((p) => `${Math.round(p.bytes.length / 1024)} KB ${p.ext}`).join(', ')}), one file per card`,
      );
    } else if (KIND === 'distinct') {
      console.log(`photos: ${largest} distinct 1200 x 1600 pictures, each card's own, a quarter of them PNG`);
    } else {
      console.log('cards without photos: four texts and a CODE 128');
    }
    const client = await BridgeClient.launch(app.host.createLaunchUrl('/'));
    const results = new Map<number, RunResult[]>();

    for (const cards of SIZES) {
      const rows = Array.from({ length: cards }, (_, i) => ({
        Name: `Student Number ${i + 1}`,
        Class: `Class ${(i % 12) + 1}-B`,
        'Roll No': `R-${10001 + i}`,
        Phone: `+91 98765 ${String(i).padStart(5, '0')}`,
        ...(WITH_PHOTOS ? { Photo: `STU${10001 + i}` } : {}),
      }));
      const state: WorkingState = {
        ...DEFAULT_WORKING_STATE,
        template: { name: 'design.png', dataUrl: design },
        elements: ELEMENTS,
        excel: { name: 'students.xlsx', columns: Object.keys(rows[0]!), rows },
        ...(WITH_PHOTOS ? { photoFolder: photoFolderAnswer(PROJECT, '/school/photos', names.slice(0, cards)), photoColumns: ['Photo'] } : {}),
      };
      const payload: PrintPayload = buildPrintPayload(state, { paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', doubleSidedLayout: 'paired' });
      const layout = sheetLayoutFor(payload);
      const expectedPages = buildPrintPages(payload.rows, layout, { doubleSided: false, doubleSidedLayout: payload.doubleSidedLayout }).length;

      for (let r = 0; r < RUNS; r++) {
        const target = path.join(out, `cards-${cards}.pdf`);
        app.dialogs.queueSaveFile(target);
        await fs.rm(printPhotoDir(app.host.services.layout, PROJECT), { recursive: true, force: true });
        clock.current = { photoRequests: 0, windows: 0 };
        const memory = sampleMemory();
        const started = performance.now();
        const answer = (await client.invoke(API_OPERATIONS.generatePdf.channel, payload, 'cards.pdf')) as Record<string, unknown>;
        const ended = performance.now();
        const peaks = memory.stop();
        if (answer.saved !== true) throw new Error(`${cards} cards: the export answered ${JSON.stringify(answer)}`);
        const { stdout } = await run('pdfinfo', [target]);
        const pages = Number(/^Pages:\s+(\d+)/m.exec(stdout)?.[1]);
        if (pages !== expectedPages) throw new Error(`${cards} cards: ${pages} pages, expected ${expectedPages}`);
        const seen = clock.current;
        const at = (t: number | undefined) => ((t ?? started) - started) / 1000;
        const result: RunResult = {
          cards,
          pages,
          openS: at(seen.payloadAt),
          photosS: at(seen.lastPhotoAt) - at(seen.payloadAt),
          readyS: at(seen.readyAt),
          pdfS: (ended - (seen.readyAt ?? started)) / 1000,
          totalS: (ended - started) / 1000,
          pdfBytes: (await fs.stat(target)).size,
          memory: peaks,
        };
        if (KEEP) await fs.rename(target, path.join(KEEP, `cards-${cards}-run${r + 1}.pdf`));
        else await fs.rm(target);
        results.set(cards, [...(results.get(cards) ?? []), result]);
        console.log(
          `  run ${r + 1}: ${cards} cards, ${pages} pages, ${seen.windows} print window(s), ${seen.photoRequests} photo requests, ` +
            `window ${result.openS.toFixed(1)} s, photos ${result.photosS.toFixed(1)} s, ready at ${result.readyS.toFixed(1)} s, ` +
            `PDF ${result.pdfS.toFixed(1)} s, total ${result.totalS.toFixed(1)} s, ` +
            `host ${mb(peaks.hostPss)} PSS, browser ${mb(peaks.browserRss)} RSS / ${mb(peaks.browserPss)} PSS, all ${mb(peaks.treePss)} PSS, PDF ${mb(result.pdfBytes)}`,
        );
        console.log(`         browser PSS peaks by process: ${[...peaks.pssByRole].sort((a, b) => b[1] - a[1]).map(([role, bytes]) => `${role} ${mb(bytes)}`).join(', ')}`);
      }
    }
    await client.close();

    console.log(`\nmedian of ${RUNS} run(s) per size; load average at the start ${loadAtStart}, now ${await loadAverage()}`);
    console.log(`${KIND} cards`);
    console.log('cards  pages  photos s  ready s  PDF s  total s  cards/s  s per 1000  host PSS  browser peak RSS (PSS)  all PSS  PDF size');
    let previous: { cards: number; perCard: number } | null = null;
    for (const [cards, runs] of results) {
      const m = (pick: (r: RunResult) => number) => median(runs.map(pick));
      const total = m((r) => r.totalS);
      console.log(
        [
          String(cards).padStart(5),
          String(runs[0]!.pages).padStart(5),
          m((r) => r.photosS).toFixed(1).padStart(8),
          m((r) => r.readyS).toFixed(1).padStart(7),
          m((r) => r.pdfS).toFixed(1).padStart(5),
          total.toFixed(1).padStart(7),
          (cards / total).toFixed(1).padStart(7),
          ((total / cards) * 1000).toFixed(1).padStart(10),
          mb(m((r) => r.memory.hostPss)).padStart(8),
          `${mb(m((r) => r.memory.browserRss))} (${mb(m((r) => r.memory.browserPss))})`.padStart(22),
          mb(m((r) => r.memory.treePss)).padStart(7),
          mb(m((r) => r.pdfBytes)).padStart(8),
        ].join('  '),
      );
      const perCard = total / cards;
      if (previous) console.log(`       time per card from ${previous.cards} to ${cards} cards: x${(perCard / previous.perCard).toFixed(2)} (1.00 is linear)`);
      previous = { cards, perCard };
    }
    console.log(
      'photos: from the first window asking for its job to the last photo served; ready: from the request to the last window reporting ready (layout and settling included); PDF: from that ready to the answer (the last PDF and, for a job in parts, the join).',
    );
    console.log(
      'host: this process (the host runs in it); all: it and every process it started (browser, photo shrinking). RSS sums count the shared pages of the browser binary once per process; PSS splits them.',
    );
  } finally {
    await app.close();
    await fs.rm(out, { recursive: true, force: true });
  }
}

interface DistinctJob {
  readonly masters: readonly { file: string; ext: string }[];
  readonly cache: string;
  readonly names: readonly string[];
}

const DRAW_DISTINCT = '--draw-distinct-pictures';
if (process.argv[2] === DRAW_DISTINCT) {
  const { masters, cache, names } = JSON.parse(await fs.readFile(process.argv[3]!, 'utf8')) as DistinctJob;
  await mapLimit(names, 8, async (name, i) => {
    const master = masters[i % masters.length]!;
    await fs.writeFile(path.join(cache, name), await distinctPicture(master.file, master.ext, i));
  });
} else {
  await main();
}
