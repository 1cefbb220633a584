import path from 'node:path';
import { promises as fs } from 'node:fs';

import { isSafeFileName } from '../../src/bridge/safeNames';

export { isSafeFileName, isSafeId } from '../../src/bridge/safeNames';

/** Path checks for names that arrive from the page: a name that fails never reaches the file system. */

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
