/**
 * Presses on the anchor editor of the selected path: which part a press hits, and what it starts.
 * Alt or a right click on an anchor deletes the node; a double click toggles smooth and corner.
 */
import { idleGesture, type GestureState } from '../../../editing/gestures/gestureState';
import type { PathPoint } from '../../../card/pathNodes';
import type { StudioShapeElement } from '../../../card/studio/studioRecord';
import { deleteNode, ghostHandles, nodeToCard, toggleSmooth } from '../../paths/anchorEdits';
import type { SelectToolContext, ToolPress } from '../select/selectContext';
import { enterMovingAnchor } from './movingAnchor';
import { enterMovingHandle } from './movingHandle';
import { commitNodes } from './pathEdit';

/** More nodes than this make a dense path: smaller anchor targets and no ghost handles. */
const DENSE_NODES = 24;
/** Screen pixels: half the side of an anchor's square target, and of a dense path's. */
const ANCHOR_TARGET = 9;
const DENSE_ANCHOR_TARGET = 5;
/** Screen pixels: the radius of a handle's target. */
const HANDLE_TARGET = 9;

/** A path with this many nodes draws small anchors and offers no ghost handles. */
export const isDensePath = (nodes: readonly unknown[]): boolean => nodes.length > DENSE_NODES;

export type AnchorPart = { readonly kind: 'anchor'; readonly index: number } | { readonly kind: 'handle'; readonly index: number; readonly handle: 'cp1' | 'cp2' };

/** The part under a screen point: anchors first, then handles (ghost handles on a path that is not dense). */
export function anchorPartAt(ctx: SelectToolContext, el: StudioShapeElement, screen: PathPoint): AnchorPart | null {
  const nodes = el.pathNodes ?? [];
  const dense = isDensePath(nodes);
  const onScreen = (p: PathPoint) => {
    const card = nodeToCard(el, p);
    return { x: ctx.origin.x + card.x * ctx.zoom, y: ctx.origin.y + card.y * ctx.zoom };
  };
  const half = dense ? DENSE_ANCHOR_TARGET : ANCHOR_TARGET;
  const anchor = nodes.findIndex((node) => {
    const at = onScreen(node);
    return Math.abs(screen.x - at.x) <= half && Math.abs(screen.y - at.y) <= half;
  });
  if (anchor >= 0) return { kind: 'anchor', index: anchor };
  for (const [index, node] of nodes.entries()) {
    const offered: Partial<Record<'cp1' | 'cp2', PathPoint>> = node.cp1 || node.cp2 ? node : dense ? {} : ghostHandles(node, el);
    for (const handle of ['cp1', 'cp2'] as const) {
      const point = offered[handle];
      if (!point) continue;
      const at = onScreen(point);
      if (Math.hypot(screen.x - at.x, screen.y - at.y) <= HANDLE_TARGET) return { kind: 'handle', index, handle };
    }
  }
  return null;
}

/** A press on a part; `deletes` for a right click. */
export function pressAnchorPart(ctx: SelectToolContext, el: StudioShapeElement, part: AnchorPart, press: ToolPress, deletes = false): GestureState {
  if (part.kind === 'handle') return enterMovingHandle(ctx, el, { ...part, breakPair: press.alt });
  if (press.alt || deletes) {
    commitNodes(ctx, el.id, deleteNode(el.pathNodes ?? [], part.index));
    return idleGesture;
  }
  return enterMovingAnchor(ctx, el, part.index);
}

/** A double click on an anchor: smooth becomes corner and corner smooth. */
export function toggleAnchor(ctx: SelectToolContext, el: StudioShapeElement, index: number): void {
  commitNodes(ctx, el.id, toggleSmooth(el.pathNodes ?? [], index, el.pathClosed === true));
}
