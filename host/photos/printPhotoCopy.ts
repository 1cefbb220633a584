import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Making one print copy of a photo: the photo shrunk to a pixel budget and written beside the
 * copies of its other versions, which it replaces.
 */

const JPEG_QUALITY = 92;
/** Alpha below this (of 255) counts as transparent, as in the page's own shrinking. */
const OPAQUE_ALPHA = 250;

/** A print copy on disk, or null where the photo prints from its own address. */
export type PrintCopy = { readonly file: string; readonly type: string } | null;

/**
 * `source` shrunk so its longer side is `budgetPx` (turned upright first), as JPEG, or as PNG
 * when the shrunk picture has transparent pixels; null when it is no larger than the budget.
 */
async function shrinkPhoto(source: string, budgetPx: number): Promise<{ data: Buffer; type: string } | null> {
  const meta = await sharp(source).metadata();
  const longest = Math.max(meta.width ?? 0, meta.height ?? 0);
  if (longest === 0 || longest <= budgetPx) return null;
  // Shrink-on-load: a JPEG is decoded at the smallest scale that still covers the budget.
  const shrunk = sharp(source).rotate().resize(budgetPx, budgetPx, { fit: 'inside' });
  if (!meta.hasAlpha) return { data: await shrunk.jpeg({ quality: JPEG_QUALITY }).toBuffer(), type: 'image/jpeg' };
  const { data, info } = await shrunk.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let transparent = false;
  for (let i = 3; i < data.length && !transparent; i += 4) transparent = data[i]! < OPAQUE_ALPHA;
  const raw = sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } });
  return transparent
    ? { data: await raw.png().toBuffer(), type: 'image/png' }
    : { data: await raw.removeAlpha().jpeg({ quality: JPEG_QUALITY }).toBuffer(), type: 'image/jpeg' };
}

/**
 * Writes the copy of `source` at `budgetPx` to `target` plus the extension of its type, in a
 * folder that holds the copies of one photo named `<budget>-<version>`, and removes that
 * folder's copies of other versions at the same budget.
 */
export async function makePrintCopy(source: string, target: string, budgetPx: number): Promise<PrintCopy> {
  const shrunk = await shrinkPhoto(source, budgetPx);
  if (!shrunk) return null;
  const file = `${target}.${shrunk.type === 'image/png' ? 'png' : 'jpg'}`;
  const folder = path.dirname(file);
  await fs.mkdir(folder, { recursive: true });
  // A cache entry, not a record: renamed into place whole, but not synced to disk.
  const temp = path.join(folder, `.${randomBytes(6).toString('hex')}.tmp`);
  await fs.writeFile(temp, shrunk.data, { mode: 0o600 });
  await fs.rename(temp, file);
  for (const name of await fs.readdir(folder)) {
    if (name.startsWith(`${budgetPx}-`) && path.join(folder, name) !== file) await fs.rm(path.join(folder, name), { force: true });
  }
  return { file, type: shrunk.type };
}
