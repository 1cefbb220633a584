/*
 * Builds spreadsheet files in memory and feeds their bytes to the importer, checking the columns
 * and text rows that come back or the fixed failure text. Workbooks are written by the spreadsheet
 * library from small cell tables, and some have their XML altered afterwards to get sheets the
 * library would not write itself. Most groups go through one helper that turns a thrown error into
 * its text, so a table row can expect either outcome. The last group runs the full import against
 * the shared working store and must put the store and the timers back after each case.
 */
import * as XLSX from '@e965/xlsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpreadsheetData } from '../../bridge/types';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import {
  importSpreadsheet,
  NO_DATA_ROWS_TEXT,
  NO_SHEETS_TEXT,
  PASSWORD_TEXT,
  spreadsheetFromBytes,
  spreadsheetFromWorkbook,
  UNREADABLE_TEXT,
  importFailureText,
} from './readSpreadsheet';
import { CORRUPT_XLSX, farCornerWorkbook, withSheetXml } from './testing/workbooks';
import { MAX_SHEET_CELLS } from '../../card/cardLimits';

/**
 * A cell object is for cases that need a number format or an error; null stands for a cell that is
 * absent.
 */
type Cell = XLSX.CellObject | string | number | boolean | null;

/** A sheet from rows of cells; a plain value becomes a cell of its own kind. */
function sheetOf(rows: readonly (readonly Cell[])[]): XLSX.WorkSheet {
  const sheet: XLSX.WorkSheet = {};
  rows.forEach((row, r) =>
    row.forEach((cell, c) => {
      // Leaving the address out makes the cell missing from the file, which differs from a cell
      // holding an empty text.
      if (cell === null) return;
      const address = XLSX.utils.encode_cell({ r, c });
      if (typeof cell === 'object') sheet[address] = cell;
      else sheet[address] = { t: typeof cell === 'number' ? 'n' : typeof cell === 'boolean' ? 'b' : 's', v: cell };
    }),
  );
  const width = Math.max(1, ...rows.map((row) => row.length));
  // The library writes only the cells inside this range, so it has to cover the longest row. The
  // lower bounds keep it valid for no rows at all: a width of 1 and a last row of 0 give the
  // single cell A1.
  sheet['!ref'] = XLSX.utils.encode_range({ s: { r: 0, c: 0 }, e: { r: Math.max(0, rows.length - 1), c: width - 1 } });
  return sheet;
}

