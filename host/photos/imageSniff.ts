import { promises as fs } from 'node:fs';
import { fileTypeFromBuffer } from 'file-type/core';

/**
 * Which bytes count as a photo. Only raster formats the page can draw are taken: never SVG or
 * HTML (script in an image slot), never formats Chromium cannot decode (TIFF, HEIC, raw camera
 * files), whatever the file's name says.
 */

/** Enough of a file's head for every format below. */
export const SNIFF_BYTES = 4100;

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
