/** Small shared rules of the editing commands: which elements a command acts on, merging, order. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement, ProjectElementList } from '../../card/element';
import type { ElementChanges } from './commandTypes';

/**
 * The elements a command acts on, in selection order: the multi-selection when it holds more than
 * one element, else the named element, else the primary selection. Ids missing from the list are
 * left out.
 */
export function commandTargets(list: ProjectElementList, selection: CanvasSelection, namedId?: string | null): ProjectElement[] {
  const ids = selection.multi.length > 1 ? selection.multi : [namedId ?? selection.primary].filter((id): id is string => id != null);
  const byId = new Map(list.map((element) => [element.id, element]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The one element a single-element command acts on: the named element, else the primary selection. */
export function singleTarget(list: ProjectElementList, selection: CanvasSelection, namedId?: string | null): ProjectElement | undefined {
  const id = namedId ?? selection.primary;
  return id == null ? undefined : list.find((element) => element.id === id);
}

/** `element` with `changes` laid over it; a change given as `undefined` removes that field. */
export function mergeElement(element: ProjectElement, changes: ElementChanges): ProjectElement {
  const merged: Record<string, unknown> = { ...element };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged as unknown as ProjectElement;
}

/** The list with the element `id` merged with `changes`; null when no element has that id. */
export function patchInList(list: ProjectElementList, id: string, changes: ElementChanges): ProjectElementList | null {
  const at = list.findIndex((element) => element.id === id);
  if (at < 0) return null;
  return list.map((element, i) => (i === at ? mergeElement(element, changes) : element));
}

/** Drawing order key: an absent zIndex counts as 0. */
export function zOf(element: ProjectElement): number {
  return element.zIndex ?? 0;
}

/** The highest zIndex on the face, at least 0. */
export function highestZIndex(list: ProjectElementList): number {
  return list.reduce((high, element) => Math.max(high, zOf(element)), 0);
}

/** The list in drawing order, lowest first; equal zIndex values keep list order. */
export function sortedByZ(list: ProjectElementList): ProjectElement[] {
  return [...list].sort((a, b) => zOf(a) - zOf(b));
}
