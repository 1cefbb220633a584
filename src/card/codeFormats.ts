import type { QrErrorLevel } from './element';

/** Barcode formats offered for `barcodeFormat`, as the barcode generator names them. */
export const BARCODE_FORMATS: readonly string[] = [
  'CODE128',
  'CODE39',
  'CODE93',
  'EAN13',
  'EAN8',
  'UPC',
  'UPCE',
  'ITF14',
  'ITF',
  'MSI',
  'codabar',
  'pharmacode',
];

export const DEFAULT_BARCODE_FORMAT = 'CODE128';

export const DEFAULT_QR_ERROR_LEVEL: QrErrorLevel = 'M';
