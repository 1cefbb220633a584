/**
 * Sizes of the code rasters. Codes are drawn at four times their box (card pixels) and kept as
 * finished pictures, so captures at a higher resolution stay sharp without redrawing.
 */

export type CodeType = 'barcode' | 'qr';

export const CODE_RASTER_SCALE = 4;
/** Human-readable value under the bars, and the margin on every side, in raster pixels. */
export const BARCODE_TEXT_PX = 10 * CODE_RASTER_SCALE;
export const BARCODE_MARGIN_PX = 4 * CODE_RASTER_SCALE;

export interface RasterSize {
  readonly width: number;
  readonly height: number;
}

/** The raster of a box: four times its size, fractions dropped, at least 1 x 1. */
export function codeRasterSize(boxWidth: number, boxHeight: number): RasterSize {
  const side = (v: number) => Math.max(1, Math.floor(v * CODE_RASTER_SCALE));
  return { width: side(boxWidth), height: side(boxHeight) };
}

/** Narrowest bar in raster pixels for a box `boxWidth` card pixels wide. */
export function barcodeModuleWidth(boxWidth: number): number {
  return Math.max(1, Math.floor((boxWidth / 70) * CODE_RASTER_SCALE));
}

/** Bar height in raster pixels, leaving room for the value text; at least 20. */
export function barcodeBarHeight(boxHeight: number): number {
  return Math.max(20, (boxHeight - 22) * CODE_RASTER_SCALE);
}

export interface QrPlacement {
  readonly side: number;
  readonly left: number;
  readonly top: number;
}

/** The square QR picture centred in a raster of `width` x `height`. */
export function qrPlacement({ width, height }: RasterSize): QrPlacement {
  const side = Math.min(width, height);
  return { side, left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2) };
}

/** What a code encodes: the trimmed value, or a stand-in so an empty box still shows a code. */
export function codeText(type: CodeType, value: string): string {
  return value.trim() || (type === 'qr' ? 'QR' : 'BARCODE');
}
