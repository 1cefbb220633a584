/** Delete, duplicate and nudge the selected elements. */
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElementList } from '../../card/element';
import type { CardPixelSize, CommandResult } from './commandTypes';
import { commandTargets, highestZIndex } from './elementLookup';

/** How far a copy sits from its original, right and down, in card pixels. */
export const DUPLICATE_OFFSET_PX = 10;

/** Removes the targets, locked ones too, and clears the selection. */
export function deleteSelectedElements(list: ProjectElementList, selection: CanvasSelection, namedId?: string | null): CommandResult | null {
  const doomed = new Set(commandTargets(list, selection, namedId).map((element) => element.id));
  if (doomed.size === 0) return null;
  return { list: list.filter((element) => !doomed.has(element.id)), selection: EMPTY_SELECTION };
}

/**
 * Appends a copy of each target, in list order, offset right and down but not past the card's
 * right or bottom edge, stacked above everything on the face. The copies become the
 * multi-selection and the last one the primary selection.
 */
export function duplicateSelectedElements(
  list: ProjectElementList,
  selection: CanvasSelection,
  size: CardPixelSize,
  newId: () => string,
  namedId?: string | null,
): CommandResult | null {
  const targets = new Set(commandTargets(list, selection, namedId));
  if (targets.size === 0) return null;
  const top = highestZIndex(list);
  const copies = list
    .filter((element) => targets.has(element))
    .map((element, i) => ({
      ...element,
      id: newId(),
      x: Math.min(size.width - element.width, element.x + DUPLICATE_OFFSET_PX),
      y: Math.min(size.height - element.height, element.y + DUPLICATE_OFFSET_PX),
      zIndex: top + 1 + i,
    }));
  const ids = copies.map((copy) => copy.id);
  return { list: [...list, ...copies], selection: { primary: ids[ids.length - 1]!, multi: ids } };
}

/**
 * Moves every unlocked target by (dx, dy), rounded; the card's edges do not stop it. Its targets
 * are the multi-selection when it holds more than one element, else the primary selection.
 * Null when nothing moves.
 */
export function nudgeSelectedElements(list: ProjectElementList, selection: CanvasSelection, dx: number, dy: number): CommandResult | null {
  const movers = new Set(commandTargets(list, selection).filter((element) => !element.locked));
  if (movers.size === 0) return null;
  const moved = list.map((element) =>
    movers.has(element) ? { ...element, x: Math.round(element.x + dx), y: Math.round(element.y + dy) } : element,
  );
  return { list: moved, selection };
}
