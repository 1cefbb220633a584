// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so the mock factory can reach it; the wrapper there calls it afresh on each save, so
 * each test sets its own result.
 */
const saveCurrent = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
vi.mock('../state/projectStore', () => ({ projectStore: { saveCurrent: () => saveCurrent() } }));

const { useSaveButton } = await import('./useSaveButton');
const { SAVED_NOTICE_MS } = await import('../state/saveButton');

beforeEach(() => {
  vi.useFakeTimers();
  saveCurrent.mockReset();
});
afterEach(() => {
  // Unmounts while the fake timers are still active, because the hook's unmount clears a notice
  // timer that those fakes created.
  cleanup();
  vi.useRealTimers();
});

describe('useSaveButton', () => {
  it('shows "saved" after a successful save, notes the time, and returns to idle later', async () => {
    saveCurrent.mockResolvedValue(true);
    const { result } = renderHook(() => useSaveButton());
    await act(() => result.current.save());
    expect(result.current.state).toBe('saved');
    // Exact equality works because the fake timers also freeze the clock Date.now() reads.
    expect(result.current.lastSavedAt).toBe(Date.now());
    // One millisecond short of the limit the notice still shows; the single millisecond after it
    // completes the delay.
    act(() => vi.advanceTimersByTime(SAVED_NOTICE_MS - 1));
    expect(result.current.state).toBe('saved');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.state).toBe('idle');
  });

  it('returns to idle without noting a time when the save fails', async () => {
    saveCurrent.mockResolvedValue(false);
    const { result } = renderHook(() => useSaveButton());
    await act(() => result.current.save());
    expect(result.current.state).toBe('idle');
    expect(result.current.lastSavedAt).toBeNull();
  });

  it('is "saving" while the save runs and ignores a second press meanwhile', async () => {
    // Replaced by the pending save's resolver once saveCurrent is called, which lets the test
    // decide when the save ends.
    let finish: (ok: boolean) => void = () => undefined;
    saveCurrent.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSaveButton());
    let first: Promise<void> = Promise.resolve();
    // The save is started but not awaited: it cannot finish yet, and this act only needs to flush
    // the change to "saving".
    act(() => {
      first = result.current.save();
    });
    expect(result.current.state).toBe('saving');
    await act(() => result.current.save());
    expect(saveCurrent).toHaveBeenCalledTimes(1);
    // Awaiting the first press inside act keeps the state changes that follow the save within it.
    await act(async () => {
      finish(true);
      await first;
    });
    expect(result.current.state).toBe('saved');
  });
});
