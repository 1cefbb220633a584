import path from 'node:path';
import { promises as fs } from 'node:fs';

/**
 * Checks for every name that arrives from the page and ends up in a path. A name that fails
 * never reaches the file system.
 */

const UUID_LIKE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;
const RESERVED_DEVICE = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/**
 * Project ids and studio design ids: letters, digits, "_" and "-", no dots or separators, and
 * not a reserved device name (an id becomes a file or folder name such as "CON.json").
 */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && UUID_LIKE.test(id) && !RESERVED_DEVICE.test(id);
}

const FORBIDDEN_CHARS = /[\\/:*?"<>|\u0000-\u001f]/;

/**
 * A single file base name that is safe on every platform: no separators, no "." or "..",
 * no control characters, no trailing dot or blank, no reserved device name, at most 255 bytes.
 */
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0) return false;
  if (name === '.' || name === '..') return false;
  if (FORBIDDEN_CHARS.test(name)) return false;
  if (/[. ]$/.test(name)) return false;
  if (RESERVED_DEVICE.test(name)) return false;
  return Buffer.byteLength(name, 'utf8') <= 255;
}

/** Joins a checked base name to a folder and proves the result stays directly inside it. */
export function childPath(folder: string, name: string): string {
  if (!isSafeFileName(name)) throw new Error(`Not an allowed file name: ${JSON.stringify(name)}`);
  const full = path.resolve(folder, name);
  if (path.dirname(full) !== path.resolve(folder)) throw new Error('The path leaves its folder');
  return full;
}

/**
 * Resolves symbolic links and proves the real path lies inside `root` (or is `root`).
 * Answers null for a path that does not exist or escapes.
 */
export async function realPathInside(root: string, candidate: string): Promise<string | null> {
  try {
    const [realRoot, real] = await Promise.all([fs.realpath(root), fs.realpath(candidate)]);
    const rel = path.relative(realRoot, real);
    if (rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel))) return real;
    return null;
  } catch {
    return null;
  }
}
