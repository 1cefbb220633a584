// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SUPPORT_CONTACTS } from '../../bridge/supportContacts';
import { AppFooter } from './AppFooter';
import { getToasts } from '../state/notifications';
import { SupportDialog } from './SupportDialog';

/**
 * Stands in for the host's link opener; its calls are recorded and no address is really opened.
 */
const openExternal = vi.fn(async (_url: string) => ({}));
const writeText = vi.fn(async (_text: string) => undefined);
/**
 * The addresses passed to the host, in click order, which lets the tests destructure them by
 * position.
 */
const opened = () => openExternal.mock.calls.map(([url]) => url);

beforeEach(() => {
  window.api = { openExternal };
  // Marked configurable so the property can be defined again before the next test.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clearing forgets the calls but keeps the mock's resolved value, whereas the reset below also
  // drops a one-time rejection that was queued and not used.
  openExternal.mockClear();
  writeText.mockReset();
  delete window.api;
});

describe('SupportDialog', () => {
  it('draws nothing while closed', () => {
    render(<SupportDialog open={false} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands chat, phone, e-mail and portal addresses to the host', () => {
    render(<SupportDialog open onClose={() => {}} />);
    for (const name of ['Chat on WhatsApp', 'Call Helpline', 'Send Email', DEFAULT_SUPPORT_CONTACTS.portalLabel]) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    const [chat, tel, mail, portal] = opened();
    // Reading the parameter through URL decodes it, so the check compares the plain message and
    // does not depend on how it was escaped.
    expect(new URL(chat!).searchParams.get('text')).toBe('Hi Orvanta Support, I need assistance with Orvanta Reridod.');
    // The tel address keeps only digits and plus signs from the displayed number: "+12 345-678"
    // would become "+12345678".
    expect(tel).toBe(`tel:${DEFAULT_SUPPORT_CONTACTS.phoneDisplay.replace(/[^\d+]/g, '')}`);
    expect(mail).toBe(`mailto:${DEFAULT_SUPPORT_CONTACTS.email}`);
    expect(portal).toBe(DEFAULT_SUPPORT_CONTACTS.portalUrl);
  });

  it('closes on Escape and on a press and release on the backdrop, not on a press released inside', () => {
    const onClose = vi.fn();
    render(<SupportDialog open onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Help & Customer Support' });
    // The backdrop is taken to be the dialog's direct parent, so an extra wrapper between the two
    // would break this test.
    const backdrop = dialog.parentElement!;

    fireEvent.pointerDown(backdrop);
    // Pressing on the backdrop and releasing inside the dialog, as when a drag ends there, must
    // not count as a click outside.
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock onClose does not change the open prop, so the dialog is still mounted after the
    // first close request and Escape can be tried on it, bringing the count to 2.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('copies the phone number and reads "Copied" for 2000 ms', async () => {
    // Faked before the click, so that the timer which ends the "Copied" label is under the test's
    // control.
    vi.useFakeTimers();
    render(<SupportDialog open onClose={() => {}} />);
    // The async act waits for the mocked clipboard promise to settle; the label changes only after
    // the write has succeeded.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(writeText).toHaveBeenCalledWith(DEFAULT_SUPPORT_CONTACTS.phoneDisplay);
    // Checks both sides of the limit: still "Copied" at 1999 ms, back to "Copy" at 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });

  it('leaves the Copy button unchanged and reports a failed write', async () => {
    writeText.mockRejectedValueOnce(new Error('Write permission denied.'));
    render(<SupportDialog open onClose={() => {}} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    // The failure goes to the notifications module and is not drawn in the dialog, so it is read
    // from there; the last entry is the one compared, since earlier ones may remain in the list.
    expect(getToasts().at(-1)).toMatchObject({ tone: 'error', technical: 'Write permission denied.' });
  });

  it('does nothing for a link without the bridge', () => {
    // Removes the bridge that beforeEach has just installed.
    delete window.api;
    render(<SupportDialog open onClose={() => {}} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Call Helpline' }))).not.toThrow();
    expect(openExternal).not.toHaveBeenCalled();
  });
});

describe('AppFooter', () => {
  it('opens its four addresses through the host', () => {
    render(<AppFooter />);
    const buttons = [
      ['Web App', 'Visit Orvanta web app'],
      ['Lumiro', 'Watch Lumiro tutorial'],
      ['Demo', 'Quick 2-minute overview'],
      ['Support', 'Support on WhatsApp'],
    ];
    for (const [name, title] of buttons) {
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('title')).toBe(title);
      fireEvent.click(button);
    }
    // Relies on the order of the table above. The footer's chat text differs from the dialog's, so
    // it is checked on its own.
    const [portal, lumiro, demo, chat] = opened();
    expect([portal, lumiro, demo]).toEqual([
      DEFAULT_SUPPORT_CONTACTS.portalUrl,
      DEFAULT_SUPPORT_CONTACTS.lumiroTutorialUrl,
      DEFAULT_SUPPORT_CONTACTS.overviewVideoUrl,
    ]);
    expect(new URL(chat!).searchParams.get('text')).toBe('Hi, I need help with Orvanta Reridod.');
  });
});
