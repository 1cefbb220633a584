// The engine's start assets read from disk, for tests and benches that run the model in Node.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { EngineAssets } from '../engine/records';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const RUNTIME = path.join(ROOT, 'node_modules/onnxruntime-web/dist');
const MATTE_MODEL_FILE = path.join(ROOT, 'src/assets/models/matte-u2netp.onnx');
export const ASTRONAUT_JPEG = path.join(ROOT, 'src/bgremoval/fixtures/astronaut.jpg');

const exactBuffer = (bytes: Buffer): ArrayBuffer => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** Builds the model first when no build has made it yet. */
export function nodeEngineAssets(): EngineAssets {
  if (!existsSync(MATTE_MODEL_FILE)) execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-matte-model.mjs')], { stdio: 'inherit' });
  return {
    wasmBinary: exactBuffer(readFileSync(path.join(RUNTIME, 'ort-wasm-simd-threaded.wasm'))),
    model: exactBuffer(readFileSync(MATTE_MODEL_FILE)),
    glueUrl: pathToFileURL(path.join(RUNTIME, 'ort-wasm-simd-threaded.mjs')).href,
  };
}