/** An XLSX file of the given sheets, in order; `date1904` sets the workbook's date system. */
function xlsxOf(sheets: Record<string, XLSX.WorkSheet>, options: { date1904?: boolean; bookType?: XLSX.BookType } = {}): Uint8Array {
  const workbook = XLSX.utils.book_new();
  for (const [name, sheet] of Object.entries(sheets)) XLSX.utils.book_append_sheet(workbook, sheet, name);
  if (options.date1904) workbook.Workbook = { WBProps: { date1904: true } };
  return new Uint8Array(XLSX.write(workbook, { bookType: options.bookType ?? 'xlsx', type: 'array' }));
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * A number cell with its format code; the code decides whether the importer keeps the shown text
 * or the bare number.
 */
const num = (v: number, z: string): XLSX.CellObject => ({ t: 'n', v, z });

/** The imported record, or the failure text. */
function importOf(name: string, bytes: Uint8Array): SpreadsheetData | string {
  // Only the import runs inside the try, so a failure comes back as a text and a success as a
  // record.
  try {
    return spreadsheetFromBytes(name, bytes);
  } catch (error) {
    return importFailureText(error);
  }
}

describe('reading workbook cells into texts', () => {
  // The format code decides the result. 42 under 00000 and 12.7 under 0 keep their shown text,
  // "00042" and "13". The code 0.00 has a dot, so it is no zero-padding code and 85.5 loses its
  // trailing zero. For dates, the fraction is the time: 45292.75 is three quarters through the
  // day, 18:00. A serial below 1, such as 0.5, has no date and stays as the sheet shows it.
  it.each<[string, Cell, string]>([
    ['a zero-padded id', num(42, '00000'), '00042'],
    ['a number under the code 0', num(12.7, '0'), '13'],
    ['a date serial', num(45292, 'dd/mm/yyyy'), '01/01/2024'],
    ['a date serial with a time', num(45292.75, 'yyyy-mm-dd hh:mm'), '01/01/2024 18:00'],
    ['a time of day alone', num(0.5, 'hh:mm'), '12:00'],
    ['a two-decimal amount', num(85.5, '0.00'), '85.5'],
    ['a currency amount', num(1250, '"₹"#,##0.00'), '1250'],
    ['a ten-digit phone number', 9876543210, '9876543210'],
    ['a huge number', 1e21, '1e+21'],
    ['a tiny number', 0.0000001, '1e-7'],
    ['a decimal', 0.1 + 0.2, '0.30000000000000004'],
    ['a logical true', true, 'true'],
    ['a logical false', false, 'false'],
    ['an error cell', { t: 'e', v: 0x07, w: '#DIV/0!' }, ''],
    ['a formula text kept as text', '=1+1', '=1+1'],
    ['a missing cell', null, ''],
  ])('%s', (_name, cell, text) => {
    // "Ann" keeps the row from being blank, so cases whose value becomes an empty text still yield
    // a record to compare.
    const sheet = importOf('people.xlsx', xlsxOf({ People: sheetOf([['Name', 'Value'], ['Ann', cell]]) }));
    expect(sheet).toEqual({ name: 'people.xlsx', columns: ['Name', 'Value'], rows: [{ Name: 'Ann', Value: text }] });
  });

  // The 1904 system starts 1,462 days after the 1900 one, so the same serial 45001 lands four
  // years and one day later: 16/03/2023 becomes 17/03/2027.
  it.each<[string, XLSX.BookType, boolean, string]>([
    ['the 1900 system', 'xlsx', false, '16/03/2023'],
    ['the 1904 system', 'xlsx', true, '17/03/2027'],
    ['the 1900 system', 'xls', false, '16/03/2023'],
    ['the 1904 system', 'xls', true, '17/03/2027'],
  ])('counts date serials in %s (%s)', (_name, bookType, date1904, text) => {
    const bytes = xlsxOf({ S: sheetOf([['DOB'], [num(45001, 'd-mmm-yy')]]) }, { date1904, bookType });
    expect(importOf(`dates.${bookType}`, bytes)).toMatchObject({ rows: [{ DOB: text }] });
  });

  it('reads an XLS file with the same rules', () => {
    const bytes = xlsxOf({ S: sheetOf([['ID', 'Joined'], [num(7, '000'), num(45292, 'dd/mm/yyyy')]]) }, { bookType: 'xls' });
    expect(importOf('old.xls', bytes)).toMatchObject({ rows: [{ ID: '007', Joined: '01/01/2024' }] });
  });

  it('keeps the header order, numeric headers included', () => {
    const bytes = xlsxOf({ S: sheetOf([['Name', 2024, '10', 'Class'], ['Ann', 1, 2, 'X']]) });
    const sheet = importOf('s.xlsx', bytes) as SpreadsheetData;
    // JavaScript objects list integer-like keys such as "10" and "2024" before other keys, so a
    // row cannot carry the header order; the separate column list has to.
    expect(sheet.columns).toEqual(['Name', '2024', '10', 'Class']);
    expect(sheet.rows[0]).toEqual({ Name: 'Ann', 2024: '1', 10: '2', Class: 'X' });
  });

  // An empty header is named after its place, counted from 1, and a name already in use gets a
  // numbered suffix. A real header wins over such a made-up name even when it comes later: in the
  // fourth case the first column wants "Column 1", finds that and "Column 1_1" taken by real
  // headers, and ends as "Column 1_2".
  it.each<[string, Cell[], string[]]>([
    ['repeated and empty headers', ['Name', null, 'Name', 'Name_1', null], ['Name', 'Column 2', 'Name_1', 'Name_1_1', 'Column 5']],
    ['a title row above the header', ['Springfield School — ID card list', null, null], ['Springfield School — ID card list', 'Column 2', 'Column 3']],
    ['a real header of that name, earlier', ['Column 2', null, 'Class'], ['Column 2', 'Column 2_1', 'Class']],
    ['a real header of that name, later', [null, 'Column 1', 'Column 1_1'], ['Column 1_2', 'Column 1', 'Column 1_1']],
    ['a numeric header', [null, 2, 'Column 1'], ['Column 1_1', '2', 'Column 1']],
  ])('names columns of %s readably and uniquely', (_name, header, columns) => {
    const bytes = xlsxOf({ S: sheetOf([header, header.map(() => 'x')]) });
    const sheet = importOf('s.xlsx', bytes) as SpreadsheetData;
    expect(sheet.columns).toEqual(columns);
    // Both sides are sorted because a numeric header such as "2" moves to the front of the row's
    // keys.
    expect(Object.keys(sheet.rows[0]!).sort()).toEqual([...columns].sort());
  });

  it('uses the first sheet with a data row and skips blank rows', () => {
    // The first two sheets have no row below a header and are passed over. "People" is taken, its
    // empty third row gives no record, and "Later" is not merged in.
    const bytes = xlsxOf({
      Empty: sheetOf([]),
      Header: sheetOf([['Only', 'Header']]),
      People: sheetOf([['Name'], ['Ann'], [null], ['Bob']]),
      Later: sheetOf([['Other'], ['x']]),
    });
    expect(importOf('s.xlsx', bytes)).toEqual({ name: 's.xlsx', columns: ['Name'], rows: [{ Name: 'Ann' }, { Name: 'Bob' }] });
  });

  it('does not drop columns beyond a stale used-range tag', () => {
    // The tag is changed to claim A1:A2 while the cells reach C2, so trusting it would lose two
    // columns. The check inside the callback makes the case fail if the tag is not there to
    // replace.
    const bytes = withSheetXml(xlsxOf({ S: sheetOf([['ID', 'Name', 'Class'], ['1', 'Ann', '5A']]) }), (xml) => {
      expect(xml).toMatch(/<dimension ref="[^"]*"\/>/);
      return xml.replace(/<dimension ref="[^"]*"\/>/, '<dimension ref="A1:A2"/>');
    });
    expect(importOf('s.xlsx', bytes)).toMatchObject({ columns: ['ID', 'Name', 'Class'], rows: [{ ID: '1', Name: 'Ann', Class: '5A' }] });
  });

  describe('sheets with far-flung cells', () => {
    it('reads only the cells present, from the first row to the last', () => {
      // Adds one cell in the last row an XLSX sheet can have. The result must have two records,
      // with none for the million absent rows between. The text is written inside the cell itself,
      // so the workbook's shared text table needs no change.
      const bytes = withSheetXml(xlsxOf({ S: sheetOf([['ID', 'Name'], [num(7, '000'), 'Ann']]) }), (xml) =>
        xml.replace('</sheetData>', '<row r="1048576"><c r="B1048576" t="inlineStr"><is><t>Zed</t></is></c></row></sheetData>'),
      );
      expect(importOf('far.xlsx', bytes)).toMatchObject({ columns: ['ID', 'Name'], rows: [{ ID: '007', Name: 'Ann' }, { ID: '', Name: 'Zed' }] });
    });

    it('refuses a value in the last column of the last row with the columns it would take', () => {
      const bytes = farCornerWorkbook();
      expect(importOf('corner.xlsx', bytes)).toBe(
        "This spreadsheet uses 16,384 columns (its last value is in column XFD); at most 1,000 can be read. Delete the columns that aren't needed, or a stray value far to the right, save it, and choose it again.",
      );
    });

    it('refuses rows times columns past the cells it can hold', () => {
      const sheet: XLSX.WorkSheet = { A1: { t: 's', v: 'Name' }, ALL1: { t: 's', v: 'Last' } };
      // Column ALL is the 1,000th, so 2,000,000 / 1,000 + 1 gives 2,001 data rows, the first count
      // past the limit. The loop fills rows 2 to 2,002 in column A only: the limit counts rows
      // times columns, not the cells filled in.
      const rows = Math.floor(MAX_SHEET_CELLS / 1000) + 1;
      for (let r = 2; r <= rows + 1; r++) sheet[`A${r}`] = { t: 's', v: `P${r}` };
      sheet['!ref'] = `A1:ALL${rows + 1}`;
      const text = importOf('big.xlsx', xlsxOf({ S: sheet }));
      expect(text).toBe(
        "This spreadsheet is too large: 2,001 rows of 1,000 columns is more than the 2,000,000 cells that can be read. Delete the rows or columns that aren't needed, or split it into smaller files, and choose one again.",
      );
    });
  });

  // An error cell reads as an empty text, so a row holding nothing else is blank and the third
  // sheet ends up without data, like the other two.
  it.each<[string, XLSX.WorkSheet]>([
    ['a header-only sheet', sheetOf([['Name', 'Class']])],
    ['an empty sheet', sheetOf([])],
    ['a sheet of error cells below the header', sheetOf([['Name'], [{ t: 'e', v: 0x2a }]])],
  ])('fails on %s with the no-data text', (_name, sheet) => {
    expect(importOf('s.xlsx', xlsxOf({ S: sheet }))).toBe(NO_DATA_ROWS_TEXT);
  });

  it('fails on a workbook without sheets', () => {
    // Hands over a parsed workbook directly, skipping the bytes, since this case is about the
    // sheet list being empty.
    expect(() => spreadsheetFromWorkbook({ sheetNames: [], sheets: new Map(), date1904: false }, 'x.xlsx')).toThrow(NO_SHEETS_TEXT);
  });
});

describe('text files', () => {
  const utf16 = (text: string, bigEndian: boolean) => {
    // Two bytes of byte order mark, then two for each UTF-16 code unit. Big-endian puts the low
    // byte second: "N" (0x4E) becomes 00 4E, and 4E 00 in little-endian.
    const bytes = new Uint8Array(2 + text.length * 2);
    bytes.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      bytes[2 + i * 2 + (bigEndian ? 1 : 0)] = code & 0xff;
      bytes[2 + i * 2 + (bigEndian ? 0 : 1)] = code >> 8;
    }
    return bytes;
  };
  const names = 'Name\nZoë\nअनिल कुमार\n王芳\n';

  it.each<[string, Uint8Array]>([
    ['UTF-8 without a mark', utf8(names)],
    ['UTF-8 with a mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(names)])],
    ['UTF-16LE with a mark', utf16(names, false)],
    ['UTF-16BE with a mark', utf16(names, true)],
  ])('decodes %s', (_name, bytes) => {
    expect(importOf('names.csv', bytes)).toMatchObject({ rows: [{ Name: 'Zoë' }, { Name: 'अनिल कुमार' }, { Name: '王芳' }] });
  });

  it('falls back to windows-1252 for bytes that are not UTF-8', () => {
    // In UTF-8 the byte 0xEB must be followed by continuation bytes; here a comma follows, so
    // strict decoding fails. In windows-1252 0xEB is "ë" and 0x80 is "€".
    const bytes = Uint8Array.from([...utf8('Name,Fee\nZo'), 0xeb, ...utf8(',5'), 0x80, 0x0a]);
    expect(importOf('old.csv', bytes)).toMatchObject({ rows: [{ Name: 'Zoë', Fee: '5€' }] });
  });

  // Text files carry no cell types, so values stay exactly as typed: "85.50" keeps its zero and
  // the date is not reformatted. Several first headers look like the start of another format, such
  // as "ID;P" for SYLK or an angle bracket for HTML, and must still be read as plain columns.
  it.each<[string, string, SpreadsheetData['rows']]>([
    ['values as typed', 'ID,Joined,Score,Calc\n00042,2024-01-05,85.50,=1+1\n', [{ ID: '00042', Joined: '2024-01-05', Score: '85.50', Calc: '=1+1' }]],
    ['quoted multi-line fields', 'Name,Address\r\n"Ann","1 Main St\r\nFlat 2"\r\n"Bob ""B""",x\r\n', [
      { Name: 'Ann', Address: '1 Main St\r\nFlat 2' },
      { Name: 'Bob "B"', Address: 'x' },
    ]],
    ['a first header "ID"', 'ID;P;Name\n1;2;Ann\n', [{ ID: '1', P: '2', Name: 'Ann' }]],
    ['a first header "TABLE"', 'TABLE,Seat\n4,12\n', [{ TABLE: '4', Seat: '12' }]],
    ['a first header in angle brackets', '<Name>,Class\nAnn,5\n', [{ '<Name>': 'Ann', Class: '5' }]],
    ['tab-separated text', 'ID\tName\n7\tAnn, B\n', [{ ID: '7', Name: 'Ann, B' }]],
    ['a separator line', 'sep=|\nID|Name\n7|Ann\n', [{ ID: '7', Name: 'Ann' }]],
  ])('keeps %s', (_name, text, rows) => {
    expect(importOf('list.csv', utf8(text))).toMatchObject({ rows });
  });

  it('reads a .TXT file as text', () => {
    expect(importOf('list.TXT', utf8('ID\n007\n'))).toEqual({ name: 'list.TXT', columns: ['ID'], rows: [{ ID: '007' }] });
  });

  it('fails on a header-only CSV and an empty file', () => {
    expect(importOf('a.csv', utf8('Name,Class\n'))).toBe(NO_DATA_ROWS_TEXT);
    expect(importOf('a.csv', new Uint8Array())).toBe(NO_DATA_ROWS_TEXT);
  });
});

describe('files that are not readable spreadsheets', () => {
  // A password-protected XLSX is not a ZIP but a compound file with these two streams. The package
  // here is only filler, so the case passes only if protection is recognised without decrypting
  // anything.
  function encryptedWorkbook(): Uint8Array {
    const cfb = XLSX.CFB.utils.cfb_new();
    const xml = utf8('<?xml version="1.0" encoding="UTF-8"?><encryption xmlns="http://schemas.microsoft.com/office/2006/encryption"></encryption>');
    const info = new Uint8Array(8 + xml.length);
    info.set([4, 0, 4, 0, 0x40, 0, 0, 0]);
    info.set(xml, 8);
    XLSX.CFB.utils.cfb_add(cfb, '/EncryptionInfo', info);
    XLSX.CFB.utils.cfb_add(cfb, '/EncryptedPackage', new Uint8Array(64));
    return new Uint8Array(XLSX.CFB.write(cfb, { type: 'array' }));
  }
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);
  // The bytes after the text are not valid UTF-8. Under a .csv name the windows-1252 fallback
  // could turn them into characters, so being decodable must not be enough to accept a file.
  const pdf = Uint8Array.from([...utf8('%PDF-1.7\n%\xe2\xe3\n1 0 obj\n<< /Length 8 >>\nstream\n'), 0x78, 0x9c, 0x03, 0x00, 0x01, 0x02, 0x1f, 0x8b]);

  it.each<[string, string, Uint8Array, string]>([
    ['a password-protected workbook', 'secret.xlsx', encryptedWorkbook(), PASSWORD_TEXT],
    ['a picture named .xlsx', 'photo.xlsx', png, UNREADABLE_TEXT],
    ['a JPEG named .xls', 'photo.xls', jpeg, UNREADABLE_TEXT],
    ['a PDF named .xlsx', 'doc.xlsx', pdf, UNREADABLE_TEXT],
    ['a PDF named .csv', 'doc.csv', pdf, UNREADABLE_TEXT],
    ['a broken ZIP', 'broken.xlsx', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), UNREADABLE_TEXT],
    // Stray bits in the entry header read as ZIP encryption: damage, not a password.
    ['a ZIP signature with a broken body', 'corrupt.xlsx', CORRUPT_XLSX, UNREADABLE_TEXT],
  ])('%s gives its fixed text', (_name, fileName, bytes, text) => {
    expect(importOf(fileName, bytes)).toBe(text);
  });

  it('reads a web-page table saved under a workbook name', () => {
    // The content, not the .xls ending, has to decide how this is read.
    const html = '<html><body><table><tr><td>Name</td><td>Class</td></tr><tr><td>Zoë</td><td>5A</td></tr></table></body></html>';
    expect(importOf('export.xls', utf8(html))).toMatchObject({ columns: ['Name', 'Class'], rows: [{ Name: 'Zoë', Class: '5A' }] });
  });
});

