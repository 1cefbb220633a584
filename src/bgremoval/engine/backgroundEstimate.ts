import { boxBlur } from './boxBlur';
import { roundHalfUp } from './geometry';

/** The size the background estimate works at: at most 160 on the long side, at least 8 a side. */
export function estimateWorkSize(width: number, height: number): { w: number; h: number } {
  const s = Math.min(1, 160 / Math.max(width, height));
  return { w: Math.max(8, roundHalfUp(width * s)), h: Math.max(8, roundHalfUp(height * s)) };
}

/**
 * A smooth estimate of the old background's colour behind each work pixel: the colours of
 * background pixels (weighted by how much background they are), spread by two box blurs.
 * `image` and `matte` are RGBA at the work size; the matte is read from its red channel.
 * Where no background lies near, the weighted mean of the whole picture stands in (white when
 * the matte is foreground everywhere).
 */
export function estimateBackgroundPixels(image: ArrayLike<number>, matte: ArrayLike<number>, width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  const area = width * height;
  const q = new Float32Array(area);
  const planes = [new Float32Array(area), new Float32Array(area), new Float32Array(area)] as const;
  const totals = [0, 0, 0];
  let weight = 0;
  for (let i = 0, p = 0; i < area; i++, p += 4) {
    const w = Math.max(0, 1 - matte[p]! / 255 - 0.05);
    q[i] = w;
    weight += w;
    for (let c = 0; c < 3; c++) {
      const value = image[p + c]! * w;
      planes[c]![i] = value;
      totals[c]! += value;
    }
  }
  const fallback = weight > 0 ? totals.map((total) => total / weight) : [255, 255, 255];
  const r = Math.max(2, roundHalfUp(Math.max(width, height) * 0.08));
  for (const plane of [q, ...planes]) {
    boxBlur(plane, width, height, r);
    boxBlur(plane, width, height, r);
  }
  const out = new Uint8ClampedArray(area * 4);
  for (let i = 0, p = 0; i < area; i++, p += 4) {
    const w = q[i]!;
    for (let c = 0; c < 3; c++) out[p + c] = w > 0.001 ? planes[c]![i]! / w : fallback[c]!;
    out[p + 3] = 255;
  }
  return out;
}
