/** Duplicating the selection: copies with fresh ids, stacked on top, offset by the repeated step. */
import { deepClone } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { remapPastedGroups } from './groups';
import { topZIndex, type ElementList } from './layerOrder';
import type { Offset } from './arrange';

export interface LastDuplicate {
  readonly sourceIds: readonly string[];
  readonly copyIds: readonly string[];
}

const DEFAULT_DUPLICATE_OFFSET: Offset = { dx: 10, dy: 10 };
const MIN_REPEATED_STEP = 0.5;

/**
 * The step of the previous duplicate when the selection is exactly its copies and the first copy
 * was moved from its source by half a pixel or more; else `fallback`.
 */
export function duplicateOffset(last: LastDuplicate | null, elements: ElementList, selectedIds: readonly string[], fallback: Offset = DEFAULT_DUPLICATE_OFFSET): Offset {
  if (!last || last.copyIds.length !== selectedIds.length || !last.copyIds.every((id) => selectedIds.includes(id))) return fallback;
  const source = elements.find((el) => el.id === last.sourceIds[0]);
  const copy = elements.find((el) => el.id === last.copyIds[0]);
  if (!source || !copy) return fallback;
  const dx = copy.x - source.x;
  const dy = copy.y - source.y;
  return Math.abs(dx) < MIN_REPEATED_STEP && Math.abs(dy) < MIN_REPEATED_STEP ? fallback : { dx, dy };
}

export interface DuplicateResult {
  readonly elements: ElementList;
  readonly copies: readonly StudioElement[];
}

/** Deep copies of `sources` (in list order) with the given ids, moved by `offset`, stacked above everything. */
export function duplicateElements(elements: ElementList, sources: readonly StudioElement[], ids: readonly string[], offset: Offset): DuplicateResult {
  const top = topZIndex(elements);
  const copies = remapPastedGroups(
    sources.map((el, i) => ({ ...deepClone(el), id: ids[i]!, x: el.x + offset.dx, y: el.y + offset.dy, zIndex: top + i + 1 }) as StudioElement),
    sources,
    elements,
  );
  return { elements: [...elements, ...copies], copies };
}
