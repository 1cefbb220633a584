import { EMPTY_SAMPLE } from './photoMatchStats';
import { cellText, checklistNameColumn, type MissingPhotoRecord } from './missingPhotoRecords';
import { offerDownload } from '../sheet/offerDownload';

const RULE_LINE = '-'.repeat(50);

/** The checklist's date line: the day in the user's short local form (or `locale`'s). */
export function checklistDate(date: Date, locale?: string): string {
  return date.toLocaleDateString(locale);
}

/**
 * The plain-text list of every row without a photo, for whoever collects the missing photos: a
 * heading, the date and the match column, then one line per row with its match value and, when
 * the sheet has a column named like "name", the person's name.
 */
export function missingPhotosChecklistText(
  records: readonly MissingPhotoRecord[],
  matchColumn: string,
  columns: readonly string[],
  dateText: string,
): string {
  const nameColumn = checklistNameColumn(columns);
  const lines = [
    `MISSING PHOTOS CHECKLIST (${records.length} students)`,
    `Date: ${dateText}`,
    `Match Column: ${matchColumn}`,
    RULE_LINE,
  ];
  for (const { position, row } of records) {
    const value = cellText(row, matchColumn);
    const name = cellText(row, nameColumn);
    lines.push(`${position + 1}. [${matchColumn}: ${value === '' ? EMPTY_SAMPLE : value}] ${name === '' ? '' : `- ${name}`}`);
  }
  return lines.join('\n');
}

export function checklistFileName(matchColumn: string): string {
  return `missing-photos-${matchColumn}.txt`;
}

/** Offers the checklist of all `records` (not only the listed ones) as a text download. */
export function exportMissingPhotosChecklist(
  records: readonly MissingPhotoRecord[],
  matchColumn: string,
  columns: readonly string[],
  today: Date = new Date(),
): void {
  const text = missingPhotosChecklistText(records, matchColumn, columns, checklistDate(today));
  offerDownload(new Blob([text], { type: 'text/plain;charset=utf-8' }), checklistFileName(matchColumn));
}
