import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * The mode of a file made the usual way: 0666 less the umask. Read once, at load, because
 * reading the mask sets it to 0 for a moment for the whole process.
 */
const SHARED_FILE_MODE = 0o666 & ~process.umask();

/**
 * Puts a finished temporary file (made private, 0600, so nobody reads it half-written) in place
 * with the usual permissions: files made for the user, such as exports, must open for the other
 * accounts the umask lets in, as any program's output would.
 */
export async function renameShared(temp: string, target: string): Promise<void> {
  await fs.chmod(temp, SHARED_FILE_MODE);
  await fs.rename(temp, target);
}

export interface AtomicWriteOptions {
  /** True: the file gets the usual permissions. False (default): it stays readable by its owner only. */
  readonly shared?: boolean;
}

/**
 * Writes a file so that readers see either the old or the new content, never a partial one:
 * a temporary file in the same folder, flushed to disk, then renamed over the target.
 */
export async function writeFileAtomic(target: string, data: string | Uint8Array, options: AtomicWriteOptions = {}): Promise<void> {
  const dir = path.dirname(target);
  await fs.mkdir(dir, { recursive: true });
  const temp = path.join(dir, `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
  const handle = await fs.open(temp, 'w', 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await fs.rm(temp, { force: true });
    throw error;
  }
  await handle.close();
  try {
    if (options.shared) await renameShared(temp, target);
    else await fs.rename(temp, target);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

/** True for the temporary files left by an interrupted atomic write. */
export function isAtomicTempName(name: string): boolean {
  return name.startsWith('.') && name.endsWith('.tmp');
}
