// Reads a generated 10,000-row × 12-column workbook and a 10,000-row CSV the way an import does
// (bytes to the sheet record), and prints the time and rows per second of each, with the first
// run apart from the warm ones.
import { performance } from 'node:perf_hooks';
import * as XLSX from '@e965/xlsx';
import { spreadsheetFromBytes } from '../src/import/sheet/readSpreadsheet';

const ROWS = 10_000;
const COLUMNS = ['Name', 'Roll', 'Class', 'Section', 'Father Name', 'DOB', 'Phone', 'Address', 'Blood Group', 'Admission No', 'Fee', 'Remarks'];
const RUNS = 3;

/** One row of cells: texts, a zero-padded id, a date, a phone number, an amount and a logical value. */
function rowCells(i: number): XLSX.CellObject[] {
  const text = (v: string): XLSX.CellObject => ({ t: 's', v });
  return [
    text(`Student ${i} Kumar`),
    { t: 'n', v: i + 1, z: '00000' },
    { t: 'n', v: 1 + (i % 12) },
    text('ABCD'[i % 4]!),
    text(`Parent ${i}`),
    { t: 'n', v: 40_000 + (i % 3_000), z: 'dd/mm/yyyy' },
    { t: 'n', v: 9_000_000_000 + i },
    text(`${i} Long Street, Some Town`),
    text('O+'),
    text(`A${String(i).padStart(6, '0')}`),
    { t: 'n', v: 1250.5 + (i % 7), z: '0.00' },
    { t: 'b', v: i % 2 === 0 },
  ];
}

function workbookBytes(): Uint8Array {
  const sheet: XLSX.WorkSheet = {};
  COLUMNS.forEach((name, c) => (sheet[XLSX.utils.encode_cell({ r: 0, c })] = { t: 's', v: name }));
  for (let i = 0; i < ROWS; i++) {
    rowCells(i).forEach((cell, c) => (sheet[XLSX.utils.encode_cell({ r: i + 1, c })] = cell));
  }
  sheet['!ref'] = XLSX.utils.encode_range({ s: { r: 0, c: 0 }, e: { r: ROWS, c: COLUMNS.length - 1 } });
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, 'Students');
  return new Uint8Array(XLSX.write(workbook, { bookType: 'xlsx', type: 'array', compression: true }));
}

function csvBytes(): Uint8Array {
  const lines = [COLUMNS.join(',')];
  for (let i = 0; i < ROWS; i++) {
    lines.push(
      [
        `Zoë ${i} कुमार`,
        String(i + 1).padStart(5, '0'),
        1 + (i % 12),
        'ABCD'[i % 4],
        `Parent ${i}`,
        `0${1 + (i % 9)}/0${1 + (i % 9)}/2012`,
        9_000_000_000 + i,
        `"${i} Long Street, Some Town"`,
        'O+',
        `A${String(i).padStart(6, '0')}`,
        '1250.50',
        i % 2 === 0 ? 'TRUE' : 'FALSE',
      ].join(','),
    );
  }
  return new TextEncoder().encode(lines.join('\r\n'));
}

function measure(label: string, name: string, bytes: Uint8Array): void {
  console.log(`-- ${label}: ${ROWS} rows × ${COLUMNS.length} columns, ${(bytes.length / 1024).toFixed(0)} KiB`);
  for (let run = 1; run <= RUNS; run++) {
    const started = performance.now();
    const sheet = spreadsheetFromBytes(name, bytes);
    const ms = performance.now() - started;
    if (sheet.rows.length !== ROWS) throw new Error(`read ${sheet.rows.length} rows instead of ${ROWS}`);
    console.log(`run ${run}${run === 1 ? ' (cold)' : ''}: ${ms.toFixed(1)} ms — ${((ROWS / ms) * 1000).toFixed(0)} rows/s`);
  }
}

measure('XLSX workbook', 'students.xlsx', workbookBytes());
measure('CSV file', 'students.csv', csvBytes());
