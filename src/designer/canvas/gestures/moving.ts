/**
 * Moving one element, or the whole multi-selection when the pressed element belongs to one of
 * more than one. The pressed element's box snaps; the group follows by the same whole-pixel shift.
 */
import type { ElementChanges } from '../../commands/commandTypes';
import type { CanvasSelection } from '../selectionRules';
import type { CardBox } from '../cardBox';
import { snapMove } from '../snapMove';
import { idleGesture, type GestureState, type PointerSample } from '../../../editing/gestures/gestureState';
import type { GestureContext } from './gestureTypes';
import { liveEdit } from './liveEdit';

export interface MovingStart {
  readonly elementId: string;
  readonly pointer: PointerSample;
  readonly selection: CanvasSelection;
}

export function enterMoving(ctx: GestureContext, start: MovingStart): GestureState {
  const element = ctx.startList.find((e) => e.id === start.elementId);
  if (!element || element.locked) return idleGesture;

  const isGroup = start.selection.multi.length > 1 && start.selection.multi.includes(element.id);
  const members = isGroup
    ? ctx.startList.filter((e) => !e.locked && start.selection.multi.includes(e.id))
    : [element];
  // A group never snaps to its own members; the multi-selection's locked members stay put and
  // still count as something to snap to.
  const moved = new Set(members.map((e) => e.id));
  const others: CardBox[] = ctx.startList.filter((e) => !moved.has(e.id));
  const edit = liveEdit(ctx);

  const state: GestureState = {
    move(sample) {
      const snapped = snapMove({
        x: element.x + (sample.x - start.pointer.x) / ctx.zoom,
        y: element.y + (sample.y - start.pointer.y) / ctx.zoom,
        width: element.width,
        height: element.height,
        others,
        cardWidth: ctx.cardWidth,
        cardHeight: ctx.cardHeight,
        grid: ctx.grid,
      });
      ctx.setGuides(snapped.guides);
      const shiftX = snapped.x - element.x;
      const shiftY = snapped.y - element.y;
      const changes = new Map<string, ElementChanges>();
      for (const member of members) {
        changes.set(
          member.id,
          member === element
            ? { x: snapped.x, y: snapped.y }
            : { x: Math.round(member.x + shiftX), y: Math.round(member.y + shiftY) },
        );
      }
      edit.show(changes);
      return state;
    },
    commit: edit.commit,
    cancel: edit.cancel,
  };
  return state;
}
