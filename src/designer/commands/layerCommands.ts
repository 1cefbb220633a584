/** Z-order commands of the Design step: one layer up or down, a layers-list drop, to front or back. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement, ProjectElementList } from '../../card/element';
import type { CommandResult } from './commandTypes';
import { highestZIndex, singleTarget, sortedByZ, zOf } from './elementLookup';

export type LayerStep = 'up' | 'down';
export type LayerEdge = 'front' | 'back';

function withZ(list: ProjectElementList, zById: ReadonlyMap<string, number>): ProjectElementList {
  return list.map((element) => {
    const z = zById.get(element.id);
    return z === undefined || z === element.zIndex ? element : { ...element, zIndex: z };
  });
}

/** zIndex 1, 2, … in the given drawing order; the list itself keeps its order. */
function renumbered(list: ProjectElementList, order: readonly ProjectElement[]): ProjectElementList {
  return withZ(list, new Map(order.map((element, i) => [element.id, i + 1])));
}

/**
 * Swaps the element's zIndex with its neighbour's in drawing order ("up": the next one, "down":
 * the previous one). Null at either end. Equal values swap without visible change.
 */
export function moveLayerStep(list: ProjectElementList, selection: CanvasSelection, step: LayerStep, namedId?: string | null): CommandResult | null {
  const target = singleTarget(list, selection, namedId);
  if (!target) return null;
  const order = sortedByZ(list);
  const at = order.indexOf(target);
  const other = order[step === 'up' ? at + 1 : at - 1];
  if (!other) return null;
  const zById = new Map([
    [target.id, zOf(other)],
    [other.id, zOf(target)],
  ]);
  return { list: withZ(list, zById), selection };
}

/**
 * Layers-list drop: in drawing order the dragged element is taken out and put at the target's
 * former index, then every element is renumbered 1, 2, ….
 */
export function reorderLayerByDrop(list: ProjectElementList, selection: CanvasSelection, targetId: string, draggedId: string): CommandResult | null {
  if (targetId === draggedId) return null;
  const order = sortedByZ(list);
  const targetAt = order.findIndex((element) => element.id === targetId);
  const draggedAt = order.findIndex((element) => element.id === draggedId);
  if (targetAt < 0 || draggedAt < 0) return null;
  const [dragged] = order.splice(draggedAt, 1);
  order.splice(targetAt, 0, dragged!);
  return { list: renumbered(list, order), selection };
}

/**
 * "front": the highest zIndex on the face (at least 0) plus 1. "back": the element first in
 * drawing order and everything renumbered from 1, so it stays above the card's design image.
 */
export function moveLayerToEdge(list: ProjectElementList, selection: CanvasSelection, edge: LayerEdge, namedId?: string | null): CommandResult | null {
  const target = singleTarget(list, selection, namedId);
  if (!target) return null;
  if (edge === 'front') {
    return { list: withZ(list, new Map([[target.id, highestZIndex(list) + 1]])), selection };
  }
  const order = [target, ...sortedByZ(list).filter((element) => element !== target)];
  return { list: renumbered(list, order), selection };
}