describe('crafted names and values', () => {
  // Compared before and after an import, this list shows whether reading a file added or removed a
  // name on the prototype shared by ordinary objects.
  const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();

  it.each<[string, (bytes: string) => Uint8Array, string]>([
    ['CSV', (text) => utf8(text), 'crafted.csv'],
    ['XLSX', (text) => xlsxOf({ S: sheetOf(text.trim().split('\n').map((line) => line.split(','))) }), 'crafted.xlsx'],
  ])('reads __proto__ and constructor as ordinary names in a %s', (_kind, build, name) => {
    const before = prototypeNames();
    const sheet = importOf(name, build('__proto__,constructor,toString\nconstructor,__proto__,hasOwnProperty\n')) as SpreadsheetData;
    expect(sheet.columns).toEqual(['__proto__', 'constructor', 'toString']);
    const row = sheet.rows[0]!;
    // Asks for own names, because reading "constructor" or "toString" from an ordinary object
    // would also find the inherited ones.
    expect(Object.getOwnPropertyNames(row).sort()).toEqual(['__proto__', 'constructor', 'toString']);
    expect([row['__proto__'], row['constructor'], row['toString']]).toEqual(['constructor', '__proto__', 'hasOwnProperty']);
    expect(prototypeNames()).toEqual(before);
    // Comparing names would not notice an existing entry being overwritten, so its value is
    // checked as well.
    expect(({} as Record<string, unknown>)['constructor']).toBe(Object);
  });

  it('gives every value as a text, never a Date or a number', () => {
    // The three cells take different ways to a text: a date that is reformatted, a time kept as
    // shown, and a plain number.
    const bytes = xlsxOf({ S: sheetOf([['A', 'B', 'C'], [num(45292, 'dd/mm/yyyy'), num(0.2, 'hh:mm'), 3]]) });
    const sheet = importOf('s.xlsx', bytes) as SpreadsheetData;
    for (const value of Object.values(sheet.rows[0]!)) expect(typeof value).toBe('string');
  });
});

