/** Pixels per millimetre at 96 pixels per inch (a CSS pixel). */
export const PX_PER_MM = 96 / 25.4;

/**
 * Millimetres to whole 96-dpi pixels, halves rounded up. Card sizes are kept in whole pixels;
 * print pages, slots and placed cards use `PX_PER_MM` unrounded instead.
 */
export function mmToWholePx(mm: number): number {
  return Math.floor((mm / 25.4) * 96 + 0.5);
}

/** `x` rounded to one decimal, halves rounded up (custom card sides are kept to 0.1 mm). */
export function roundToTenth(x: number): number {
  return Math.round(x * 10) / 10;
}
