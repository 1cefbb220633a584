import { promises as fs } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { PROJECT_PHOTO_PREFIX, parseProjectPhotoPath } from '../../src/bridge/projectPhotoUrl';
import type { StoreLayout } from '../dataDir';
import { notFound } from '../server/staticFiles';
import type { HttpRoute } from '../services';
import { childPath, isSafeFileName, isSafeId, realPathInside } from '../storage/safeNames';
import { sniffHandle } from './imageSniff';
import { photoCacheDir } from './photoCache';

/**
 * Serves `/ovta-photo/<projectId>/<file name>` from the project's cache: GET only, only files
 * whose bytes are a raster photo, typed by those bytes (never by the name) and marked nosniff,
 * so nothing placed in the cache can run as a page. Everything else is "not found".
 */
export function createPhotoRoute(layout: StoreLayout): HttpRoute {
  return {
    prefix: PROJECT_PHOTO_PREFIX,
    async handle(req, res, url) {
      if (req.method !== 'GET') {
        res.writeHead(405, { Allow: 'GET' });
        res.end();
        return;
      }
      const ref = parseProjectPhotoPath(url.pathname);
      if (!ref || !isSafeId(ref.projectId) || !isSafeFileName(ref.fileName)) return notFound(res);
      const cache = photoCacheDir(layout, ref.projectId);
      const real = await realPathInside(cache, childPath(cache, ref.fileName));
      // Checked before opening: opening anything but a regular file (a named pipe) could block.
      if (!real || !(await fs.stat(real)).isFile()) return notFound(res);
      const handle = await fs.open(real, 'r').catch(() => null);
      if (!handle) return notFound(res);
      try {
        const stat = await handle.stat();
        const type = stat.isFile() ? await sniffHandle(handle) : null;
        if (!type) return notFound(res);
        res.writeHead(200, {
          'Content-Type': type,
          'Content-Length': String(stat.size),
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-cache',
        });
        // Streams from the handle that was sniffed, so the bytes served are the bytes checked.
        // A window that stops loading mid-photo is not a host failure.
        await pipeline(handle.createReadStream({ start: 0, autoClose: false }), res).catch(() => res.destroy());
      } finally {
        await handle.close();
      }
    },
  };
}
