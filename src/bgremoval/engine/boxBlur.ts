/**
 * Blurs a float plane in place with a (2r + 1) box, horizontally then vertically, edges clamped
 * (the first and last values repeat). Linear in the pixel count whatever the radius.
 */
export function boxBlur(plane: Float32Array, width: number, height: number, r: number): void {
  if (r < 1 || width < 1 || height < 1) return;
  const n = 2 * r + 1;
  const scratch = new Float32Array(plane.length);
  pass(plane, scratch, width, height, 1, width, r, n);
  pass(scratch, plane, height, width, width, 1, r, n);
}

/**
 * One direction: `lines` lines of `length` values, `step` apart within a line and `lineStep`
 * apart between lines.
 */
function pass(from: Float32Array, to: Float32Array, length: number, lines: number, step: number, lineStep: number, r: number, n: number): void {
  const last = length - 1;
  for (let line = 0; line < lines; line++) {
    const base = line * lineStep;
    let sum = 0;
    for (let k = -r; k <= r; k++) sum += from[base + Math.min(last, Math.max(0, k)) * step]!;
    for (let x = 0; x < length; x++) {
      to[base + x * step] = sum / n;
      sum += from[base + Math.min(last, x + r + 1) * step]! - from[base + Math.max(0, x - r) * step]!;
    }
  }
}
