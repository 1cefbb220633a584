/**
 * Row photos are shrunk before the sheets are laid out, so a PDF holds each photo at about
 * 400 dpi of its largest printed size instead of at camera resolution.
 */
import { mapLimit } from '../../bridge/mapLimit';
import { isPrintPhotoUrl } from '../../bridge/printPhotoUrl';
import type { PrintPayload } from '../../bridge/types';
import { downscaleImage } from '../print/downscaleImage';

const PRINT_DPI = 400;
const BUDGET_HEADROOM = 1.15;
export const MIN_PHOTO_BUDGET_PX = 640;
export const MAX_PHOTO_BUDGET_PX = 2400;
/** Photos shrunk at once. */
const SHRINK_WORKERS = 6;

/**
 * The longest side, in pixels, that row photos are shrunk to: what the largest image element
 * needs at 400 dpi (its zoom included), plus 15 %, within 640 ... 2400.
 */
export function photoPixelBudget(payload: Pick<PrintPayload, 'cardWidthMm' | 'cardWidthPx' | 'elements' | 'backElements'>): number {
  const mmPerPx = payload.cardWidthPx > 0 ? payload.cardWidthMm / payload.cardWidthPx : 25.4 / 96;
  let largest = 0;
  for (const element of [...payload.elements, ...payload.backElements]) {
    if (element.type !== 'image') continue;
    const zoom = Math.max(1, (element.imageZoom ?? 100) / 100);
    const longestMm = Math.max(element.width, element.height) * mmPerPx * zoom;
    largest = Math.max(largest, (longestMm / 25.4) * PRINT_DPI);
  }
  return Math.round(Math.min(MAX_PHOTO_BUDGET_PX, Math.max(MIN_PHOTO_BUDGET_PX, largest * BUDGET_HEADROOM)));
}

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
