// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Toast } from '../state/notifications';
import { ToastItem } from './ToastItem';
import { toastDetailsText, toastReportMessage } from '../state/toastText';

/**
 * Clipboard and host are both mocked, so the tests can read what would have been copied or opened.
 */
const writeText = vi.fn(async (_text: string) => undefined);
const openExternal = vi.fn(async (_url: string) => ({}));

beforeEach(() => {
  // Fake timers are on for every test here, as the "Copied" label is ended by a timer.
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  window.api = { openExternal };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Also drops a queued one-time rejection, so a failing write cannot leak into the next test;
  // openExternal is merely cleared and keeps its resolved value.
  writeText.mockReset();
  openExternal.mockClear();
  delete window.api;
});

/**
 * An error with every text filled in, which makes all the optional parts appear. The patch is
 * spread last, so passing message: undefined removes that text instead of leaving the default.
 */
const errorToast = (patch: Partial<Toast> = {}): Toast => ({
  id: 1,
  tone: 'error',
  title: "Couldn't create the PDF",
  message: 'That file is open in another program.',
  hint: 'Close it, then try again.',
  technical: 'EBUSY: resource busy',
  count: 1,
  ...patch,
});

describe('ToastItem', () => {
  // A single occurrence gets no badge; from two on the count is shown.
  it.each([
    [1, null],
    [3, '×3'],
  ])('with count %i shows badge %s', (count, badge) => {
    render(<ToastItem toast={errorToast({ count })} />);
    const shown = document.querySelector('.toast__count')?.textContent ?? null;
    expect(shown).toBe(badge);
  });

  // Only errors take the role alert, which screen readers announce at once; the other tones use
  // status, which waits for a pause.
  it.each([
    ['error', 'alert'],
    ['warning', 'status'],
    ['success', 'status'],
    ['info', 'status'],
  ] as const)('announces a %s notification as %s', (tone, role) => {
    render(<ToastItem toast={errorToast({ tone })} />);
    expect(screen.getByRole(role).className).toContain(`toast--${tone}`);
  });

  // Details and Report need both the error tone and technical text; each row takes away one of the
  // two.
  it.each([
    ['an error without technical text', errorToast({ technical: undefined })],
    ['a warning with technical text', errorToast({ tone: 'warning' })],
  ])('shows neither Details nor Report for %s', (_label, toast) => {
    render(<ToastItem toast={toast} />);
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Report' })).toBeNull();
  });

  it('opens details and copies them, reading "Copied" for 1800 ms', async () => {
    render(<ToastItem toast={errorToast()} />);
    const toggle = screen.getByRole('button', { name: 'Details' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('EBUSY: resource busy')).toBeTruthy();

    // Lets the clipboard promise settle inside act, so the label has changed before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy details' }));
    });
    // Title, message and technical text on one line each; the hint is not copied.
    expect(writeText).toHaveBeenCalledWith("Couldn't create the PDF\nThat file is open in another program.\nEBUSY: resource busy");
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    // Still "Copied" at 1799 ms and back to "Copy details" at 1800 ms.
    act(() => vi.advanceTimersByTime(1799));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy details' })).toBeTruthy();
  });

  it('ignores a failed clipboard write', async () => {
    writeText.mockRejectedValueOnce(new Error('Write permission denied'));
    render(<ToastItem toast={errorToast()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy details' }));
    });
    // The label not changing is the only sign of the failure here, unlike in the support dialog,
    // which reports it.
    expect(screen.getByRole('button', { name: 'Copy details' })).toBeTruthy();
  });

  it('hands the report chat link to the host', () => {
    render(<ToastItem toast={errorToast()} />);
    fireEvent.click(screen.getByRole('link', { name: 'Report' }));
    const address = new URL(openExternal.mock.calls[0]![0]);
    // The query parameter is decoded by URL and compared with the helper's result; the exact
    // wording is tested separately below.
    expect(address.searchParams.get('text')).toBe(toastReportMessage(errorToast()));
  });
});

describe('toast texts', () => {
  it('builds the report message, leaving the part after the dash empty without a message', () => {
    expect(toastReportMessage(errorToast())).toBe(
      "Hi Orvanta Support, I got this error in the offline app:\nCouldn't create the PDF — That file is open in another program.\n\nDetails: EBUSY: resource busy",
    );
    expect(toastReportMessage(errorToast({ message: undefined })).split('\n')[1]).toBe("Couldn't create the PDF — ");
  });

  it('copies title and technical text separated by an empty line when there is no message', () => {
    // The missing message leaves an empty line in its place, and the line break at the end of the
    // technical text is trimmed.
    expect(toastDetailsText(errorToast({ message: undefined, technical: 'ENOENT\n' }))).toBe("Couldn't create the PDF\n\nENOENT");
  });
});
