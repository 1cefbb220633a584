// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getWorkingState, selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { toggleColumn } from './photoColumns';
import { PhotoColumnPicker } from './PhotoColumnPicker';

const columns = ['Roll', 'Student Name', 'Photo File', 'Remarks'];
/**
 * Remarks is empty so that one entry has no example to show.
 */
const rows = [{ Roll: '1024', 'Student Name': 'Asha', 'Photo File': '1024.jpg', Remarks: '' }];

/**
 * Wires the picker to the real store and the real toggleColumn, so a press goes through the store
 * and comes back as new props.
 */
function Picker({ onClose = () => {} }: { onClose?: () => void }) {
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  return <PhotoColumnPicker columns={columns} rows={rows} photoColumns={photoColumns} toggleColumn={toggleColumn} onClose={onClose} />;
}

/**
 * Looks only inside the list, which keeps the Done and Close buttons out of the count.
 */
const entries = () => within(screen.getByRole('list')).getAllByRole('button');

beforeEach(() => {
  workingStore.reset();
  // "Gone" is selected but is not a column of the sheet. It must get no entry, yet survive
  // toggling the others.
  workingStore.setPhotoColumns(['Roll', 'Gone']);
});
afterEach(cleanup);

describe('PhotoColumnPicker', () => {
  it('lists the sheet’s columns in order with photo marks, the selected mark and an example', () => {
    render(<Picker />);
    expect(screen.getByRole('heading').textContent).toBe('Which column has the photo name?');
    expect(screen.getByRole('dialog').textContent).toContain(
      'Pick the column that links each row to a photo — usually a roll number, student ID, or the photo filename itself.',
    );
    // textContent joins the name, the "selected" mark and the example without spaces, hence
    // "Rollselectede.g. 1024".
    expect(entries().map((e) => e.textContent)).toEqual(['Rollselectede.g. 1024', 'Student Namee.g. Asha', 'Photo Filee.g. 1024.jpg', 'Remarks']);
    expect(entries().map((e) => within(e).queryByLabelText('Photo column') !== null)).toEqual([false, false, true, false]);
    expect(entries().map((e) => e.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
  });

  it('toggles a column per press and stays open', () => {
    const onClose = vi.fn();
    render(<Picker onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: /Photo File/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Roll/ }));
    // Roll was selected and is removed; Photo File was not and goes to the end. "Gone" stays
    // untouched in front.
    expect(getWorkingState().photoColumns).toEqual(['Gone', 'Photo File']);
    expect(entries().map((e) => e.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with Done, the close button and the backdrop, but not with Escape', () => {
    const onClose = vi.fn();
    render(<Picker onClose={onClose} />);
    // Escape is sent to the focused element, so it bubbles up from where a user's key press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.title).toBe('Close');
    fireEvent.click(close);
    const backdrop = screen.getByRole('dialog').parentElement!;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    // One call each for Done, the close button and the backdrop; the earlier Escape added none.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
