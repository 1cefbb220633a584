/**
 * Boolean merge of closed shapes into one pen path: outlines flattened into card-space polygons,
 * combined by the polygon library, and fitted back into smooth curves with sharp corners.
 */
import polygonClipping, { type MultiPolygon, type Ring } from 'polygon-clipping';
import { roundHundredth } from '../../card/studio/studioModel';
import type { PathNode } from '../../card/pathNodes';
import { normalizePathNodes } from '../../card/pathNodes';
import type { StudioElement } from '../../card/studio/studioRecord';
import { dissolveSingletonGroups, liveGroups } from '../model/groups';
import { elementsBottomUp, type ElementList } from '../model/layerOrder';
import { shapeKind, shapeRings } from './flattenOutline';
import { cleanRing, ringToPathNodes, type FittedNode } from './ringFit';
import type { Vec } from './vec';

export type BooleanOperation = 'union' | 'subtract' | 'intersect' | 'exclude';

export const BOOLEAN_OPERATIONS: readonly { key: BooleanOperation; label: string; description: string }[] = [
  { key: 'union', label: 'Union', description: 'Combine into one shape' },
  { key: 'subtract', label: 'Subtract', description: 'Cut the upper shapes out of the bottom one' },
  { key: 'intersect', label: 'Intersect', description: 'Keep only where they all overlap' },
  { key: 'exclude', label: 'Exclude', description: 'Keep everything except the overlap' },
];

/**
 * The first three come from mergeBlockerFor before any geometry is built; the others come from
 * mergeShapes as it works.
 */
export const MERGE_MESSAGES = {
  tooFew: 'Select two or more shapes to merge them.',
  notClosed: 'Only closed shapes can be merged — not text, images, icons, lines or open pen paths.',
  designerLocked: 'This shape is locked by the template designer and cannot be edited.',
  noOutline: 'One of the shapes has no outline to merge.',
  failed: 'These shapes could not be merged.',
  noOverlap: "The shapes don't overlap, so nothing is left.",
  nothingLeft: 'Nothing would be left of the shape.',
} as const;

/**
 * Keeps the divisors for node fractions above zero. A result 0.2 wide gets a width of 0.5, and its
 * nodes then run from 0 to 0.4.
 */
const MIN_BOX = 0.5;

/** A shape other than a line or icon; a pen path only when closed with two valid nodes. */
function canMergeShape(el: StudioElement): boolean {
  if (el.type !== 'shape') return false;
  const kind = shapeKind(el);
  if (kind === 'line' || kind === 'icon') return false;
  if (kind === 'path') return el.pathClosed === true && (normalizePathNodes(el.pathNodes)?.length ?? 0) >= 2;
  return true;
}

/** Why the selection cannot be merged, or nothing. Shapes the template designer locked stay as they are. */
export function mergeBlockerFor(elements: ElementList, selectedIds: readonly string[]): string | undefined {
  // Counts elements found in the list, so a repeated or unknown id does not help to reach two.
  const chosen = elements.filter((el) => selectedIds.includes(el.id));
  if (chosen.length < 2) return MERGE_MESSAGES.tooFew;
  // The first failing check decides the message: a line that is also designer-locked is reported
  // as not closed.
  if (!chosen.every(canMergeShape)) return MERGE_MESSAGES.notClosed;
  if (chosen.some((el) => el.vendorEditable === false)) return MERGE_MESSAGES.designerLocked;
  return undefined;
}

export type MergeResult = { readonly elements: ElementList; readonly mergedId: string } | { readonly error: string };

/**
 * Xor keeps the area covered by an odd number of rings. Of three rings nested in one another, the
 * second cuts a hole and the third fills an island inside it.
 */
function toMultiPolygon(rings: Vec[][]): MultiPolygon {
  const asRings = rings.map((ring) => ring.map(([x, y]) => [x, y] as [number, number]) as Ring);
  if (asRings.length === 1) return [[asRings[0]!]];
  // Sub-paths that lie inside one another become holes.
  return polygonClipping.xor([asRings[0]!], ...asRings.slice(1).map((ring) => [ring]));
}

/**
 * The order of operands matters for subtract, where the first is what the others are cut from.
 * With exclude, a spot covered by three shapes stays, since three is odd.
 */
function combine(operation: BooleanOperation, [first, ...rest]: MultiPolygon[]): MultiPolygon {
  switch (operation) {
    case 'union':
      return polygonClipping.union(first!, ...rest);
    case 'intersect':
      return polygonClipping.intersection(first!, ...rest);
    case 'exclude':
      return polygonClipping.xor(first!, ...rest);
    case 'subtract':
      return polygonClipping.difference(first!, ...rest);
  }
}

/**
 * Five decimals of a fraction: in a box 1000 pixels wide, one step is 0.01 pixel.
 */
const round5 = (v: number) => Math.round(v * 1e5) / 1e5;

/**
 * Fields of the style source that must not reach the new path. The outline already stands where
 * the flipped shape was drawn, so a kept flip would apply twice. The group fields are added back
 * below when all operands share the group.
 */
