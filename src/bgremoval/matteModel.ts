/**
 * The matte model's inference session, loaded on first use. The runtime runs on the calling
 * thread (one thread, no proxy worker) from the binary and loader it is handed, so it fetches
 * nothing by itself.
 */
import type { EngineAssets, Matte } from './engine/records';
import { outputToMatte, pixelsToModelInput } from './engine/modelTensor';

export interface MatteModel {
  /** The matte of a width x height picture's RGBA pixels. Runs one after another. */
  run(pixels: ArrayLike<number>, width: number, height: number): Promise<Matte>;
}

export async function openMatteModel(assets: EngineAssets): Promise<MatteModel> {
  const ort = await import('onnxruntime-web/wasm');
  ort.env.wasm.numThreads = 1;
  ort.env.wasm.proxy = false;
  ort.env.wasm.wasmPaths = { mjs: assets.glueUrl };
  ort.env.wasm.wasmBinary = assets.wasmBinary;
  const session = await ort.InferenceSession.create(new Uint8Array(assets.model), {
    executionProviders: ['wasm'],
    graphOptimizationLevel: 'all',
  });
  const inputName = session.inputNames[0];
  const outputName = session.outputNames[0];
  if (!inputName || !outputName) throw new Error('The background-removal model has no input or output');
  // One session serves one run at a time: overlapping calls on the page thread wait their turn.
  let turn: Promise<unknown> = Promise.resolve();
  const runNow = async (pixels: ArrayLike<number>, width: number, height: number): Promise<Matte> => {
    const input = new ort.Tensor('float32', pixelsToModelInput(pixels, width, height), [1, 3, height, width]);
    let outputs: Record<string, { dims: readonly number[]; data: unknown; dispose(): void }> = {};
    try {
      outputs = await session.run({ [inputName]: input });
      const output = outputs[outputName];
      if (!output || !(output.data instanceof Float32Array)) throw new Error('The background-removal model gave no matte');
      return outputToMatte(output.data, output.dims, width, height);
    } finally {
      input.dispose();
      for (const each of Object.values(outputs)) each.dispose();
    }
  };
  return {
    run(pixels, width, height) {
      const result = turn.then(() => runNow(pixels, width, height));
      turn = result.catch(() => undefined);
      return result;
    },
  };
}
