/*
 * Draws the found groups for review, with the strategy buttons above them and the export and apply
 * buttons below. It keeps no state: the strategy, marks, page size and expanded groups come in as
 * props, and each press goes back through a callback. One set of columns is worked out from all
 * groups and shared by each card, which passes it on to its rows. Limits on groups, rows and
 * columns keep a large result quick to draw, but they affect the display alone, not what is
 * removed.
 */
import { useMemo } from 'react';
import { Download } from 'lucide-react';
import { Badge } from '../../shell/ui/Badge';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import {
  applyRemovalText,
  matchedOnText,
  moreGroupsText,
  removalText,
  showAllRowsText,
  skippedRowsText,
} from './duplicateDialogText';
import { DuplicateGroupRow } from './DuplicateGroupRow';
import type { DuplicateGroup, DuplicateScanResult } from './duplicateScan';
import { DUPLICATE_STRATEGIES, type DuplicateStrategy } from './duplicateStrategies';

/** Groups drawn at first and added by each "Show more" press. */
export const GROUPS_PAGE = 30;
/** Rows of a group drawn until its show-all button is pressed. */
const GROUP_ROWS_SHOWN = 25;
/** Value columns of a group's table. */
const TABLE_COLUMNS = 5;

export interface DuplicateResultsViewProps {
  readonly result: DuplicateScanResult;
  readonly columns: readonly string[];
  /**
   * The number of rows in the sheet, not just of those in groups; the removal text uses it to tell
   * how many are kept.
   */
  readonly totalRows: number;
  readonly strategy: DuplicateStrategy;
  /**
   * Zero-based row indexes. A row in several groups has one mark, so toggling it in one table
   * changes it in the others too.
   */
  readonly marks: ReadonlySet<number>;
  /**
   * Given by the parent and not summed from the groups here, because a row that is in two groups
   * must count once.
   */
  readonly removalCount: number;
  readonly groupsShown: number;
  /**
   * Ids of the groups whose rows are all drawn. Nothing in this view collapses one again.
   */
  readonly expanded: ReadonlySet<string>;
  readonly onStrategy: (strategy: DuplicateStrategy) => void;
  readonly onToggleMark: (rowIndex: number) => void;
  readonly onShowMoreGroups: () => void;
  readonly onExpand: (groupId: string) => void;
  readonly onChange: () => void;
  readonly onExport: () => void;
  readonly onApply: () => void;
  readonly onCancel: () => void;
}

/** The matching columns of all groups in order of first appearance, then the sheet's other columns; five at most. */
function tableColumns(groups: readonly DuplicateGroup[], columns: readonly string[]): string[] {
  // A set keeps the order of insertion and ignores repeats, so a matching column stays at its
  // first place when the sheet's columns are added. With matches on Roll No. and Phone, a sheet of
  // Roll No., Student Name, Class, Phone, Town and Fee gives Roll No., Phone, Student Name, Class,
  // Town.
  const ordered = new Set<string>();
  for (const group of groups) for (const column of group.matchingColumns) ordered.add(column);
  for (const column of columns) ordered.add(column);
  // The cut comes last, so the sheet's other columns are the first to go. With more than five
  // matching columns, some of those are not shown either.
  return [...ordered].slice(0, TABLE_COLUMNS);
}

interface GroupCardProps {
  readonly group: DuplicateGroup;
  readonly columns: readonly string[];
  readonly strategy: DuplicateStrategy;
  readonly marks: ReadonlySet<number>;
  readonly expanded: boolean;
  readonly onToggleMark: (rowIndex: number) => void;
  readonly onExpand: (groupId: string) => void;
}

/**
 * One group as a table. The Action header and the rows' toggle cell depend on the same strategy
 * value, so the cells stay under their headers.
 */
