import { isSafeFileName } from '../storage/safeNames';

/**
 * Why an entry name may not go into an archive, or null when it may. Entries are single
 * flat names: no folder parts (which would let an extracted file land outside its folder),
 * nothing a file system refuses, and no name twice in one archive.
 */
export function entryNameProblem(name: unknown, taken: ReadonlySet<string>): string | null {
  if (typeof name !== 'string' || name === '') return 'The ZIP entry has no name.';
  if (name.includes('\0') || name.includes('/') || name.includes('\\') || name.includes('..')) {
    return `The ZIP entry name ${JSON.stringify(name)} is not a single file name.`;
  }
  if (!isSafeFileName(name)) return `The ZIP entry name ${JSON.stringify(name)} is not an allowed file name.`;
  if (taken.has(name)) return `The ZIP archive already holds an entry named ${JSON.stringify(name)}.`;
  return null;
}
