import * as XLSX from '@e965/xlsx';

/** An XLSX file of one sheet holding `rows` from A1 on, made by the reading library itself. */
export function workbookOf(rows: readonly (readonly (string | number)[])[]): Uint8Array {
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(rows.map((row) => [...row])), 'Sheet1');
  return new Uint8Array(XLSX.write(workbook, { bookType: 'xlsx', type: 'array' }));
}

/** `bytes` (an XLSX file) with the XML of its first sheet changed by `edit`, as another program might write it. */
export function withSheetXml(bytes: Uint8Array, edit: (xml: string) => string): Uint8Array {
  const zip = XLSX.CFB.read(bytes, { type: 'array' });
  const entry = XLSX.CFB.find(zip, '/xl/worksheets/sheet1.xml');
  entry.content = new TextEncoder().encode(edit(new TextDecoder().decode(entry.content)));
  return new Uint8Array(XLSX.CFB.write(zip, { fileType: 'zip', type: 'array', compression: true }));
}

/** A few kilobytes: a header and one person, and a stray value in the sheet's last cell, XFD1048576. */
export function farCornerWorkbook(): Uint8Array {
  return withSheetXml(workbookOf([['Name'], ['Ann']]), (xml) =>
    xml
      .replace(/<dimension ref="[^"]*"\/>/, '<dimension ref="A1:XFD1048576"/>')
      .replace('</sheetData>', '<row r="1048576"><c r="XFD1048576" t="inlineStr"><is><t>x</t></is></c></row></sheetData>'),
  );
}

/** The start of a ZIP archive followed by bytes that make no archive, under a workbook's name. */
export const CORRUPT_XLSX = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, ...new Array<number>(200).fill(0x41)]);
