// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataUrl, TINY_PNG } from '../../../host/testing/images';
import { stubPictureDecoder } from './testing/pictureDecoder';
import type { Api } from '../../bridge/types';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { changeSession, INITIAL_PROJECT_SESSION } from '../../shell/state/projectSession';
import { selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { MissingPhotosDialog } from './MissingPhotosDialog';
import type { SheetRow } from '../../card/rowPhotos';
import { unmatchedPhotoRows } from './photoMatchStats';

/**
 * Holds a small but real PNG as a data URL. The attach test expects this same string to reach
 * saveEditedPhoto unchanged.
 */
const DATA_URL = dataUrl('image/png', TINY_PNG);

/** The dialog as the Data step shows it: the unmatched rows follow the photo set. */
function Review({ rows, columns, onClose = () => {} }: { rows: SheetRow[]; columns: string[]; onClose?: () => void }) {
  // The folder and the rule are read from the store inside the component, so a store change
  // renders it again with fresh unmatched rows. The attach test relies on this: it never passes
  // new props, yet rows leave the list.
  const folder = selectWorkingState((s) => s.photoFolder);
  const rule = selectWorkingState((s) => s.photoMatch);
  // With no folder loaded the match runs against an empty set of photos instead of failing.
  const { unmatchedIndices } = unmatchedPhotoRows(rows, folder?.photos ?? {}, 'Roll', rule);
  return <MissingPhotosDialog open onClose={onClose} rows={rows} columns={columns} unmatchedIndices={unmatchedIndices} matchColumn="Roll" />;
}

/**
 * The rows differ on purpose: the first is complete, the second has an empty Section and the third
 * an empty Roll. Together they exercise both placeholders, "—" for an empty class and "(empty)"
 * for an empty match key.
 */
const school = {
  columns: ['Roll', 'Student Name', 'Section'],
  rows: [
    { Roll: '1001', 'Student Name': 'Asha Rao', Section: 'A' },
    { Roll: '1002', 'Student Name': 'Ravi', Section: '' },
    { Roll: '', 'Student Name': 'Zoë', Section: 'B' },
  ],
};

/**
 * The first row is the table header, hence slice(1). getAllByRole throws when it finds nothing, so
 * this helper suits only a dialog that shows its table, not the empty message.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1);
const rowTexts = () => bodyRows().map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));

beforeEach(() => {
  workingStore.reset();
  // The only photo is "other.jpg", which fits no Roll value used here, so each row starts out
  // unmatched.
  workingStore.setPhotoFolder({ dir: 'Photos', count: 1, photos: { 'other.jpg': 'o' } });
  // An open project is needed for the save call; its id is the first argument the attach test
  // expects.
  changeSession({ ...INITIAL_PROJECT_SESSION, activeId: 'proj_1' });
  stubPictureDecoder();
});

afterEach(() => {
  cleanup();
  // One test installs window.api. Deleting it here keeps that fake host from leaking into the next
  // test.
  delete window.api;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Toasts live in module state that unmounting does not clear, so they are dismissed one by one.
  for (const toast of getToasts()) dismissToast(toast.id);
});

describe('MissingPhotosDialog', () => {
  it('lists the rows without a photo with their match key, name and class', () => {
    render(<Review {...school} />);
    const dialog = screen.getByRole('dialog');
    // The badge follows the count directly, with no space in the markup, so the two texts run
    // together in textContent.
    expect(within(dialog).getByRole('heading').textContent).toBe('Missing Photos (3)Needs Attention');
    expect(dialog.textContent).toContain('These records do not have a photo matching column "Roll".');
    expect(within(dialog).getByText('Roll', { selector: 'strong' })).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Row', 'Match Key (Roll)', 'Student Name', 'Section', 'Action']);
    expect(rowTexts()).toEqual([
      ['#1', '1001', 'Asha Rao', 'A', 'Attach Photo'],
      ['#2', '1002', 'Ravi', '—', 'Attach Photo'],
      ['#3', '(empty)', 'Zoë', 'B', 'Attach Photo'],
    ]);
    expect(screen.getByPlaceholderText('Search among 3 missing photo records…')).toBeTruthy();
    // The pager is drawn only for more than one page, and three rows fit on one.
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('shows the first column as the name column and no class column when the sheet has neither', () => {
    // Neither heading is recognised as a name or class, so the name column falls back to the first
    // one, Roll. The value 7 then appears twice, as match key and as name, and the class column is
    // left out.
    render(<Review columns={['Roll', 'City']} rows={[{ Roll: '7', City: 'Pune' }]} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Row', 'Match Key (Roll)', 'Roll', 'Action']);
    expect(rowTexts()).toEqual([['#1', '7', '7', 'Attach Photo']]);
  });

  it('filters by search while the checklist still lists every missing record', async () => {
    let saved: Blob | undefined;
    // Catches the Blob handed to the browser so that its text can be read below. The returned URL
    // is only a placeholder for the link.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved = blob as Blob;
      return 'blob:checklist';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The link's click is replaced, so nothing is really downloaded. The file name is checked at
    // that moment, through the anchor that was clicked.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('missing-photos-Roll.txt');
    });
    render(<Review {...school} />);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ravi' } });
    // The row keeps its "#2" although it is now first in the list: the number is the place in the
    // sheet, not in the search result.
    expect(rowTexts()).toEqual([['#2', '1002', 'Ravi', '—', 'Attach Photo']]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nobody' } });
    expect(screen.getByText('No matching records found.')).toBeTruthy();

    const exportButton = screen.getByRole('button', { name: 'Export Checklist (.txt)' });
    expect(exportButton.title).toBe('Download checklist to share with school/client');
    // The search still reads "nobody" and the table is empty at this point, so the three checklist
    // lines below prove that the export ignores the filter.
    fireEvent.click(exportButton);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(saved!.type).toBe('text/plain;charset=utf-8');
    const lines = (await saved!.text()).split('\n');
    expect(lines[0]).toBe('MISSING PHOTOS CHECKLIST (3 students)');
    // The numbered records start on the fifth line of the text; what stands before them is the
    // title checked above and three further lines.
    expect(lines.slice(4)).toEqual(['1. [Roll: 1001] - Asha Rao', '2. [Roll: 1002] - Ravi', '3. [Roll: (empty)] - Zoë']);
  });

  it('pages by 50 and goes back to the first page when the search changes', () => {
    // 120 rows at 50 per page make three pages of 50, 50 and 20, so the last page runs from 101 to
    // 120.
    const rows = Array.from({ length: 120 }, (_, i) => ({ Roll: `R${i + 1}`, Name: `P${i + 1}` }));
    render(<Review columns={['Roll', 'Name']} rows={rows} />);
    expect(screen.getByText('Showing 1–50 of 120')).toBeTruthy();
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Showing 101–120 of 120')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    expect(rowTexts()[0]![0]).toBe('#101');

    // Each name starts with "P", so a lower-case "p" keeps all 120 rows. Only the page changes,
    // which shows that the reset comes from typing and not from a shorter list.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'p' } });
    expect(screen.getByText('Showing 1–50 of 120')).toBeTruthy();
    expect(rowTexts()[0]![0]).toBe('#1');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'R1' } });
    expect(screen.queryByText(/^Showing/)).toBeNull();
    // "R1" is found in R1, in R10 to R19 and in R100 to R120, that is 1 + 10 + 21 = 32 rows, which
    // fit on one page.
    expect(rowTexts()).toHaveLength(32);
  });

  it('takes an attached row off at once, landing on the last page and then on "All photos matched successfully!"', async () => {
    const saveEditedPhoto = vi.fn<Api['saveEditedPhoto']>(async () => ({ ok: true }));
    window.api = { openImage: async () => ({ name: 'face.JPG', dataUrl: DATA_URL }), saveEditedPhoto };
    // With 51 rows the second page holds a single row, so attaching its photo empties the page
    // that is being shown.
    const rows = Array.from({ length: 51 }, (_, i) => ({ Roll: String(i + 1), Name: '' }));
    render(<Review columns={['Roll', 'Name']} rows={rows} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(rowTexts()).toEqual([['#51', '51', '—', 'Attach Photo']]);

    // getByRole demands exactly one match, which holds because page two has one row and so one
    // "Attach Photo" button.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Attach Photo' })));
    // The chosen picture is decoded before it is attached.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toContain('Missing Photos (50)'));
    // The stored name joins the row's key 51 with the extension of the chosen "face.JPG", its
    // capitals kept.
    expect(saveEditedPhoto).toHaveBeenCalledWith('proj_1', '51.JPG', DATA_URL);
    expect(screen.queryByText(/^Showing/)).toBeNull();
    expect(rowTexts()[49]![0]).toBe('#50');

    // Gives photos to rows 2 to 51, leaving only the first row unmatched.
    workingStore.setPhotoFolder({ dir: 'Photos', count: 49, photos: Object.fromEntries(rows.slice(1).map((r) => [`${r.Roll}.jpg`, 'x'])) });
    // Lets React render the store change first. Until then the table still has many "Attach Photo"
    // buttons and the query for a single one would throw.
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Attach Photo' })));
    await waitFor(() => expect(screen.getByText('All photos matched successfully!')).toBeTruthy());
    expect(screen.getByRole('heading').textContent).toContain('Missing Photos (0)');
  });

  it('closes with Done, the close button, Escape and a press and release on the backdrop', () => {
    const onClose = vi.fn();
    render(<Review {...school} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    const dialog = screen.getByRole('dialog');
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    // Three closes come from Done, the close button and Escape. The press and click inside the
    // dialog add none, or the count would be four.
    expect(onClose).toHaveBeenCalledTimes(3);
    // The backdrop is the dialog's parent element. Both the press and the click land on it, and
    // that closes the dialog once more.
    const backdrop = dialog.parentElement!;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  it('shows nothing and takes no keys while closed', () => {
    const onClose = vi.fn();
    // Rendered directly, since Review always passes open. One unmatched row is supplied, so the
    // dialog's absence is due to open being false and not to an empty list.
    render(<MissingPhotosDialog open={false} onClose={onClose} rows={school.rows} columns={school.columns} unmatchedIndices={[0]} matchColumn="Roll" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });
});
