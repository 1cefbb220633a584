/**
 * Character decoding of text files (CSV, TSV, TXT). A byte-order mark decides when present;
 * otherwise the bytes are UTF-8 when they are valid UTF-8, else windows-1252, the usual encoding
 * of older spreadsheet exports. Valid UTF-8 almost never arises by chance from windows-1252 text,
 * so "Zoë", "अनिल कुमार" and "王芳" survive a file saved without a mark.
 */

const UTF8_BOM = [0xef, 0xbb, 0xbf] as const;
const UTF16LE_BOM = [0xff, 0xfe] as const;
const UTF16BE_BOM = [0xfe, 0xff] as const;

/**
 * Characters of the bytes 0x80 to 0x9F in windows-1252 (the rest is Latin-1). Decoded here, since
 * some runtimes' decoders treat the label as plain Latin-1 and lose "€", "“" and "—".
 */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const CHUNK = 0x2000;

/** The text of windows-1252 bytes; every byte gives one character. */
export function decodeWindows1252(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const codes = Array.from(bytes.subarray(start, start + CHUNK), (byte) =>
      byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80]! : byte,
    );
    parts.push(String.fromCharCode(...codes));
  }
  return parts.join('');
}

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, at) => bytes[at] === byte);
}

/** The text of `bytes`, without its byte-order mark. */
export function decodeTextBytes(bytes: Uint8Array): string {
  if (startsWith(bytes, UTF8_BOM)) return new TextDecoder('utf-8').decode(bytes.subarray(3));
  if (startsWith(bytes, UTF16LE_BOM)) return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  if (startsWith(bytes, UTF16BE_BOM)) return new TextDecoder('utf-16be').decode(bytes.subarray(2));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}

// Control characters that never appear in a typed table: everything below U+0020 except tab, line
// feed, vertical tab (a line break inside a cell in some exports), form feed, carriage return and
// the end-of-file mark U+001A of older text files.
const BINARY_CONTROL = /[\u0000-\u0008\u000e-\u0019\u001b-\u001f]/;

/** True when `text` holds control characters that only binary data (a picture, a PDF, an archive) contains. */
export function looksBinary(text: string): boolean {
  return BINARY_CONTROL.test(text);
}
