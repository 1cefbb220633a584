import { isValidPoint, type PathNode, type PathPoint } from './pathNodes';
import { PATH_CONVERTIBLE_SHAPES } from './shapes';

type Outline = (w: number, h: number) => [number, number][];

const deg = (d: number) => (d * Math.PI) / 180;

function pentagon(w: number, h: number): [number, number][] {
  const r = Math.min(w, h) / 2;
  return [0, 1, 2, 3, 4].map((i) => {
    const a = deg(-90 + i * 72);
    return [w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a)];
  });
}

// Outlines in pixels of a w x h box, in drawing order.
const OUTLINES: Readonly<Record<string, Outline>> = {
  triangle: (w, h) => [[w / 2, 0], [0, h], [w, h]],
  polygon: (w, h) => [[0.5 * w, 0], [0.93 * w, 0.25 * h], [0.93 * w, 0.75 * h], [0.5 * w, h], [0.07 * w, 0.75 * h], [0.07 * w, 0.25 * h]],
  diamond: (w, h) => [[w / 2, 0], [w, h / 2], [w / 2, h], [0, h / 2]],
  badge: (w, h) => [[w / 2, 0], [w, 0.25 * h], [w, 0.75 * h], [w / 2, h], [0, 0.75 * h], [0, 0.25 * h]],
  hexagon: (w, h) => [[0.25 * w, 0], [0.75 * w, 0], [w, h / 2], [0.75 * w, h], [0.25 * w, h], [0, h / 2]],
  cross: (w, h) => [
    [0.33 * w, 0], [0.67 * w, 0], [0.67 * w, 0.33 * h], [w, 0.33 * h], [w, 0.67 * h], [0.67 * w, 0.67 * h],
    [0.67 * w, h], [0.33 * w, h], [0.33 * w, 0.67 * h], [0, 0.67 * h], [0, 0.33 * h], [0.33 * w, 0.33 * h],
  ],
  pentagon,
  'arrow-right': (w, h) => [[0, 0.2 * h], [0.6 * w, 0.2 * h], [0.6 * w, 0], [w, h / 2], [0.6 * w, h], [0.6 * w, 0.8 * h], [0, 0.8 * h]],
  'arrow-left': (w, h) => [[w, 0.2 * h], [0.4 * w, 0.2 * h], [0.4 * w, 0], [0, h / 2], [0.4 * w, h], [0.4 * w, 0.8 * h], [w, 0.8 * h]],
  'arrow-up': (w, h) => [[0.2 * w, h], [0.8 * w, h], [0.8 * w, 0.45 * h], [w, 0.45 * h], [w / 2, 0], [0, 0.45 * h], [0.2 * w, 0.45 * h]],
  'arrow-down': (w, h) => [[0.2 * w, 0], [0.8 * w, 0], [0.8 * w, 0.55 * h], [w, 0.55 * h], [w / 2, h], [0, 0.55 * h], [0.2 * w, 0.55 * h]],
  octagon: (w, h) => [[0.29 * w, 0], [0.71 * w, 0], [w, 0.29 * h], [w, 0.71 * h], [0.71 * w, h], [0.29 * w, h], [0, 0.71 * h], [0, 0.29 * h]],
  parallelogram: (w, h) => [[0.2 * w, 0], [w, 0], [0.8 * w, h], [0, h]],
  trapezoid: (w, h) => [[0.15 * w, 0], [0.85 * w, 0], [w, h], [0, h]],
};

function outlineOf(type: unknown, w: number, h: number): [number, number][] {
  return typeof type === 'string' && Object.hasOwn(OUTLINES, type) ? (OUTLINES[type] as Outline)(w, h) : [];
}

/**
 * Vector polygon points ("x,y x,y ...") of a shape's outline in pixels of a w x h box; the empty
 * text for types drawn otherwise ("rect", "rounded-rect", "circle", "line", "star", "path", "icon").
 */
export function shapePolygonPoints(type: unknown, width: number, height: number): string {
  return outlineOf(type, width, height).map(([x, y]) => `${x},${y}`).join(' ');
}

/** Control-point distance, as a fraction of the radius, of a cubic that approximates a quarter circle. */
const QUARTER_CIRCLE_KAPPA = 0.5522847498;

/**
 * Box-relative closed-path nodes of a w x h rectangle with corner radii in pixels, in the order
 * top-left, top-right, bottom-right, bottom-left. Each radius is limited to half the shorter side.
 */
