// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DuplicateCheckDialog, type DuplicateCheckDialogProps } from './DuplicateCheckDialog';
import { findDuplicateRows, type DuplicateScanResult } from './duplicateScan';
import type { SheetRow } from '../../card/rowPhotos';
import { cellAt, parseWorkbookBytes, sheetToRowRecords } from '../sheet/xlsxAdapter';

// Unmounting drops the dialog and its window listeners before the next test, and restoring the
// mocks gives back the URL and anchor methods that the export test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const columns = ['Roll No.', 'Student Name', 'Class', 'Phone', 'Town', 'Fee'];
/**
 * The first and third rows share roll number 1, and the first and fourth share phone 900, so the
 * first row sits in two groups at once. The fourth row's name and class differ from the first's
 * only in case and a trailing space. The blanks in the third row serve the tests on skipped rows
 * and empty cells.
 */
const rows: SheetRow[] = [
  { 'Roll No.': '1', 'Student Name': 'Asha', Class: '5A', Phone: '900', Town: 'Pune', Fee: '0042' },
  { 'Roll No.': '2', 'Student Name': 'Ravi', Class: '5A', Phone: '901', Town: 'Pune', Fee: '10' },
  { 'Roll No.': '1', 'Student Name': 'Zoë', Class: '', Phone: '902', Town: '', Fee: '=1+1' },
  { 'Roll No.': '3', 'Student Name': 'asha ', Class: '5a', Phone: '900', Town: 'Goa', Fee: '' },
];

/**
 * Overrides are spread last, so they win over the defaults. The returned mocks are the ones made
 * here; a test that passes its own handler must watch that one instead.
 */
