/** Moving the pressed elements after the press passed the drag threshold: snapped, whole pixels, live. */
import type { GestureState, PointerSample } from '../../../editing/gestures/gestureState';
import type { ElementList } from '../../model/layerOrder';
import { snapMove, snapThreshold } from './moveSnapping';
import { endGesture, restoreGesture, travel, type SelectToolContext } from './selectContext';

export interface TranslatingStart {
  /** The element whose box snaps. */
  readonly activeId: string;
  /** Unlocked ids that move. */
  readonly movingIds: readonly string[];
  readonly pointer: PointerSample;
  /** The list the travel applies to (copies included after an Alt-drag). */
  readonly from: ElementList;
  /** The selection to put back with the list on Escape. */
  readonly selection: { readonly selectedIds: readonly string[]; readonly primaryId: string | null };
}

export function enterTranslating(ctx: SelectToolContext, start: TranslatingStart): GestureState {
  const moving = new Set(start.movingIds);
  const active = start.from.find((el) => el.id === start.activeId);
  const others = start.from.filter((el) => !moving.has(el.id));
  const threshold = snapThreshold(ctx.zoom);
  const startAt = new Map(start.from.filter((el) => moving.has(el.id)).map((el) => [el.id, { x: el.x, y: el.y }]));
  const state: GestureState = {
    move(sample) {
      const raw = travel(ctx, start.pointer, sample);
      const { offset, guides } = active && moving.has(active.id) ? snapMove(active, raw, others, ctx.card, threshold) : { offset: raw, guides: [] };
      ctx.core.transient.set({ ...ctx.core.transient.get(), guides });
      // Applied to the current list, so an element removed meanwhile does not come back.
      ctx.core.setLive((list) =>
        list.map((el) => {
          const at = startAt.get(el.id);
          return at ? { ...el, x: Math.round(at.x + offset.x), y: Math.round(at.y + offset.y) } : el;
        }),
      );
      return state;
    },
    commit: () => endGesture(ctx),
    cancel() {
      restoreGesture(ctx);
      ctx.core.setSession(start.selection);
    },
  };
  return state;
}