export function roundedRectPathNodes(
  width: number,
  height: number,
  radii: readonly [number, number, number, number],
): PathNode[] {
  const limit = Math.min(width / 2, height / 2);
  const corners: [corner: PathPoint, before: (r: number) => PathPoint, after: (r: number) => PathPoint][] = [
    [{ x: 0, y: 0 }, (r) => ({ x: 0, y: r }), (r) => ({ x: r, y: 0 })],
    [{ x: width, y: 0 }, (r) => ({ x: width - r, y: 0 }), (r) => ({ x: width, y: r })],
    [{ x: width, y: height }, (r) => ({ x: width, y: height - r }), (r) => ({ x: width - r, y: height })],
    [{ x: 0, y: height }, (r) => ({ x: r, y: height }), (r) => ({ x: 0, y: height - r })],
  ];
  const unit = (p: PathPoint): PathPoint => ({ x: p.x / width, y: p.y / height });
  const toward = (from: PathPoint, to: PathPoint): PathPoint =>
    unit({ x: from.x + QUARTER_CIRCLE_KAPPA * (to.x - from.x), y: from.y + QUARTER_CIRCLE_KAPPA * (to.y - from.y) });
  const nodes: PathNode[] = [];
  corners.forEach(([corner, beforeAt, afterAt], i) => {
    const given = radii[i] ?? 0;
    const r = Math.min(Math.max(Number.isFinite(given) ? given : 0, 0), limit);
    if (r <= 0.001) {
      nodes.push(unit(corner));
      return;
    }
    const before = beforeAt(r);
    const after = afterAt(r);
    nodes.push({ ...unit(before), cp2: toward(before, corner) });
    nodes.push({ ...unit(after), cp1: toward(after, corner) });
  });
  return nodes;
}

/** The fields of a studio shape that outline conversion reads; stored records may hold anything. */
export interface ShapeOutlineSource {
  readonly type?: unknown;
  readonly shapeType?: unknown;
  /** Design pixels. */
  readonly width?: unknown;
  readonly height?: unknown;
  /** Pixels. */
  readonly borderRadius?: unknown;
  /** Four radii in pixels: top-left, top-right, bottom-right, bottom-left. */
  readonly cornerRadii?: unknown;
  /** Box-relative points. */
  readonly polygonPoints?: unknown;
}

/** What a converted shape merges into itself to become an editable closed pen path. */
export interface PathConversion {
  readonly shapeType: 'path';
  readonly pathNodes: PathNode[];
  readonly pathClosed: true;
  readonly polygonPoints: undefined;
}

// A side that is missing or not a number counts as 0 and so as the 1-pixel minimum.
const side = (v: unknown) => Math.max(1, typeof v === 'number' && Number.isFinite(v) ? v : 0);

function cornerRadiiOf(source: ShapeOutlineSource, fallback: number): [number, number, number, number] {
  const { cornerRadii, borderRadius } = source;
  if (Array.isArray(cornerRadii) && cornerRadii.length === 4) {
    const [a, b, c, d] = cornerRadii.map((v) => {
      const n = Number(v);
      return Number.isNaN(n) ? 0 : n;
    }) as [number, number, number, number];
    return [a, b, c, d];
  }
  const r = typeof borderRadius === 'number' ? borderRadius : fallback;
  return [r, r, r, r];
}

function starNodes(w: number, h: number): PathNode[] {
  const outer = Math.min(w, h) / 2;
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : 0.4 * outer;
    const a = deg(-90 + i * 36);
    return { x: (w / 2 + r * Math.cos(a)) / w, y: (h / 2 + r * Math.sin(a)) / h };
  });
}

function outlineNodes(source: ShapeOutlineSource, type: string): PathNode[] {
  const w = side(source.width);
  const h = side(source.height);
  if (type === 'rect' || type === 'rounded-rect') {
    return roundedRectPathNodes(w, h, cornerRadiiOf(source, type === 'rounded-rect' ? 10 : 0));
  }
  if (type === 'star') return starNodes(w, h);
  if (type === 'polygon' && Array.isArray(source.polygonPoints)) {
    const points = source.polygonPoints.filter(isValidPoint);
    if (points.length >= 3) return points.map((p) => ({ x: p.x, y: p.y }));
  }
  return outlineOf(type, 1, 1).map(([x, y]) => ({ x, y }));
}

/** The closed pen path of a convertible shape (see `PATH_CONVERTIBLE_SHAPES`); nothing otherwise. */
export function shapeToPath(element: ShapeOutlineSource): PathConversion | undefined {
  const type = element.shapeType;
  if (element.type !== 'shape' || typeof type !== 'string') return undefined;
  if (!(PATH_CONVERTIBLE_SHAPES as readonly string[]).includes(type)) return undefined;
  return { shapeType: 'path', pathNodes: outlineNodes(element, type), pathClosed: true, polygonPoints: undefined };
}
