/**
 * Least-squares fitting of cubic Bezier curves through a run of points, split where the run turns
 * by more than a quarter turn and wherever the fit misses by more than the tolerance. Tangents
 * are unit vectors; a start tangent points into the run, an end tangent back into it.
 */
import { add, cubicAt, distance, dot, length, scale, sub, unit, type Vec } from './vec';

/**
 * Start point, the two handles and end point. Neighbouring cubics of one run share their joint,
 * because the pieces are cut with one point in common.
 */
export type Cubic = readonly [Vec, Vec, Vec, Vec];

const QUARTER_TURN = Math.PI / 2;
const DETERMINANT_GUARD = 1e-12;
/**
 * A fraction of the chord between a piece's ends, not a length in pixels.
 */
const HANDLE_GUARD = 1e-6;
const NEWTON_ROUNDS = 8;

/** The direction in which a run leaves its first point, from a quadratic through three points. */
export function endTangent(points: readonly Vec[]): Vec {
  // Needs at least two points; with exactly two, the straight direction is all there is.
  const plain = unit(sub(points[1]!, points[0]!));
  if (points.length < 3) return plain;
  const [p0, p1, p2] = points as [Vec, Vec, Vec];
  const d1 = distance(p1, p0);
  const total = d1 + distance(p2, p1);
  // Coinciding neighbours would make the weights below divide by zero.
  if (d1 < 1e-9 || total - d1 < 1e-9) return plain;
  // Weights of the parabola's derivative at the first point, with distance along the points as
  // parameter. For spacings of 1 and 1 they are -1.5, 2 and -0.5.
  const a = -(d1 + total) / (d1 * total);
  const b = total / (d1 * (total - d1));
  const c = -d1 / (total * (total - d1));
  const derivative = unit(add(add(scale(p0, a), scale(p1, b)), scale(p2, c)));
  // When the parabola leaves more than 60 degrees away from the first segment, the segment's own
  // direction is used.
  return dot(derivative, plain) > 0.5 ? derivative : plain;
}

function turnAngle(a: Vec, b: Vec, c: Vec): number {
  const incoming = unit(sub(b, a));
  const outgoing = unit(sub(c, b));
  // Rounding can push the dot product of two unit vectors just past 1, where `acos` gives NaN.
  return Math.acos(Math.min(1, Math.max(-1, dot(incoming, outgoing))));
}

/** Split indices so that no piece turns by much more than a quarter turn. */
function splitAtTurns(points: readonly Vec[]): number[] {
  const last = points.length - 1;
  // `running[i]` is the turning summed up to and including point i; the two end points add none.
  const running: number[] = [0];
  for (let i = 1; i < last; i++) running[i] = running[i - 1]! + turnAngle(points[i - 1]!, points[i]!, points[i + 1]!);
  const total = running[last - 1] ?? 0;
  // The small subtraction keeps a total of exactly one quarter turn from becoming two pieces. A
  // half turn gives 2 pieces, split at the first point where the sum reaches a quarter turn.
  const pieces = Math.ceil(total / QUARTER_TURN - 1e-9);
  const splits: number[] = [];
  let previous = 0;
  for (let k = 1; k < pieces; k++) {
    const target = (total * k) / pieces;
    let at = -1;
    // Starting after the previous split keeps the indices strictly increasing, even when one sharp
    // point passes several targets at once.
    for (let i = previous + 1; i <= last - 1; i++) {
      if (running[i]! >= target) {
        at = i;
        break;
      }
    }
    if (at > previous && at < last) {
      splits.push(at);
      previous = at;
    }
  }
  return splits;
}

/** The direction through an inner point: from its neighbour before to its neighbour after. */
function throughTangent(points: readonly Vec[], i: number, from: number, to: number): Vec {
  const before = points[from]!;
  const after = points[to]!;
  // If the run doubles back so that both neighbours coincide, the direction to the next point
  // stands in.
  return distance(before, after) > 0 ? unit(sub(after, before)) : unit(sub(after, points[i]!));
}

/** Cubics through the run between the given tangents, within `tolerance` pixels. */
export function fitCurveRun(points: readonly Vec[], startTangent: Vec, endTangentVec: Vec, tolerance: number): Cubic[] {
  const out: Cubic[] = [];
  const bounds = [0, ...splitAtTurns(points), points.length - 1];
  for (let k = 0; k + 1 < bounds.length; k++) {
    const from = bounds[k]!;
    const to = bounds[k + 1]!;
    const t0 = k === 0 ? startTangent : throughTangent(points, from, from - 1, from + 1);
    // The same through direction, reversed, ends one piece and starts the next, so the joint has
    // no kink.
    const t1 = k === bounds.length - 2 ? endTangentVec : scale(throughTangent(points, to, to - 1, to + 1), -1);
    // Errors are measured as squared distances, so the tolerance is squared once here.
    fitCubicRecursive(points.slice(from, to + 1), t0, t1, tolerance * tolerance, out);
  }
  return out;
}

const bernstein = (u: number): [number, number, number, number] => {
  const v = 1 - u;
  return [v * v * v, 3 * v * v * u, 3 * v * u * u, u * u * u];
};

function chordParameters(points: readonly Vec[]): number[] {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) lengths.push(lengths[i - 1]! + distance(points[i]!, points[i - 1]!));
  const total = lengths[lengths.length - 1]!;
  // Points that all coincide have no length to divide by and get evenly spaced parameters.
  return total > 0 ? lengths.map((l) => l / total) : points.map((_, i) => i / (points.length - 1));
}

