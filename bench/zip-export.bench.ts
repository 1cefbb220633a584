// The ZIP of card images through the real host: 2,000 single-sided faces at scale 6 (1248 x 1998
// PNGs), each with a design image, a photo, four texts, a CODE128 and a QR code. Prints the time
// per face (p50/p95, from the export's own progress reports) and, every 200 faces, the page's
// JavaScript heap and the resident memory of the browser's page processes. The page runs in a
// browser of its own with no automation attached, as the application's window does.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { storeLayout } from '../host/dataDir';
import { dataUrl, pixelPng } from '../host/testing/images';
import { projectPhotoUrl } from '../src/bridge/projectPhotoUrl';
import type { ProjectElement } from '../src/designer/projectElement';
import type { ZipFixtureOutcome } from '../e2e/fixtures/zipExport.fixture';
import { startFixtureApp } from '../e2e/fixturePage';
import { APP_ROOT } from '../host/host';
import { openCdpPage, type CdpPage } from './cdpPage';

const FACES = Number(process.env.ZIP_BENCH_FACES ?? 2000);
const SAMPLE_EVERY = Number(process.env.ZIP_BENCH_SAMPLE ?? 200);
const PHOTOS = 60;
const PROJECT = 'bench-project';

/** A PNG with smooth colour and some grain, so it compresses about as a photo would. */
function grainyPng(width: number, height: number, seed: number, grain = 24): Buffer {
  let state = seed * 2654435761;
  const noise = () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 24) % grain;
  return pixelPng(width, height, (x, y) => [
    ((x * 255) / width + seed * 40 + noise()) & 255,
    ((y * 255) / height + noise()) & 255,
    (128 + seed * 13 + noise()) & 255,
    255,
  ]);
}

const text = (id: string, field: string, y: number, fontSize: number, extra: Partial<ProjectElement> = {}): ProjectElement => ({
  id, type: 'text', field, x: 12, y, width: 184, height: 24, fontSize, alignment: 'center', zIndex: 1, ...extra,
});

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

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Private memory (anonymous and shared pages) of the largest page process: the one running the export. */
async function pageProcessMemory(page: CdpPage): Promise<number> {
  let largest = 0;
  for (const pid of await page.rendererPids()) {
    const status = await fs.readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
    const kib = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
    largest = Math.max(largest, (kib('RssAnon') + kib('RssShmem')) * 1024);
  }
  return largest;
}

const fixture = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', {
  'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')),
});
let page: CdpPage | null = null;
try {
  const photoDir = path.join(storeLayout(fixture.app.dataDir).photos, PROJECT);
  await fs.mkdir(photoDir, { recursive: true });
  const photos: Record<string, string> = {};
  for (let i = 0; i < PHOTOS; i++) {
    await fs.writeFile(path.join(photoDir, `p${i}.png`), grainyPng(360, 450, i));
    photos[`p${i}.png`] = projectPhotoUrl(PROJECT, `p${i}.png`, 1000 + i);
  }
  const design = grainyPng(624, 999, 99, 2);
  const rows = Array.from({ length: FACES }, (_, i) => ({
    Photo: `p${i % PHOTOS}`,
    Name: `Student Number ${i + 1}`,
    Class: `Class ${(i % 12) + 1}-B`,
    'Roll No': `R-${10000 + i}`,
    Phone: `+91 98765 ${String(i).padStart(5, '0')}`,
  }));
  const out = path.join(fixture.app.dataDir, 'bench-out');
  await fs.mkdir(out);
  fixture.app.dialogs.queueSaveFile(path.join(out, 'cards.zip'));

  page = await openCdpPage(fixture.app.host.createLaunchUrl('/'));
  await page.send('Performance.enable');
  const samples: { faces: number; heap: number; rss: number }[] = [];
  let last = { faces: 0, at: performance.now() };
  const sample = async (faces: number) => {
    if (!page) return;
    const now = performance.now();
    const pace = faces > last.faces ? `   ${((now - last.at) / (faces - last.faces)).toFixed(0).padStart(4)} ms a face since ${last.faces}` : '';
    last = { faces, at: now };
    const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const rss = await pageProcessMemory(page);
    samples.push({ faces, heap, rss });
    console.log(`${String(faces).padStart(5)} faces   JS heap ${mib(heap).padStart(8)}   page process ${mib(rss).padStart(9)}${pace}`);
  };
  await page.bind('zipBenchRow', (faces) => void (Number(faces) % SAMPLE_EVERY === 0 ? sample(Number(faces)) : undefined));
  await page.evaluate('window.zipFixture.connect()');
  await sample(0);

  console.log(`${FACES} faces at scale 6, each a design image, a photo, four texts, a CODE128 and a QR code`);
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
  const perFace = times.map((at, i) => at - (i === 0 ? firstRowStart : times[i - 1]!)).sort((a, b) => a - b);
  const total = (outcome.reports.at(-1)!.at - outcome.startedAt) / 1000;
  const archive = await fs.stat(path.join(out, 'cards.zip'));
  console.log(`per face: p50 ${percentile(perFace, 50).toFixed(0)} ms, p95 ${percentile(perFace, 95).toFixed(0)} ms, max ${perFace.at(-1)!.toFixed(0)} ms (target ≤ 200 ms)`);
  console.log(`whole export ${total.toFixed(1)} s, ${outcome.images} images, archive ${mib(archive.size)}, ${outcome.status}`);
  const steady = samples.filter((s) => s.faces >= SAMPLE_EVERY);
  if (steady.length > 1) {
    const growth = (key: 'heap' | 'rss') => Math.max(...steady.map((s) => s[key])) - Math.min(...steady.map((s) => s[key]));
    console.log(`spread after the first ${SAMPLE_EVERY} faces: JS heap ${mib(growth('heap'))}, page processes ${mib(growth('rss'))} (target: flat, within 200 MB)`);
  }
} finally {
  await page?.close();
  await fixture.close();
  await fixture.app.browser.close();
}
