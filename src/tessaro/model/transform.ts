/** Scale and rotate about a point, stored rotations, and hit testing of turned boxes. */
import { roundHundredth, type Box } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { zOf, type ElementList } from './layerOrder';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const MIN_SCALE = 0.01;

/** Whole degrees in 0..359: rounded first, then wrapped, so 359.6 becomes 0 rather than 360. */
export function normalizeRotation(degrees: number): number {
  if (!Number.isFinite(degrees)) return 0;
  const wrapped = ((Math.round(degrees) % 360) + 360) % 360;
  return wrapped === 0 ? 0 : wrapped;
}

const TEXT_SIZES = ['letterSpacing', 'strokeWidth', 'textShadowBlur', 'textShadowX', 'textShadowY', 'rowSpacing'] as const;

function scaledSizes(el: StudioElement, factor: number, scaleImageRadius: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const raw = el as unknown as Record<string, unknown>;
  const scale = (key: string) => {
    const v = raw[key];
    if (typeof v === 'number' && v !== 0) out[key] = roundHundredth(v * factor);
  };
  if (el.type === 'text' || el.type === 'fieldsZone') {
    if (typeof el.fontSize === 'number' && el.fontSize !== 0) out.fontSize = Math.max(1, Math.round(el.fontSize * factor * 10) / 10);
    TEXT_SIZES.forEach(scale);
  } else if (el.type === 'shape') {
    if (el.shapeType !== 'icon') scale('shapeBorderWidth');
    scale('borderRadius');
    if (Array.isArray(el.cornerRadii)) out.cornerRadii = el.cornerRadii.map((r) => (typeof r === 'number' && r !== 0 ? roundHundredth(r * factor) : r));
  } else if (el.type === 'image') {
    scale('strokeWidth');
    if (scaleImageRadius) scale('borderRadius');
  }
  return out;
}

/**
 * Each selected unlocked element scaled about `origin` (factor at least 0.01): its centre keeps
 * its relation to the origin, sizes at least 1 px, inner lengths scaled with it.
 */
export function scaleElements(
  elements: ElementList,
  ids: readonly string[],
  factor: number,
  origin: Point,
  options: { scaleImageRadius?: boolean } = {},
): ElementList {
  const f = Math.max(MIN_SCALE, Number.isFinite(factor) ? factor : 1);
  const chosen = new Set(ids);
  return elements.map((el) => {
    if (!chosen.has(el.id) || el.isLocked) return el;
    const cx = origin.x + (el.x + el.width / 2 - origin.x) * f;
    const cy = origin.y + (el.y + el.height / 2 - origin.y) * f;
    const width = Math.max(1, roundHundredth(el.width * f));
    const height = Math.max(1, roundHundredth(el.height * f));
    return {
      ...el,
      ...scaledSizes(el, f, options.scaleImageRadius !== false),
      width,
      height,
      x: roundHundredth(cx - width / 2),
      y: roundHundredth(cy - height / 2),
    } as StudioElement;
  });
}

/** Each selected unlocked element's centre turned clockwise about `origin`, and its rotation added. */
export function rotateElements(elements: ElementList, ids: readonly string[], degrees: number, origin: Point): ElementList {
  const a = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  const chosen = new Set(ids);
  return elements.map((el) => {
    if (!chosen.has(el.id) || el.isLocked) return el;
    const dx = el.x + el.width / 2 - origin.x;
    const dy = el.y + el.height / 2 - origin.y;
    const cx = origin.x + dx * cos - dy * sin;
    const cy = origin.y + dx * sin + dy * cos;
    return {
      ...el,
      x: roundHundredth(cx - el.width / 2),
      y: roundHundredth(cy - el.height / 2),
      rotation: normalizeRotation((el.rotation ?? 0) + degrees),
    };
  });
}

/** Whether the point lies in the element's turned box, edges included. */
function containsPoint(el: Box & { readonly rotation?: number }, point: Point): boolean {
  const a = (-(el.rotation ?? 0) * Math.PI) / 180;
  const u = point.x - (el.x + el.width / 2);
  const v = point.y - (el.y + el.height / 2);
  const lx = u * Math.cos(a) - v * Math.sin(a);
  const ly = u * Math.sin(a) + v * Math.cos(a);
  // A hair of slack so that points on an edge of a turned box are not lost to rounding.
  const eps = 1e-9;
  return Math.abs(lx) <= el.width / 2 + eps && Math.abs(ly) <= el.height / 2 + eps;
}

/** Ids of the elements under the point, the one drawn on top first. */
export function hitTestElements(elements: ElementList, point: Point): string[] {
  return elements
    .map((el, position) => ({ el, position }))
    .filter(({ el }) => containsPoint(el, point))
    .sort((a, b) => zOf(b.el) - zOf(a.el) || b.position - a.position)
    .map(({ el }) => el.id);
}
