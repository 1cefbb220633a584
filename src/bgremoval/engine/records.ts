import type { BgSettings } from './bgSettings';

/** A foreground mask, one byte per pixel, row-major: 0 = background, 255 = foreground. */
export interface Matte {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** What the engine needs to start; both buffers are moved, not copied, into a worker. */
export interface EngineAssets {
  readonly wasmBinary: ArrayBuffer;
  readonly model: ArrayBuffer;
  /** Absolute URL of the runtime's loader module. */
  readonly glueUrl: string;
}

export interface ProcessRequest {
  /** The photo file's encoded bytes. */
  readonly source: ArrayBuffer;
  /** A matte to reuse, or null to compute one. */
  readonly matte: Matte | null;
  readonly settings: BgSettings;
  /** The largest output side, or null for full size. */
  readonly maxSide: number | null;
}

export interface ProcessedPhoto {
  /** The transparent cutout, PNG. */
  readonly cutout: Blob;
  /** The cutout on the colour, JPEG; null in transparent mode. */
  readonly flat: Blob | null;
  readonly width: number;
  readonly height: number;
  /** The matte this run computed; null when the request brought one. */
  readonly matte: Matte | null;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export interface CutoutBlobs {
  readonly cutout: Blob;
  readonly flat: Blob | null;
  readonly width: number;
  readonly height: number;
}
