import JsBarcode from 'jsbarcode';
import { toDataURL as qrDataUrl, type QRCodeErrorCorrectionLevel } from 'qrcode';
import {
  BARCODE_MARGIN_PX,
  BARCODE_TEXT_PX,
  barcodeBarHeight,
  barcodeModuleWidth,
  codeRasterSize,
  codeText,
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

/**
 * The PNG of a barcode stretched to four times its box. Throws when the generator refuses the
 * value or the format (an EAN-13 of letters, say).
 */
export function drawBarcodePicture(request: CodeRequest): string {
  const source = document.createElement('canvas');
  // The generator throws on an unknown format; an unencodable value only reaches `valid`.
  let encodable = true;
  JsBarcode(source, codeText('barcode', request.value), {
    format: request.format,
    lineColor: request.lineColor,
    background: request.background,
    width: barcodeModuleWidth(request.width),
    height: barcodeBarHeight(request.height),
    displayValue: true,
    fontSize: BARCODE_TEXT_PX,
    margin: BARCODE_MARGIN_PX,
    valid: (valid) => {
      encodable = valid;
    },
  });
  if (!encodable) throw new Error(`The value cannot be encoded as ${request.format}`);
  const size = codeRasterSize(request.width, request.height);
  const { canvas, ctx } = raster(size, request.background);
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/png');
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
