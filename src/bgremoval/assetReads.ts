/** Reads the engine's shipped files: through the host for a file address, else from the page's origin. */
import { hostApi } from '../bridge/hostApi';
import { isRecord } from '../bridge/isRecord';

const MODEL_READ_FAILED = 'Could not read the background-removal model';

/** `path` resolved against `base` (the page's address). */
export async function readModelAsset(path: string, base: string): Promise<Uint8Array> {
  const url = new URL(path, base);
  if (url.protocol === 'file:') {
    const host = hostApi();
    const answer: unknown = host?.readBundledAsset ? await host.readBundledAsset(url.href) : undefined;
    const record = isRecord(answer) ? answer : {};
    if (record.bytes instanceof Uint8Array) return record.bytes;
    throw new Error(typeof record.error === 'string' && record.error ? record.error : MODEL_READ_FAILED);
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
