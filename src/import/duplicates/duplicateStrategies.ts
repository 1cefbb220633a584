import type { DuplicateGroup } from './duplicateScan';
import type { SheetRow } from '../../card/rowPhotos';

export type DuplicateStrategy = 'keep-first' | 'keep-last' | 'remove-all' | 'remove-selected';

/** The strategies in the order the dialog offers them. */
export const DUPLICATE_STRATEGIES: readonly { readonly value: DuplicateStrategy; readonly label: string }[] = [
  { value: 'keep-first', label: 'Keep First (Recommended)' },
  { value: 'keep-last', label: 'Keep Last' },
  { value: 'remove-all', label: 'Remove All Duplicates' },
  { value: 'remove-selected', label: 'Manual Selection' },
];

/**
 * Whether the row at `place` of a group of `size` rows is removed under `strategy`; under manual
 * selection that is whether the row is marked. A row removed through one group is removed even
 * where another group keeps it.
 */
export function isRemovedInGroup(strategy: DuplicateStrategy, place: number, size: number, marked: boolean): boolean {
  switch (strategy) {
    case 'keep-first':
      return place !== 0;
    case 'keep-last':
      return place !== size - 1;
    case 'remove-all':
      return true;
    case 'remove-selected':
      return marked;
    default:
      return false;
  }
}

/** The positions `strategy` removes over all groups; none for manual selection without marks or an unknown strategy. */
function removedPositions(groups: readonly DuplicateGroup[], strategy: DuplicateStrategy, marked: ReadonlySet<number> | undefined): Set<number> {
  const removed = new Set<number>();
  if (strategy === 'remove-selected' && !marked) return removed;
  for (const group of groups) {
    group.rows.forEach((row, place) => {
      if (isRemovedInGroup(strategy, place, group.rows.length, marked?.has(row.rowIndex) === true)) removed.add(row.rowIndex);
    });
  }
  return removed;
}

/** The rows kept under `strategy`, in sheet order; `marked` holds the positions chosen under manual selection. */
export function applyDuplicateStrategy(
  rows: readonly SheetRow[],
  groups: readonly DuplicateGroup[],
  strategy: DuplicateStrategy,
  marked?: ReadonlySet<number>,
): SheetRow[] {
  const removed = removedPositions(groups, strategy, marked);
  return rows.filter((_, position) => !removed.has(position));
}

/** The dialog's removal count: 0 without groups, the marks under manual selection, else the rows the strategy removes. */
export function duplicateRemovalCount(
  rows: readonly SheetRow[],
  groups: readonly DuplicateGroup[],
  strategy: DuplicateStrategy,
  marked: ReadonlySet<number>,
): number {
  if (groups.length === 0) return 0;
  if (strategy === 'remove-selected') return marked.size;
  return rows.length - applyDuplicateStrategy(rows, groups, strategy, marked).length;
}
