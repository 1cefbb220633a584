import type { PathPoint } from './pathNodes';

/** Photo-frame outlines that clip a picture to a polygon. */
export type FrameShapeKey = 'star' | 'hexagon' | 'pentagon' | 'diamond' | 'triangle' | 'heart' | 'arch' | 'squircle';

// Frame points are kept to four decimals: the precision their outlines are written at (two
// decimals of a percentage), and enough to drop trigonometric noise such as sin 180° ≠ 0.
const round4 = (v: number) => Math.round(v * 10000) / 10000;
const unitPoint = (x: number, y: number): PathPoint => ({ x: round4(x), y: round4(y) });
const rad = (d: number) => (d * Math.PI) / 180;

function unitStar(points: number, innerRatio: number): PathPoint[] {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? 0.5 : 0.5 * innerRatio;
    const a = rad(-90 + (i * 180) / points);
    return unitPoint(0.5 + r * Math.cos(a), 0.5 + r * Math.sin(a));
  });
}

function unitRegularPolygon(sides: number): PathPoint[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = rad(-90 + (i * 360) / sides);
    return unitPoint(0.5 + 0.5 * Math.cos(a), 0.5 + 0.5 * Math.sin(a));
  });
}

/** Straight sides up to half height, then a half circle over the top in `steps` steps. */
function unitArch(steps: number): PathPoint[] {
  const top = Array.from({ length: steps + 1 }, (_, i) => {
    const a = rad(180 - (i * 180) / steps);
    return unitPoint(0.5 + 0.5 * Math.cos(a), 0.5 - 0.5 * Math.sin(a));
  });
  return [unitPoint(0, 1), unitPoint(0, 0.5), ...top, unitPoint(1, 1)];
}

/** The superellipse |x|^n + |y|^n = 1 sampled at `count` equal angles, from the right edge. */
function unitSquircle(count: number, exponent: number): PathPoint[] {
  const s = (v: number) => Math.sign(v) * Math.abs(v) ** (2 / exponent);
  return Array.from({ length: count }, (_, i) => {
    const a = rad((i * 360) / count);
    return unitPoint(0.5 + 0.5 * s(Math.cos(a)), 0.5 + 0.5 * s(Math.sin(a)));
  });
}

const points = (pairs: readonly (readonly [number, number])[]): PathPoint[] => pairs.map(([x, y]) => unitPoint(x, y));

export const HEART_FRAME_POINTS: readonly PathPoint[] = Object.freeze(
  points([
    [0.5, 1], [0.15, 0.62], [0.02, 0.38], [0.06, 0.18], [0.22, 0.08], [0.4, 0.12],
    [0.5, 0.28], [0.6, 0.12], [0.78, 0.08], [0.94, 0.18], [0.98, 0.38], [0.85, 0.62],
  ]).map((p) => Object.freeze(p)),
);

const frozen = (list: PathPoint[]): readonly PathPoint[] => Object.freeze(list.map((p) => Object.freeze(p)));

/** Closed frame polygons in box-relative coordinates, stretched to the element box both ways. */
export const FRAME_SHAPES: Readonly<Record<FrameShapeKey, readonly PathPoint[]>> = Object.freeze({
  star: frozen(unitStar(5, 0.4)),
  hexagon: frozen(points([[0.25, 0], [0.75, 0], [1, 0.5], [0.75, 1], [0.25, 1], [0, 0.5]])),
  pentagon: frozen(unitRegularPolygon(5)),
  diamond: frozen(points([[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]])),
  triangle: frozen(points([[0.5, 0], [1, 1], [0, 1]])),
  heart: HEART_FRAME_POINTS,
  arch: frozen(unitArch(24)),
  squircle: frozen(unitSquircle(48, 4)),
});

function framePoints(imageShape: unknown): readonly PathPoint[] | undefined {
  return typeof imageShape === 'string' && Object.hasOwn(FRAME_SHAPES, imageShape)
    ? FRAME_SHAPES[imageShape as FrameShapeKey]
    : undefined;
}

/** `v` rounded to two decimals, halves up. */
export function roundTo2(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * Whether a picture is clipped to an outline (and so fitted whole, without a box stroke): any
 * non-empty key other than "rounded", including keys that are not frames.
 */
export function isClipShape(imageShape: unknown): boolean {
  return typeof imageShape === 'string' && imageShape !== '' && imageShape !== 'rounded';
}

export function isCircleShape(imageShape: unknown): boolean {
  return imageShape === 'circle';
}

/**
 * The CSS clip-path of a picture box, or nothing. "circle" is centred with a radius of 50 % in
 * CSS terms, half the root mean square of the sides: the inscribed circle of a square box, cut
 * flat by the short sides of an oblong one. A frame is its polygon in percentages of the box.
 */
export function imageShapeClipPath(imageShape: unknown): string | undefined {
  if (!isClipShape(imageShape)) return undefined;
  if (isCircleShape(imageShape)) return 'circle(50% at 50% 50%)';
  const frame = framePoints(imageShape);
  if (!frame) return undefined;
  return `polygon(${frame.map((p) => `${roundTo2(p.x * 100)}% ${roundTo2(p.y * 100)}%`).join(', ')})`;
}

/**
 * A frame's outline as vector polygon points in a 100 x 100 box, for a stroke along the frame
 * (drawn with a stroke width that does not scale). Nothing for "rounded", "circle" and non-frames.
 */
export function imageShapeSvgPoints(imageShape: unknown): string | undefined {
  const frame = framePoints(imageShape);
  return frame?.map((p) => `${roundTo2(p.x * 100)},${roundTo2(p.y * 100)}`).join(' ');
}
