/**
 * Pure edits of a pen path's nodes, as the anchor editor and the pen tool make them. Nodes and
 * handles are in box-relative units (0..1 across the element's box; handles may leave it).
 */
import { pathNodesToUnitBox, type PathNode, type PathPoint, type UnitBoxPath } from '../../card/pathNodes';
import { elementTransform, type Box } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';

/** Length of the handles a corner node gets when it is made smooth, box units. */
const NEW_HANDLE_LENGTH = 0.15;
/** Screen pixels: a press this close to the first anchor closes the path. */
const PEN_CLOSE_DISTANCE = 8;
/** Screen pixels a press must travel before it pulls handles. */
const PEN_DRAG_THRESHOLD = 3;

/** The sub-path holding node `index`: from its `moveTo` (or 0) up to the next one (exclusive). */
export function subpathRange(nodes: readonly PathNode[], index: number): { from: number; to: number } {
  let from = index;
  while (from > 0 && !nodes[from]!.moveTo) from--;
  let to = index + 1;
  while (to < nodes.length && !nodes[to]!.moveTo) to++;
  return { from, to };
}

/**
 * The node removed, when the path keeps more than two nodes and its sub-path more than two; the
 * node that takes the place of a removed sub-path start begins that sub-path. Null otherwise.
 */
export function deleteNode(nodes: readonly PathNode[], index: number): PathNode[] | null {
  if (index < 0 || index >= nodes.length || nodes.length <= 2) return null;
  const { from, to } = subpathRange(nodes, index);
  if (to - from <= 2) return null;
  const next = nodes.filter((_, i) => i !== index);
  if (nodes[index]!.moveTo && index > 0) next[index] = { ...next[index]!, moveTo: true };
  return next;
}

const minus = (a: PathPoint, b: PathPoint): PathPoint => ({ x: a.x - b.x, y: a.y - b.y });
const plus = (a: PathPoint, b: PathPoint): PathPoint => ({ x: a.x + b.x, y: a.y + b.y });
const times = (a: PathPoint, k: number): PathPoint => ({ x: a.x * k, y: a.y * k });
const mirrored = (handle: PathPoint, node: PathPoint): PathPoint => ({ x: 2 * node.x - handle.x, y: 2 * node.y - handle.y });

/**
 * A double click: a node with a handle loses both; a corner gets handles along the line from its
 * previous to its next node within its sub-path (round it when closed; an open end stands in for
 * its missing neighbour).
 */
export function toggleSmooth(nodes: readonly PathNode[], index: number, closed: boolean): PathNode[] {
  const node = nodes[index];
  if (!node) return [...nodes];
  const next = [...nodes];
  if (node.cp1 || node.cp2) {
    next[index] = { x: node.x, y: node.y, ...(node.moveTo ? { moveTo: true } : {}) };
    return next;
  }
  const { from, to } = subpathRange(nodes, index);
  const count = to - from;
  const local = index - from;
  const at = (i: number) => nodes[from + i]!;
  const before = local > 0 ? at(local - 1) : closed ? at(count - 1) : node;
  const after = local < count - 1 ? at(local + 1) : closed ? at(0) : node;
  const span = minus(after, before);
  const size = Math.hypot(span.x, span.y);
  const direction = size > 0 ? times(span, 1 / size) : { x: 0, y: 0 };
  next[index] = { ...node, cp1: minus(node, times(direction, NEW_HANDLE_LENGTH)), cp2: plus(node, times(direction, NEW_HANDLE_LENGTH)) };
  return next;
}

/** The anchor moved to `to`, its handles by the same amount. */
export function moveAnchor(nodes: readonly PathNode[], index: number, to: PathPoint): PathNode[] {
  const node = nodes[index];
  if (!node) return [...nodes];
  const d = minus(to, node);
  const next = [...nodes];
  next[index] = { ...node, x: to.x, y: to.y, ...(node.cp1 ? { cp1: plus(node.cp1, d) } : {}), ...(node.cp2 ? { cp2: plus(node.cp2, d) } : {}) };
  return next;
}

