/**
 * The size a photo file shows at, read from its header without decoding it, so that a large
 * photo can be decoded straight to the size it is needed at. JPEG's recorded orientation is
 * applied (a quarter turn swaps the sides). Null when the bytes are not a header this reads.
 */
export function readPhotoSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Each reader returns null unless its own signature matches, so at most one of them can answer.
  const size = jpegSize(bytes) ?? pngSize(bytes) ?? webpSize(bytes) ?? gifSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : null;
}

type Size = { width: number; height: number };

const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
/**
 * The shift by 24 makes a negative number when the top bit is set; >>> 0 turns it back into an
 * unsigned one.
 */
const u32be = (b: Uint8Array, i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
/**
 * The length test comes first, so text running past the end is simply no match.
 */
const ascii = (b: Uint8Array, i: number, text: string) => b.length >= i + text.length && [...text].every((c, k) => b[i + k] === c.charCodeAt(0));

function pngSize(b: Uint8Array): Size | null {
  if (b.length < 24 || !ascii(b, 1, 'PNG') || !ascii(b, 12, 'IHDR')) return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gifSize(b: Uint8Array): Size | null {
  if (b.length < 10 || !ascii(b, 0, 'GIF8')) return null;
  return { width: u16le(b, 6), height: u16le(b, 8) };
}

function webpSize(b: Uint8Array): Size | null {
  // 30 bytes cover the furthest field read below, the last height byte at offset 29.
  if (b.length < 30 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return null;
  // The low 14 bits hold the size; the top two are a scaling hint and are masked off.
  if (ascii(b, 12, 'VP8 ')) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (ascii(b, 12, 'VP8L')) {
    // Two 14-bit fields, each one less than the side, packed from the lowest bit up. For 3277 x 9,
    // 3276 is stored as 204 in byte 21 and 12 in the low six bits of byte 22; 8 leaves 0 in the
    // top two bits there and 2 in byte 23, and 2 << 2 = 8.
    return { width: 1 + (b[21]! | ((b[22]! & 0x3f) << 8)), height: 1 + ((b[22]! >> 6) | (b[23]! << 2) | ((b[24]! & 0x0f) << 10)) };
  }
  if (ascii(b, 12, 'VP8X')) return { width: 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16)), height: 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16)) };
  return null;
}

function jpegSize(b: Uint8Array): Size | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let orientation = 1;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // A marker may be preceded by extra 0xff fill bytes, so step one byte and look again.
    if (marker === 0xff) {
      i++;
      continue;
    }
    // These markers stand alone with no length field; reading one would misplace every later
    // segment.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = u16be(b, i + 2);
    if (length < 2) return null;
    const start = i + 4;
    // An unreadable Exif block keeps the orientation found so far. The search ends at the
    // segment's end or the file's, whichever comes first.
    if (marker === 0xe1 && ascii(b, start, 'Exif\0\0')) orientation = exifOrientation(b, start + 6, Math.min(b.length, i + 2 + length)) ?? orientation;
    // 0xc4, 0xc8 and 0xcc lie in the frame range but are not frame headers, so their bytes hold no
    // size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (start + 5 > b.length) return null;
      const height = u16be(b, start + 1);
      const width = u16be(b, start + 3);
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
    }
    // After the end of the image or the start of a scan there is no frame header left to find.
    if (marker === 0xd9 || marker === 0xda) return null;
    i += 2 + length;
  }
  return null;
}

/** The orientation entry (tag 0x0112) of the first image directory of an Exif block. */
function exifOrientation(b: Uint8Array, tiff: number, end: number): number | null {
  if (tiff + 8 > end) return null;
  const little = ascii(b, tiff, 'II');
  if (!little && !ascii(b, tiff, 'MM')) return null;
  const u16 = (at: number) => (little ? u16le(b, at) : u16be(b, at));
  const u32 = (at: number) => (little ? (u16le(b, at) | (u16le(b, at + 2) << 16)) >>> 0 : u32be(b, at));
  const directory = tiff + u32(tiff + 4);
  if (directory + 2 > end) return null;
  const count = u16(directory);
  for (let k = 0; k < count; k++) {
    const entry = directory + 2 + k * 12;
    if (entry + 12 > end) return null;
    // The value is a 16-bit number at the start of the entry's four-byte value field, after tag,
    // type and count.
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return null;
}
