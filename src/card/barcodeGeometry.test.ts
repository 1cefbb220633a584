/*
 * Checks the pure layout arithmetic of codes with tables of inputs and worked results, without
 * drawing anything. The rows sit on or next to the limits where rounding, a minimum or a fallback
 * decides the result, so a changed constant or rounding step shows up as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { barRuns, barcodeBarHeight, barcodeLayout, codeRasterSize, codeText, opaqueBarcodeBackground, qrPlacement } from './barcodeGeometry';

describe('code rasters', () => {
  it.each([
    // box width, height, raster, bar height
    [150, 50, { width: 600, height: 200 }, 112],
    [17.4, 40, { width: 69, height: 160 }, 72],
    [70, 20, { width: 280, height: 80 }, 20],
    [0.1, 0, { width: 1, height: 1 }, 20],
  ])('a %d x %d barcode box', (width, height, raster, bars) => {
    // Fractions are dropped after scaling: 17.4 gives 69.6, so 69, while 0.1 gives 0 and is raised
    // to 1. For the bars, height 50 gives (50 - 22) * 4 = 112, and height 20 would give -8, so the
    // minimum of 20 applies.
    expect(codeRasterSize(width, height)).toEqual(raster);
    expect(barcodeBarHeight(height)).toBe(bars);
  });

  it.each([
    // format, modules, raster width, layout
    ['CODE128', 123, 600, { module: 4, left: 54 }],
    ['CODE128', 123, 429, { module: 3, left: 30 }],
    ['CODE128', 123, 428, null],
    ['CODE39', 144, 1000, { module: 6, left: 68 }],
    // EAN-13 wants 11 modules before its bars and 7 after.
    ['EAN13', 95, 452, { module: 4, left: 44 }],
    ['EAN13', 95, 451, { module: 3, left: 89 }],
    ['UPCE', 51, 201, { module: 3, left: 27 }],
    ['not-a-format', 10, 95, { module: 3, left: 32 }],
  ])('lays %d modules of %s across %d raster pixels', (format, modules, width, layout) => {
    // CODE128 takes 123 + 20 = 143 modules, so 429 pixels fit exactly 3 each and 428 fit none. At
    // 600 the module is 4, 28 pixels remain, and left is 40 + 14 = 54.
    const placed = barcodeLayout(format, modules, width);
    expect(placed).toEqual(layout);
    if (placed) expect(placed.left + modules * placed.module).toBeLessThanOrEqual(width);
  });

  it.each([
    ['#ffffe0', '#ffffe0'],
    ['#00000000', '#ffffff'],
    ['#ff000080', '#ff7f7f'],
    ['not-a-colour', '#ffffff'],
  ])('grounds a barcode drawn on %s with %s', (background, opaque) => {
    // Alpha 80 lets white through in green and blue, 255 * (1 - 128/255) = 127, which is 7f.
    expect(opaqueBarcodeBackground(background)).toBe(opaque);
  });

  it.each([
    ['1101100111', [[0, 2], [3, 2], [7, 3]]],
    ['0100', [[1, 1]]],
    ['000', []],
  ])('finds the bars of %s', (pattern, runs) => {
    expect(barRuns(pattern)).toEqual(runs);
  });

  it.each([
    [{ width: 800, height: 320 }, { side: 320, left: 240, top: 0 }],
    [{ width: 320, height: 801 }, { side: 320, left: 0, top: 240 }],
    [{ width: 400, height: 400 }, { side: 400, left: 0, top: 0 }],
  ])('centres the QR square in %j', (raster, placement) => {
    // An odd remainder is rounded down: (801 - 320) / 2 is 240.5, so top is 240.
    expect(qrPlacement(raster)).toEqual(placement);
  });

  it.each([
    ['qr', '', 'QR'],
    ['qr', '   ', 'QR'],
    ['barcode', '', 'BARCODE'],
    ['barcode', ' 1024 ', '1024'],
  ] as const)('a %s of %j encodes %j', (type, value, text) => {
    // Trimming comes before the fallback, so a value of blanks counts as empty.
    expect(codeText(type, value)).toBe(text);
  });
});
