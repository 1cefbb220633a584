// The bench's page: background removal stage by stage on the page thread, and whole photos
// through the worker as the editors call it (see bench/bgremoval.bench.ts).
import { bgRemovalModule } from '../src/bgremoval/bgRemovalModule';
import { canvasToBlob, composeBackground, drawnPixels, flattenOnColor, matteToCanvas } from '../src/bgremoval/compositing';
import { fitModelSize } from '../src/bgremoval/engine/geometry';
import { outputToMatte, pixelsToModelInput } from '../src/bgremoval/engine/modelTensor';
import { readEngineAssets } from '../src/bgremoval/engineAssets';
import { fetchImageBytes } from '../src/bgremoval/matteImages';
import { openMatteModel, type MatteModel } from '../src/bgremoval/matteModel';
import { decodePhoto } from '../src/bgremoval/photoDecode';

export type StageTimes = Record<string, number>;

interface BgBench {
  /** Reads the assets and creates a session on this thread: milliseconds of each. */
  pageColdStart(): Promise<StageTimes>;
  /** One photo through every stage on this thread, colour mode, milliseconds of each. */
  pageStages(url: string, maxSide: number): Promise<StageTimes>;
  /** Loads the engine as the editors do (a worker): milliseconds. */
  workerColdStart(): Promise<number>;
  /** One photo through the worker, colour mode: milliseconds from the call to its result. */
  workerPhoto(url: string, maxSide: number): Promise<number>;
  /**
   * Inference of the shipped model and of a baseline model (its own session on this thread) on
   * the same model input, taking turns: milliseconds of each run.
   */
  pairedInference(baselineUrl: string, url: string, rounds: number): Promise<{ shipped: number[]; baseline: number[] }>;
}

declare global {
  interface Window {
    bgBench: BgBench;
  }
}

let model: MatteModel | null = null;
let baseline: MatteModel | null = null;
const settings = { ...bgRemovalModule.DEFAULT_BG_SETTINGS, color: '#d6e6f5', feather: 20 };

async function timed<T>(times: StageTimes, stage: string, work: () => Promise<T> | T): Promise<T> {
  const started = performance.now();
  const result = await work();
  times[stage] = performance.now() - started;
  return result;
}

window.bgBench = {
  async pageColdStart() {
    const times: StageTimes = {};
    const assets = await timed(times, 'read assets', readEngineAssets);
    model = await timed(times, 'create session', () => openMatteModel(assets));
    return times;
  },
  async pageStages(url, maxSide) {
    if (!model) throw new Error('No session');
    const session = model;
    const times: StageTimes = {};
    const source = await timed(times, 'fetch', () => fetchImageBytes(url));
    const { bitmap, width, height } = await timed(times, 'decode', () => decodePhoto(source, maxSide));
    const size = fitModelSize(width, height);
    const pixels = await timed(times, 'draw at model size', () => drawnPixels(bitmap, size.w, size.h));
    const input = await timed(times, 'model input', () => pixelsToModelInput(pixels, size.w, size.h));
    const output = await timed(times, 'inference', () => session.infer(input, size.w, size.h));
    const matte = await timed(times, 'matte bytes', () => outputToMatte(output.values, output.dims, size.w, size.h));
    const composed = await timed(times, 'compose cutout', () => composeBackground(bitmap, matteToCanvas(matte), { ...settings, mode: 'transparent' }, maxSide));
    await timed(times, 'encode PNG', () => canvasToBlob(composed, true));
    await timed(times, 'flatten + JPEG', () => canvasToBlob(flattenOnColor(composed, settings.color), false));
    bitmap.close();
    return times;
  },
  async pairedInference(baselineUrl, url, rounds) {
    if (!model) throw new Error('No session');
    const assets = await readEngineAssets();
    baseline ??= await openMatteModel({ ...assets, model: await fetchImageBytes(baselineUrl) });
    const { bitmap, width, height } = await decodePhoto(await fetchImageBytes(url), 2000);
    const size = fitModelSize(width, height);
    const input = pixelsToModelInput(drawnPixels(bitmap, size.w, size.h), size.w, size.h);
    bitmap.close();
    const times = { shipped: [] as number[], baseline: [] as number[] };
    // One warm-up run of each, then turns, so that drift in the machine's speed hits both alike.
    for (let round = -1; round < rounds; round++) {
      for (const [key, each] of [['shipped', model], ['baseline', baseline]] as const) {
        const started = performance.now();
        await each.infer(input, size.w, size.h);
        if (round >= 0) times[key].push(performance.now() - started);
      }
    }
    return times;
  },
  async workerColdStart() {
    const started = performance.now();
    await bgRemovalModule.loadBgModel();
    return performance.now() - started;
  },
  async workerPhoto(url, maxSide) {
    const started = performance.now();
    await bgRemovalModule.removeBackgroundFromPhoto(url, null, settings, maxSide);
    return performance.now() - started;
  },
};
