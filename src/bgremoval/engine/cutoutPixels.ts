import { roundHalfUp } from './geometry';

/**
 * Turns `pixels` (the picture at output size, RGBA) into the cutout in place. `mask` is the
 * (possibly feathered) matte image at the same size, read from its red channel; `background`
 * is the estimated old background colour per pixel (RGBA, same size) or null to skip colour
 * clean-up; `tighten` is 0..100.
 */
export function applyMatteToPixels(
  pixels: Uint8ClampedArray,
  mask: ArrayLike<number>,
  background: ArrayLike<number> | null,
  tighten: number,
): void {
  const t = (tighten / 100) * 0.6;
  for (let p = 0; p < pixels.length; p += 4) {
    let a = mask[p]! / 255;
    if (t > 0) a = Math.max(0, (a - t) / (1 - t));
    if (background && a > 0.002 && a < 0.998) {
      const rest = 1 - a;
      pixels[p] = (pixels[p]! - rest * background[p]!) / a;
      pixels[p + 1] = (pixels[p + 1]! - rest * background[p + 1]!) / a;
      pixels[p + 2] = (pixels[p + 2]! - rest * background[p + 2]!) / a;
    }
    const alpha = roundHalfUp(a * 255 * (pixels[p + 3]! / 255));
    pixels[p + 3] = alpha;
    if (pixels[p + 3] === 0) pixels[p] = pixels[p + 1] = pixels[p + 2] = 0;
  }
}
