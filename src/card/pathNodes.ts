import { isRecord } from '../bridge/isRecord';

/** A point; box-relative (0..1 across the element box) unless said otherwise. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** One node of a pen path. */
export interface PathNode extends PathPoint {
  /** Shapes the curve arriving at this node. */
  readonly cp1?: PathPoint;
  /** Shapes the curve leaving this node. */
  readonly cp2?: PathPoint;
  /** This node starts a new sub-path. */
  readonly moveTo?: boolean;
}

export interface PathBounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Nodes mapped into their own bounding box, and that box in the nodes' original units. */
export interface UnitBoxPath {
  readonly pathNodes: PathNode[];
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A record whose `x` and `y` are numbers, neither NaN. Anything else is ignored everywhere. */
export function isValidPoint(value: unknown): value is PathPoint {
  if (!isRecord(value)) return false;
  const { x, y } = value;
  return typeof x === 'number' && typeof y === 'number' && !Number.isNaN(x) && !Number.isNaN(y);
}

/**
 * The valid nodes of a stored list, each carrying only its valid control points, and `moveTo`
 * only where it is exactly true on a node after the first; undefined when not a list or no node
 * is valid.
 */
export function normalizePathNodes(nodes: unknown): PathNode[] | undefined {
  if (!Array.isArray(nodes)) return undefined;
  const kept: PathNode[] = [];
  for (const node of nodes) {
    if (!isValidPoint(node)) continue;
    const { cp1, cp2, moveTo } = node as PathNode;
    kept.push({
      x: node.x,
      y: node.y,
      ...(isValidPoint(cp1) ? { cp1: { x: cp1.x, y: cp1.y } } : {}),
      ...(isValidPoint(cp2) ? { cp2: { x: cp2.x, y: cp2.y } } : {}),
      ...(moveTo === true && kept.length > 0 ? { moveTo: true } : {}),
    });
  }
  return kept.length > 0 ? kept : undefined;
}

const validNodes = (nodes: unknown): PathNode[] => normalizePathNodes(nodes) ?? [];

/** Sub-paths: one starts at the first node and at every node marked `moveTo`. */
export function splitPathParts<T extends { readonly moveTo?: unknown }>(nodes: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (const node of nodes) {
    const current = parts[parts.length - 1];
    if (!current || node.moveTo) parts.push([node]);
    else current.push(node);
  }
  return parts;
}

/**
 * Vector path data for a box of `width` x `height` pixels: every neighbouring pair is one cubic
 * segment (straight when neither node has a control point); closed sub-paths also join their
 * last node back to the first and end with "Z". The empty text when no node is valid.
 */
export function pathNodesToSvgPath(
  nodes: unknown,
  closed: boolean | undefined,
  width: number,
  height: number,
): string {
  const point = (p: PathPoint) => `${p.x * width},${p.y * height}`;
  return splitPathParts(validNodes(nodes))
    .map((part) => {
      const first = part[0] as PathNode;
      let data = `M ${point(first)}`;
      if (part.length < 2) return data;
      const segments = closed ? part.length : part.length - 1;
      for (let i = 0; i < segments; i += 1) {
        const from = part[i] as PathNode;
        const to = part[(i + 1) % part.length] as PathNode;
        data += ` C ${point(from.cp2 ?? from)} ${point(to.cp1 ?? to)} ${point(to)}`;
      }
      return closed ? `${data} Z` : data;
    })
    .join(' ');
}

/** Bounds of every valid node and control point; 0, 0, 1, 1 when there is none. */
export function pathNodesBounds(nodes: unknown): PathBounds {
  let bounds: PathBounds | undefined;
  for (const node of validNodes(nodes)) {
    for (const p of [node, node.cp1, node.cp2]) {
      if (!p) continue;
      bounds = bounds
        ? {
            minX: Math.min(bounds.minX, p.x),
            minY: Math.min(bounds.minY, p.y),
            maxX: Math.max(bounds.maxX, p.x),
            maxY: Math.max(bounds.maxY, p.y),
          }
        : { minX: p.x, minY: p.y, maxX: p.x, maxY: p.y };
    }
  }
  return bounds ?? { minX: 0, minY: 0, maxX: 1, maxY: 1 };
}

/**
 * Maps nodes recorded in absolute units (as the pen tool records them) into their own bounding
 * box, at least one unit wide and high. `moveTo` marks are not carried over.
 */
export function pathNodesToUnitBox(nodes: unknown): UnitBoxPath {
  const valid = validNodes(nodes);
  const bounds = pathNodesBounds(valid);
  const x = bounds.minX;
  const y = bounds.minY;
  const width = Math.max(1, bounds.maxX - bounds.minX);
  const height = Math.max(1, bounds.maxY - bounds.minY);
  const map = (p: PathPoint): PathPoint => ({ x: (p.x - x) / width, y: (p.y - y) / height });
  const pathNodes = valid.map((n): PathNode => ({
    ...map(n),
    ...(n.cp1 ? { cp1: map(n.cp1) } : {}),
    ...(n.cp2 ? { cp2: map(n.cp2) } : {}),
  }));
  return { pathNodes, x, y, width, height };
}

/** "Path · 7 points · closed", with " · K parts" added when the valid nodes form several sub-paths. */
export function pathSummaryLabel(element: { readonly pathNodes?: unknown; readonly pathClosed?: unknown }): string {
  const valid = validNodes(element.pathNodes);
  const label = `Path · ${valid.length} points · ${element.pathClosed ? 'closed' : 'open'}`;
  const parts = splitPathParts(valid).length;
  return parts > 1 ? `${label} · ${parts} parts` : label;
}
