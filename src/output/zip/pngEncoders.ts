/**
 * A small pool of PNG encoders in workers. A picture is handed over as an ImageBitmap
 * (transferred, not copied) and comes back as the PNG's bytes.
 */

export interface PngEncodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

export type PngEncodeAnswer = { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };

export interface PngEncoders {
  /** The PNG of `bitmap`; the bitmap is given away (closed once encoded). */
  encode(bitmap: ImageBitmap): Promise<Uint8Array>;
  /** Stops every encoder; encodings still running reject. */
  dispose(): void;
}

/** Two encoders keep up with one drawing thread, with a back face encoding beside its front. */
const PNG_ENCODERS = 2;

const STOPPED = 'The picture encoder stopped';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

interface Encoder {
  readonly worker: Worker;
  readonly pending: Map<number, Pending>;
}

function startEncoder(): Encoder {
  const worker = new Worker(new URL('./pngEncoderWorker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  const failAll = (text: string) => {
    for (const entry of pending.values()) entry.reject(new Error(text));
    pending.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<PngEncodeAnswer>) => {
    const answer = event.data;
    const entry = pending.get(answer.id);
    if (!entry) return;
    pending.delete(answer.id);
    if ('bytes' in answer) entry.resolve(new Uint8Array(answer.bytes));
    else entry.reject(new Error(answer.error));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(event.message ? `${STOPPED}: ${event.message}` : STOPPED);
  });
  worker.addEventListener('messageerror', () => failAll(STOPPED));
  return { worker, pending };
}

export function createPngEncoders(count: number = PNG_ENCODERS): PngEncoders {
  const encoders = Array.from({ length: Math.max(1, count) }, startEncoder);
  let nextId = 1;
  let stopped = false;
  return {
    encode(bitmap) {
      if (stopped) {
        bitmap.close();
        return Promise.reject(new Error(STOPPED));
      }
      // The least busy encoder; ties go to the first.
      const encoder = encoders.reduce((best, each) => (each.pending.size < best.pending.size ? each : best));
      const id = nextId++;
      return new Promise<Uint8Array>((resolve, reject) => {
        encoder.pending.set(id, { resolve, reject });
        encoder.worker.postMessage({ id, bitmap } satisfies PngEncodeRequest, [bitmap]);
      });
    },
    dispose() {
      stopped = true;
      for (const { worker, pending } of encoders) {
        worker.terminate();
        for (const entry of pending.values()) entry.reject(new Error(STOPPED));
        pending.clear();
      }
    },
  };
}
