/**
 * A marquee from a press on the card surface or the view around it: every drawn element whose
 * box it partly covers is selected, widened to whole groups, after the ids it started with.
 * Escape puts back the selection it started from.
 */
import type { GestureState, PointerSample } from '../../../editing/gestures/gestureState';
import type { Box } from '../../../card/studio/studioModel';
import { expandToGroups } from '../../model/groups';
import { beginGesture, canvasOrder, endGesture, toDesign, type SelectToolContext } from './selectContext';
import type { Point } from '../../model/transform';

/** Below this in both directions a marquee selects nothing yet. */
const MARQUEE_MIN = 2;

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const spanning = (a: Point, b: Point): Box => ({ x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(a.x - b.x), height: Math.abs(a.y - b.y) });

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

export function enterMarquee(ctx: SelectToolContext, pointer: PointerSample, baseIds: readonly string[]): GestureState {
  const from = toDesign(ctx, pointer);
  const base = [...baseIds];
  const select = (ids: readonly string[]) => ctx.core.setSession({ selectedIds: ids, primaryId: ids[ids.length - 1] ?? null });
  beginGesture(ctx, 'marquee', ctx.core.elements());
  const state: GestureState = {
    move(sample) {
      const box = spanning(from, toDesign(ctx, sample));
      ctx.showMarquee?.(box);
      if (box.width < MARQUEE_MIN && box.height < MARQUEE_MIN) return state;
      const drawn = canvasOrder(ctx);
      const hits = expandToGroups(ctx.core.elements(), drawn.filter((el) => overlaps(el, box)).map((el) => el.id));
      const next = [...new Set([...base, ...hits])];
      if (!sameIds(next, ctx.core.session.get().selectedIds)) select(next);
      return state;
    },
    commit() {
      ctx.showMarquee?.(null);
      endGesture(ctx);
    },
    cancel() {
      ctx.showMarquee?.(null);
      select(base);
      endGesture(ctx);
    },
  };
  return state;
}
