import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import jsQR from 'jsqr';
import type { Pixels } from './fixturePage';

/** RGBA pixels, four bytes each, row by row. */
export type RgbaPixels = Pick<Pixels, 'width' | 'height' | 'data'>;

/** Reads a one-dimensional barcode of `format` from pixels; null when none is found. */
export function readBarcode(picture: RgbaPixels, format: BarcodeFormat = BarcodeFormat.CODE_128): string | null {
  const luminance = new Uint8ClampedArray(picture.width * picture.height);
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b] = [picture.data[i * 4]!, picture.data[i * 4 + 1]!, picture.data[i * 4 + 2]!];
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [format]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, picture.width, picture.height))), hints).getText();
  } catch {
    return null;
  }
}

/** Reads a QR code from pixels; null when none is found. */
export function readQr(picture: Pixels): string | null {
  return jsQR(picture.data, picture.width, picture.height)?.data ?? null;
}
