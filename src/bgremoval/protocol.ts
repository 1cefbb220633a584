/** The messages between the page and the background-removal worker. */
import type { BgSettings } from './engine/bgSettings';
import type { EngineAssets, Matte, ProcessedPhoto } from './engine/records';

/**
 * An "init" message has no id, so its outcome comes back as "ready" or as an error without id; the
 * other two requests carry an id that their reply repeats.
 */
export type PageToWorker =
  | { readonly type: 'init'; readonly init: EngineAssets }
  | { readonly type: 'matte'; readonly id: number; readonly image: ImageBitmap; readonly width: number; readonly height: number }
  | {
      readonly type: 'process';
      readonly id: number;
      readonly source: ArrayBuffer;
      readonly matte: Matte | null;
      readonly settings: BgSettings;
      readonly maxSide: number | null;
    };

/**
 * Answers to one numbered request; the id ties a reply, success or error, to the message that
 * asked for it.
 */
export type WorkerReply =
  | { readonly type: 'matte'; readonly id: number; readonly matte: Matte }
  | { readonly type: 'processed'; readonly id: number; readonly result: ProcessedPhoto }
  | { readonly type: 'error'; readonly id: number; readonly message: string };

export type WorkerToPage =
  | { readonly type: 'alive' }
  | { readonly type: 'ready' }
  | { readonly type: 'error'; readonly message: string }
  | WorkerReply
  /** A type this page does not know: ignored. */
  | { readonly type: 'other' };

/** A failure's text: the error's own message, or the failed value as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero, negatives, fractions, NaN and integers above 2^53 - 1 all fail, so a product of two sides
 * is never zero or negative.
 */
const isSide = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function readMatte(value: unknown): Matte | null {
  if (!isRecord(value) || !isSide(value.width) || !isSide(value.height) || !(value.data instanceof Uint8Array)) return null;
  // A matte holds one byte per pixel: 2 by 2 needs exactly 4 bytes, and 3 or 5 make it null.
  return value.data.length === value.width * value.height ? { data: value.data, width: value.width, height: value.height } : null;
}

function readProcessed(value: unknown): ProcessedPhoto | null {
  if (!isRecord(value) || !(value.cutout instanceof Blob) || !(value.flat === null || value.flat instanceof Blob)) return null;
  // This check does not narrow the four fields for the compiler, hence the casts in the returned
  // object.
  if (![value.width, value.height, value.naturalWidth, value.naturalHeight].every(isSide)) return null;
  const matte = value.matte === null ? null : readMatte(value.matte);
  // A null matte is a valid answer, but readMatte also returns null for a malformed one; comparing
  // with the raw value keeps the two apart and rejects the whole result.
  if (value.matte !== null && !matte) return null;
  return {
    cutout: value.cutout,
    flat: value.flat,
    width: value.width as number,
    height: value.height as number,
    matte,
    naturalWidth: value.naturalWidth as number,
    naturalHeight: value.naturalHeight as number,
  };
}

/** A message from the worker, or null when it is malformed. */
export function readWorkerMessage(data: unknown): WorkerToPage | null {
  if (!isRecord(data) || typeof data.type !== 'string') return null;
  const id = data.id;
  const hasId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
  switch (data.type) {
    case 'alive':
    case 'ready':
      return { type: data.type };
    case 'error':
      if (typeof data.message !== 'string') return null;
      // An error with an unusable id, such as 0, still gets through as one without id, so its text
      // is kept; a matte or a result without an id is dropped as malformed.
      return hasId ? { type: 'error', id, message: data.message } : { type: 'error', message: data.message };
    case 'matte': {
      const matte = readMatte(data.matte);
      return hasId && matte ? { type: 'matte', id, matte } : null;
    }
    case 'processed': {
      const result = readProcessed(data.result);
      return hasId && result ? { type: 'processed', id, result } : null;
    }
    default:
      // An unknown type is well formed, so it becomes "other" and not null.
      return { type: 'other' };
  }
}