function GroupCard({ group, columns, strategy, marks, expanded, onToggleMark, onExpand }: GroupCardProps) {
  // The full size, also handed to the rows: whether a row is the last of its group must not depend
  // on how many are drawn. In a group of 40 with 25 drawn, the 25th row is not the last.
  const size = group.rows.length;
  // Cut from the start, so a row's index among those drawn is also its place in the whole group,
  // which decides whether the strategy removes it.
  const drawn = expanded ? group.rows : group.rows.slice(0, GROUP_ROWS_SHOWN);
  // A single column is shown by name, several as a count such as "3 columns".
  const badge = group.matchingColumns.length === 1 ? group.matchingColumns[0] : `${group.matchingColumns.length} columns`;
  return (
    <article className="dup-group" aria-label={group.label}>
      <header className="dup-group__head">
        <Badge variant="outline">{badge}</Badge>
        <span className="dup-group__label">{group.label}</span>
        <span className="dup-dialog__muted">{size} matching rows</span>
      </header>
      <div className="dup-group__table-wrap">
        <table className="dup-group__table">
          <thead>
            <tr>
              <th scope="col">Row #</th>
              {strategy === 'remove-selected' && <th scope="col">Action</th>}
              {columns.map((column) => (
                <th key={column} scope="col" className={cx(group.matchingColumns.includes(column) && 'dup-group__match-head')}>
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {drawn.map((row, place) => (
              <DuplicateGroupRow
                key={row.rowIndex}
                row={row}
                place={place}
                groupSize={size}
                strategy={strategy}
                marked={marks.has(row.rowIndex)}
                columns={columns}
                matchingColumns={group.matchingColumns}
                onToggleMark={onToggleMark}
              />
            ))}
          </tbody>
        </table>
      </div>
      {!expanded && size > GROUP_ROWS_SHOWN && (
        <Button variant="link" size="sm" onClick={() => onExpand(group.id)}>
          {showAllRowsText(size, GROUP_ROWS_SHOWN)}
        </Button>
      )}
    </article>
  );
}

/** The duplicates view: the groups found, the strategy and the removal it makes. */
export function DuplicateResultsView(props: DuplicateResultsViewProps) {
  const { result, columns, totalRows, strategy, marks, removalCount, groupsShown, expanded } = props;
  // Built from all groups and not just those on screen, so the tables keep their columns when more
  // groups are shown.
  const shownColumns = useMemo(() => tableColumns(result.groups, columns), [result.groups, columns]);
  // Can fall below zero, since the shown number grows by whole pages: 75 groups with 90 allowed
  // gives -15. That is why the button below tests for more than zero.
  const notShown = result.groups.length - groupsShown;

  return (
    <>
      <div className="dup-dialog__body">
        <div className="dup-dialog__matched">
          <p>
            <span className="dup-dialog__muted">Matched on:</span> <strong>{matchedOnText(result.criteria)}</strong>{' '}
            <Button variant="link" size="sm" onClick={props.onChange}>
              Change
            </Button>
          </p>
          {result.skippedIncompleteRows > 0 && <p className="dup-dialog__muted">{skippedRowsText(result.skippedIncompleteRows)}</p>}
        </div>

        <div className="dup-dialog__strategies" role="group" aria-label="Strategy">
          <span className="dup-dialog__muted">Strategy:</span>
          {DUPLICATE_STRATEGIES.map((choice) => (
            <Button
              key={choice.value}
              size="sm"
              variant={choice.value === strategy ? 'default' : 'outline'}
              aria-pressed={choice.value === strategy}
              onClick={() => props.onStrategy(choice.value)}
            >
              {choice.label}
            </Button>
          ))}
          <span className="dup-dialog__removal">{removalText(removalCount, totalRows)}</span>
        </div>

        <div className="dup-dialog__groups">
          {result.groups.slice(0, groupsShown).map((group) => (
            <GroupCard
              key={group.id}
              group={group}
              columns={shownColumns}
              strategy={strategy}
              marks={marks}
              expanded={expanded.has(group.id)}
              onToggleMark={props.onToggleMark}
              onExpand={props.onExpand}
            />
          ))}
        </div>
        {notShown > 0 && (
          <Button variant="outline" className="dup-dialog__more" onClick={props.onShowMoreGroups}>
            {moreGroupsText(notShown, GROUPS_PAGE)}
          </Button>
        )}
      </div>

      <footer className="dup-dialog__footer">
        <Button variant="outline" onClick={props.onExport}>
          <Download size={16} aria-hidden />
          Export Cleaned Excel (.xlsx)
        </Button>
        <div className="dup-dialog__footer-actions">
          <Button variant="outline" onClick={props.onCancel}>
            Cancel
          </Button>
          <Button variant="destructive" disabled={removalCount === 0} onClick={props.onApply}>
            {applyRemovalText(removalCount)}
          </Button>
        </div>
      </footer>
    </>
  );
}
