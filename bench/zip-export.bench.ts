// The ZIP of card images through the real host: 2,000 single-sided faces at scale 6 (1248 x 1998
// PNGs), each with a design image, a photo (60 distinct 1200 x 1600 JPEGs, as cameras give), four
// texts, a CODE128 and a QR code. Prints the time per face (p50/p95, from the export's own
// progress reports) and, every 200 faces, the page's JavaScript heap and the proportional memory
// of the whole process tree: the host (this process) and every browser process. The page runs
// in a browser of its own with no automation attached, as the application's window does.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { storeLayout } from '../host/dataDir';
import { dataUrl, pixelPng } from '../host/testing/images';
import { projectPhotoUrl } from '../src/bridge/projectPhotoUrl';
import type { ProjectElement } from '../src/card/element';
import type { ZipFixtureOutcome } from '../e2e/fixtures/zipExport.fixture';
import { startFixtureApp } from '../e2e/fixturePage';
import { APP_ROOT } from '../host/host';
import { openCdpPage, type CdpPage } from './cdpPage';
import { sampleMemory, type MemorySample } from './processMemory';

const FACES = Number(process.env.ZIP_BENCH_FACES ?? 2000);
/**
 * Memory is sampled when the reported face number is a multiple of this. The growth line needs two
 * such samples after the start, so at the default a run that stops short of 400 faces leaves it
 * out.
 */
const SAMPLE_EVERY = Number(process.env.ZIP_BENCH_SAMPLE ?? 200);
const PHOTOS = 60;
const PHOTO_WIDTH = 1200;
const PHOTO_HEIGHT = 1600;
const PROJECT = 'bench-project';

/** Smooth colour with some grain, so a picture compresses about as a photo would. */
function grainyColour(width: number, height: number, seed: number, grain: number): (x: number, y: number) => [number, number, number] {
  let state = seed * 2654435761;
  // Repeatable: the same seed read in the same pixel order gives the same picture. The top byte of
  // the 32-bit state is taken modulo `grain`, so with 24 the noise runs from 0 to 23.
  const noise = () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 24) % grain;
  // `& 255` drops the fraction and wraps round: halfway across with seed 5 and no noise, red is
  // 127.5 + 200 = 327.5, which becomes 71.
  return (x, y) => [((x * 255) / width + seed * 40 + noise()) & 255, ((y * 255) / height + noise()) & 255, (128 + seed * 13 + noise()) & 255];
}

function grainyPng(width: number, height: number, seed: number, grain: number): Buffer {
  const colourAt = grainyColour(width, height, seed, grain);
  return pixelPng(width, height, (x, y) => [...colourAt(x, y), 255]);
}

function grainyJpeg(width: number, height: number, seed: number): Promise<Buffer> {
  const colourAt = grainyColour(width, height, seed, 24);
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Three bytes a pixel with no row padding: x 2, y 1 at width 1200 starts at byte 3606.
    for (let x = 0; x < width; x++) raw.set(colourAt(x, y), (y * width + x) * 3);
  }
  return sharp(raw, { raw: { width, height, channels: 3 } }).jpeg({ quality: 85 }).toBuffer();
}

const text = (id: string, field: string, y: number, fontSize: number, extra: Partial<ProjectElement> = {}): ProjectElement => ({
  id, type: 'text', field, x: 12, y, width: 184, height: 24, fontSize, alignment: 'center', zIndex: 1, ...extra,
});

/**
 * Each `field` has to match a column of the rows built below. `Roll No` feeds a text and the
 * barcode, `Name` a text and the QR code, and both differ on every face, so no code picture
 * repeats.
 */
