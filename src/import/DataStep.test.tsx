// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Api, PhotoFolder, PhotoImportProgress, SpreadsheetData } from '../bridge/types';
import { getWorkingState, workingStore } from '../shell/state/workingStore';
import { DataStep } from './DataStep';

/**
 * Rolls are texts counting from '1', so row index 0 holds Roll '1' and 'Person 1'.
 */
function sheetOf(count: number): SpreadsheetData {
  return {
    name: 'class.csv',
    columns: ['Roll', 'Name'],
    rows: Array.from({ length: count }, (_, i) => ({ Roll: String(i + 1), Name: `Person ${i + 1}` })),
  };
}

/** Photos named after the given rolls. */
function photosFor(rolls: number[]): PhotoFolder {
  // The file name without its ending equals a Roll value, which is what lets the Roll column match
  // the photos.
  const photos: Record<string, string> = {};
  for (const roll of rolls) photos[`${roll}.jpg`] = `data:image/jpeg;base64,${roll}`;
  return { dir: '/school/photos', count: rolls.length, photos };
}

/**
 * Both ends are included: `range(1, 80)` has 80 - 1 + 1 = 80 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const region = (name: string) => screen.getByRole('region', { name });
const linkCard = () => region('3. Link photos to people');
const preview = () => region('Data Records Preview');

/** A host that only reports progress; `push` sends a record to the step. */
function progressHost() {
  // A listener that is not null stands for a live subscription; the function returned by
  // `onPhotoProgress` clears it again.
  let listener: ((progress: PhotoImportProgress) => void) | null = null;
  let answer: ((folder: PhotoFolder) => void) | null = null;
  const api: Partial<Api> = {
    onPhotoProgress: (callback) => {
      listener = callback;
      return () => (listener = null);
    },
    // The promise stays open until `answer` is called, so a case can look at the step while an
    // import is still running.
    openPhotoFiles: () => new Promise((resolve) => (answer = resolve)),
  };
  return {
    api,
    push: (progress: PhotoImportProgress) => act(() => listener?.(progress)),
    // The asynchronous `act` lets the code waiting on the promise run, and React update, before
    // the next expectation.
    answer: (folder: PhotoFolder) => act(async () => answer?.(folder)),
    // A getter, so each read sees the current listener; a plain property would keep the value from
    // when the host was made.
    get subscribed() {
      return listener !== null;
    },
  };
}

beforeEach(() => {
  // The store is shared by all cases in this module, so sheets and photos of one case would
  // otherwise reach the next.
  workingStore.reset();
});

afterEach(() => {
  // Unmounts the rendered step before the bridge is taken away.
  cleanup();
  delete (window as { api?: unknown }).api;
});

