/**
 * The corner-radius handles of a selected rectangle: where each of the four sits and how a drag
 * along its corner's inward diagonal sets that corner's radius. Corners go top left, top right,
 * bottom right, bottom left, the order of `cornerRadii`.
 */
import type { PathPoint } from '../../card/pathNodes';
import { elementTransform, type Box } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { cardToNode } from '../paths/anchorEdits';

export type Corner = 0 | 1 | 2 | 3;
export type CornerRadii = readonly [number, number, number, number];

type RoundedBox = Box & { readonly rotation?: number };

/** Design pixels between a corner and its handle, beyond the corner's radius. */
const HANDLE_OFFSET = 14;
/** The radius of a rounded rectangle that does not say. */
const ROUNDED_RECT_RADIUS = 10;
const CORNERS: readonly PathPoint[] = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
];

const inward = (corner: Corner): PathPoint => ({ x: (corner === 0 || corner === 3 ? 1 : -1) / Math.SQRT2, y: (corner < 2 ? 1 : -1) / Math.SQRT2 });
const cornerPoint = (el: Box, corner: Corner): PathPoint => ({ x: CORNERS[corner]!.x * el.width, y: CORNERS[corner]!.y * el.height });

/** Whether an element gets the handles: a shape of kind "rect" or "rounded-rect" (its shape type, else its field). */
export function hasCornerHandles(el: StudioElement): boolean {
  if (el.type !== 'shape') return false;
  const kind = el.shapeType ?? el.field;
  return kind === 'rect' || kind === 'rounded-rect';
}

/** The four radii now: the element's own list of four, else its one radius on every corner. */
export function currentRadii(el: StudioElement): CornerRadii {
  const own = el.type === 'shape' ? el.cornerRadii : undefined;
  if (own?.length === 4) {
    const [a, b, c, d] = own.map((r) => (typeof r === 'number' && Number.isFinite(r) ? Math.round(r) : 0));
    return [a!, b!, c!, d!];
  }
  const fallback = el.type === 'shape' && (el.shapeType ?? el.field) === 'rounded-rect' ? ROUNDED_RECT_RADIUS : 0;
  const r = Math.round(el.borderRadius ?? fallback);
  return [r, r, r, r];
}

const largestRadius = (el: Box): number => Math.max(1, Math.min(el.width, el.height) / 2);

/** A handle's place in card pixels (times the zoom for the screen): along the inward diagonal, turned with the element. */
export function cornerHandlePoint(el: RoundedBox, corner: Corner, radius: number): PathPoint {
  const start = cornerPoint(el, corner);
  const along = HANDLE_OFFSET + radius;
  const d = inward(corner);
  return elementTransform(el)(start.x + d.x * along, start.y + d.y * along);
}

/** How far a card point lies from the corner along its inward diagonal, in the element's unturned box. */
export function cornerProjection(el: RoundedBox, corner: Corner, card: PathPoint): number {
  const unit = cardToNode(el, card);
  const start = cornerPoint(el, corner);
  const d = inward(corner);
  return (unit.x * el.width - start.x) * d.x + (unit.y * el.height - start.y) * d.y;
}

/** The radii a drag asks for: the held corner by the change in projection, whole pixels within 0 and the largest radius. */
export function draggedRadii(el: Box, start: CornerRadii, corner: Corner, startProjection: number, projection: number): CornerRadii {
  const radius = Math.min(largestRadius(el), Math.max(0, Math.round(start[corner] + projection - startProjection)));
  const next = [...start] as [number, number, number, number];
  next[corner] = radius;
  return next;
}