describe('importSpreadsheet', () => {
  const previous: SpreadsheetData = { name: 'old.csv', columns: ['Roll'], rows: [{ Roll: '1' }] };

  afterEach(() => {
    vi.useRealTimers();
    // The store is shared by the whole module, so a sheet left in it would reach the next case.
    workingStore.reset();
  });

  function recordingUi() {
    // Both callbacks write to one list, so the order between error and parsing calls can be
    // checked too.
    const events: string[] = [];
    return {
      events,
      ui: {
        setError: (text: string) => events.push(`error:${text}`),
        setParsing: (flag: boolean) => events.push(`parsing:${flag}`),
      },
    };
  }

  it('parses after its delay and stores the sheet, keeping the photo columns', async () => {
    // Must come before the import starts, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    workingStore.setExcel(previous);
    workingStore.setPhotoColumns(['Roll']);
    const { events, ui } = recordingUi();
    // Not awaited yet: the promise settles only once the clock below is moved on.
    const done = importSpreadsheet('new.csv', utf8('ID,Name\n7,Ann\n'), ui);
    // The old error is cleared and the parsing flag raised before the call returns, ahead of the
    // delay.
    expect(events).toEqual(['error:', 'parsing:true']);
    // Stops one millisecond short of the 30 ms delay: the previous sheet must still stand. The
    // next millisecond lets the parse run.
    await vi.advanceTimersByTimeAsync(29);
    expect(getWorkingState().excel).toBe(previous);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeNull();
    expect(events).toEqual(['error:', 'parsing:true', 'parsing:false']);
    expect(getWorkingState().excel).toEqual({ name: 'new.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ann' }] });
    // The choice survives even though the new sheet has no "Roll" column.
    expect(getWorkingState().photoColumns).toEqual(['Roll']);
  });

  it('leaves the previous sheet and reports the failure', async () => {
    workingStore.setExcel(previous);
    const { events, ui } = recordingUi();
    // Failure is a resolved text, not a rejection; null means success. This case waits out the
    // real delay.
    await expect(importSpreadsheet('empty.csv', utf8('Name\n'), ui)).resolves.toBe(NO_DATA_ROWS_TEXT);
    // The error is set before the parsing flag drops.
    expect(events).toEqual(['error:', 'parsing:true', `error:${NO_DATA_ROWS_TEXT}`, 'parsing:false']);
    expect(getWorkingState().excel).toBe(previous);
  });
});
