// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { ModalContent } from './Modal';

// Unmounts what each test rendered; otherwise the role queries of the next test could find dialogs
// left over from this one.
afterEach(cleanup);

/**
 * Fires from the focused element, as a real key press does, so the event bubbles up through the
 * dialog to the document.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

/** A dialog that asks before closing: the confirmation opens over it. */
function DialogWithConfirm({ onDialogClosed }: { onDialogClosed(): void }) {
  // The fixture holds both open states itself, since the dialogs only ask to be closed and stay up
  // until their `open` prop changes.
  const [dialogOpen, setDialogOpen] = useState(true);
  const [confirmOpen, setConfirmOpen] = useState(false);
  return (
    <>
      <ModalContent
        open={dialogOpen}
        title="Settings"
        onClose={() => {
          setDialogOpen(false);
          onDialogClosed();
        }}
      >
        <button type="button" onClick={() => setConfirmOpen(true)}>
          Discard…
        </button>
      </ModalContent>
      <ConfirmDialog
        open={confirmOpen}
        title="Discard changes?"
        confirmLabel="Discard"
        tone="danger"
        onConfirm={() => setConfirmOpen(false)}
        onCancel={() => setConfirmOpen(false)}
      >
        Unsaved edits are lost.
      </ConfirmDialog>
    </>
  );
}

describe('ConfirmDialog', () => {
  it('renders nothing while closed', () => {
    render(<ConfirmDialog open={false} title="Delete?" confirmLabel="Delete" onConfirm={() => {}} onCancel={() => {}} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('is an alert dialog labelled by its title whose cancel button takes the focus', () => {
    render(
      <ConfirmDialog open title="Delete “Class 5”?" confirmLabel="Delete" tone="danger" onConfirm={() => {}} onCancel={() => {}}>
        This can't be undone.
      </ConfirmDialog>,
    );
    // Looking the dialog up by name checks the label too: the query fails unless the title is its
    // accessible name.
    const dialog = screen.getByRole('alertdialog', { name: 'Delete “Class 5”?' });
    expect(dialog.textContent).toContain("This can't be undone.");
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
  });

  it('calls onConfirm and onCancel from its buttons', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<ConfirmDialog open title="Go?" confirmLabel="Go" cancelLabel="Stay" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // `open` stays true after the first click because nothing here changes it, so the second
    // button is still present and one render covers both callbacks.
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('Escape closes only the topmost dialog; a second Escape closes the one below', () => {
    const onDialogClosed = vi.fn();
    render(<DialogWithConfirm onDialogClosed={onDialogClosed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discard…' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    // The confirmation was opened last, so it answers first. The settings dialog must still be
    // there, with its close callback uncalled, before the second press.
    escape();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
    expect(onDialogClosed).not.toHaveBeenCalled();

    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDialogClosed).toHaveBeenCalledTimes(1);
  });

  it('cancels on a press and release on the backdrop, not on a drag that starts inside', () => {
    const onCancel = vi.fn();
    render(<ConfirmDialog open title="Go?" confirmLabel="Go" onConfirm={() => {}} onCancel={onCancel} />);
    const dialog = screen.getByRole('alertdialog');
    // The panel is rendered inside the overlay, so its parent element is the backdrop that carries
    // the press and click handlers.
    const backdrop = dialog.parentElement!;

    // When a drag starts in the panel and ends outside, the browser sends the click to their
    // common ancestor, the backdrop. The click alone therefore looks like a backdrop click, and
    // only the earlier press tells them apart.
    fireEvent.pointerDown(dialog);
    fireEvent.click(backdrop);
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('ModalContent', () => {
  it('closes from its corner button named "Close"', () => {
    const onClose = vi.fn();
    render(<ModalContent open title="Help" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close while busy, and its Escape does not reach a dialog underneath', () => {
    const lowerClose = vi.fn();
    const busyClose = vi.fn();
    const both = (upperOpen: boolean) => (
      <>
        <ModalContent open title="Lower" onClose={lowerClose} />
        <ModalContent open={upperOpen} busy title="Exporting" onClose={busyClose} />
      </>
    );
    // The upper dialog opens in a second render, once the lower one is already up, which puts it
    // on top in the Escape order.
    const { rerender } = render(both(false));
    rerender(both(true));
    // The busy dialog takes this Escape and does nothing with it; `lowerClose` staying uncalled
    // proves that the key was not handed down.
    escape();
    const busyDialog = screen.getByRole('dialog', { name: 'Exporting' });
    const backdrop = busyDialog.parentElement!;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(busyClose).not.toHaveBeenCalled();
    expect(lowerClose).not.toHaveBeenCalled();
    // The last match belongs to the upper dialog, whose portal was added to the body after the
    // lower one's.
    expect((screen.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLButtonElement).disabled).toBe(true);
  });
});
