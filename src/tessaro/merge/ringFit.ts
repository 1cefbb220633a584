/**
 * Rings from the polygon operation turned back into pen nodes: near-duplicate and collinear
 * points dropped, corners found (the outline's own sharp points and where outlines cross), and
 * the runs between corners refitted with cubic curves so arcs stay smooth.
 */
import { endTangent, fitCurveRun } from './curveFit';
import { pointKey } from './flattenOutline';
import { distance, dot, scale, sub, unit, type Vec } from './vec';

/**
 * Also the length under which distanceToLine treats its line as a single point.
 */
const DUPLICATE_DISTANCE = 1e-9;
const COLLINEAR_DISTANCE = 0.01;
/**
 * Compared with the dot product of two unit directions, so a lower value means a sharper turn: a
 * right angle gives 0 and counts as a corner.
 */
const CORNER_COS = 0.64279; // 50 degrees
const TANGENT_SNAP_COS = 0.97815; // 12 degrees
const FIT_TOLERANCE = 0.05;

export interface CleanRing {
  readonly points: Vec[];
  readonly corners: boolean[];
}

/** A pen node in card pixels with its optional handles. */
export interface FittedNode {
  readonly at: Vec;
  readonly in?: Vec;
  readonly out?: Vec;
}

/**
 * Cross product over the length of ab, which measures to the endless line and not to the segment.
 * For p (5, 1), a (0, 0) and b (10, 0) it is 10 / 10 = 1.
 */
function distanceToLine(p: Vec, a: Vec, b: Vec): number {
  const ab = sub(b, a);
  const n = Math.hypot(ab[0], ab[1]);
  if (n < DUPLICATE_DISTANCE) return distance(p, a);
  return Math.abs(ab[0] * (p[1] - a[1]) - ab[1] * (p[0] - a[0])) / n;
}

/**
 * A point whose key is not in smoothKeys, such as a new crossing, is a corner whatever its angle.
 * The other points are corners only when the outline turns there by more than the limit.
 */
function cornerFlags(points: readonly Vec[], smoothKeys: ReadonlySet<string>): boolean[] {
  const n = points.length;
  return points.map((p, i) => {
    if (!smoothKeys.has(pointKey(p))) return true;
    const incoming = unit(sub(p, points[(i - 1 + n) % n]!));
    const outgoing = unit(sub(points[(i + 1) % n]!, p));
    return dot(incoming, outgoing) < CORNER_COS;
  });
}

export function cleanRing(ring: readonly Vec[], smoothKeys: ReadonlySet<string>): CleanRing {
  const points: Vec[] = [];
  for (const p of ring) if (points.length === 0 || distance(p, points[points.length - 1]!) >= DUPLICATE_DISTANCE) points.push(p);
  // A closing point that repeats the first would give zero-length edges when neighbours are read
  // round the ring.
  while (points.length > 1 && distance(points[points.length - 1]!, points[0]!) < DUPLICATE_DISTANCE) points.pop();
  const corners = cornerFlags(points, smoothKeys);
  if (points.length <= 3) return { points, corners };
  const kept: Vec[] = [];
  const keptCorners: boolean[] = [];
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const lastKept = kept.length > 0 ? kept[kept.length - 1]! : points[n - 1]!;
    const lastIsCorner = kept.length > 0 ? keptCorners[keptCorners.length - 1]! : corners[n - 1]!;
    const next = (i + 1) % n;
    // Only a corner between two corners may go, because smooth points carry the shape that the
    // curve fit needs. With corners (0, 0), (10, 0.005) and (20, 0), the middle one is 0.005 off
    // the line and is dropped.
    if (corners[i] && lastIsCorner && corners[next] && distanceToLine(points[i]!, lastKept, points[next]!) <= COLLINEAR_DISTANCE) continue;
    kept.push(points[i]!);
    keptCorners.push(corners[i]!);
  }
  return kept.length < 3 ? { points, corners } : { points: kept, corners: keptCorners };
}

/** The ring as pen nodes: straight edges between neighbouring corners, fitted curves elsewhere. */
export function ringToPathNodes(points: readonly Vec[], corners: readonly boolean[]): FittedNode[] {
  const n = points.length;
  const cornerCount = corners.filter(Boolean).length;
  if (cornerCount === 0 && n < 4) return points.map((at) => ({ at }));
  const offset = Math.max(0, corners.indexOf(true));
  const ring = [...points.slice(offset), ...points.slice(0, offset)];
  const isCorner = [...corners.slice(offset), ...corners.slice(0, offset)];
  const starts = cornerCount === 0 ? [0] : ring.map((_, i) => i).filter((i) => isCorner[i]);

  const nodes: { at: Vec; in?: Vec; out?: Vec }[] = [];
  let pendingIn: Vec | undefined;
  const push = (node: { at: Vec; out?: Vec }) => {
    nodes.push(pendingIn ? { ...node, in: pendingIn } : node);
    pendingIn = undefined;
  };

  starts.forEach((start, k) => {
    // The last run ends at index n, which wraps to the first corner. With n = 6 and corners at 0
    // and 4, the runs cover 0 to 4 and then 4, 5, 0.
    const end = cornerCount === 0 ? n : k + 1 < starts.length ? starts[k + 1]! : n;
    const span = Array.from({ length: end - start + 1 }, (_, i) => ring[(start + i) % n]!);
    // A straight edge adds just its start, since the next run pushes its end.
    if (span.length === 2) {
      push({ at: span[0]! });
      return;
    }
    let t0: Vec;
    let t1: Vec;
    if (cornerCount === 0) {
      // Both ends share one direction through the seam, reversed for the end, so a ring without
      // corners closes without a kink.
      t0 = unit(sub(ring[1]!, ring[n - 1]!));
      t1 = scale(t0, -1);
    } else {
      t0 = endTangent(span);
      t1 = endTangent([...span].reverse());
      if (cornerCount >= 2) {
        const before = (start - 1 + n) % n;
        if (isCorner[before]) {
          // A corner just before the run means a straight edge leads into it. Taking that edge's
          // direction when it is close lets the line flow into the arc.
          const edge = unit(sub(ring[start]!, ring[before]!));
          if (dot(edge, t0) >= TANGENT_SNAP_COS) t0 = edge;
        }
        const after = (end + 1) % n;
        if (isCorner[after]) {
          const edge = unit(sub(ring[end % n]!, ring[after]!));
          if (dot(edge, t1) >= TANGENT_SNAP_COS) t1 = edge;
        }
      }
    }
    for (const [p0, c1, c2] of fitCurveRun(span, t0, t1, FIT_TOLERANCE)) {
      push({ at: p0, out: c1 });
      // The second handle belongs to the segment's end node, which is not pushed yet, so it waits
      // for the next push. After the last run it goes to node 0.
      pendingIn = c2;
    }
  });
  if (pendingIn && nodes.length > 0) nodes[0] = { ...nodes[0]!, in: pendingIn };
  return nodes;
}
