/*
 * Checks the adapter's guesses about separators and number formats, then sends records through a
 * real XLSX file and back.
 */
import { describe, expect, it } from 'vitest';
import { cellAt, guessSeparator, isDateFormat, oneSheetXlsx, parseWorkbookBytes, recordsToSheet, sheetToRowRecords, usedRange } from './xlsxAdapter';

describe('guessSeparator', () => {
  // The first case is a tie, two commas against two semicolons, and the comma wins by its earlier
  // place. In the third, the quoted commas are not counted, leaving two tabs.
  it.each<[string, string]>([
    ['a,b;c\n1,2;3', ','],
    ['a;b;c\n1;2,5;3', ';'],
    ['a\tb\n"x,y,z"\t2', '\t'],
    ['a|b|c', '|'],
    ['a;b\tc', '\t'],
    ['single column', ','],
  ])('%j uses %j', (text, separator) => {
    expect(guessSeparator(text)).toBe(separator);
  });
});

describe('isDateFormat', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['General', false],
    ['0.00', false],
    ['00000', false],
    ['"₹"#,##0.00', false],
    ['dd/mm/yyyy', true],
    ['d-mmm-yy', true],
    ['hh:mm', true],
    ['[$-409]mmmm d, yyyy', true],
  ])('%j shows a date or time: %s', (code, date) => {
    expect(isDateFormat(code)).toBe(date);
  });
});

describe('records to sheet and back', () => {
  it('writes the given header order with every cell a text', () => {
    const rows = [
      { Name: 'Ann', 2024: '7', Extra: 'not a column' },
      { 2024: '00042' } as Record<string, string>,
    ];
    // JavaScript lists the key 2024 before Name, so the column order has to come from the explicit
    // list. Extra is dropped, and the missing Name becomes "".
    const bytes = oneSheetXlsx(recordsToSheet(rows, ['Name', '2024']), 'Out');
    const sheet = parseWorkbookBytes(bytes).sheets.get('Out')!;
    expect(usedRange(sheet)).toEqual({ firstRow: 0, lastRow: 2, firstColumn: 0, lastColumn: 1 });
    expect(sheetToRowRecords(sheet)).toEqual({
      columns: ['Name', '2024'],
      records: [
        { Name: 'Ann', 2024: '7' },
        { Name: '', 2024: '00042' },
      ],
    });
    // Row 2, column 1 is the second record's 2024; as a number it would lose its zeros.
    expect(cellAt(sheet, 2, 1)).toMatchObject({ kind: 'text', value: '00042' });
  });
});
