// The ZIP of card images through the real host: 2,000 single-sided faces at scale 6 (1248 x 1998
// PNGs), each with a design image, a photo, four texts, a CODE128 and a QR code. Prints the time
// per face (p50/p95, from the export's own progress reports) and, every 200 faces, the page's
// JavaScript heap and the resident memory of the browser's page processes.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { storeLayout } from '../host/dataDir';
import { dataUrl } from '../host/testing/images';
import { projectPhotoUrl } from '../src/bridge/projectPhotoUrl';
import type { ProjectElement } from '../src/designer/projectElement';
import type { ZipFixtureOutcome } from '../e2e/fixtures/zipExport.fixture';
import { startFixtureApp } from '../e2e/fixturePage';
import { APP_ROOT } from '../host/host';

const FACES = Number(process.env.ZIP_BENCH_FACES ?? 2000);
const SAMPLE_EVERY = Number(process.env.ZIP_BENCH_SAMPLE ?? 200);
const PHOTOS = 60;
const PROJECT = 'bench-project';

/** An RGB PNG with smooth colour and some grain, so it compresses about as a photo would. */
function grainyPng(width: number, height: number, seed: number, grain = 24): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  let state = seed * 2654435761;
  const noise = () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 24) % grain;
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      raw[row + 1 + x * 3] = ((x * 255) / width + seed * 40 + noise()) & 255;
      raw[row + 2 + x * 3] = ((y * 255) / height + noise()) & 255;
      raw[row + 3 + x * 3] = (128 + seed * 13 + noise()) & 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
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
async function pageProcessMemory(browserSession: CDPSession): Promise<number> {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  let largest = 0;
  for (const { id } of processInfo.filter((p) => p.type === 'renderer')) {
    const status = await fs.readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    const kib = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
    largest = Math.max(largest, (kib('RssAnon') + kib('RssShmem')) * 1024);
  }
  return largest;
}

const fixture = await startFixtureApp('e2e/fixtures/zipExport.fixture.tsx', {
  'bridge.js': await fs.readFile(path.join(APP_ROOT, 'dist', 'bridge.js')),
});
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

  const { page, context } = await fixture.open();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const pageSession = await context.newCDPSession(page);
  await pageSession.send('Performance.enable');
  const browserSession = await fixture.app.browser.newBrowserCDPSession();
  const samples: { faces: number; heap: number; rss: number }[] = [];
  const sample = async (faces: number) => {
    const { metrics } = (await pageSession.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const rss = await pageProcessMemory(browserSession);
    samples.push({ faces, heap, rss });
    console.log(`${String(faces).padStart(5)} faces   JS heap ${mib(heap).padStart(8)}   page process ${mib(rss).padStart(9)}`);
  };
  await page.exposeFunction('zipBenchRow', (faces: number) => (faces % SAMPLE_EVERY === 0 ? sample(faces) : undefined));
  await page.evaluate(() => window.zipFixture.connect());
  if (process.env.SKIPDRAW) await page.evaluate(() => ((window as any).__skipDraw = true));
  if (process.env.SKIPCLONE) await page.evaluate(() => ((window as any).__skipClone = true));
  if (process.env.DROP) await page.evaluate(() => ((window as any).__dropBytes = true));
  await sample(0);

  console.log(`${FACES} faces at scale 6, each a design image, a photo, four texts, a CODE128 and a QR code`);
  const outcome: ZipFixtureOutcome = await page.evaluate(
    (state) => window.zipFixture.run({ state, options: { dpiScale: 6 } }),
    {
      ...(process.env.NO_DESIGN ? {} : { template: { dataUrl: dataUrl('image/png', design), name: 'design.png' } }),
      elements,
      excel: { name: 'bench.xlsx', columns: Object.keys(rows[0]!), rows },
      photoFolder: { dir: 'photos', count: PHOTOS, photos },
      photoColumns: ['Photo'],
    } as never,
  );
  console.log(outcome.kind, outcome.error);
  console.log(logs.slice(-40).join('\n'));
  console.log('dom', JSON.stringify(await pageSession.send('Memory.getDOMCounters')));
  await sample(-1);
  await pageSession.send('Memory.simulatePressureNotification', { level: 'critical' });
  await pageSession.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 3000));
  await sample(-2);
  {
    const events: any[] = [];
    const h = (e: any) => events.push(...e.value);
    browserSession.on('Tracing.dataCollected' as any, h);
    const done = new Promise((r) => browserSession.once('Tracing.tracingComplete' as any, r));
    await browserSession.send('Tracing.start' as any, { traceConfig: { includedCategories: ['disabled-by-default-memory-infra'], memoryDumpConfig: { triggers: [] } }, transferMode: 'ReportEvents' } as any);
    await browserSession.send('Tracing.requestMemoryDump' as any, { levelOfDetail: 'detailed' } as any);
    await browserSession.send('Tracing.end' as any);
    await done;
    for (const e of events.filter((e) => e.ph === 'v')) {
      const a = e.args?.dumps?.allocators ?? {};
      const rows = Object.entries(a).map(([k, v]: any) => [k, parseInt(v.attrs?.size?.value ?? '0', 16), parseInt(v.attrs?.allocated_objects_size?.value ?? '0', 16)] as [string, number, number]).filter(([k, sz]) => sz > 15e6 && k.split('/').length <= 4).sort((x, y) => y[1] - x[1]);
      if (rows.length && rows[0]![1] > 200e6) console.log('pid', e.pid, rows.slice(0, 30).map(([k, sz, al]) => `${k}=${(sz / 1e6).toFixed(0)}MB alloc=${(al / 1e6).toFixed(0)}`).join('\n  '));
    }
  }
  {
    const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    for (const { id, type } of processInfo) {
      const status = await fs.readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
      console.log(type, id, /VmRSS:\s+(\d+)/.exec(status)?.[1], /RssAnon:\s+(\d+)/.exec(status)?.[1], /RssFile:\s+(\d+)/.exec(status)?.[1], /RssShmem:\s+(\d+)/.exec(status)?.[1]);
    }
  }
  console.log('dom', JSON.stringify(await pageSession.send('Memory.getDOMCounters')));
  console.log(await page.evaluate(`(() => { var m = (a) => (a.reduce((x, y) => x + y, 0) / a.length).toFixed(1); var w = window; return 'settle+fonts ' + m(w.__t.map((t) => t[0])) + ' raster ' + m(w.__t.map((t) => t[1])) + ' png ' + m(w.__t.map((t) => t[2])) + ' svg ' + m(w.__v) + ' ser ' + m(w.__d.map((t) => t[0])) + ' decode ' + m(w.__d.map((t) => t[1])) + ' draw ' + m(w.__d.map((t) => t[2])) + ' MB ' + m(w.__d.map((t) => t[3])); })()`));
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
  await fixture.close();
  await fixture.app.browser.close();
}
