/*
 * Checks the checklist's exact text, its date form and its file name. Records are made by the same
 * function the review uses, so the line numbers come from real sheet positions, and the date is
 * passed in as text to keep the result fixed.
 */
import { describe, expect, it } from 'vitest';
import { checklistDate, checklistFileName, missingPhotosChecklistText } from './missingPhotosChecklist';
import { missingPhotoRecords } from './missingPhotoRecords';

const columns = ['Roll', 'Student Name', 'Class'];
const rows = [
  { Roll: '1001', 'Student Name': 'Asha Rao', Class: '5A' },
  { Roll: '1002', 'Student Name': 'Ravi', Class: '5A' },
  { Roll: '', 'Student Name': 'Zoë', Class: '5B' },
  { Roll: '1004', 'Student Name': '', Class: '5B' },
];

describe('missingPhotosChecklistText', () => {
  // Lines carry the row's place in the sheet, position plus 1, so positions 0, 2 and 3 give 1, 3
  // and 4 with a gap. A row without a name still ends in the space after the bracket.
  it('lists every unmatched row with its match value and name', () => {
    const records = missingPhotoRecords(rows, [0, 2, 3]);
    expect(missingPhotosChecklistText(records, 'Roll', columns, '3/7/2025')).toBe(
      [
        'MISSING PHOTOS CHECKLIST (3 students)',
        'Date: 3/7/2025',
        'Match Column: Roll',
        '--------------------------------------------------',
        '1. [Roll: 1001] - Asha Rao',
        '3. [Roll: (empty)] - Zoë',
        '4. [Roll: 1004] ',
      ].join('\n'),
    );
  });

  it('writes no names when no column is named like "name"', () => {
    // The second row lacks the ID column altogether and reads "(empty)", just as an empty cell
    // does.
    const plain: Record<string, string>[] = [{ ID: 'A1', Class: '5A' }, { Class: '5B' }];
    expect(missingPhotosChecklistText(missingPhotoRecords(plain, [0, 1]), 'ID', ['ID', 'Class'], '07/03/2025')).toBe(
      'MISSING PHOTOS CHECKLIST (2 students)\nDate: 07/03/2025\nMatch Column: ID\n' + '-'.repeat(50) + '\n1. [ID: A1] \n2. [ID: (empty)] ',
    );
  });

  it('formats the day in the user’s short local form', () => {
    // Months count from 0, so 2 is March; the date is built and formatted in local time, so 23:30
    // stays on the 7th.
    const day = new Date(2025, 2, 7, 23, 30);
    expect(checklistDate(day, 'en-US')).toBe('3/7/2025');
    expect(checklistDate(day, 'en-GB')).toBe('07/03/2025');
  });

  it('names the file after the match column', () => {
    expect(checklistFileName('Admission No')).toBe('missing-photos-Admission No.txt');
  });
});