const elements: ProjectElement[] = [
  { id: 'photo', type: 'image', field: 'Photo', x: 65, y: 53, width: 79, height: 99, borderRadius: 4, zIndex: 0 },
  text('name', 'Name', 160, 16, { fontWeight: 'bold', textTransform: 'uppercase' }),
  text('class', 'Class', 186, 12),
  text('roll', 'Roll No', 206, 12),
  text('phone', 'Phone', 226, 11),
  { id: 'barcode', type: 'barcode', field: 'Roll No', x: 29, y: 250, width: 150, height: 40, zIndex: 2 },
  { id: 'qr', type: 'qr', field: 'Name', x: 79, y: 292, width: 40, height: 40, zIndex: 2 },
];

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

/**
 * For 2,000 values p50 is index 1000 and p95 index 1900. The list must be ascending and not empty.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function loadAverage(): Promise<string> {
  return (await fs.readFile('/proc/loadavg', 'utf8')).split(' ').slice(0, 3).join(' ');
}

const loadAtStart = await loadAverage();
const fixture = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', {
  'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')),
});
// The test browser the fixture starts is not the application's: from here on every browser
// process in the tree is the page's own.
await fixture.app.browser.close();
let page: CdpPage | null = null;
const memory = sampleMemory();
/**
 * Set once the peaks have been taken, so that the `finally` block stops the sampler only on a run
 * that failed earlier.
 */
