/**
 * A custom card size typed into the new-design dialog or the canvas settings: each side clamped
 * to 20..500 mm, then stored short side first whatever the orientation.
 */
import { customSizeId } from '../card/cardSizes';

export const TESSARO_CUSTOM_MM_MIN = 20;
export const TESSARO_CUSTOM_MM_MAX = 500;

/** A side as typed; an empty or unreadable field counts as 0, and so as the minimum. */
function clampedSide(mm: number): number {
  const value = Number.isFinite(mm) ? mm : 0;
  return Math.min(TESSARO_CUSTOM_MM_MAX, Math.max(TESSARO_CUSTOM_MM_MIN, value));
}

/** The custom size id of two typed sides in millimetres, in either order. */
export function customSizeIdFromInput(widthMm: number, heightMm: number): string {
  return customSizeId(clampedSide(widthMm), clampedSide(heightMm));
}
