import { compositeDuplicateKey, normalizeDuplicateValue, quoteGroupValue } from './duplicateKeys';
import { cellOf, trimWhiteSpace, type SheetRow } from '../../card/rowPhotos';

/** "any": a row is a duplicate when any one chosen column repeats; "all": only when all chosen columns are equal together. */
export type DuplicateMode = 'any' | 'all';

export interface DuplicateCriteria {
  /** Chosen column names, in order; empty names are ignored. */
  readonly fields: readonly string[];
  readonly mode: DuplicateMode;
}

export interface GroupedRow {
  /** Position in the sheet's rows, from 0. */
  readonly rowIndex: number;
  readonly data: SheetRow;
}

export interface DuplicateGroup {
  /** "all-N" or "any-<column>-N"; N counts the groups of one scan from 1, across all columns. */
  readonly id: string;
  /** The columns the rows agree on. */
  readonly matchingColumns: readonly string[];
  /** "Column: "value"" per matching column, joined by "  ·  ". */
  readonly label: string;
  /** Two or more rows, in sheet order. */
  readonly rows: readonly GroupedRow[];
}

export interface DuplicateScanResult {
  readonly hasDuplicates: boolean;
  /** Distinct rows standing in some group at a place other than first. */
  readonly totalDuplicateRows: number;
  readonly groups: readonly DuplicateGroup[];
  /** The criteria with empty column names removed. */
  readonly criteria: DuplicateCriteria;
  /** Mode all: rows left out for a blank chosen column; always 0 in mode any. */
  readonly skippedIncompleteRows: number;
}

const GROUP_LABEL_SEPARATOR = '  ·  ';

function groupLabel(columns: readonly string[], first: SheetRow): string {
  return columns.map((column) => `${column}: ${quoteGroupValue(trimWhiteSpace(cellOf(first, column) ?? ''))}`).join(GROUP_LABEL_SEPARATOR);
}

function makeGroup(id: string, columns: readonly string[], positions: readonly number[], rows: readonly SheetRow[]): DuplicateGroup {
  const members = positions.map((rowIndex) => ({ rowIndex, data: rows[rowIndex]! }));
  return { id, matchingColumns: columns, label: groupLabel(columns, members[0]!.data), rows: members };
}

/** Appends `position` to the list of `key`; lists keep the order in which their keys were first met. */
function addTo(lists: Map<string, number[]>, key: string, position: number): void {
  const list = lists.get(key);
  if (list) list.push(position);
  else lists.set(key, [position]);
}

/** Mode all: one composite key per row over every chosen column; rows with a blank key are skipped and counted. */
export function groupDuplicatesAll(rows: readonly SheetRow[], fields: readonly string[]): { groups: DuplicateGroup[]; skipped: number } {
  const lists = new Map<string, number[]>();
  let skipped = 0;
  rows.forEach((row, position) => {
    const keys = fields.map((field) => normalizeDuplicateValue(cellOf(row, field)));
    if (keys.some((key) => key === '')) skipped++;
    else addTo(lists, compositeDuplicateKey(keys), position);
  });
  const groups: DuplicateGroup[] = [];
  for (const positions of lists.values()) {
    if (positions.length >= 2) groups.push(makeGroup(`all-${groups.length + 1}`, fields, positions, rows));
  }
  return { groups, skipped };
}

/** Mode any: each chosen column on its own; rows with a blank key in a column are passed over for that column. */
export function groupDuplicatesAny(rows: readonly SheetRow[], fields: readonly string[]): DuplicateGroup[] {
  const groups: DuplicateGroup[] = [];
  for (const field of fields) {
    const lists = new Map<string, number[]>();
    rows.forEach((row, position) => {
      const key = normalizeDuplicateValue(cellOf(row, field));
      if (key !== '') addTo(lists, key, position);
    });
    for (const positions of lists.values()) {
      if (positions.length >= 2) groups.push(makeGroup(`any-${field}-${groups.length + 1}`, [field], positions, rows));
    }
  }
  return groups;
}

/** The positions of every row that stands in a group at a place other than first. */
export function premarkedDuplicateRows(groups: readonly DuplicateGroup[]): Set<number> {
  const marked = new Set<number>();
  for (const group of groups) for (const row of group.rows.slice(1)) marked.add(row.rowIndex);
  return marked;
}

/** The groups of rows that collide under `criteria`. */
export function findDuplicateRows(rows: readonly SheetRow[], criteria: DuplicateCriteria): DuplicateScanResult {
  const fields = criteria.fields.filter((field) => field !== '');
  const cleaned: DuplicateCriteria = { fields, mode: criteria.mode };
  if (fields.length === 0 || rows.length === 0) {
    return { hasDuplicates: false, totalDuplicateRows: 0, groups: [], criteria: cleaned, skippedIncompleteRows: 0 };
  }
  const { groups, skipped } =
    criteria.mode === 'all' ? groupDuplicatesAll(rows, fields) : { groups: groupDuplicatesAny(rows, fields), skipped: 0 };
  return {
    hasDuplicates: groups.length > 0,
    totalDuplicateRows: premarkedDuplicateRows(groups).size,
    groups,
    criteria: cleaned,
    skippedIncompleteRows: skipped,
  };
}
