// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as n from './notifications';

/** A fresh list for each test: ids count from 1 again. */
beforeEach(() => {
  // With fake timers the lifetimes pass only when a test advances the clock, so a wait of 20
  // seconds costs nothing and can be stopped one millisecond short.
  vi.useFakeTimers();
  n.pageToastStore.install(n.createToastStore());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the list anew on each call, so the same helper serves before and after the clock moves.
 */
const titles = () => n.getToasts().map((t) => t.title);

describe('toast store', () => {
  it('counts ids from 1 and keeps at most four, dropping the oldest', () => {
    // Five pushes against a limit of four push out "a", yet the fifth still gets id 5: ids follow
    // the number of notifications created, not the number shown.
    const ids = ['a', 'b', 'c', 'd', 'e'].map((title) => n.pushToast({ tone: 'info', title }));
    expect(ids).toEqual([1, 2, 3, 4, 5]);
    expect(titles()).toEqual(['b', 'c', 'd', 'e']);
    expect(n.TOAST_LIMIT).toBe(4);
  });

  it("cancels a dropped notification's timer, so it dismisses nothing later", () => {
    for (const title of ['a', 'b', 'c', 'd', 'e']) n.pushToast({ tone: 'success', title });
    const listener = vi.fn();
    // Subscribed after the five pushes, so that only changes caused by expiring timers are
    // counted. All five were pushed at the same fake instant, so the four that remain run out
    // together.
    n.subscribeToasts(listener);
    vi.advanceTimersByTime(n.TOAST_LIFETIMES.success - 1);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Four live timers ran out: four changes, none for the dropped "a".
    expect(listener).toHaveBeenCalledTimes(4);
    expect(n.getToasts()).toEqual([]);
  });

  it.each([
    ['error', 20000],
    ['warning', 10000],
    ['success', 4000],
    ['info', 5000],
  ] as const)('a %s notification lives %i ms', (tone, lifetime) => {
    n.pushToast({ tone, title: 'x' });
    // Checks both sides of the limit: an error, for example, is still shown at 19999 ms and gone
    // at 20000 ms.
    vi.advanceTimersByTime(lifetime - 1);
    expect(titles()).toEqual(['x']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
  });

  it('raises the count of an equal notification, keeps its place and renews its lifetime', () => {
    const first = n.pushToast({ tone: 'error', title: 'Save failed', message: 'Disk full' });
    n.pushToast({ tone: 'error', title: 'Other' });
    // The repeat comes at 15000 ms and restarts the 20000 ms lifetime, moving the end from 20000
    // to 35000. "Other" still ends at 20000, after the next 5000 ms. "Save failed" is there at
    // 34999 and gone one millisecond later.
    vi.advanceTimersByTime(15000);
    const again = n.pushToast({ tone: 'error', title: 'Save failed', message: 'Disk full' });
    expect(again).toBe(first);
    expect(n.getToasts().map((t) => [t.title, t.count])).toEqual([
      ['Save failed', 2],
      ['Other', 1],
    ]);
    vi.advanceTimersByTime(5000);
    expect(titles()).toEqual(['Save failed']);
    vi.advanceTimersByTime(14999);
    expect(titles()).toEqual(['Save failed']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
  });

  it.each([
    ['another tone', { tone: 'warning', title: 'T', message: 'M' }],
    ['another title', { tone: 'error', title: 'U', message: 'M' }],
    ['another message', { tone: 'error', title: 'T', message: 'N' }],
    ['no message', { tone: 'error', title: 'T' }],
  ] as const)('treats a notification with %s as new', (_label, other) => {
    // Each row differs from this notification in one field only, so tone, title and message must
    // each take part in the comparison.
    n.pushToast({ tone: 'error', title: 'T', message: 'M' });
    n.pushToast(other);
    expect(n.getToasts().map((t) => t.count)).toEqual([1, 1]);
  });

  it('treats two absent messages as the same', () => {
    n.pushToast({ tone: 'success', title: 'Saved' });
    // A message key set to undefined has to compare equal to a missing key, or callers passing an
    // optional message through would get duplicates.
    n.pushToast({ tone: 'success', title: 'Saved', message: undefined });
    expect(n.getToasts()).toHaveLength(1);
    expect(n.getToasts()[0]!.count).toBe(2);
  });

  it('publishes a new list value on every change', () => {
    // The starting list plus a push, a repeat and a dismissal make four entries. The Set compares
    // by identity, so a size of four shows that no list was changed in place, not even when just a
    // count went up. A subscriber comparing by identity would miss such a change.
    const seen: unknown[] = [n.getToasts()];
    n.subscribeToasts((list) => seen.push(list));
    const id = n.pushToast({ tone: 'info', title: 'a' });
    n.pushToast({ tone: 'info', title: 'a' });
    n.dismissToast(id);
    expect(seen).toHaveLength(4);
    expect(new Set(seen).size).toBe(4);
  });

  it('dismisses a shown notification and ignores an unknown id without notifying', () => {
    const id = n.pushToast({ tone: 'info', title: 'a' });
    const listener = vi.fn();
    n.subscribeToasts(listener);
    n.dismissToast(999);
    expect(listener).not.toHaveBeenCalled();
    n.dismissToast(id);
    expect(listener).toHaveBeenCalledTimes(1);
    // The id was valid a moment ago but is no longer shown, so it is treated like the unknown 999
    // and the listener is not called again.
    n.dismissToast(id);
    expect(listener).toHaveBeenCalledTimes(1);
    // The id counter never goes back.
    expect(n.pushToast({ tone: 'info', title: 'b' })).toBe(2);
  });
});

describe('convenience functions', () => {
  it('notifyError shows the classified failure under its area', () => {
    // The area gives the title and ENOSPC picks the message and hint. The technical text has lost
    // the remote-call prefix, which here has no class prefix behind it.
    const id = n.notifyError(new Error("Error invoking remote method 'zip:end': ENOSPC: no space left"), 'zip');
    expect(n.getToasts()).toEqual([
      {
        id,
        tone: 'error',
        title: "Couldn't create the ZIP",
        message: "The disk is full, so the file couldn't be written.",
        hint: 'Free up some space or choose another drive, then try again.',
        technical: 'ENOSPC: no space left',
        count: 1,
      },
    ]);
  });

  it.each([
    ['an abort error', new DOMException('signal is aborted without reason', 'AbortError')],
    ['the bare text cancelled', 'CANCELLED'],
    ['the bare text canceled', 'canceled'],
  ])('notifyError of %s returns -1 and shows nothing', (_label, value) => {
    // Ids start at 1, so -1 cannot be mistaken for a notification that is shown.
    expect(n.notifyError(value)).toBe(-1);
    expect(n.getToasts()).toEqual([]);
  });

  it('notifySuccess and notifyWarning show their tones', () => {
    n.notifySuccess('Saved', 'All good');
    n.notifyWarning('Careful', 'Some photos missing', 'Re-select the folder');
    // Only four fields are picked out, which keeps ids and counts from affecting this comparison.
    expect(n.getToasts().map(({ tone, title, message, hint }) => ({ tone, title, message, hint }))).toEqual([
      { tone: 'success', title: 'Saved', message: 'All good', hint: undefined },
      { tone: 'warning', title: 'Careful', message: 'Some photos missing', hint: 'Re-select the folder' },
    ]);
  });

  it.each([
    ['destructive', 'error'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['default', 'info'],
    [undefined, 'info'],
  ])('toast with variant %s shows tone %s', (variant, tone) => {
    n.toast('Design saved', 'To your library', variant);
    expect(n.getToasts()[0]).toMatchObject({ tone, title: 'Design saved', message: 'To your library' });
  });
});

describe('installGlobalErrorHandlers', () => {
  function rejection(reason: unknown): Event {
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would stay false whatever the handler did. The Event constructor takes no reason, so it is
    // defined on the object afterwards. Dispatching is synchronous, so the returned event already
    // shows what the handlers did.
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    return event;
  }

  it('reports an unhandled rejection once, even when installed twice, and suppresses its default report', () => {
    n.installGlobalErrorHandlers();
    n.installGlobalErrorHandlers();
    const event = rejection(new Error('Render timed out'));
    expect(event.defaultPrevented).toBe(true);
    expect(n.getToasts()).toHaveLength(1);
    // The count is the real proof of a single report. A second handler would push an equal
    // notification, which is merged into the first, so the length would still be 1 but the count
    // would be 2.
    expect(n.getToasts()[0]).toMatchObject({ title: 'Something went wrong', count: 1 });
  });

  it('leaves an ignorable rejection alone', () => {
    n.installGlobalErrorHandlers();
    const event = rejection(new DOMException('aborted', 'AbortError'));
    // The ignored rejection keeps its default handling; only a reported one has it suppressed.
    expect(event.defaultPrevented).toBe(false);
    expect(n.getToasts()).toEqual([]);
  });

  it('reports an error event by its error, else its message, and ignores one with neither', () => {
    n.installGlobalErrorHandlers();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('Sheet parser broke'), message: 'ignored' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error in plug-in' }));
    // This event has no error and its message defaults to an empty text, so there is nothing to
    // report and the list below holds just two entries.
    window.dispatchEvent(new ErrorEvent('error', {}));
    expect(n.getToasts().map((t) => t.technical)).toEqual(['Sheet parser broke', 'Script error in plug-in']);
  });
});