const OMITTED_FROM_RESULT = ['polygonPoints', 'cornerRadii', 'borderRadius', 'flipX', 'flipY', 'iconBody', 'iconSolidBody', 'groupId', 'groupName', 'isLocked'];

/** The selected shapes merged by `operation` into one path with the id `newId`, or why not. */
export function mergeShapes(elements: ElementList, selectedIds: readonly string[], operation: BooleanOperation, newId: string): MergeResult {
  const blocker = mergeBlockerFor(elements, selectedIds);
  if (blocker) return { error: blocker };
  // Stacking order, not selection order, so operands[0] is the bottom shape that subtract cuts and
  // whose style it keeps.
  const operands = elementsBottomUp(elements).filter((el) => selectedIds.includes(el.id));
  // One set for all operands, handed to shapeRings for each and read by cleanRing afterwards.
  // Cleaning a ring before every operand has been through would mark smooth points as corners.
  const smoothKeys = new Set<string>();
  const shapes: MultiPolygon[] = [];
  for (const el of operands) {
    const rings = shapeRings(el, smoothKeys);
    if (rings.length === 0) return { error: MERGE_MESSAGES.noOutline };
    shapes.push(toMultiPolygon(rings));
  }
  let result: MultiPolygon;
  try {
    result = combine(operation, shapes);
  } catch {
    return { error: MERGE_MESSAGES.failed };
  }
  // Outer rings and holes end up in one flat list, and each becomes a sub-path. Rings with fewer
  // than three points enclose no area and are dropped.
  const rings = result.flatMap((polygon) => polygon.map((ring) => cleanRing(ring as Vec[], smoothKeys))).filter((r) => r.points.length >= 3);
  if (rings.length === 0) return { error: operation === 'intersect' ? MERGE_MESSAGES.noOverlap : MERGE_MESSAGES.nothingLeft };

  const all = rings.flatMap((r) => r.points);
  // The box is measured on the polygon points and not on the fitted handles, so a handle may fall
  // below 0 or above 1.
  const minX = Math.min(...all.map((p) => p[0]));
  const minY = Math.min(...all.map((p) => p[1]));
  const width = Math.max(Math.max(...all.map((p) => p[0])) - minX, MIN_BOX);
  const height = Math.max(Math.max(...all.map((p) => p[1])) - minY, MIN_BOX);
  // Card pixels to box fractions: with minX 15 and width 10, x = 20 becomes 0.5.
  const unit = ([x, y]: Vec) => ({ x: round5((x - minX) / width), y: round5((y - minY) / height) });

  const pathNodes: PathNode[] = rings.flatMap((ring, r) => {
    let fitted: FittedNode[] = ringToPathNodes(ring.points, ring.corners);
    const finite = fitted.every((n) => [n.at, n.in, n.out].every((p) => !p || (Number.isFinite(p[0]) && Number.isFinite(p[1]))));
    // One bad number from the fit would spoil the path, so the ring falls back to its plain points
    // with straight edges.
    if (!finite) fitted = ring.points.map((at) => ({ at }));
    // The first node of every ring after the first gets moveTo, which keeps the sub-paths apart in
    // the single node list.
    return fitted.map((node, i) => ({
      ...unit(node.at),
      ...(node.in ? { cp1: unit(node.in) } : {}),
      ...(node.out ? { cp2: unit(node.out) } : {}),
      ...(r > 0 && i === 0 ? { moveTo: true } : {}),
    }));
  });

  const styleSource = operation === 'subtract' ? operands[0]! : operands[operands.length - 1]!;
  const kept = Object.fromEntries(Object.entries(styleSource).filter(([key]) => !OMITTED_FROM_RESULT.includes(key)));
  const groupId = operands[0]!.groupId;
  // Liveness is read from the list as it was before the merge, while the operands are still in it.
  const sharedGroup = groupId !== undefined && operands.every((el) => el.groupId === groupId) && liveGroups(elements).has(groupId);
  // The kept style is spread first so that the new id, geometry and zero rotation win over the old
  // values.
  const merged = {
    ...kept,
    id: newId,
    type: 'shape',
    field: 'path',
    content: '',
    shapeType: 'path',
    pathNodes,
    pathClosed: true,
    x: roundHundredth(minX),
    y: roundHundredth(minY),
    width: roundHundredth(width),
    height: roundHundredth(height),
    rotation: 0,
    ...(sharedGroup ? { groupId, ...(styleSource.groupName ? { groupName: styleSource.groupName } : {}) } : {}),
  } as StudioElement;
  const others = new Set(operands.map((el) => el.id));
  // The merged path takes the list position of the shape it got its style from, and the other
  // operands disappear.
  const list = elements.flatMap((el) => (el.id === styleSource.id ? [merged] : others.has(el.id) ? [] : [el]));
  // Has to follow the replacement: merging both members of a two-member group leaves one element
  // with that groupId.
  return { elements: dissolveSingletonGroups(list), mergedId: newId };
}