/**
 * Both ends and both handle directions are fixed, so only the two handle lengths are unknown. The
 * loop sums up the 2 by 2 normal equations for them, solved below by Cramer's rule.
 */
function fitCubicSegment(points: readonly Vec[], params: readonly number[], t0: Vec, t1: Vec): Cubic {
  const first = points[0]!;
  const last = points[points.length - 1]!;
  let c00 = 0;
  let c01 = 0;
  let c11 = 0;
  let x0 = 0;
  let x1 = 0;
  params.forEach((u, i) => {
    const [b0, b1, b2, b3] = bernstein(u);
    const a0 = scale(t0, b1);
    const a1 = scale(t1, b2);
    c00 += dot(a0, a0);
    c01 += dot(a0, a1);
    c11 += dot(a1, a1);
    // What the handles must still explain once each is collapsed onto its end point.
    const rest = sub(points[i]!, add(scale(first, b0 + b1), scale(last, b2 + b3)));
    x0 += dot(a0, rest);
    x1 += dot(a1, rest);
  });
  const det = c00 * c11 - c01 * c01;
  let left = Math.abs(det) <= DETERMINANT_GUARD ? 0 : (x0 * c11 - x1 * c01) / det;
  let right = Math.abs(det) <= DETERMINANT_GUARD ? 0 : (c00 * x1 - c01 * x0) / det;
  const chord = distance(first, last);
  // A length that is negative or almost zero would flip or lose its tangent, so both become a
  // third of the chord. The negated comparison also catches NaN.
  if (!(left > HANDLE_GUARD * chord) || !(right > HANDLE_GUARD * chord)) {
    left = chord / 3;
    right = chord / 3;
  }
  return [first, add(first, scale(t0, left)), add(last, scale(t1, right)), last];
}

function worstError(points: readonly Vec[], params: readonly number[], curve: Cubic): { error: number; index: number } {
  let error = 0;
  // The ends are skipped because the curve meets them exactly. The index starts at an inner point,
  // so it can be split at even if no error is found.
  let index = Math.floor(points.length / 2);
  for (let i = 1; i < points.length - 1; i++) {
    const at = cubicAt(...curve, params[i]!);
    const d = (at[0] - points[i]![0]) ** 2 + (at[1] - points[i]![1]) ** 2;
    if (d > error) {
      error = d;
      index = i;
    }
  }
  return { error, index };
}

function newtonStep(curve: Cubic, point: Vec, u: number): number {
  const [p0, p1, p2, p3] = curve;
  const q = cubicAt(p0, p1, p2, p3, u);
  const d1: Vec[] = [scale(sub(p1, p0), 3), scale(sub(p2, p1), 3), scale(sub(p3, p2), 3)];
  const d2: Vec[] = [scale(sub(d1[1]!, d1[0]!), 2), scale(sub(d1[2]!, d1[1]!), 2)];
  const v = 1 - u;
  const q1 = add(add(scale(d1[0]!, v * v), scale(d1[1]!, 2 * v * u)), scale(d1[2]!, u * u));
  const q2 = add(scale(d2[0]!, v), scale(d2[1]!, u));
  const diff = sub(q, point);
  // One Newton step towards the parameter where the offset from the point is perpendicular to the
  // curve; this is the derivative of that condition.
  const denominator = dot(q1, q1) + dot(diff, q2);
  if (Math.abs(denominator) < DETERMINANT_GUARD) return u;
  return Math.min(1, Math.max(0, u - dot(diff, q1) / denominator));
}

function fitCubicRecursive(points: readonly Vec[], t0: Vec, t1: Vec, squaredTolerance: number, out: Cubic[]): void {
  const first = points[0]!;
  const last = points[points.length - 1]!;
  if (points.length === 2) {
    const third = distance(first, last) / 3;
    out.push([first, add(first, scale(t0, third)), add(last, scale(t1, third)), last]);
    return;
  }
  let params = chordParameters(points);
  let curve = fitCubicSegment(points, params, t0, t1);
  let { error, index } = worstError(points, params, curve);
  if (error <= squaredTolerance) {
    out.push(curve);
    return;
  }
  // Squared, 16 means up to four times the tolerance. Within that, better parameters may save a
  // split; a worse fit is split at once.
  if (error <= 16 * squaredTolerance) {
    for (let round = 0; round < NEWTON_ROUNDS; round++) {
      const fitted = curve;
      params = params.map((u, i) => newtonStep(fitted, points[i]!, u));
      curve = fitCubicSegment(points, params, t0, t1);
      ({ error, index } = worstError(points, params, curve));
      if (error <= squaredTolerance) {
        out.push(curve);
        return;
      }
    }
  }
  const split = index;
  const before = points[split - 1]!;
  const after = points[split + 1]!;
  // Points backwards along the run, as the end tangent of the first half must; the second half
  // gets it reversed. The split is an inner point, so both halves are shorter and the recursion
  // ends at two points at the latest.
  const centre = length(sub(before, after)) > 0 ? unit(sub(before, after)) : unit(sub(before, points[split]!));
  fitCubicRecursive(points.slice(0, split + 1), t0, centre, squaredTolerance, out);
  fitCubicRecursive(points.slice(split), scale(centre, -1), t1, squaredTolerance, out);
}
