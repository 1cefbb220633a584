/**
 * Row photos are shrunk before the sheets are laid out, so a PDF holds each photo at about
 * 400 dpi of its largest printed size instead of at camera resolution.
 */
import type { PrintPayload } from '../../bridge/types';

const PRINT_DPI = 400;
const BUDGET_HEADROOM = 1.15;
export const MIN_PHOTO_BUDGET_PX = 640;
export const MAX_PHOTO_BUDGET_PX = 2400;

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
