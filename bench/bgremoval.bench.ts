// Background removal in the browser through the real host: 50 camera-sized photos (1200 x 1600
// JPEGs made from the test portrait). Prints the cold start, the median and 95th percentile of
// each stage on the page thread, the whole-photo time through the worker, and the peak memory of
// the process tree (host and browser). Target: the 512-pixel matte (inference) at most 1.0 s warm.
// The shipped model's inference is also timed in turns against a baseline model in the same page:
// the plain wrap of the source network, or the model file named by BG_BENCH_BASELINE.
import { promises as fs } from 'node:fs';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { startFixtureApp } from '../e2e/fixturePage';
import { ASTRONAUT_JPEG } from '../src/bgremoval/testing/nodeAssets';
import type { StageTimes } from './bgRemovalStages.fixture';
import { sampleMemory } from './processMemory';

const PHOTOS = Number(process.env.BG_BENCH_PHOTOS ?? 50);
const MAX_SIDE = 2000;
const PAIRED_ROUNDS = Number(process.env.BG_BENCH_PAIRED_ROUNDS ?? 7);
const BASELINE_FILE = 'baseline-matte.onnx';

async function baselineModel(): Promise<{ label: string; bytes: Uint8Array }> {
  const named = process.env.BG_BENCH_BASELINE;
  if (named) return { label: named, bytes: await fs.readFile(named) };
  const build = (await import(new URL('../scripts/build-matte-model.mjs', import.meta.url).href)) as { SOURCE_MODEL: string; wrapMatteModel(source: Uint8Array): Uint8Array };
  return { label: 'the plain wrap of the source network', bytes: build.wrapMatteModel(await fs.readFile(build.SOURCE_MODEL)) };
}

async function photos(): Promise<Record<string, Buffer>> {
  const portrait = await fs.readFile(ASTRONAUT_JPEG);
  const files: Record<string, Buffer> = {};
  for (let i = 0; i < PHOTOS; i++) {
    // Each photo a little different, so no decoder or cache sees the same bytes twice.
    files[`photo-${i}.jpg`] = await sharp(portrait)
      .resize(1200, 1200)
      .extend({ top: 200, bottom: 200, background: { r: 90 + i, g: 120, b: 160 } })
      .flop(i % 2 === 1)
      .modulate({ brightness: 0.9 + (i % 5) * 0.05 })
      .jpeg({ quality: 88 })
      .toBuffer();
  }
  return files;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))]!;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

function printStages(rows: readonly StageTimes[]): void {
  const stages = Object.keys(rows[0] ?? {});
  for (const stage of stages) {
    const values = rows.map((row) => row[stage]!);
    console.log(`  ${stage.padEnd(20)} median ${ms(median(values))}   p95 ${ms(p95(values))}`);
  }
  const totals = rows.map((row) => Object.values(row).reduce((a, b) => a + b, 0));
  console.log(`  ${'whole photo'.padEnd(20)} median ${ms(median(totals))}   p95 ${ms(p95(totals))}`);
}

const baseline = await baselineModel();
const fixture = await startFixtureApp('bench/bgRemovalStages.fixture.ts', { ...(await photos()), [BASELINE_FILE]: baseline.bytes });
const memory = sampleMemory();
try {
  const open = async (): Promise<Page> => {
    const { page } = await fixture.open();
    await page.waitForFunction(() => 'bgBench' in window);
    return page;
  };
  const names = Array.from({ length: PHOTOS }, (_, i) => `/photo-${i}.jpg`);

  const pagePage = await open();
  const cold = await pagePage.evaluate(() => window.bgBench.pageColdStart());
  console.log(`page thread, cold start: ${Object.entries(cold).map(([stage, value]) => `${stage} ${value.toFixed(0)} ms`).join(', ')}`);
  const first = await pagePage.evaluate((url) => window.bgBench.pageStages(url, 2000), names[0]!);
  console.log(`first photo (cold inference): ${first.inference!.toFixed(0)} ms inference`);
  const rows: StageTimes[] = [];
  for (const url of names) rows.push(await pagePage.evaluate(([u, side]) => window.bgBench.pageStages(u, side), [url, MAX_SIDE] as const));
  console.log(`page thread, ${PHOTOS} photos at longest side ${MAX_SIDE}, colour mode, warm:`);
  printStages(rows);
  const paired = await pagePage.evaluate(([b, u, n]) => window.bgBench.pairedInference(b, u, n), [`/${BASELINE_FILE}`, names[0]!, PAIRED_ROUNDS] as const);
  const ratios = paired.shipped.map((value, i) => value / paired.baseline[i]!);
  console.log(
    `inference in turns with ${baseline.label}, ${PAIRED_ROUNDS} rounds: shipped median ${ms(median(paired.shipped))}, ` +
      `baseline median ${ms(median(paired.baseline))}, ratio median ${median(ratios).toFixed(3)} (min ${Math.min(...ratios).toFixed(3)}, max ${Math.max(...ratios).toFixed(3)})`,
  );
  await pagePage.close();

  const workerPage = await open();
  const workerCold = await workerPage.evaluate(() => window.bgBench.workerColdStart());
  const whole: number[] = [];
  for (const url of names) whole.push(await workerPage.evaluate(([u, side]) => window.bgBench.workerPhoto(u, side), [url, MAX_SIDE] as const));
  console.log(`worker: cold start ${workerCold.toFixed(0)} ms; whole photo median ${ms(median(whole))}, p95 ${ms(p95(whole))}, first ${ms(whole[0]!)}`);
  const heap = await workerPage.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  const peaks = memory.stop();
  console.log(`peak memory: process tree PSS ${mib(peaks.treePss)}, browser PSS ${mib(peaks.browserPss)}, host RSS ${mib(peaks.hostRss)}; page JS heap at the end ${mib(heap)}`);
} finally {
  await fixture.close();
  // The test browser the fixture started outlives the app.
  await fixture.app.browser.close();
}
