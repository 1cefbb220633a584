import JsBarcode from 'jsbarcode';
import { create as createQrSymbol, type QRCodeErrorCorrectionLevel } from 'qrcode';
import {
  BARCODE_MARGIN_PX,
  BARCODE_TEXT_GAP_PX,
  BARCODE_TEXT_PX,
  barRuns,
  barcodeBarHeight,
  barcodeLayout,
  codeRasterSize,
  codeText,
  opaqueBarcodeBackground,
  qrPlacement,
  type CodeType,
} from './barcodeGeometry';

/** One code to draw. Sizes are the box in card pixels; colours are hex (see `generatorColor`). */
export interface CodeRequest {
  readonly type: CodeType;
  readonly value: string;
  readonly width: number;
  readonly height: number;
  readonly format: string;
  readonly errorLevel: string;
  readonly lineColor: string;
  readonly background: string;
}

export interface BarcodeSymbol {
  /** One character per module: "1" a bar, "0" a space. */
  readonly pattern: string;
  /** The value as printed under the bars, with any check digit the format adds. */
  readonly text: string;
}

/**
 * The modules of `text` in `format`, from the barcode generator. Throws when it refuses the
 * value or the format (an EAN-13 of letters, say).
 */
export function encodeBarcode(format: string, text: string): BarcodeSymbol {
  const drawn: { encodings?: Array<{ data: string; text?: string }> } = {};
  // The generator throws on an unknown format; an unencodable value only reaches `valid`.
  let encodable = true;
  JsBarcode(drawn, text, {
    format,
    // EAN and UPC as one run of bars with the value under them, like every other format.
    flat: true,
    valid: (valid) => {
      encodable = valid;
    },
  });
  if (!encodable || !drawn.encodings?.length) throw new Error(`The value cannot be encoded as ${format}`);
  return {
    pattern: drawn.encodings.map((encoding) => encoding.data).join(''),
    text: drawn.encodings.map((encoding) => encoding.text ?? '').join(''),
  };
}

let measuring: CanvasRenderingContext2D | null = null;

/** Width of `text` in `font`, as the browser sets it. */
function textWidth(text: string, font: string): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) throw new Error('This page cannot draw pictures');
  measuring.font = font;
  return measuring.measureText(text).width;
}

/**
 * A code drawn as vector shapes, in the units of a raster four times its box: `width` x
 * `rasterHeight` is that raster, `viewHeight` the height the code is laid out in (a barcode is
 * stretched from it to the box's height, never across; a QR code is laid out at the raster's).
 */
export interface CodeDrawing {
  readonly width: number;
  readonly rasterHeight: number;
  readonly viewHeight: number;
  readonly background: string;
  readonly lineColor: string;
  /** The dark modules as SVG path data. */
  readonly shapes: string;
  /** A barcode's value under its bars: its top and size in view units. */
  readonly label: { readonly text: string; readonly top: number; readonly fontPx: number } | null;
}

/**
 * A barcode with whole-pixel modules, never stretched across, between quiet zones in the box's
 * ground (see `barcodeLayout`). Drawn as shapes, the bars reach a PDF as exact vectors (nothing
 * to encode, sharp at any resolution) and a capture draws them at its own scale. Throws when the
 * value cannot be encoded or the box is too narrow to hold a readable code.
 */
export function drawBarcode(request: CodeRequest): CodeDrawing {
  const symbol = encodeBarcode(request.format, codeText('barcode', request.value));
  const size = codeRasterSize(request.width, request.height);
  const layout = barcodeLayout(request.format, symbol.pattern.length, size.width);
  if (!layout) throw new Error(`The box is too narrow for a readable ${request.format} code`);
  const barHeight = barcodeBarHeight(request.height);
  const textTop = BARCODE_MARGIN_PX + barHeight + BARCODE_TEXT_GAP_PX;
  let shapes = '';
  for (const [first, count] of barRuns(symbol.pattern)) {
    shapes += `M${layout.left + first * layout.module} ${BARCODE_MARGIN_PX}h${count * layout.module}v${barHeight}h${-count * layout.module}z`;
  }
  // A value wider than the box is set smaller rather than cut at the edges.
  const width = textWidth(symbol.text, `${BARCODE_TEXT_PX}px monospace`);
  return {
    width: size.width,
    rasterHeight: size.height,
    viewHeight: textTop + BARCODE_TEXT_PX + BARCODE_MARGIN_PX,
    background: opaqueBarcodeBackground(request.background),
    lineColor: request.lineColor,
    shapes,
    label: {
      text: symbol.text,
      top: textTop,
      fontPx: width > size.width ? Math.floor((BARCODE_TEXT_PX * size.width) / width) : BARCODE_TEXT_PX,
    },
  };
}

/** Light modules around a QR symbol, inside the box's ground. */
const QR_MARGIN_MODULES = 1;

/** A coordinate in raster units, kept short in path data. */
function unit(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * A QR code as shapes: the symbol square and centred in a raster four times its box, one light
 * module around it, the rest of the box in its ground. Throws when the value cannot be encoded.
 */
export function drawQr(request: CodeRequest): CodeDrawing {
  const size = codeRasterSize(request.width, request.height);
  const { side, left, top } = qrPlacement(size);
  const { modules } = createQrSymbol(codeText('qr', request.value), {
    errorCorrectionLevel: request.errorLevel as QRCodeErrorCorrectionLevel,
  });
  const cell = side / (modules.size + 2 * QR_MARGIN_MODULES);
  let shapes = '';
  for (let row = 0; row < modules.size; row++) {
    const y = unit(top + (row + QR_MARGIN_MODULES) * cell);
    for (let col = 0; col < modules.size; ) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const first = col;
      while (col < modules.size && modules.get(row, col)) col++;
      const x = left + (first + QR_MARGIN_MODULES) * cell;
      const run = (col - first) * cell;
      shapes += `M${unit(x)} ${y}h${unit(run)}v${unit(cell)}h${unit(-run)}z`;
    }
  }
  return {
    width: size.width,
    rasterHeight: size.height,
    viewHeight: size.height,
    background: request.background,
    lineColor: request.lineColor,
    shapes,
    label: null,
  };
}
