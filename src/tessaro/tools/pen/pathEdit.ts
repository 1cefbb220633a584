/**
 * Writing a path shape's nodes from the anchor editor: a drag records one undo step at its first
 * change and then sets the nodes live; Escape puts the path back as the press found it.
 */
import type { PathNode } from '../../../card/pathNodes';
import type { StudioShapeElement } from '../../../card/studio/studioRecord';
import { beginGesture, endGesture, restoreGesture, type SelectToolContext } from '../select/selectContext';

/** The list with the path's nodes replaced; anchor edits keep the element's box. */
function withNodes(ctx: SelectToolContext, id: string, nodes: readonly PathNode[]) {
  return ctx.core.elements().map((el) => (el.id === id ? { ...el, pathNodes: nodes } : el));
}

/** A single edit (a deletion, a smooth/corner toggle) as its own undo step; a path keeps two nodes at least. */
export function commitNodes(ctx: SelectToolContext, id: string, nodes: readonly PathNode[] | null): void {
  if (nodes && nodes.length >= 2) ctx.core.commit(withNodes(ctx, id, nodes));
}

export interface NodeDrag {
  set(nodes: readonly PathNode[]): void;
  commit(): void;
  cancel(): void;
}

export function startNodeDrag(ctx: SelectToolContext, el: StudioShapeElement, kind: string): NodeDrag {
  let started = false;
  return {
    set(nodes) {
      if (!started) {
        const before = ctx.core.elements();
        ctx.core.commit(before);
        beginGesture(ctx, kind, before);
        started = true;
      }
      ctx.core.setLive(withNodes(ctx, el.id, nodes));
    },
    commit: () => started && endGesture(ctx),
    cancel: () => started && restoreGesture(ctx),
  };
}
