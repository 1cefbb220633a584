import JsBarcode from 'jsbarcode';
import { toDataURL as qrDataUrl, type QRCodeErrorCorrectionLevel } from 'qrcode';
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
  type RasterSize,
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

function raster({ width, height }: RasterSize, background: string): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This page cannot draw pictures');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, width, height);
  return { canvas, ctx };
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
 * A barcode drawn as vector shapes, in the units of a raster four times its box: `width` x
 * `rasterHeight` is that raster, `viewHeight` the height the bars and text are laid out in (the
 * drawing is stretched from it to the box's height, never across).
 */
export interface BarcodeDrawing {
  readonly width: number;
  readonly rasterHeight: number;
  readonly viewHeight: number;
  readonly background: string;
  readonly lineColor: string;
  /** The bars as SVG path data, every module whole raster pixels. */
  readonly bars: string;
  readonly text: string;
  /** Top of the value text, and its size, in view units. */
  readonly textTop: number;
  readonly fontPx: number;
}

/**
 * A barcode with whole-pixel modules, never stretched across, between quiet zones in the box's
 * ground (see `barcodeLayout`). Drawn as shapes, the bars reach a PDF as exact vectors (nothing
 * to encode, sharp at any resolution) and a capture draws them at its own scale. Throws when the
 * value cannot be encoded or the box is too narrow to hold a readable code.
 */
export function drawBarcode(request: CodeRequest): BarcodeDrawing {
  const symbol = encodeBarcode(request.format, codeText('barcode', request.value));
  const size = codeRasterSize(request.width, request.height);
  const layout = barcodeLayout(request.format, symbol.pattern.length, size.width);
  if (!layout) throw new Error(`The box is too narrow for a readable ${request.format} code`);
  const barHeight = barcodeBarHeight(request.height);
  const textTop = BARCODE_MARGIN_PX + barHeight + BARCODE_TEXT_GAP_PX;
  let bars = '';
  for (const [first, count] of barRuns(symbol.pattern)) {
    bars += `M${layout.left + first * layout.module} ${BARCODE_MARGIN_PX}h${count * layout.module}v${barHeight}h${-count * layout.module}z`;
  }
  // A value wider than the box is set smaller rather than cut at the edges.
  const width = textWidth(symbol.text, `${BARCODE_TEXT_PX}px monospace`);
  return {
    width: size.width,
    rasterHeight: size.height,
    viewHeight: textTop + BARCODE_TEXT_PX + BARCODE_MARGIN_PX,
    background: opaqueBarcodeBackground(request.background),
    lineColor: request.lineColor,
    bars,
    text: symbol.text,
    textTop,
    fontPx: width > size.width ? Math.floor((BARCODE_TEXT_PX * size.width) / width) : BARCODE_TEXT_PX,
  };
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The QR picture did not load'));
    image.src = url;
  });
}

/** The PNG of a QR code centred, square, in a raster four times its box. */
export async function drawQrPicture(request: CodeRequest): Promise<string> {
  const size = codeRasterSize(request.width, request.height);
  const { side, left, top } = qrPlacement(size);
  const url = await qrDataUrl(codeText('qr', request.value), {
    width: side,
    margin: 1,
    errorCorrectionLevel: request.errorLevel as QRCodeErrorCorrectionLevel,
    color: { dark: request.lineColor, light: request.background },
  });
  const picture = await loadPicture(url);
  const { canvas, ctx } = raster(size, request.background);
  ctx.drawImage(picture, left, top, side, side);
  return canvas.toDataURL('image/png');
}
