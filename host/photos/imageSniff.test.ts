import { describe, expect, it } from 'vitest';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG } from '../testing/images';
import { hasPhotoExtension, sniffRasterType } from './imageSniff';

function bmpHead(infoSize: number): Uint8Array {
  const head = Buffer.alloc(64);
  head.write('BM', 0, 'ascii');
  head.writeUInt32LE(64, 2);
  head.writeUInt32LE(54, 10);
  head.writeUInt32LE(infoSize, 14);
  return head;
}

const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.alloc(14)]);
const AVIF = Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypavif'), Buffer.from([0, 0, 0, 0]), Buffer.from('avifmif1miaf'), Buffer.alloc(8)]);
const TIFF = Buffer.concat([Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0, 0, 0]), Buffer.alloc(32)]);
const PDF = Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n');

describe('sniffRasterType', () => {
  it.each([
    ['JPEG', TINY_JPEG, 'image/jpeg'],
    ['PNG', TINY_PNG, 'image/png'],
    ['GIF', GIF, 'image/gif'],
    ['WEBP', WEBP, 'image/webp'],
    ['AVIF', AVIF, 'image/avif'],
    ['BMP', bmpHead(40), 'image/bmp'],
  ])('takes %s by its bytes', async (_label, bytes, type) => {
    expect(await sniffRasterType(bytes)).toBe(type);
  });

  it.each([
    ['SVG with script', SVG_WITH_SCRIPT],
    ['HTML page', HTML_PAGE],
    ['plain text starting with BM', Buffer.from('BMW service list, 2024 edition ...')],
    ['BM with an unknown header size', bmpHead(99)],
    ['TIFF (the page cannot draw it)', TIFF],
    ['PDF', PDF],
    ['empty file', Buffer.alloc(0)],
    ['PNG signature cut short', TINY_PNG.subarray(0, 4)],
  ])('refuses %s', async (_label, bytes) => {
    expect(await sniffRasterType(bytes)).toBeNull();
  });
});

describe('hasPhotoExtension', () => {
  it.each([
    ['a.jpg', true],
    ['A.JPEG', true],
    ['x.y.png', true],
    ['p.webp', true],
    ['p.gif', true],
    ['p.bmp', true],
    ['p.avif', true],
    ['icon.svg', false],
    ['page.html', false],
    ['1024', false],
    ['.jpg', false],
    ['jpg', false],
  ])('%s -> %s', (name, expected) => {
    expect(hasPhotoExtension(name)).toBe(expected);
  });
});
