/** Small element lists for the editing tests. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement } from '../../card/element';

/** A shape box with the given position and size; `extra` overrides anything. */
export function box(id: string, x: number, y: number, width: number, height: number, extra: Partial<ProjectElement> = {}): ProjectElement {
  return { id, type: 'shape', x, y, width, height, ...extra };
}

/** A selection of `multi` with `primary` (the last of `multi` unless given). */
export function selected(multi: readonly string[], primary: string | null = multi[multi.length - 1] ?? null): CanvasSelection {
  return { primary, multi };
}

/** The zIndex of every element, by id. */
export function zIndexes(list: readonly ProjectElement[]): Record<string, number | undefined> {
  return Object.fromEntries(list.map((element) => [element.id, element.zIndex]));
}
