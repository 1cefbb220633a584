import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError } from '../../src/bridge/types';
import type { HandlerArea } from '../services';
import { realPathInside } from '../storage/safeNames';
import { orErrorRecord, readFileCapped } from './chosenFiles';

/** The largest shipped file (the background-removal model is the biggest by far). */
const MAX_ASSET_BYTES = 200 * 1024 * 1024;

const ASSETS_PREFIX = '/assets/';

function inside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== '' && relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

/**
 * The file a reference to a shipped asset names, or null when it names anything else. Accepted:
 * a file URL, an address on the host's own origin, or a path on it ("/assets/..."), always
 * inside `assetsDir` once dot segments and escapes are resolved. Symbolic links are checked by
 * the caller against the real path.
 */
export function bundledAssetPath(reference: unknown, assetsDir: string, origin: string): string | null {
  if (typeof reference !== 'string' || reference === '' || reference.includes('\0')) return null;
  let url: URL;
  let own: URL;
  try {
    own = new URL(origin);
    url = new URL(reference, `${own.origin}/`);
  } catch {
    return null;
  }
  let candidate: string;
  if (url.protocol === 'file:') {
    if (url.host !== '' && url.host !== 'localhost') return null;
    try {
      candidate = fileURLToPath(url);
    } catch {
      return null;
    }
  } else {
    const ownAuthority = url.protocol === own.protocol && url.port === own.port && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
    if (!ownAuthority || !url.pathname.startsWith(ASSETS_PREFIX)) return null;
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname.slice(ASSETS_PREFIX.length));
    } catch {
      return null;
    }
    if (relative.includes('\0')) return null;
    candidate = path.join(assetsDir, relative);
  }
  const resolved = path.resolve(candidate);
  return inside(path.resolve(assetsDir), resolved) ? resolved : null;
}

/** Reads the application's own shipped files for the page, and nothing else. */
export const assetsArea: HandlerArea = (services) => {
  const assetsDir = path.join(services.distDir, 'assets');
  services.registry.handle(API_OPERATIONS.readBundledAsset.channel, async (_ctx, fileUrl): Promise<{ bytes: Uint8Array } | HostError> => {
    const candidate = bundledAssetPath(fileUrl, assetsDir, services.origin());
    const real = candidate ? await realPathInside(assetsDir, candidate) : null;
    if (!real) return { error: "This file is not one of the application's own files." };
    return orErrorRecord(async () => {
      const bytes = await readFileCapped(real, MAX_ASSET_BYTES);
      return { bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
    });
  });
};