function open(props: Partial<DuplicateCheckDialogProps> = {}) {
  const handlers = { onScanned: vi.fn(), onApply: vi.fn(), onClose: vi.fn() };
  render(<DuplicateCheckDialog rows={rows} columns={columns} initialCriteria={null} initialResult={null} {...handlers} {...props} />);
  return handlers;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the pressed buttons in document order, which is the sheet's column order and not the order
 * of the criteria. It takes just the first text node of the name, leaving out whatever follows it.
 * Use it in the settings view: the results view has pressed strategy buttons without such a name.
 */
const chosenColumns = () =>
  screen.getAllByRole('button', { pressed: true }).map((b) => b.querySelector('.dup-column__name')?.firstChild?.textContent);

/**
 * The disabled button is checked before anything is awaited, because the scan waits on a
 * zero-delay timer and the busy state lasts just until that timer runs. The wait then accepts
 * either outcome.
 */
async function scan() {
  fireEvent.click(button('Scan for duplicates'));
  expect(button(/Scanning…/)).toHaveProperty('disabled', true);
  await screen.findByText(/Duplicates found|No duplicates found/);
}

describe('settings view', () => {
  it('starts with the id-like columns, their examples and the guess hint', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'Check for duplicates' })).toBeTruthy();
    expect(chosenColumns()).toEqual(['Roll No.', 'Phone']);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByText('e.g. Asha')).toBeTruthy();
    expect(screen.getByText(/Columns marked ID look like identifiers/)).toBeTruthy();
    expect(screen.getAllByText('ID')).toHaveLength(2);
    expect(screen.getByText('4 rows will be compared. Nothing is changed until you apply.')).toBeTruthy();
  });

  // Starting from Roll No. and Phone, adding Class and dropping Roll No. leaves Phone, Class. The
  // screen still lists Class before Phone, so the criteria's order has to be read from the
  // reported result.
  it('appends a toggled column to the end of the criteria', async () => {
    const { onScanned } = open();
    fireEvent.click(button(/^Class/));
    fireEvent.click(button(/^Roll No\./));
    expect(chosenColumns()).toEqual(['Class', 'Phone']);
    await scan();
    expect(onScanned.mock.calls[0]![0].criteria).toEqual({ fields: ['Phone', 'Class'], mode: 'any' });
  });

  it('selects all and clears', () => {
    open();
    fireEvent.click(button('Select all'));
    expect(chosenColumns()).toEqual(columns);
    fireEvent.click(button('Clear'));
    expect(screen.getByText('Select at least one column to compare.')).toBeTruthy();
    expect(button('Clear')).toHaveProperty('disabled', true);
    expect(button('Scan for duplicates')).toHaveProperty('disabled', true);
  });

  // With no criteria, no earlier result and no id-like column there is nothing to preselect, so
  // the scan button stays disabled until the user picks a column.
  it('chooses nothing on a sheet without id-like columns', () => {
    open({ rows: [{ Name: 'Ann', Class: '5' }], columns: ['Name', 'Class'] });
    expect(screen.getByText('Select at least one column to compare.')).toBeTruthy();
    expect(screen.queryByText(/Columns marked ID/)).toBeNull();
    expect(screen.getByText('1 row will be compared. Nothing is changed until you apply.')).toBeTruthy();
    expect(button('Scan for duplicates')).toHaveProperty('disabled', true);
  });

  // With one column chosen the note stays hidden even in mode all; adding Town makes two columns
  // and brings it up.
  it('notes the skipped blanks only in mode all with several columns', () => {
    open({ initialCriteria: { fields: ['Class'], mode: 'any' } });
    const note = /Rows with a blank in any selected column are skipped/;
    fireEvent.click(screen.getByRole('radio', { name: /All columns match together/ }));
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.click(button(/^Town/));
    expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('scanning and resolving', () => {
  // Mode any makes a group for each repeated value of each column, so the two chosen columns give
  // two groups. Keep-first spares the first row in both and removes the third and fourth, hence 2
  // removed and 2 kept out of 4.
  it('scans on the next turn, shows the groups and reports the result', async () => {
    const { onScanned } = open();
    await scan();
    expect(onScanned).toHaveBeenCalledTimes(1);
    const result: DuplicateScanResult = onScanned.mock.calls[0]![0];
    expect(result.groups.map((g) => g.id)).toEqual(['any-Roll No.-1', 'any-Phone-2']);
    expect(screen.getByText('2 groups')).toBeTruthy();
    expect(screen.getByText('Roll No., Phone (any one repeats)')).toBeTruthy();
    expect(screen.getByText('2 rows will be removed (2 kept)')).toBeTruthy();
    const group = screen.getByRole('article', { name: 'Roll No.: "1"' });
    // Both matching columns come first in each group's table, even in the group that matched on
    // Roll No. alone. The sheet's other columns fill up to five, so Fee is left out.
    expect(within(group).getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Row #',
      'Roll No.',
      'Phone',
      'Student Name',
      'Class',
      'Town',
    ]);
    // The first cell's text joins the row number and the keep tag without a space, and the header
    // row is sliced off.
    expect(within(group).getAllByRole('row').slice(1).map((r) => r.querySelector('td')!.textContent)).toEqual(['#1keep', '#3']);
    // These are the blank Class and Town of the third row.
    expect(within(group).getAllByText('—')).toHaveLength(2);
  });

  // Remove-all takes out each row that is in a group, which is three of the four. Under keep-last
  // the first row goes because it is last in neither group, while the third and fourth each end
  // their own group and stay.
  it('removes by strategy and hands the kept rows to apply', async () => {
    const { onApply } = open();
    await scan();
    fireEvent.click(button('Remove All Duplicates'));
    expect(screen.getByText('3 rows will be removed (1 kept)')).toBeTruthy();
    // Row 1 is last of neither group.
    fireEvent.click(button('Keep Last'));
    expect(screen.getByText('1 row will be removed (3 kept)')).toBeTruthy();
    fireEvent.click(button('Apply & Remove 1 Duplicate'));
    expect(onApply).toHaveBeenCalledWith([rows[1], rows[2], rows[3]]);
  });

  it('lets manual selection flip marks, with the count following them', async () => {
    const { onApply } = open();
    await scan();
    fireEvent.click(button('Manual Selection'));
    const phone = screen.getByRole('article', { name: 'Phone: "900"' });
    expect(within(phone).getAllByRole('columnheader')[1]!.textContent).toBe('Action');
    // The starting marks are on the third and fourth rows, each drawn in one group, so there are
    // two Remove buttons. The list is collected before the first click, so each mark is flipped
    // once and none is left.
    for (const remove of screen.getAllByRole('button', { name: 'Remove' })) fireEvent.click(remove);
    expect(screen.getByText('0 rows will be removed (4 kept)')).toBeTruthy();
    expect(button('Apply & Remove 0 Duplicates')).toHaveProperty('disabled', true);

    // The first Keep button in the phone group belongs to the sheet's first row, which is also in
    // the roll number group.
    fireEvent.click(within(phone).getAllByRole('button', { name: 'Keep' })[0]!);
    expect(screen.getByText('1 row will be removed (3 kept)')).toBeTruthy();
    // The mark is the row's: it is struck through in its other group too.
    const roll = screen.getByRole('article', { name: 'Roll No.: "1"' });
    // Index 0 is the header, so index 1 is the group's first row.
    expect(within(roll).getAllByRole('row')[1]!.getAttribute('data-removed')).toBe('true');
    fireEvent.click(button('Apply & Remove 1 Duplicate'));
    expect(onApply).toHaveBeenCalledWith([rows[1], rows[2], rows[3]]);
  });

  it('exports the kept rows as cleaned-data.xlsx with text cells, changing nothing', async () => {
    let saved: Blob | undefined;
    // Captures the exported blob so that its bytes can be parsed below, and returns a placeholder
    // URL.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved = blob as Blob;
      return 'blob:cleaned';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    // Records the download name instead of starting a download; a regular function is needed so
    // that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const { onApply } = open();
    await scan();
    fireEvent.click(button('Export Cleaned Excel (.xlsx)'));
    expect(names).toEqual(['cleaned-data.xlsx']);
    expect(onApply).not.toHaveBeenCalled();

    // Reading the bytes back tests the real workbook and not just the call. Keep-first leaves the
    // first two rows, in sheet order.
    const workbook = parseWorkbookBytes(new Uint8Array(await saved!.arrayBuffer()));
    expect(workbook.sheetNames).toEqual(['Cleaned_Data']);
    const sheet = workbook.sheets.get('Cleaned_Data')!;
    const { columns: read, records } = sheetToRowRecords(sheet);
    expect(read).toEqual(columns);
    expect(records).toEqual([rows[0], rows[1]].map((row) => ({ ...row })));
    // Row 0 holds the headers, so row 1, column 5 is the first person's Fee. As a number, 0042
    // would lose its leading zeros, which is why the cell kind is checked along with the value.
    expect(cellAt(sheet, 1, 5)).toMatchObject({ kind: 'text', value: '0042' });
    expect(cellAt(sheet, 2, 0)).toMatchObject({ kind: 'text', value: '2' });
  });

  // The Change button exists under that exact name in the duplicates view, so this scan has to
  // find a group. It does, since Asha in 5A and "asha " in 5a count as the same.
  it('returns to the settings with the same columns and mode', async () => {
    open({ initialCriteria: { fields: ['Student Name', 'Class'], mode: 'all' } });
    await scan();
    fireEvent.click(button('Change'));
    expect(chosenColumns()).toEqual(['Student Name', 'Class']);
    expect(screen.getByRole('radio', { name: /All columns match together/ })).toHaveProperty('checked', true);
  });

  // The third row is blank in both Class and Town yet is counted as skipped once. The first and
  // fourth rows agree on name and class but differ in town, so mode all finds no match.
  it('reports no duplicates with the skipped count', async () => {
    open({ initialCriteria: { fields: ['Student Name', 'Class', 'Town'], mode: 'all' } });
    await scan();
    expect(screen.getByText('Compared 4 rows on Student Name, Class, Town.')).toBeTruthy();
    expect(screen.getByText('No two rows share the same Student Name + Class + Town.')).toBeTruthy();
    expect(screen.getByText('1 row was skipped for having a blank in one of the selected columns.')).toBeTruthy();
    fireEvent.click(button('Change columns & scan again'));
    expect(chosenColumns()).toEqual(['Student Name', 'Class', 'Town']);
  });
});

describe('large results', () => {
  // The header adds one to each count: 25 drawn rows give 26, and all 40 give 41. The removal
  // covers the rows that are not drawn, so keep-first removes 39 whatever is on screen. Passing a
  // result opens its view without a scan.
  it('draws 25 rows of a 40-row group until asked for all', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ Roll: '1', Name: `P${i}` }));
    const result = findDuplicateRows(many, { fields: ['Roll'], mode: 'any' });
    open({ rows: many, columns: ['Roll', 'Name'], initialResult: result });
    expect(screen.getAllByRole('row')).toHaveLength(26);
    fireEvent.click(button('Show all 40 rows (the other 15 are included in the removal too)'));
    expect(screen.getAllByRole('row')).toHaveLength(41);
    expect(screen.getByText('39 rows will be removed (1 kept)')).toBeTruthy();
  });

  // Halving the index pairs up 150 rows into 75 groups. They are drawn as 30, 60 and then 75, and
  // the last button offers the 15 that remain instead of a full page.
  it('draws 30 groups at a time', () => {
    const many = Array.from({ length: 150 }, (_, i) => ({ Roll: String(Math.floor(i / 2)) }));
    open({ rows: many, columns: ['Roll'], initialResult: findDuplicateRows(many, { fields: ['Roll'], mode: 'any' }) });
    expect(screen.getAllByRole('article')).toHaveLength(30);
    fireEvent.click(button('Show 30 more groups (45 not shown yet)'));
    expect(screen.getAllByRole('article')).toHaveLength(60);
    fireEvent.click(button('Show 15 more groups (15 not shown yet)'));
    expect(screen.getAllByRole('article')).toHaveLength(75);
    expect(screen.queryByRole('button', { name: /more groups/ })).toBeNull();
  });

  // The marks are worked out from the given result on mounting, so manual selection begins with
  // the same two removals as keep-first.
  it('reopens a result at keep-first with the starting marks', () => {
    const result = findDuplicateRows(rows, { fields: ['Roll No.', 'Phone'], mode: 'any' });
    open({ initialResult: result });
    expect(button('Keep First (Recommended)').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Manual Selection'));
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    expect(screen.getByText('2 rows will be removed (2 kept)')).toBeTruthy();
  });
});

describe('closing', () => {
  // The press and the click must both land on the backdrop: a press that starts inside the dialog
  // and ends outside does not close it. The mock leaves the dialog mounted, so one render can
  // count all three ways of closing.
  it('closes on Escape, on the backdrop and from Cancel, not on a press inside', () => {
    const { onClose } = open();
    const dialog = screen.getByRole('dialog');
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(dialog.parentElement!);
    fireEvent.click(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
