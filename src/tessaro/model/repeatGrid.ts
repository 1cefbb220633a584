/** Repeat a selection as a grid of copies, at most 400 copies per repeat. */
import { deepClone, REPEAT_MAX_ELEMENTS, roundHundredth, selectionBounds } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { dissolveSingletonGroups, groupElements, liveGroups } from './groups';
import { applyLayerOrder, elementsBottomUp, layerOrderBottomUp, type ElementList } from './layerOrder';

export interface RepeatOptions {
  readonly columns: number;
  readonly rows: number;
  /** Design pixels between copies. */
  readonly gapX: number;
  readonly gapY: number;
  /** Group the originals and every copy together. */
  readonly groupResult?: boolean;
}

export interface RepeatResult {
  readonly elements: ElementList;
  readonly copyIds: readonly string[];
}

/**
 * Copies of the selection in every cell of a columns x rows grid but the first, row by row,
 * stacked directly above the top-most original. `makeId` gives each copy its id, `makeGroupId`
 * the per-cell group ids.
 */
export function repeatAsGrid(
  elements: ElementList,
  ids: readonly string[],
  options: RepeatOptions,
  makeId: () => string,
  makeGroupId: () => string,
): RepeatResult {
  const unchanged: RepeatResult = { elements, copyIds: [] };
  // Fractions round down and anything below 1 or not finite becomes 1, so 2.7 columns give 2 and
  // NaN gives 1.
  const columns = Math.max(1, Math.floor(Number.isFinite(options.columns) ? options.columns : 1));
  const rows = Math.max(1, Math.floor(Number.isFinite(options.rows) ? options.rows : 1));
  const chosen = new Set(ids);
  // Bottom-up order matters: copies are made in this order, so each cell keeps the stacking of its
  // originals.
  const selected = elementsBottomUp(elements).filter((el) => chosen.has(el.id));
  const box = selectionBounds(elements, ids);
  if (selected.length === 0 || !box || columns * rows < 2) return unchanged;

  // The step is the size of the whole selection plus the gap, so a selection 10 wide with a gap of
  // 5 puts columns at 0, 15 and 30 from the original.
  const stepX = box.width + (Number.isFinite(options.gapX) ? options.gapX : 0);
  const stepY = box.height + (Number.isFinite(options.gapY) ? options.gapY : 0);
  const groups = liveGroups(elements);
  const firstGroup = selected[0]!.groupId;
  // Set only when the selection lies within one live group and leaves out some of its members; the
  // copies then keep that group id.
  const shared =
    firstGroup && groups.has(firstGroup) && selected.every((el) => el.groupId === firstGroup) && groups.get(firstGroup)!.length > selected.length
      ? firstGroup
      : undefined;

  const copies: StudioElement[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if (row === 0 && column === 0) continue;
      // Checked before a cell starts, so no cell is left half copied. The break ends only this
      // row, but later rows stop at their first cell too because the count no longer grows.
      if (copies.length + selected.length > REPEAT_MAX_ELEMENTS) break;
      // Fresh for each cell: members of one old group stay together within the cell but are not
      // joined to other cells.
      const cellGroups = new Map<string, string>();
      for (const el of selected) {
        // Positions are computed from the original rather than the previous copy, so rounding
        // errors do not add up across the grid.
        const copy = { ...deepClone(el), id: makeId(), x: roundHundredth(el.x + column * stepX), y: roundHundredth(el.y + row * stepY) } as StudioElement;
        if (!shared && el.groupId) {
          if (!cellGroups.has(el.groupId)) cellGroups.set(el.groupId, makeGroupId());
          (copy as { groupId?: string }).groupId = cellGroups.get(el.groupId)!;
        }
        copies.push(copy);
      }
    }
  }
  if (copies.length === 0) return unchanged;

  const order = layerOrderBottomUp(elements);
  const top = Math.max(...order.map((id, i) => (chosen.has(id) ? i : -1)));
  // Ids must be unique across originals and copies, because the new zIndex values are looked up by
  // id.
  const next = [...order.slice(0, top + 1), ...copies.map((c) => c.id), ...order.slice(top + 1)];
  // Reversed because applyLayerOrder expects the top-most id first. The list names every element,
  // so all are renumbered from 1 without gaps.
  let list: ElementList = applyLayerOrder([...elements, ...copies], next.reverse());
  const copyIds = copies.map((c) => c.id);
  // Skipped for a shared group, whose copies already belong with the originals; otherwise the one
  // new group replaces the cell groups.
  if (options.groupResult && !shared) list = groupElements(list, [...selected.map((el) => el.id), ...copyIds], makeGroupId());
  // A cell holding just one member of an old group gave it a group id of its own, which is dropped
  // here.
  return { elements: dissolveSingletonGroups(list), copyIds };
}
