/**
 * Stacking order of a studio element list: elements draw by ascending `zIndex` (absent counts 1),
 * equal values in list order with the later on top. Z-order operations renumber every element.
 */
import type { StudioElement } from '../../card/studio/studioRecord';

export type ElementList = readonly StudioElement[];

export const zOf = (el: { readonly zIndex?: number }): number => el.zIndex ?? 1;

/** The elements bottom to top: by `zIndex`, ties by list position. */
export function elementsBottomUp(elements: ElementList): StudioElement[] {
  return elements
    .map((el, position) => ({ el, position }))
    .sort((a, b) => zOf(a.el) - zOf(b.el) || a.position - b.position)
    .map(({ el }) => el);
}

export function layerOrderBottomUp(elements: ElementList): string[] {
  return elementsBottomUp(elements).map((el) => el.id);
}

/**
 * `zIndex` rewritten from `idsTopFirst`: the listed element at position p of n gets n - p; others
 * keep theirs. Records whose value is already right stay the same object.
 */
export function applyLayerOrder(elements: ElementList, idsTopFirst: readonly string[]): StudioElement[] {
  const n = idsTopFirst.length;
  const wanted = new Map(idsTopFirst.map((id, position) => [id, n - position]));
  return elements.map((el) => {
    const z = wanted.get(el.id);
    return z === undefined || el.zIndex === z ? el : { ...el, zIndex: z };
  });
}

/** The highest `zIndex` (absent counting 1), 0 for an empty list. */
export function topZIndex(elements: ElementList): number {
  return elements.reduce((top, el) => Math.max(top, zOf(el)), 0);
}

export type ReorderDirection = 'front' | 'back' | 'forward' | 'backward';

/** Bring to front, send to back, one step forward or back; the same list when the order stays. */
export function reorderElements(elements: ElementList, ids: readonly string[], direction: ReorderDirection): ElementList {
  const order = layerOrderBottomUp(elements);
  const chosen = new Set(ids);
  let next: string[];
  if (direction === 'front') next = [...order.filter((id) => !chosen.has(id)), ...order.filter((id) => chosen.has(id))];
  else if (direction === 'back') next = [...order.filter((id) => chosen.has(id)), ...order.filter((id) => !chosen.has(id))];
  else {
    next = [...order];
    const swap = (i: number) => {
      [next[i], next[i + 1]] = [next[i + 1]!, next[i]!];
    };
    // Walking downwards lets a run of selected elements climb past the next unselected one together.
    if (direction === 'forward') {
      for (let i = next.length - 2; i >= 0; i--) if (chosen.has(next[i]!) && !chosen.has(next[i + 1]!)) swap(i);
    } else {
      for (let i = 1; i < next.length; i++) if (chosen.has(next[i]!) && !chosen.has(next[i - 1]!)) swap(i - 1);
    }
  }
  if (next.every((id, i) => id === order[i])) return elements;
  return applyLayerOrder(elements, [...next].reverse());
}
