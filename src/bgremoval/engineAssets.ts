/** The engine's shipped files: the model, the runtime's binary and its loader module. */
import type { EngineAssets } from './engine/records';
import modelUrl from '../assets/models/matte-u2netp.onnx?url';
import wasmUrl from 'onnxruntime-web/ort-wasm-simd-threaded.wasm?url';
import glueUrl from 'onnxruntime-web/ort-wasm-simd-threaded.mjs?url';

export const MODEL_READ_FAILED = 'Could not read the background-removal model';

const pageAddress = () => document.baseURI;

/** Reads one shipped file: through the host for a file address, else over the page's origin. */
export async function readModelAsset(path: string): Promise<Uint8Array> {
  const url = new URL(path, pageAddress());
  if (url.protocol === 'file:') {
    const read = typeof window === 'undefined' ? undefined : window.api?.readBundledAsset;
    const answer = read ? await read(url.href) : undefined;
    if (!answer || !('bytes' in answer) || !(answer.bytes instanceof Uint8Array)) {
      const error = answer && 'error' in answer && typeof answer.error === 'string' && answer.error ? answer.error : MODEL_READ_FAILED;
      throw new Error(error);
    }
    return answer.bytes;
  }
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load ${url.pathname} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A buffer holding exactly `bytes`, so that the whole buffer can be moved to a worker. */
export function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer
    ? bytes.buffer
    : (bytes.slice().buffer as ArrayBuffer);
}

export async function readEngineAssets(): Promise<EngineAssets> {
  const [wasmBinary, model] = await Promise.all([readModelAsset(wasmUrl), readModelAsset(modelUrl)]);
  return { wasmBinary: exactBuffer(wasmBinary), model: exactBuffer(model), glueUrl: new URL(glueUrl, pageAddress()).href };
}
