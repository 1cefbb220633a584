// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../bridge/types';
import { createToastStore, getToasts, pageToastStore } from './notifications';
import { openExternalLink } from './openExternalLink';

// A fresh store for each test: the page's store outlives a test, so a notification left by one
// case would otherwise turn up in the next case's `getToasts()`.
beforeEach(() => pageToastStore.install(createToastStore()));
afterEach(() => {
  delete window.api;
});

/**
 * `openExternalLink` returns nothing to wait for. Promise callbacks already queued run before a
 * zero-delay timer fires, so after this wait the answer or rejection has been handled and its
 * notification, if there is one, is in the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openExternalLink', () => {
  it.each<[string, Api['openExternal'], string[]]>([
    ['an opened address', async () => ({}), []],
    ['a refused address', async () => ({ error: 'Only https, tel and mailto links can be opened.' }), ['Only https, tel and mailto links can be opened.']],
    ['a failed call', () => Promise.reject(new Error('The system has no program for that address.')), ['The system has no program for that address.']],
  ])('tells the user about %s only when it did not open', async (_label, openExternal, messages) => {
    const open = vi.fn(openExternal);
    window.api = { openExternal: open };
    openExternalLink('https://example.org/help');
    await settle();
    expect(open).toHaveBeenCalledWith('https://example.org/help');
    expect(getToasts().map((t) => t.message)).toEqual(messages);
  });

  it('does nothing on a page without the host', async () => {
    openExternalLink('https://example.org/help');
    await settle();
    expect(getToasts()).toEqual([]);
  });
});
