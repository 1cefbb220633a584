import { cx } from '../../shell/ui/classNames';
import type { GroupedRow } from './duplicateScan';
import { isRemovedInGroup, type DuplicateStrategy } from './duplicateStrategies';
import { cellOf } from '../../card/rowPhotos';

export interface DuplicateGroupRowProps {
  readonly row: GroupedRow;
  /** Place of the row in its group, from 0. */
  readonly place: number;
  readonly groupSize: number;
  readonly strategy: DuplicateStrategy;
  /** Marked for removal under manual selection. */
  readonly marked: boolean;
  /** The columns the table shows, in order. */
  readonly columns: readonly string[];
  /** The group's own matching columns, emphasized. */
  readonly matchingColumns: readonly string[];
  readonly onToggleMark: (rowIndex: number) => void;
}

/** One row of a group's table: struck through when the strategy removes it here, else tagged "keep". */
export function DuplicateGroupRow({ row, place, groupSize, strategy, marked, columns, matchingColumns, onToggleMark }: DuplicateGroupRowProps) {
  const removed = isRemovedInGroup(strategy, place, groupSize, marked);
  return (
    <tr className={cx('dup-row', removed && 'dup-row--removed')} data-removed={removed || undefined}>
      <td className="dup-row__position">
        #{row.rowIndex + 1}
        {!removed && <span className="dup-row__keep">keep</span>}
      </td>
      {strategy === 'remove-selected' && (
        <td className="dup-row__action">
          <button
            type="button"
            className={cx('dup-row__toggle', marked && 'dup-row__toggle--remove')}
            onClick={() => onToggleMark(row.rowIndex)}
          >
            {marked ? 'Remove' : 'Keep'}
          </button>
        </td>
      )}
      {columns.map((column) => {
        const value = cellOf(row.data, column) ?? '';
        return (
          <td key={column} className={cx('dup-row__cell', matchingColumns.includes(column) && 'dup-row__cell--match')}>
            {value === '' ? <span className="dup-row__empty">—</span> : value}
          </td>
        );
      })}
    </tr>
  );
}
