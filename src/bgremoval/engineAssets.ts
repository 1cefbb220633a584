/** The engine's shipped files: the model, the runtime's binary and its loader module. */
import type { EngineAssets } from './engine/records';
import { exactBuffer, readModelAsset } from './assetReads';
import modelUrl from '../assets/models/matte-u2netp.onnx?url';
import wasmUrl from 'onnxruntime-web/ort-wasm-simd-threaded.wasm?url';
import glueUrl from 'onnxruntime-web/ort-wasm-simd-threaded.mjs?url';

/**
 * Reads the two binaries in parallel, and either failure rejects the whole call. The loader is not
 * read here, just named by an absolute URL, since a relative one would resolve against whichever
 * module imports it.
 */
export async function readEngineAssets(): Promise<EngineAssets> {
  const base = document.baseURI;
  const [wasmBinary, model] = await Promise.all([readModelAsset(wasmUrl, base), readModelAsset(modelUrl, base)]);
  return { wasmBinary: exactBuffer(wasmBinary), model: exactBuffer(model), glueUrl: new URL(glueUrl, base).href };
}
