/**
 * The line printed on the paper under a card's slot (not on the card), from common column names
 * of the row, so a stack of cut cards can be sorted by class, name or roll number.
 */

import type { PaperLabelFieldId, PaperLabelOptions, PrintRow } from '../../bridge/types';

interface LabelField {
  /** Tried in order, exact and case-sensitive; the first non-empty value counts. */
  readonly columns: readonly string[];
  readonly prefix: string;
}

const LABEL_FIELDS: Readonly<Record<PaperLabelFieldId, LabelField>> = {
  class: { columns: ['class', 'Class', 'CLASS', 'grade', 'Grade'], prefix: '' },
  name: { columns: ['name', 'Name', 'NAME', 'student_name', 'Student Name'], prefix: '' },
  rollNo: { columns: ['roll_no', 'Roll No', 'roll', 'Roll', 'ROLL'], prefix: 'Roll: ' },
  admissionNo: { columns: ['admission_no', 'Admission No', 'adm_no', 'Adm No'], prefix: 'Adm: ' },
  mobile: { columns: ['mobile', 'Mobile', 'phone', 'Phone'], prefix: 'Ph: ' },
  id: { columns: ['id', 'ID', 'Id'], prefix: 'ID: ' },
};

const PAPER_LABEL_SEPARATOR = ' · ';

function firstValue(values: PrintRow['values'], columns: readonly string[]): string | undefined {
  for (const column of columns) {
    if (!Object.prototype.hasOwnProperty.call(values, column)) continue;
    const value = values[column];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** The label of one row: the ticked fields' values in ticking order; empty without any. */
export function paperLabelText(row: PrintRow, paperLabel: PaperLabelOptions | undefined): string {
  if (!paperLabel?.enabled || paperLabel.fields.length === 0) return '';
  const parts: string[] = [];
  for (const id of paperLabel.fields) {
    const field = Object.prototype.hasOwnProperty.call(LABEL_FIELDS, id) ? LABEL_FIELDS[id] : undefined;
    const value = field && firstValue(row.values, field.columns);
    if (field && value !== undefined) parts.push(field.prefix + value);
  }
  return parts.join(PAPER_LABEL_SEPARATOR);
}
