/*
 * Checks how bytes become text and how binary content is told apart from a table. The decoding
 * cases follow the order of the decision: a byte-order mark, then strict UTF-8, then windows-1252
 * as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { decodeTextBytes, decodeWindows1252, looksBinary } from './textDecoding';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('decodeTextBytes', () => {
  // In the windows-1252 cases strict UTF-8 fails first: 0xeb needs a continuation byte but 0x20
  // follows, and the final 0xc3 has nothing after it.
  it.each<[string, number[], string]>([
    ['UTF-8 with its mark removed', [0xef, 0xbb, 0xbf, ...utf8('Zoë')], 'Zoë'],
    ['UTF-16LE by its mark', [0xff, 0xfe, 0x8b, 0x73, 0xb3, 0x82], '王芳'],
    ['UTF-16BE by its mark', [0xfe, 0xff, 0x73, 0x8b, 0x82, 0xb3], '王芳'],
    ['valid UTF-8 without a mark', utf8('अनिल कुमार'), 'अनिल कुमार'],
    ['invalid UTF-8 as windows-1252', [0x5a, 0x6f, 0xeb, 0x20, 0x80, 0x93, 0x97, 0x94], 'Zoë €“—”'],
    ['a lone UTF-8 lead byte at the end as windows-1252', [...utf8('Caf'), 0xc3], 'CafÃ'],
    ['nothing', [], ''],
  ])('decodes %s', (_name, bytes, text) => {
    expect(decodeTextBytes(Uint8Array.from(bytes))).toBe(text);
  });

  it('maps every windows-1252 byte to one character, across chunk boundaries', () => {
    // 20,000 bytes make three chunks of at most 8192, so a byte lost or doubled at a seam would
    // change the length.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    const text = decodeWindows1252(bytes);
    expect(text).toHaveLength(bytes.length);
    expect(text.charAt(0x80)).toBe('€');
    // 0x2000 is where the second chunk begins; 0x209f holds the byte 0x9f.
    expect(text.charAt(0x209f)).toBe('Ÿ');
    expect(text.charAt(0xe9)).toBe('é');
  });
});

describe('looksBinary', () => {
  // The allowed controls U+000B and U+001A lie just outside the refused ranges.
  it.each<[string, string, boolean]>([
    ['a table with tabs and line breaks', 'ID\tName\r\n7\tAnn\n', false],
    ['a vertical tab inside a cell and an end-of-file mark', 'Name\nAnn\u000bB\n\u001a', false],
    ['a NUL byte', 'PK\u0000\u0003', true],
    ['an escape character', 'x\u001b[0m', true],
  ])('%s', (_name, text, binary) => {
    expect(looksBinary(text)).toBe(binary);
  });
});
