/**
 * Shape outlines as polygons for the boolean merge: a shape's pen nodes, flattened sub-path by
 * sub-path into rings in card coordinates, with the points that lie on smooth parts remembered
 * by key so that the refit keeps them round.
 */
import type { PathNode, PathPoint } from '../../card/pathNodes';
import { normalizePathNodes, splitPathParts } from '../../card/pathNodes';
import { shapeToPath } from '../../card/shapeOutlines';
import { elementTransform } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { cubicAt, dot, length, sub, unit, type Vec } from './vec';

const FLATTEN_TOLERANCE = 0.02;
const MIN_SEGMENTS = 2;
const MAX_SEGMENTS = 64;
const SMOOTH_NODE_COS = 0.98481; // 10 degrees
const KAPPA = 0.5522847498;

/** A flattened point and whether it lies on a smooth part of its outline. */
interface FlatPoint {
  readonly at: Vec;
  readonly smooth: boolean;
}

/** The key of a point for the smooth set: coordinates at 1e-7 px, joined by ",". */
export const pointKey = (p: Vec): string => `${Math.round(p[0] * 1e7)},${Math.round(p[1] * 1e7)}`;

/** The shape kind: `shapeType`, else "circle" or "rounded-rect" from `field`, else "rect". */
export function shapeKind(el: StudioElement): string {
  if (el.type !== 'shape') return el.type;
  if (el.shapeType) return el.shapeType;
  return el.field === 'circle' || el.field === 'rounded-rect' ? el.field : 'rect';
}

/** A circle in the unit box as four cubic curves. */
function circlePathNodes(): PathNode[] {
  const k = KAPPA / 2;
  return [
    { x: 0.5, y: 0, cp1: { x: 0.5 - k, y: 0 }, cp2: { x: 0.5 + k, y: 0 } },
    { x: 1, y: 0.5, cp1: { x: 1, y: 0.5 - k }, cp2: { x: 1, y: 0.5 + k } },
    { x: 0.5, y: 1, cp1: { x: 0.5 + k, y: 1 }, cp2: { x: 0.5 - k, y: 1 } },
    { x: 0, y: 0.5, cp1: { x: 0, y: 0.5 + k }, cp2: { x: 0, y: 0.5 - k } },
  ];
}

/** The shape's outline as box-relative nodes, or nothing. */
function shapeOutlineNodes(el: StudioElement): PathNode[] | undefined {
  const kind = shapeKind(el);
  if (kind === 'path') return el.type === 'shape' ? normalizePathNodes(el.pathNodes) : undefined;
  if (kind === 'circle') return circlePathNodes();
  return shapeToPath({ ...el, shapeType: kind })?.pathNodes;
}

const scaled = (p: PathPoint, w: number, h: number): Vec => [p.x * w, p.y * h];

/** Whether the node's incoming and outgoing handles turn by less than 10 degrees. */
function isSmoothNode(nodes: readonly PathNode[], i: number, w: number, h: number): boolean {
  const n = nodes.length;
  const node = nodes[i]!;
  const prev = nodes[(i - 1 + n) % n]!;
  const next = nodes[(i + 1) % n]!;
  const inHandle = node.cp1 ?? prev.cp2;
  const outHandle = node.cp2 ?? next.cp1;
  if (!inHandle || !outHandle) return false;
  const at = scaled(node, w, h);
  const incoming = sub(at, scaled(inHandle, w, h));
  const outgoing = sub(scaled(outHandle, w, h), at);
  if (length(incoming) <= 1e-9 || length(outgoing) <= 1e-9) return false;
  return dot(unit(incoming), unit(outgoing)) > SMOOTH_NODE_COS;
}

/** One sub-path as a closed loop of points in box pixels. */
function flattenSubpath(nodes: readonly PathNode[], w: number, h: number): FlatPoint[] {
  const n = nodes.length;
  const out: FlatPoint[] = [{ at: scaled(nodes[0]!, w, h), smooth: isSmoothNode(nodes, 0, w, h) }];
  for (let i = 0; i < n; i++) {
    const from = nodes[i]!;
    const to = nodes[(i + 1) % n]!;
    const closing = i === n - 1;
    const endSmooth = isSmoothNode(nodes, (i + 1) % n, w, h);
    if (!from.cp2 && !to.cp1) {
      if (!closing) out.push({ at: scaled(to, w, h), smooth: endSmooth });
      continue;
    }
    const p0 = scaled(from, w, h);
    const p1 = scaled(from.cp2 ?? from, w, h);
    const p2 = scaled(to.cp1 ?? to, w, h);
    const p3 = scaled(to, w, h);
    const bend = Math.max(length([p0[0] - 2 * p1[0] + p2[0], p0[1] - 2 * p1[1] + p2[1]]), length([p1[0] - 2 * p2[0] + p3[0], p1[1] - 2 * p2[1] + p3[1]]));
    const count = Math.min(MAX_SEGMENTS, Math.max(MIN_SEGMENTS, Math.ceil(Math.sqrt((0.75 * bend) / FLATTEN_TOLERANCE))));
    const last = closing ? count - 1 : count;
    for (let k = 1; k <= last; k++) out.push({ at: cubicAt(p0, p1, p2, p3, k / count), smooth: k < count ? true : endSmooth });
  }
  return out;
}

/** Whether every box field and node coordinate is a finite number. */
function finiteGeometry(el: StudioElement, nodes: readonly PathNode[]): boolean {
  const numbers = [el.x, el.y, el.width, el.height, el.rotation ?? 0];
  for (const node of nodes) numbers.push(node.x, node.y, node.cp1?.x ?? 0, node.cp1?.y ?? 0, node.cp2?.x ?? 0, node.cp2?.y ?? 0);
  return numbers.every(Number.isFinite);
}

/** The rings of the shape in card coordinates (at least 3 points each); none when it has no usable outline. */
export function shapeRings(el: StudioElement, smoothKeys: Set<string>): Vec[][] {
  const nodes = shapeOutlineNodes(el);
  if (!nodes || nodes.length < 2 || !finiteGeometry(el, nodes)) return [];
  const w = Math.max(el.width, 0.01);
  const h = Math.max(el.height, 0.01);
  const toCard = elementTransform({ ...el, width: w, height: h });
  const rings: Vec[][] = [];
  for (const part of splitPathParts(nodes)) {
    if (part.length < 2) continue;
    const flat = flattenSubpath(part, w, h);
    if (flat.length < 3) continue;
    rings.push(
      flat.map(({ at, smooth }) => {
        const p = toCard(at[0], at[1]);
        const point: Vec = [p.x, p.y];
        if (smooth) smoothKeys.add(pointKey(point));
        return point;
      }),
    );
  }
  return rings;
}
