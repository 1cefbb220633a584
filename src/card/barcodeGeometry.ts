/**
 * Geometry of the codes. Codes are laid out in the units of a raster four times their box (card
 * pixels), so every module is a whole number of those units, and drawn as vector shapes in them:
 * captures and prints at any resolution stay sharp without redrawing.
 */
import { parseCssColor, rgbaToHex } from './cssColor';

export type CodeType = 'barcode' | 'qr';

const CODE_RASTER_SCALE = 4;
/** Human-readable value under the bars, and the margin above and below, in raster pixels. */
export const BARCODE_TEXT_PX = 10 * CODE_RASTER_SCALE;
export const BARCODE_MARGIN_PX = 4 * CODE_RASTER_SCALE;
/** Gap between the bars and the value text, in raster pixels. */
export const BARCODE_TEXT_GAP_PX = 2;

/**
 * Narrowest bar in raster pixels. A card pixel is 1/96 inch and a raster pixel 1/384 inch, so
 * three of them print as 2.3 device pixels at 300 dpi: whatever the rounding, every bar and space
 * keeps at least two whole pixels, which readers need to tell narrow from wide.
 */
const BARCODE_MIN_MODULE_PX = 3;

export interface RasterSize {
  readonly width: number;
  readonly height: number;
}

/** The raster of a box: four times its size, fractions dropped, at least 1 x 1. */
export function codeRasterSize(boxWidth: number, boxHeight: number): RasterSize {
  const side = (v: number) => Math.max(1, Math.floor(v * CODE_RASTER_SCALE));
  return { width: side(boxWidth), height: side(boxHeight) };
}

/** Bar height in raster pixels, leaving room for the value text; at least 20. */
export function barcodeBarHeight(boxHeight: number): number {
  return Math.max(20, (boxHeight - 22) * CODE_RASTER_SCALE);
}

interface QuietModules {
  readonly left: number;
  readonly right: number;
}

/**
 * Blank modules each format needs beside its bars: without them readers cannot tell where the
 * symbol begins, and the card around the box reads as bars.
 */
const QUIET_MODULES: Readonly<Record<string, QuietModules>> = {
  EAN13: { left: 11, right: 7 },
  EAN8: { left: 7, right: 7 },
  UPC: { left: 9, right: 9 },
  UPCE: { left: 9, right: 7 },
};
const DEFAULT_QUIET_MODULES: QuietModules = { left: 10, right: 10 };

function barcodeQuietModules(format: string): QuietModules {
  return QUIET_MODULES[format] ?? DEFAULT_QUIET_MODULES;
}

/** Where the bars go across the raster; every module is `module` whole raster pixels. */
export interface BarcodeLayout {
  readonly module: number;
  /** Raster x of the first module. */
  readonly left: number;
}

/**
 * The widest whole module at which `modules` modules and the format's quiet zones fit across
 * `rasterWidth`; what is left over widens both quiet zones equally. Null when even the narrowest
 * module does not fit: the code could not be read.
 */
export function barcodeLayout(format: string, modules: number, rasterWidth: number): BarcodeLayout | null {
  const quiet = barcodeQuietModules(format);
  const total = modules + quiet.left + quiet.right;
  const module = Math.floor(rasterWidth / total);
  if (module < BARCODE_MIN_MODULE_PX) return null;
  return { module, left: quiet.left * module + Math.floor((rasterWidth - total * module) / 2) };
}

/** Runs of adjacent bars in a module pattern ("1" a bar, anything else a space): [first module, count]. */
export function barRuns(pattern: string): Array<[number, number]> {
  const runs: Array<[number, number]> = [];
  for (const match of pattern.matchAll(/1+/g)) runs.push([match.index, match[0].length]);
  return runs;
}

/**
 * A barcode's ground as an opaque colour: a see-through one is laid over white, since readers
 * need a light quiet zone of one colour whatever the card shows under the box.
 */
export function opaqueBarcodeBackground(hex: string): string {
  const colour = parseCssColor(hex);
  if (!colour) return '#ffffff';
  const over = (c: number) => c * colour.a + 255 * (1 - colour.a);
  return rgbaToHex({ r: over(colour.r), g: over(colour.g), b: over(colour.b), a: 1 });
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