let stopped = false;
try {
  const photoDir = path.join(storeLayout(fixture.app.dataDir).photos, PROJECT);
  await fs.mkdir(photoDir, { recursive: true });
  const photos: Record<string, string> = {};
  let photoBytes = 0;
  for (let i = 0; i < PHOTOS; i++) {
    const jpeg = await grainyJpeg(PHOTO_WIDTH, PHOTO_HEIGHT, i);
    photoBytes += jpeg.length;
    await fs.writeFile(path.join(photoDir, `p${i}.jpg`), jpeg);
    photos[`p${i}.jpg`] = projectPhotoUrl(PROJECT, `p${i}.jpg`, 1000 + i);
  }
  // Half the finished face each way, 624 for 1248 and 999 for 1998, with noise of only 0 or 1.
  const design = grainyPng(624, 999, 99, 2);
  // Photos repeat after 60 faces: index 60 gets `p0` again, with `R-10060` and `Class 1-B`. The
  // cells name a photo without its `.jpg`.
  const rows = Array.from({ length: FACES }, (_, i) => ({
    Photo: `p${i % PHOTOS}`,
    Name: `Student Number ${i + 1}`,
    Class: `Class ${(i % 12) + 1}-B`,
    'Roll No': `R-${10000 + i}`,
    Phone: `+91 98765 ${String(i).padStart(5, '0')}`,
  }));
  const out = path.join(fixture.app.dataDir, 'bench-out');
  await fs.mkdir(out);
  // The save dialog's answer has to be waiting before the export starts, and its folder exists by
  // then.
  fixture.app.dialogs.queueSaveFile(path.join(out, 'cards.zip'));

  page = await openCdpPage(fixture.app.host.createLaunchUrl('/'));
  await page.send('Performance.enable');
  const samples: { faces: number; heap: number; memory: MemorySample }[] = [];
  let last = { faces: 0, at: performance.now() };
  // The clock is read and `last` replaced before the first await, so the protocol call is not
  // charged to this stretch and an overlapping sample counts from the right point. From 200 faces
  // at 10 s to 400 at 30 s the pace is 100 ms a face.
  const sample = async (faces: number) => {
    if (!page) return;
    const now = performance.now();
    const pace = faces > last.faces ? `   ${((now - last.at) / (faces - last.faces)).toFixed(0).padStart(4)} ms a face since ${last.faces}` : '';
    last = { faces, at: now };
    const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const reading = memory.current();
    samples.push({ faces, heap, memory: reading });
    console.log(
      `${String(faces).padStart(5)} faces   JS heap ${mib(heap).padStart(8)}   PSS: whole tree ${mib(reading.treePss).padStart(9)}, ` +
        `host ${mib(reading.hostPss).padStart(8)}, page processes ${mib(reading.pssByRole.get('renderer') ?? 0).padStart(8)}${pace}`,
    );
  };
  // Bound before the run starts, so early reports are not missed. The sample is not awaited, so
  // the export can go on while it is being taken.
  await page.bind('zipBenchRow', (faces) => void (Number(faces) % SAMPLE_EVERY === 0 ? sample(Number(faces)) : undefined));
  await page.evaluate('window.zipFixture.connect()');
  // A printed starting point before the export begins; the growth figure leaves it out.
  await sample(0);

  console.log(
    `${FACES} faces at scale 6, each a design image, a photo (${PHOTOS} distinct ${PHOTO_WIDTH} x ${PHOTO_HEIGHT} JPEGs, ` +
      `${Math.round(photoBytes / PHOTOS / 1024)} KB on average), four texts, a CODE128 and a QR code`,
  );
  const state = {
    template: { dataUrl: dataUrl('image/png', design), name: 'design.png' },
    elements,
    excel: { name: 'bench.xlsx', columns: Object.keys(rows[0]!), rows },
    photoFolder: { dir: 'photos', count: PHOTOS, photos },
    photoColumns: ['Photo'],
  };
  const outcome = await page.evaluate<ZipFixtureOutcome>(`window.zipFixture.run(${JSON.stringify({ state, options: { dpiScale: 6 } })})`);
  if (outcome.kind !== 'saved') throw new Error(`The export ended ${outcome.kind}: ${outcome.error ?? outcome.status}`);

  const times = outcome.reports.filter((r) => r.status.startsWith('Rendering')).map((r) => r.at);
  const firstRowStart = outcome.reports.find((r) => r.status === 'Preparing cards…')!.at;
  // Gaps between neighbouring reports, the first measured from the start of card preparation:
  // reports at 1110 and 1215 after a start at 1000 give 110 and 105. Sorting has to come after the
  // subtraction.
  const perFace = times.map((at, i) => at - (i === 0 ? firstRowStart : times[i - 1]!)).sort((a, b) => a - b);
  const total = (outcome.reports.at(-1)!.at - outcome.startedAt) / 1000;
  const archive = await fs.stat(path.join(out, 'cards.zip'));
  console.log(`per face: p50 ${percentile(perFace, 50).toFixed(0)} ms, p95 ${percentile(perFace, 95).toFixed(0)} ms, max ${perFace.at(-1)!.toFixed(0)} ms (target ≤ 120 ms p50)`);
  console.log(`whole export ${total.toFixed(1)} s, ${outcome.images} images, archive ${mib(archive.size)}, ${outcome.status}`);
  // Without the sample at 0 faces, memory taken while getting started does not count as growth.
  const steady = samples.filter((s) => s.faces >= SAMPLE_EVERY);
  if (steady.length > 1) {
    // Growth compares the ends, spread the extremes: readings of 900, 1100 and 1000 MiB give 100
    // and 200.
    const tree = steady.map((s) => s.memory.treePss);
    console.log(
      `whole tree PSS from face ${steady[0]!.faces} to face ${steady.at(-1)!.faces}: growth ${mib(tree.at(-1)! - tree[0]!)}, ` +
        `spread ${mib(Math.max(...tree) - Math.min(...tree))} (target: growth under 200 MB)`,
    );
  }
  const peaks = memory.stop();
  stopped = true;
  console.log(
    `peak PSS: whole tree ${mib(peaks.treePss)}, host ${mib(peaks.hostPss)}; by browser process: ` +
      [...peaks.pssByRole].sort((a, b) => b[1] - a[1]).map(([role, bytes]) => `${role} ${mib(bytes)}`).join(', '),
  );
  console.log(`load average at the start ${loadAtStart}, at the end ${await loadAverage()}`);
} finally {
  if (!stopped) memory.stop();
  // Closed before the host that serves it; `?.` covers a failure before the page was opened.
  await page?.close();
  await fixture.close();
}
