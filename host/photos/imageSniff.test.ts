/*
 * Tests the three checks that decide whether a file counts as a photo: its first bytes, its
 * extension, and whether a picture really follows the header. The samples are mostly built in
 * memory, by hand or with sharp, so each broken case differs from a good one in a known way. The
 * picture tests pass bytes, not file paths.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG } from '../testing/images';
import { hasPhotoExtension, holdsPicture, sniffRasterType } from './imageSniff';

/**
 * Just the fields a BMP check reads, with `infoSize` at offset 14 as the one variable: 40 is an
 * accepted header size, 99 is not.
 */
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
/**
 * The leading 0x1c is the length of the ftyp box, 28 bytes: 4 for the length, 8 for "ftypavif", 4
 * zeros and 12 for the brands. The last 8 bytes lie outside it.
 */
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

  // The BMW text has "st, " at offsets 14 to 17, which reads as a huge info header size and so
  // fails the BMP check. The TIFF is a real image format, refused because it is not among the
  // accepted types.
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
  // Only what follows the last dot counts, so "x.y.png" passes. ".jpg" fails because its dot is
  // the first character, leaving no name before it.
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

/** A 24-bit BMP of `width` x `height` pixels; `pixels` false leaves the pixel rows out. */
function bmp(width: number, height: number, pixels = true): Buffer {
  // BMP rows are padded to a multiple of 4 bytes: a width of 3 needs 9 bytes and takes 12, so a 3
  // x 2 picture makes a file of 54 + 24 = 78 bytes.
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const file = Buffer.alloc(54 + (pixels ? rowBytes * height : 0));
  file.write('BM', 0, 'ascii');
  // States the full size even when the rows are left out, so only the real length gives the
  // missing pixels away.
  file.writeUInt32LE(54 + rowBytes * height, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  return file;
}

/** Where a JPEG's picture data begins: just after the header of its first scan. */
function scanStart(jpeg: Buffer): number {
  // 0xff 0xda marks the start of a scan. The two bytes after it hold the header's length, which
  // counts those two bytes themselves, hence marker + 2 + length.
  const sos = jpeg.indexOf(Buffer.from([0xff, 0xda]));
  return sos + 2 + jpeg.readUInt16BE(sos + 2);
}
const SOS_END = scanStart(TINY_JPEG);
const EOI = Buffer.from([0xff, 0xd9]);

/** A 32 x 32 JPEG of noise: several blocks of picture data, so their absence shows. */
async function noiseJpeg(): Promise<Buffer> {
  const raw = Buffer.alloc(32 * 32 * 3);
  // Scrambles the index instead of drawing random numbers, so each run encodes the same noise.
  for (let i = 0; i < raw.length; i++) raw[i] = ((i * 2654435761) >>> 13) & 255;
  return sharp(raw, { raw: { width: 32, height: 32, channels: 3 } }).jpeg().toBuffer();
}

/** A valid JPEG whose picture-data header carries parameters some phone cameras write: a warning, not damage. */
function jpegWithOddScanParameters(): Buffer {
  // Works on a copy, because the other tests share TINY_JPEG.
  const odd = Buffer.from(TINY_JPEG);
  // SOS_END is the first byte of picture data, so this changes the last byte of the scan header
  // and leaves the picture itself alone.
  odd[SOS_END - 1] = 0x10;
  return odd;
}

const made = (format: 'webp' | 'gif' | 'avif' | 'png') =>
  sharp({ create: { width: 3, height: 2, channels: 4, background: { r: 10, g: 20, b: 30, alpha: 1 } } })
    .toFormat(format)
    .toBuffer();

describe('holdsPicture', () => {
  // Samples are given as functions, so the ones sharp encodes are made inside their own test and
  // not while the table is read.
  it.each<[string, () => Promise<Buffer> | Buffer, string]>([
    ['a JPEG', () => TINY_JPEG, 'image/jpeg'],
    ['a JPEG with odd scan parameters', jpegWithOddScanParameters, 'image/jpeg'],
    ['a PNG', () => TINY_PNG, 'image/png'],
    ['a WEBP', () => made('webp'), 'image/webp'],
    ['a GIF', () => made('gif'), 'image/gif'],
    ['an AVIF', () => made('avif'), 'image/avif'],
    ['a BMP', () => bmp(3, 2), 'image/bmp'],
    ['a JPEG of noise', noiseJpeg, 'image/jpeg'],
  ])('takes %s', async (_label, bytes, type) => {
    expect(await holdsPicture(await bytes(), type)).toBe(true);
  });

  // Each sample still has a plausible start. The BMP without pixels is 54 bytes long where its
  // header calls for 78; the one of no width fails on its size before any length is compared.
  it.each<[string, () => Promise<Buffer> | Buffer, string]>([
    ['a 12-byte JPEG header', () => TINY_JPEG.subarray(0, 12), 'image/jpeg'],
    ['a JPEG header whose picture data is missing', async () => {
      // The end marker is put back after the header, so the file closes properly and only the
      // picture data between them is gone.
      const jpeg = await noiseJpeg();
      return Buffer.concat([jpeg.subarray(0, scanStart(jpeg)), EOI]);
    }, 'image/jpeg'],
    ['a JPEG cut off in its picture data', () => TINY_JPEG.subarray(0, SOS_END + 4), 'image/jpeg'],
    ['a PNG cut short', () => TINY_PNG.subarray(0, 40), 'image/png'],
    ['a WEBP header alone', async () => (await made('webp')).subarray(0, 30), 'image/webp'],
    ['a GIF cut short', async () => (await made('gif')).subarray(0, 20), 'image/gif'],
    ['a BMP header without pixels', () => bmp(3, 2, false), 'image/bmp'],
    ['a BMP of no width', () => bmp(0, 2), 'image/bmp'],
  ])('refuses %s', async (_label, bytes, type) => {
    expect(await holdsPicture(await bytes(), type)).toBe(false);
  });
});