describe('DataStep', () => {
  // Without a photo folder the step has no match statistics to hand on, so the preview counts all
  // 12 rows as matched, while each row still shows the placeholder for a photo not found.
  it('counts every row as matched while there are no photos, yet shows no thumbnails', () => {
    workingStore.setExcel(sheetOf(12));
    render(<DataStep />);
    expect(within(preview()).getByRole('button', { name: 'With Photos (12)' })).toBeTruthy();
    expect(within(preview()).getByRole('button', { name: 'Missing (0)' })).toBeTruthy();
    expect(within(preview()).getAllByTitle('No matching photo found')).toHaveLength(12);
    expect(within(linkCard()).getByText('Upload photos in Step 2 to link them with data.')).toBeTruthy();
  });

  // Photos exist for rolls 1 to 80, so rolls 81 to 100 are unmatched: 100 - 80 = 20. Four are
  // named, which leaves 20 - 4 = 16 for the "more" part.
  it('summarises 20 unmatched of 100 and names four of them', () => {
    workingStore.setExcel(sheetOf(100));
    workingStore.setPhotoFolder(photosFor(range(1, 80)));
    render(<DataStep />);
    // The case sets no photo column itself; the step's effect picked Roll after rendering.
    expect(getWorkingState().photoColumns).toEqual(['Roll']);
    expect(within(linkCard()).getByText('80 of 100 matched to photos')).toBeTruthy();
    expect(within(linkCard()).getByRole('button', { name: 'Review & Fix (20)' })).toBeTruthy();
    expect(within(linkCard()).getByText('Missing: 81, 82, 83, 84 +16 more')).toBeTruthy();
  });

  it('puts the best column back when the only photo column is removed', () => {
    workingStore.setExcel(sheetOf(3));
    workingStore.setPhotoFolder(photosFor([1, 2, 3]));
    render(<DataStep />);
    const chip = within(linkCard()).getByRole('button', { name: 'Roll' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // The click empties the column list, and that change makes the automatic choice run again, so
    // Roll is back by the next expectation.
    fireEvent.click(chip);
    expect(getWorkingState().photoColumns).toEqual(['Roll']);
    expect(within(linkCard()).getByText('All 3 matched to photos')).toBeTruthy();
  });

  // An empty folder differs from no folder: the card reports its count of 0, but the photos still
  // count as required.
  it('shows a set of 0 photos as loaded and still required', () => {
    workingStore.setPhotoFolder({ dir: 'Uploaded photos folder', count: 0, photos: {} });
    render(<DataStep />);
    const card = region('2. Photos');
    expect(within(card).getByText('0 photos loaded')).toBeTruthy();
    expect(within(card).getByText('Required')).toBeTruthy();
  });

  it('shows progress only while its import runs, keeping "Add files" and "Change folder" below', async () => {
    const host = progressHost();
    window.api = host.api;
    workingStore.setPhotoFolder(photosFor([1, 2]));
    const view = render(<DataStep />);
    const card = region('2. Photos');
    expect(host.subscribed).toBe(true);

    // No import has been started from this step yet, so the record must leave the card unchanged.
    host.push({ done: 1, total: 2 });
    expect(within(card).queryByText('Importing photos…')).toBeNull();

    fireEvent.click(within(card).getByRole('button', { name: 'Add files' }));
    // With a total of 0 there is nothing to measure against, so the card shows a text instead of a
    // count.
    host.push({ done: 0, total: 0 });
    expect(within(card).getByText('Looking through the folder')).toBeTruthy();
    host.push({ done: 1234, total: 5000 });
    // The expected text is formatted the same way as the shown one, because the thousands
    // separator depends on the locale of the machine.
    expect(within(card).getByText(`${(1234).toLocaleString()} of ${(5000).toLocaleString()}`)).toBeTruthy();
    // 1234 of 5000 is 24.68 percent, shown rounded as 25.
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    expect(within(card).queryByText('2 photos loaded')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Add files' })).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Change folder' })).toBeTruthy();

    // "Add files" keeps what is loaded: photos 1 and 2 plus the new photo 3 make 3.
    await host.answer(photosFor([3]));
    expect(within(card).queryByText('Importing photos…')).toBeNull();
    expect(within(card).getByText('3 photos loaded')).toBeTruthy();

    // Unmounting must end the subscription, or the host would go on calling a step that is gone.
    view.unmount();
    expect(host.subscribed).toBe(false);
  });

  // The expected texts imply 15 records to a page: 60 rows fill 4 pages and 20 rows fill 2, the
  // second holding records 16 to 20.
  it('stays on the last page when the rows shrink below it', () => {
    workingStore.setExcel(sheetOf(60));
    render(<DataStep />);
    const next = within(preview()).getByRole('button', { name: 'Next' });
    for (let i = 0; i < 3; i++) fireEvent.click(next);
    expect(within(preview()).getByText('Page 4 of 4')).toBeTruthy();
    // The store is changed outside any user event, so `act` is needed for React to render before
    // the next line.
    act(() => workingStore.setExcel(sheetOf(20)));
    expect(within(preview()).getByText('Page 2 of 2')).toBeTruthy();
    expect(within(preview()).getByText('Showing 16–20 of 20 records')).toBeTruthy();
  });

  it('saves an edited cell on the save button press, before the field loses focus', () => {
    const sheet = sheetOf(2);
    workingStore.setExcel(sheet);
    render(<DataStep />);
    fireEvent.doubleClick(within(preview()).getByText('Person 2'));
    const field = within(preview()).getByRole('textbox', { name: 'Edit Name' });
    fireEvent.change(field, { target: { value: 'Pat Doe' } });
    // In a browser, pressing the button takes focus from the field, and losing focus cancels the
    // edit. Saving on mouse down comes before that; saving on click would come too late.
    fireEvent.mouseDown(within(preview()).getByRole('button', { name: 'Save (Enter)' }));
    const edited = getWorkingState().excel!;
    expect(edited).not.toBe(sheet);
    expect(edited.rows[1]!.Name).toBe('Pat Doe');
    // The sheet is a new object, but rows that were not edited are carried over as the same
    // objects.
    expect(edited.rows[0]).toBe(sheet.rows[0]);
    expect(within(preview()).queryByRole('textbox', { name: 'Edit Name' })).toBeNull();
  });

  it('makes a duplicate result stale when a cell is edited', async () => {
    workingStore.setExcel(sheetOf(3));
    render(<DataStep />);
    const card = region('1. Your data');
    fireEvent.click(within(card).getByRole('button', { name: 'Check now' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Scan for duplicates' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(within(card).getByText('No duplicates on Roll')).toBeTruthy();

    fireEvent.doubleClick(within(preview()).getByText('Person 3'));
    // Enter is pressed without any typing. Saving even the same text stores a new sheet, which is
    // enough to make the earlier result stale.
    fireEvent.keyDown(within(preview()).getByRole('textbox', { name: 'Edit Name' }), { key: 'Enter' });
    expect(within(card).getByText('Duplicates not checked yet')).toBeTruthy();
  });

  it('cancels an edit when the field loses focus', () => {
    const sheet = sheetOf(2);
    workingStore.setExcel(sheet);
    render(<DataStep />);
    fireEvent.doubleClick(within(preview()).getByText('Person 1'));
    const field = within(preview()).getByRole('textbox', { name: 'Edit Name' });
    fireEvent.change(field, { target: { value: 'Changed' } });
    fireEvent.blur(field);
    // The same sheet object is still in the store, so a cancelled edit must not write at all, not
    // even an equal copy.
    expect(getWorkingState().excel).toBe(sheet);
    expect(within(preview()).getByText('Person 1')).toBeTruthy();
  });
});
