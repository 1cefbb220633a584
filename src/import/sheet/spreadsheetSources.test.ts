/*
 * Drives the three ways a spreadsheet reaches the page (host dialog, page chooser, drop) through
 * the real import into the shared working store. Each case passes a recording status object and
 * then checks the error text it received and the sheet left in the store. No timers are faked, so
 * awaiting a successful call includes the short delay before the parse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../bridge/types';
import { classifyError } from '../../shell/state/errorClassifier';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { UNREADABLE_TEXT } from './readSpreadsheet';
import { chooseSpreadsheet, dropSpreadsheet, readChosenSpreadsheet, WRONG_DROP_TEXT } from './spreadsheetSources';

const csv = (text: string) => new TextEncoder().encode(text);
const bridgeFailure = new Error("Error invoking remote method 'dialog:openExcel': socket closed");
/**
 * The expected text comes from the same classifier the code uses, so a change of its wording does
 * not break the case below.
 */
const classified = classifyError(bridgeFailure, 'spreadsheet');

/**
 * Starts with an old error, so an empty error at the end proves that it was cleared. `parsingSeen`
 * stays true once the busy state was set, which `parsing` alone cannot show after the import has
 * ended.
 */
function statusUi() {
  const state = { error: 'old error', parsing: false, parsingSeen: false };
  return {
    state,
    ui: {
      setError: (text: string) => void (state.error = text),
      setParsing: (flag: boolean) => {
        state.parsing = flag;
        state.parsingSeen ||= flag;
      },
    },
  };
}

// The store is shared by every case, so a sheet left behind would break the checks for null.
afterEach(() => workingStore.reset());

describe('chooseSpreadsheet', () => {
  it('opens the page chooser without the host dialog', async () => {
    const { state, ui } = statusUi();
    const openPageChooser = vi.fn();
    await chooseSpreadsheet({}, ui, openPageChooser);
    expect(openPageChooser).toHaveBeenCalledOnce();
    expect(state.error).toBe('');
  });

  // Each answer ends before `importSpreadsheet` is reached, so the busy state is never set. `as
  // never` lets the record without bytes past the type check.
  it.each<[string, Api['openExcel'], string]>([
    ['a cancel', async () => null, ''],
    ['a host error record, unchanged', async () => ({ error: 'The file is locked by another program.' }), 'The file is locked by another program.'],
    ['a record without bytes', async () => ({ name: 'x.csv' }) as never, ''],
    [
      'a failed bridge call, as its classification',
      async () => {
        throw bridgeFailure;
      },
      `${classified.message} ${classified.hint}`,
    ],
  ])('loads nothing after %s', async (_name, openExcel, error) => {
    const { state, ui } = statusUi();
    const openPageChooser = vi.fn();
    await chooseSpreadsheet({ openExcel }, ui, openPageChooser);
    expect(state).toMatchObject({ error, parsingSeen: false });
    expect(openPageChooser).not.toHaveBeenCalled();
    expect(getWorkingState().excel).toBeNull();
  });

  it('imports the chosen file under its name', async () => {
    const { state, ui } = statusUi();
    // The .csv name makes the file a text table, which is why 007 keeps its zeros.
    await chooseSpreadsheet({ openExcel: async () => ({ name: 'staff.csv', bytes: csv('ID\n007\n') }) }, ui, vi.fn());
    expect(state).toMatchObject({ error: '', parsing: false, parsingSeen: true });
    expect(getWorkingState().excel).toEqual({ name: 'staff.csv', columns: ['ID'], rows: [{ ID: '007' }] });
  });
});

describe('page files', () => {
  it('imports the first chosen file and empties the chooser', async () => {
    const { ui } = statusUi();
    // A plain object stands for the input element, since the code only reads `files` and writes
    // `value`.
    const input = { files: [new File([csv('Name\nAnn\n')], 'a.csv'), new File(['x'], 'b.csv')], value: 'C:\\fakepath\\a.csv' };
    await readChosenSpreadsheet(input as unknown as HTMLInputElement, ui);
    expect(input.value).toBe('');
    expect(getWorkingState().excel).toMatchObject({ name: 'a.csv', rows: [{ Name: 'Ann' }] });
  });

  // Only the text after the last dot counts: "people.xlsx.png" gives "png", and "people", having
  // no dot, gives the whole name.
  it.each(['people.pdf', 'people', 'people.xlsx.png'])('refuses a dropped %s', async (name) => {
    const { state, ui } = statusUi();
    await dropSpreadsheet([new File([csv('Name\nAnn\n')], name)], ui);
    expect(state.error).toBe(WRONG_DROP_TEXT);
    expect(getWorkingState().excel).toBeNull();
  });

  it('imports only the first dropped file, whatever the case of its extension', async () => {
    const { ui } = statusUi();
    await dropSpreadsheet([new File([csv('Name\nAnn\n')], 'A.CSV'), new File([csv('Other\nx\n')], 'b.csv')], ui);
    expect(getWorkingState().excel).toMatchObject({ name: 'A.CSV', columns: ['Name'] });
  });

  it('reports a file that cannot be read', async () => {
    const { state, ui } = statusUi();
    const file = new File(['x'], 'gone.xlsx');
    // The rejection is none of the import's own error classes, so it falls through to the general
    // unreadable text.
    vi.spyOn(file, 'arrayBuffer').mockRejectedValue(new DOMException('The file could not be read.', 'NotReadableError'));
    await dropSpreadsheet([file], ui);
    expect(state.error).toBe(UNREADABLE_TEXT);
  });
});
