/*
 * Checks the barcode encoder by module count and printed text, and the QR drawing by measuring its
 * path data. Both are expected to throw on a value they cannot encode, rather than return an empty
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { drawQr, encodeBarcode } from './codePictures';

describe('barcode symbols', () => {
  it.each([
    // format, value, modules, printed text
    ['CODE128', 'S0001-AB', 123, 'S0001-AB'],
    ['CODE39', 'ID-1024', 144, 'ID-1024'],
    ['EAN13', '590123412345', 95, '5901234123457'],
    ['UPC', '03600029145', 95, '036000291452'],
    ['UPCE', '123456', 51, '01234565'],
    ['ITF14', '9876543210921', 135, '98765432109213'],
    ['codabar', 'A40156B', 71, '40156'],
  ])('encodes %s %j in %d modules, printed as %j', (format, value, modules, text) => {
    const symbol = encodeBarcode(format, value);
    expect(symbol.pattern).toMatch(/^1[01]+$/);
    // The length is the symbol's width in modules, which the bar layout relies on. CODE128 gives
    // 11 for the start, 88 for eight characters, 11 for the checksum and 13 for the stop: 123.
    expect(symbol.pattern).toHaveLength(modules);
    // EAN13 gains its check digit 7, while codabar loses its start and stop letters A and B.
    expect(symbol.text).toBe(text);
  });

  it.each([
    ['EAN13', 'ABC-12'],
    ['ITF', '123'],
    ['no-such-format', '1'],
  ])('refuses %s %j', (format, value) => {
    // ITF encodes digits in pairs, so three digits cannot work.
    expect(() => encodeBarcode(format, value)).toThrow();
  });
});

describe('QR shapes', () => {
  const request = { type: 'qr', value: 'Asha Rao', width: 200, height: 80, format: 'CODE128', errorLevel: 'M', lineColor: '#000080', background: '#ffff00' } as const;

  it('centres a square symbol in the raster with one light module around it', () => {
    const qr = drawQr(request);
    expect([qr.width, qr.rasterHeight, qr.viewHeight]).toEqual([800, 320, 320]);
    // Each run of dark modules starts with a move, a width and a height; the closing strokes are
    // ignored.
    const runs = [...qr.shapes.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)/g)].map((m) => m.slice(1).map(Number));
    const left = Math.min(...runs.map(([x]) => x!));
    const right = Math.max(...runs.map(([x, , w]) => x! + w!));
    const top = Math.min(...runs.map(([, y]) => y!));
    const bottom = Math.max(...runs.map(([, y, , h]) => y! + h!));
    // 21 modules (version 1) and a margin of one: 320 / 23 raster pixels a module.
    const cell = 320 / 23;
    expect(runs.every(([, , , h]) => Math.abs(h! - cell) < 0.001)).toBe(true);
    // The finder patterns reach all four edges of the symbol, so the extremes of the dark runs are
    // its bounds. The 320-unit square starts at (800 - 320) / 2 = 240. Rounding to hundredths
    // absorbs the thousandths kept in the path.
    expect([left, right, top, bottom].map((v) => Math.round(v * 100) / 100)).toEqual(
      [240 + cell, 560 - cell, cell, 320 - cell].map((v) => Math.round(v * 100) / 100),
    );
  });

  it('refuses a value too long for any QR symbol', () => {
    expect(() => drawQr({ ...request, value: 'x'.repeat(5000) })).toThrow();
  });
});
