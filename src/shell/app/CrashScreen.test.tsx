// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashScreen } from './CrashScreen';
import { ToastHost } from './ToastHost';
import { notifyError } from '../state/notifications';

/**
 * Shared by the whole module so that a test can read the addresses handed to the host; its calls
 * are therefore cleared after each test.
 */
const openExternal = vi.fn(async (_url: string) => ({}));

beforeEach(() => {
  window.api = { openExternal };
  // React reports errors caught by a boundary on the console; keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounting comes first, while the host object and the silenced console are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  openExternal.mockClear();
  delete window.api;
});

/**
 * Throws the value just as given, even one that isn't an Error, so a test can choose exactly what
 * the boundary catches.
 */
function Bomb({ value }: { value: unknown }): never {
  throw value;
}

/** A step page that fails on its next render once the user asks it to. */
function FragileStep() {
  // An error thrown inside a click handler wouldn't reach an error boundary. The click therefore
  // only sets the flag, and the render that follows does the throwing.
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('Cannot read properties of undefined (reading "rows")');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      Break
    </button>
  );
}

describe('CrashScreen', () => {
  it('draws its children until one fails while drawing, then only the crash screen', () => {
    render(
      <CrashScreen>
        <p>Project home</p>
        <FragileStep />
      </CrashScreen>,
    );
    expect(screen.getByText('Project home')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Break' }));
    // The paragraph didn't fail itself, but the boundary replaces its children as a whole.
    expect(screen.queryByText('Project home')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('The app hit an unexpected error and needs to reload.')).toBeTruthy();
    expect(screen.getByText('Cannot read properties of undefined (reading "rows")')).toBeTruthy();
  });

  it('shows the text form of a thrown value without a message', () => {
    render(
      <CrashScreen>
        <Bomb value={42} />
      </CrashScreen>,
    );
    // The number has no message property, so its text form is shown; the selector pins the match
    // to the error block.
    expect(screen.getByText('42', { selector: 'pre' })).toBeTruthy();
  });

  it('opens the report chat link through the host instead of navigating', () => {
    render(
      <CrashScreen>
        <Bomb value={new Error('Layout exploded')} />
      </CrashScreen>,
    );
    const link = screen.getByRole('link', { name: /^Report this to support \(.+\)$/ });
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable for
    // preventDefault to take effect, and must bubble to reach React's listener at the root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledTimes(1);
    const address = new URL(openExternal.mock.calls[0]![0]);
    // Reading through searchParams decodes the text, so the comparison can use plain words.
    expect(address.searchParams.get('text')).toBe('Hi Orvanta Support, the offline app crashed with: Layout exploded');
    expect(link.getAttribute('href')).toBe(address.href);
  });

  it('raises no notification itself, while notifications beside it keep working', () => {
    render(
      <>
        <CrashScreen>
          <Bomb value={new Error('Layout exploded')} />
        </CrashScreen>
        <ToastHost />
      </>,
    );
    expect(document.querySelector('.toast')).toBeNull();
    // The notification is raised outside a React event, so act is needed to have the resulting
    // update drawn before the next check.
    act(() => {
      notifyError(new Error('EBUSY: resource busy'), 'pdf');
    });
    expect(screen.getByText("Couldn't create the PDF")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText("Couldn't create the PDF")).toBeNull();
    // Dismissing the notification must leave the crash screen standing.
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  });
});
