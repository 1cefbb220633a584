/**
 * The matte model's inference session, loaded on first use. The runtime runs on the calling
 * thread (one thread, no proxy worker) from the binary and loader it is handed, so it fetches
 * nothing by itself.
 */
import type { EngineAssets, Matte } from './engine/records';
import { outputToMatte, pixelsToModelInput } from './engine/modelTensor';

interface ModelOutput {
  readonly values: Float32Array;
  readonly dims: readonly number[];
}

export interface MatteModel {
  /** The matte of a width x height picture's RGBA pixels. */
  run(pixels: ArrayLike<number>, width: number, height: number): Promise<Matte>;
  /** The model's first output for a planar [1, 3, height, width] input. Runs one after another. */
  infer(input: Float32Array, width: number, height: number): Promise<ModelOutput>;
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
  const inferNow = async (input: Float32Array, width: number, height: number): Promise<ModelOutput> => {
    const tensor = new ort.Tensor('float32', input, [1, 3, height, width]);
    let outputs: Record<string, { dims: readonly number[]; data: unknown; dispose(): void }> = {};
    try {
      outputs = await session.run({ [inputName]: tensor });
      const output = outputs[outputName];
      if (!output || !(output.data instanceof Float32Array)) throw new Error('The background-removal model gave no matte');
      return { values: output.data, dims: output.dims };
    } finally {
      tensor.dispose();
      for (const each of Object.values(outputs)) each.dispose();
    }
  };
  const infer = (input: Float32Array, width: number, height: number): Promise<ModelOutput> => {
    const result = turn.then(() => inferNow(input, width, height));
    turn = result.catch(() => undefined);
    return result;
  };
  return {
    infer,
    async run(pixels, width, height) {
      const { values, dims } = await infer(pixelsToModelInput(pixels, width, height), width, height);
      return outputToMatte(values, dims, width, height);
    },
  };
}
