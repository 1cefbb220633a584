import path from 'node:path';
import { isSafeFileName } from '../storage/safeNames';

/** Longest proposal in UTF-8 bytes: room for the dialog to add a folder and a suffix. */
const MAX_NAME_BYTES = 200;

function fitBytes(text: string, maxBytes: number): string {
  let out = '';
  for (const char of text) {
    if (Buffer.byteLength(out + char, 'utf8') > maxBytes) break;
    out += char;
  }
  return out;
}

/**
 * The file name a save dialog proposes, from a name the page sent: only its last path segment,
 * characters no platform allows replaced by "_", no leading dots (a hidden file), no trailing
 * dots or blanks, shortened keeping the extension. Anything still unusable gives `fallback`.
 */
export function safeDefaultName(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  let name = (value.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  if (Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES) {
    const ext = path.extname(name);
    const keep = ext.length <= 16 ? ext : '';
    name = fitBytes(name.slice(0, name.length - keep.length), MAX_NAME_BYTES - Buffer.byteLength(keep, 'utf8')).trimEnd() + keep;
  }
  return isSafeFileName(name) ? name : fallback;
}