/**
 * One handle dragged to `to`: the opposite handle mirrors it through the node, or with `keepOther`
 * (Alt held) stays as it was (absent when it was absent).
 */
export function moveHandle(nodes: readonly PathNode[], index: number, handle: 'cp1' | 'cp2', to: PathPoint, keepOther: boolean): PathNode[] {
  const node = nodes[index];
  if (!node) return [...nodes];
  const other = handle === 'cp1' ? 'cp2' : 'cp1';
  const { [other]: existing, ...rest } = node;
  const next = [...nodes];
  const otherHandle = keepOther ? existing : mirrored(to, node);
  next[index] = { ...rest, [handle]: { x: to.x, y: to.y }, ...(otherHandle ? { [other]: otherHandle } : {}) };
  return next;
}

/** Where the handles of a node without handles are offered, box units up-left and down-right of it. */
export function ghostHandles(node: PathPoint, box: Pick<Box, 'width' | 'height'>): { cp1: PathPoint; cp2: PathPoint } {
  const dx = Math.min(0.3, 18 / Math.max(1, box.width));
  const dy = Math.min(0.3, 18 / Math.max(1, box.height));
  return { cp1: { x: node.x - dx, y: node.y - dy }, cp2: { x: node.x + dx, y: node.y + dy } };
}

/** A box-relative node point on the card, through the element's flips and rotation. */
export function nodeToCard(el: Box & Pick<StudioElement, 'rotation' | 'flipX' | 'flipY'>, p: PathPoint): PathPoint {
  return elementTransform(el)(p.x * el.width, p.y * el.height);
}

/** A card point back in the element's box units (the inverse of `nodeToCard`). */
export function cardToNode(el: Box & Pick<StudioElement, 'rotation' | 'flipX' | 'flipY'>, p: PathPoint): PathPoint {
  const a = (-(el.rotation ?? 0) * Math.PI) / 180;
  const u = p.x - (el.x + el.width / 2);
  const v = p.y - (el.y + el.height / 2);
  const lx = (u * Math.cos(a) - v * Math.sin(a)) * (el.flipX ? -1 : 1);
  const ly = (u * Math.sin(a) + v * Math.cos(a)) * (el.flipY ? -1 : 1);
  return { x: (lx + el.width / 2) / Math.max(el.width, 1e-9), y: (ly + el.height / 2) / Math.max(el.height, 1e-9) };
}

/** A pen anchor in card pixels with its handles. */
export interface PenAnchor extends PathPoint {
  readonly cp1?: PathPoint;
  readonly cp2?: PathPoint;
}

/** A pen press: closes the path when near the first of two or more anchors, else adds an anchor. */
export function penPress(anchors: readonly PenAnchor[], point: PathPoint, zoom: number): { close: true } | { close: false; anchors: PenAnchor[] } {
  const first = anchors[0];
  if (anchors.length >= 2 && first && Math.hypot(point.x - first.x, point.y - first.y) * zoom <= PEN_CLOSE_DISTANCE) return { close: true };
  return { close: false, anchors: [...anchors, { x: point.x, y: point.y }] };
}

/** The tracked anchor's symmetric handles once the pointer has left the drag threshold. */
export function penPull(anchor: PenAnchor, pointer: PathPoint): PenAnchor {
  return { x: anchor.x, y: anchor.y, cp2: { x: pointer.x, y: pointer.y }, cp1: mirrored(pointer, anchor) };
}

/** The finished path's box and box-relative nodes, or null with fewer than two anchors. */
export function finishPen(anchors: readonly PenAnchor[], closed: boolean): (UnitBoxPath & { pathClosed: boolean }) | null {
  if (anchors.length < 2) return null;
  return { ...pathNodesToUnitBox(anchors), pathClosed: closed };
}
