/** The "Excel Columns" chips of the Design step: sheet columns no element of the shown face binds. Pure. */
import type { ProjectElementList } from '../../card/element';

export interface ColumnChip {
  readonly column: string;
  /** A photo column: its chip adds an image box bound to it, other chips a text. */
  readonly isPhoto: boolean;
}

/** One chip per unbound column, in sheet order. */
export function columnChips(columns: readonly string[], list: ProjectElementList, photoColumns: readonly string[]): readonly ColumnChip[] {
  const bound = new Set<string>();
  for (const element of list) if (element.field) bound.add(element.field);
  const photos = new Set(photoColumns);
  return columns.filter((column) => !bound.has(column)).map((column) => ({ column, isPhoto: photos.has(column) }));
}
