import { describe, expect, it } from 'vitest';
import { barcodeBarHeight, barcodeModuleWidth, codeRasterSize, codeText, qrPlacement } from './barcodeGeometry';

describe('code rasters', () => {
  it.each([
    // box width, height, raster, module, bar height
    [150, 50, { width: 600, height: 200 }, 8, 112],
    [17.4, 40, { width: 69, height: 160 }, 1, 72],
    [70, 20, { width: 280, height: 80 }, 4, 20],
    [0.1, 0, { width: 1, height: 1 }, 1, 20],
  ])('a %d x %d barcode box', (width, height, raster, module, bars) => {
    expect(codeRasterSize(width, height)).toEqual(raster);
    expect(barcodeModuleWidth(width)).toBe(module);
    expect(barcodeBarHeight(height)).toBe(bars);
  });

  it.each([
    [{ width: 800, height: 320 }, { side: 320, left: 240, top: 0 }],
    [{ width: 320, height: 801 }, { side: 320, left: 0, top: 240 }],
    [{ width: 400, height: 400 }, { side: 400, left: 0, top: 0 }],
  ])('centres the QR square in %j', (raster, placement) => {
    expect(qrPlacement(raster)).toEqual(placement);
  });

  it.each([
    ['qr', '', 'QR'],
    ['qr', '   ', 'QR'],
    ['barcode', '', 'BARCODE'],
    ['barcode', ' 1024 ', '1024'],
  ] as const)('a %s of %j encodes %j', (type, value, text) => {
    expect(codeText(type, value)).toBe(text);
  });
});
