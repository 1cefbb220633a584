/** Row photos of a print payload replaced by copies shrunk to the sheet's photo budget. */
import { mapLimit } from '../../bridge/mapLimit';
import { isPrintPhotoUrl } from '../../bridge/printPhotoUrl';
import type { PrintPayload } from '../../bridge/types';
import { photoPixelBudget } from '../sheets/photoBudget';
import { downscaleImage } from './downscaleImage';

/** Photos shrunk at once. */
const SHRINK_WORKERS = 6;

/** Shrinks one image to a budget; answers the URL to use in its place. */
export type ShrinkImage = (url: string, budgetPx: number) => Promise<string>;

/**
 * A copy of the payload whose row photos point at shrunk images. Each distinct URL is shrunk
 * once however many rows share it; a photo that cannot be shrunk keeps its URL. Design images and
 * static pictures of elements are left as they are.
 */
export async function downscalePayloadPhotos(payload: PrintPayload, shrink: ShrinkImage = downscaleImage): Promise<PrintPayload> {
  const urls = new Set<string>();
  for (const row of payload.rows) {
    // Print copies were shrunk by the host already.
    for (const url of Object.values(row.photos ?? {})) if (url && !isPrintPhotoUrl(url)) urls.add(url);
  }
  if (urls.size === 0) return payload;

  const budget = photoPixelBudget(payload);
  const replacements = new Map<string, string>();
  await mapLimit([...urls], SHRINK_WORKERS, async (url) => {
    try {
      const shrunk = await shrink(url, budget);
      if (shrunk !== url) replacements.set(url, shrunk);
    } catch {
      // The photo prints from its own URL.
    }
  });
  if (replacements.size === 0) return payload;

  return {
    ...payload,
    rows: payload.rows.map((row) => {
      if (!row.photos) return row;
      const photos = Object.create(null) as Record<string, string>;
      for (const [column, url] of Object.entries(row.photos)) photos[column] = replacements.get(url) ?? url;
      return { ...row, photos };
    }),
  };
}
