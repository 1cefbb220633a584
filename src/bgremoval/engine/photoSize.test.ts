/*
 * Encodes plain pictures with sharp in each supported format and checks that readPhotoSize finds
 * their size from the header bytes, then feeds it damaged or foreign input.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readPhotoSize } from './photoSize';

const raw = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 200, g: 100, b: 50 } } });

describe('readPhotoSize', () => {
  // The sides differ in every case, so swapped width and height would show. Many exceed 255 and
  // need more than one byte; 3277 also reaches into the second byte of the lossless WEBP bit
  // field.
  it.each([
    ['a PNG', () => raw(301, 17).png().toBuffer(), { width: 301, height: 17 }],
    ['a JPEG', () => raw(640, 480).jpeg().toBuffer(), { width: 640, height: 480 }],
    ['a progressive JPEG', () => raw(123, 457).jpeg({ progressive: true }).toBuffer(), { width: 123, height: 457 }],
    ['a JPEG turned a quarter (Exif 6)', () => raw(640, 480).jpeg().withMetadata({ orientation: 6 }).toBuffer(), { width: 480, height: 640 }],
    ['a JPEG turned upside down (Exif 3)', () => raw(640, 480).jpeg().withMetadata({ orientation: 3 }).toBuffer(), { width: 640, height: 480 }],
    ['a lossy WEBP', () => raw(333, 222).webp().toBuffer(), { width: 333, height: 222 }],
    ['a lossless WEBP', () => raw(3277, 9).webp({ lossless: true }).toBuffer(), { width: 3277, height: 9 }],
    ['a WEBP with transparency', () => raw(50, 70).ensureAlpha(0.5).webp({ alphaQuality: 50 }).toBuffer(), { width: 50, height: 70 }],
    ['a GIF', () => raw(77, 66).gif().toBuffer(), { width: 77, height: 66 }],
  ])('reads %s', async (_name, make, expected) => {
    expect(readPhotoSize(new Uint8Array(await make()))).toEqual(expected);
  });

  it('answers null for what it cannot read, truncated headers included', async () => {
    const jpeg = new Uint8Array(await raw(640, 480).jpeg().withMetadata({ orientation: 6 }).toBuffer());
    const png = new Uint8Array(await raw(4, 4).png().toBuffer());
    // The PNG cut at 20 bytes still has its signature and IHDR but not its height. The last sample
    // is a JPEG segment with length 0, less than the two bytes the length field itself takes.
    for (const bytes of [new Uint8Array(0), new TextEncoder().encode('not a picture at all'), jpeg.subarray(0, 40), png.subarray(0, 20), Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])]) {
      expect(readPhotoSize(bytes)).toBeNull();
    }
  });
});
