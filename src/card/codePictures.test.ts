import { describe, expect, it } from 'vitest';
import { encodeBarcode } from './codePictures';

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
    expect(symbol.pattern).toHaveLength(modules);
    expect(symbol.text).toBe(text);
  });

  it.each([
    ['EAN13', 'ABC-12'],
    ['ITF', '123'],
    ['no-such-format', '1'],
  ])('refuses %s %j', (format, value) => {
    expect(() => encodeBarcode(format, value)).toThrow();
  });
});
