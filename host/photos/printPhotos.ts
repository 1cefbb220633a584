import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { isRecord } from '../../src/bridge/isRecord';
import { mapLimit } from '../../src/bridge/mapLimit';
import { parsePrintPhotoPath, printPhotoUrl, PRINT_PHOTO_PREFIX } from '../../src/bridge/printPhotoUrl';
import { parseProjectPhotoPath } from '../../src/bridge/projectPhotoUrl';
import type { PrintPayload } from '../../src/bridge/types';
import { MAX_PHOTO_BUDGET_PX, MIN_PHOTO_BUDGET_PX, photoPixelBudget } from '../../src/output/sheets/photoBudget';
import type { StoreLayout } from '../dataDir';
import { notFound } from '../server/staticFiles';
import type { HttpRoute } from '../services';
import { childPath, isSafeFileName, isSafeId, realPathInside } from '../storage/safeNames';
import { sniffFile } from './imageSniff';
import { photoCacheDir, printPhotoDir } from './photoCache';
import { COPIES_AT_ONCE, printCopyProcess } from './printCopyProcess';
import type { PrintCopy } from './printPhotoCopy';

/**
 * Print copies of project photos: each photo shrunk once, in the host, to the pixel budget of
 * the job's photo boxes, so a print window loads small pictures and decodes nothing large. The
 * copies live per project in `print-photos/<projectId>/<name hash>/<budget>-<version>.jpg|png`,
 * the version being the photo file's size and change time, so an edited photo gets a new copy
 * and a later job at the same budget reuses the old one.
 */

/** Copies started ahead of the print windows, as many as the copying process makes at once. */
const PREFETCH_WORKERS = COPIES_AT_ONCE;

/** The payload's photo budget; null for elements it cannot be read from (the window reports those). */
function budgetOf(payload: Record<string, unknown>): number | null {
  try {
    const budget = photoPixelBudget(payload as unknown as PrintPayload);
    return Number.isInteger(budget) ? budget : null;
  } catch {
    return null;
  }
}

export interface PrintPhotos {
  /**
   * The payload with every row photo that is a project photo pointed at its print copy at the
   * payload's budget, and the copies (how many photos have one) started in row order until
   * `signal` aborts. Anything that is not a payload with rows comes back as it is: the print
   * window reports the fault.
   */
  forPrint(payload: unknown, signal: AbortSignal): { readonly payload: unknown; readonly copies: number };
  readonly route: HttpRoute;
  /** Ends the copying process. */
  close(): void;
}

export function createPrintPhotos(layout: StoreLayout): PrintPhotos {
  const copier = printCopyProcess();
  /** Copies being made, so a prefetch and a window's request for one photo share the work. */
  const making = new Map<string, Promise<PrintCopy>>();

  /** The print copy of a project photo at `budgetPx`, made when missing; null to use the photo itself. */
  async function copyOf(projectId: string, fileName: string, budgetPx: number): Promise<PrintCopy> {
    if (!isSafeId(projectId) || !isSafeFileName(fileName)) return null;
    const cache = photoCacheDir(layout, projectId);
    const source = await realPathInside(cache, childPath(cache, fileName));
    if (!source) return null;
    const stat = await fs.stat(source);
    if (!stat.isFile()) return null;
    const hash = createHash('sha256').update(fileName).digest('hex').slice(0, 32);
    const target = path.join(printPhotoDir(layout, projectId), hash, `${budgetPx}-${stat.size}-${Math.round(stat.mtimeMs)}`);
    for (const [ext, type] of [['jpg', 'image/jpeg'], ['png', 'image/png']] as const) {
      const file = `${target}.${ext}`;
      if (await fs.stat(file).then((s) => s.isFile(), () => false)) return { file, type };
    }
    let pending = making.get(target);
    if (!pending) {
      // Only raster photos are handed to the image library, as the photo route serves only those.
      pending = sniffFile(source).then((type) => (type ? copier.makeCopy(source, target, budgetPx) : null));
      making.set(target, pending);
      const forget = () => making.delete(target);
      pending.then(forget, forget);
    }
    return pending;
  }

  return {
    forPrint(payload, signal) {
      const unchanged = { payload, copies: 0 };
      if (!isRecord(payload) || !Array.isArray(payload.rows) || !Array.isArray(payload.elements) || !Array.isArray(payload.backElements)) {
        return unchanged;
      }
      const budgetPx = budgetOf(payload);
      if (budgetPx === null) return unchanged;
      const wanted = new Map<string, { projectId: string; fileName: string }>();
      const address = (url: unknown) => {
        if (typeof url !== 'string') return url;
        const ref = parseProjectPhotoPath(url);
        if (!ref) return url;
        wanted.set(`${ref.projectId}/${ref.fileName}`, ref);
        return printPhotoUrl(url, budgetPx);
      };
      const rows = payload.rows.map((row: unknown) => {
        if (!isRecord(row) || !isRecord(row.photos)) return row;
        const photos = Object.create(null) as Record<string, unknown>;
        for (const [column, url] of Object.entries(row.photos)) photos[column] = address(url);
        return { ...row, photos };
      });
      if (wanted.size === 0) return unchanged;
      void mapLimit([...wanted.values()], PREFETCH_WORKERS, async ({ projectId, fileName }) => {
        if (!signal.aborted) await copyOf(projectId, fileName, budgetPx).catch(() => null);
      });
      return { payload: { ...payload, rows }, copies: wanted.size };
    },

    route: {
      prefix: PRINT_PHOTO_PREFIX,
      async handle(req, res, url) {
        if (req.method !== 'GET') {
          res.writeHead(405, { Allow: 'GET' });
          res.end();
          return;
        }
        const ref = parsePrintPhotoPath(url.pathname + url.search);
        if (!ref || ref.budgetPx < MIN_PHOTO_BUDGET_PX || ref.budgetPx > MAX_PHOTO_BUDGET_PX) return notFound(res);
        const copy = await copyOf(ref.photo.projectId, ref.photo.fileName, ref.budgetPx).catch(() => null);
        if (!copy) {
          // Small enough already, or not something the image library reads: the photo as it is.
          res.writeHead(302, { Location: ref.photoAddress, 'Cache-Control': 'no-cache' });
          res.end();
          return;
        }
        const handle = await fs.open(copy.file, 'r').catch(() => null);
        if (!handle) return notFound(res);
        try {
          const { size } = await handle.stat();
          res.writeHead(200, { 'Content-Type': copy.type, 'Content-Length': String(size), 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
          await pipeline(handle.createReadStream({ start: 0, autoClose: false }), res).catch(() => res.destroy());
        } finally {
          await handle.close();
        }
      },
    },

    close: () => copier.close(),
  };
}
