import { promises as fs } from 'node:fs';
import { fileTypeFromBuffer } from 'file-type/core';
import sharp from 'sharp';
import { errorMessage } from '../errorMessage';

/**
 * Which bytes count as a photo. Only raster formats the page can draw are taken: never SVG or
 * HTML (script in an image slot), never formats Chromium cannot decode (TIFF, HEIC, raw camera
 * files), whatever the file's name says. The first bytes tell the format; only a decode tells
 * whether a picture follows them.
 */

// Each user file is decoded once; a cache would only keep those files open.
sharp.cache(false);

/** Enough of a file's head for every format below. */
const SNIFF_BYTES = 4100;

const RASTER_TYPES = new Set(['image/jpeg', 'image/png', 'image/apng', 'image/gif', 'image/webp', 'image/bmp', 'image/avif']);

/** Extensions of the formats above: a file so named that is not one of them counts as a failed photo. */
export const PHOTO_FILE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'webp', 'bmp', 'gif', 'avif'];

export function hasPhotoExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && PHOTO_FILE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** Sizes of the BMP info headers in use; "BM" alone is too common a start of plain text. */
const BMP_INFO_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

function plausibleBmp(head: Uint8Array): boolean {
  if (head.length < 18) return false;
  const infoSize = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(14, true);
  return BMP_INFO_HEADER_SIZES.has(infoSize);
}

/** The media type of a raster photo from its first bytes, or null for anything else. */
export async function sniffRasterType(head: Uint8Array): Promise<string | null> {
  const found = await fileTypeFromBuffer(head);
  if (!found || !RASTER_TYPES.has(found.mime)) return null;
  if (found.mime === 'image/bmp' && !plausibleBmp(head)) return null;
  return found.mime;
}

/** Reads the head of an open file and sniffs it. */
export async function sniffHandle(handle: fs.FileHandle): Promise<string | null> {
  const buffer = Buffer.alloc(SNIFF_BYTES);
  const { bytesRead } = await handle.read(buffer, 0, SNIFF_BYTES, 0);
  return sniffRasterType(buffer.subarray(0, bytesRead));
}

/**
 * Sniffs a file on disk. Answers null for anything that is not a regular file holding a raster
 * photo; a file that cannot be opened rejects with the system's error.
 */
export async function sniffFile(file: string): Promise<string | null> {
  // Checked before opening: opening a named pipe would wait for a writer.
  if (!(await fs.stat(file)).isFile()) return null;
  const handle = await fs.open(file, 'r');
  try {
    if (!(await handle.stat()).isFile()) return null;
    return await sniffHandle(handle);
  } finally {
    await handle.close();
  }
}

/** The warning of a JPEG whose picture data stops early: a header with little or no image behind it. */
const CUT_SHORT = /premature end/i;

/** Decodes to a tiny size (JPEGs shrink while they load), reading every byte of the picture data. */
async function decodeSmall(input: string | Uint8Array, failOn: 'warning' | 'error'): Promise<void> {
  await sharp(input, { failOn }).resize(16, 16, { fit: 'inside' }).raw().toBuffer();
}

/** Bits per pixel a BMP may use. */
const BMP_DEPTHS = new Set([1, 4, 8, 16, 24, 32]);
/** Compressions whose pixel rows have a fixed size: none, bit fields, alpha bit fields. */
const BMP_PLAIN = new Set([0, 3, 6]);

/** A BMP holds a picture when its header gives a size and a depth and the file is long enough for its pixels. */
function bmpHoldsPixels(head: Uint8Array, size: number): boolean {
  if (head.length < 30) return false;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const dataOffset = view.getUint32(10, true);
  const core = view.getUint32(14, true) === 12;
  const width = core ? view.getUint16(18, true) : view.getInt32(18, true);
  const height = core ? view.getInt16(20, true) : view.getInt32(22, true);
  const depth = view.getUint16(core ? 24 : 28, true);
  const compression = core || head.length < 34 ? 0 : view.getUint32(30, true);
  if (width <= 0 || height === 0 || !BMP_DEPTHS.has(depth)) return false;
  if (!BMP_PLAIN.has(compression)) return size > dataOffset;
  const rowBytes = Math.floor((depth * width + 31) / 32) * 4;
  return size >= dataOffset + rowBytes * Math.abs(height);
}

/**
 * True when a raster file of the sniffed `type` decodes to a picture with a width and a height:
 * a header alone, a picture cut short or a header whose picture data is missing is none. Warnings
 * that leave the whole picture readable (odd parameters some phone cameras write) are tolerated.
 */
export async function holdsPicture(input: string | Uint8Array, type: string): Promise<boolean> {
  if (type === 'image/bmp') {
    if (typeof input !== 'string') return bmpHoldsPixels(input, input.length);
    const handle = await fs.open(input, 'r');
    try {
      const head = Buffer.alloc(64);
      const { bytesRead } = await handle.read(head, 0, head.length, 0);
      return bmpHoldsPixels(head.subarray(0, bytesRead), (await handle.stat()).size);
    } finally {
      await handle.close();
    }
  }
  try {
    await decodeSmall(input, 'warning');
    return true;
  } catch (error) {
    if (CUT_SHORT.test(errorMessage(error))) return false;
  }
  return decodeSmall(input, 'error').then(
    () => true,
    () => false,
  );
}
