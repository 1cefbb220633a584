// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SUPPORT_CONTACTS } from '../../bridge/supportContacts';
import type { SupportContacts } from '../../bridge/types';
import { hostApi } from '../../bridge/hostApi';
import * as m from './supportContacts';

/** Fresh contacts for each test, not yet asked of the host. */
beforeEach(() => {
  // A store asks the host only once, so a reused one would ignore the bridge set by a later test.
  // It receives hostApi as a function and calls it on first use, which lets a test set window.api
  // after this hook has run.
  m.pageSupportContacts.install(m.createSupportContactsStore(hostApi));
});

afterEach(() => {
  delete (window as { api?: unknown }).api;
});

const contacts = (patch: Partial<SupportContacts>): SupportContacts => ({ ...DEFAULT_SUPPORT_CONTACTS, ...patch });

describe('supportChatLink', () => {
  // One row for each separator: "?" when the address has no query, "&" after an existing
  // parameter, and nothing when it already ends in "?".
  it.each([
    ['a path template', 'https://chat.example.com/{phone}', 'https://chat.example.com/15550100?text='],
    ['a template with a query', 'https://chat.example.com/send?phone={phone}', 'https://chat.example.com/send?phone=15550100&text='],
    ['a template ending in "?"', 'https://chat.example.com/{phone}?', 'https://chat.example.com/15550100?text='],
  ])('puts the message in the "text" parameter of %s', (_label, chatLinkTemplate, prefix) => {
    const link = m.supportChatLink('Hi', contacts({ chatLinkTemplate, phoneChat: '15550100' }));
    expect(link).toBe(`${prefix}Hi`);
  });

  it('percent-encodes the message as a URL component', () => {
    const message = 'Hi Orvanta Support, I got this error:\nSave failed — 50% & "more"?#\n\nDetails: a=b';
    const link = m.supportChatLink(message, contacts({ chatLinkTemplate: 'https://chat.example.com/{phone}' }));
    const text = link.slice(link.indexOf('?text=') + '?text='.length);
    expect(text).toBe(encodeURIComponent(message));
    // A raw "&" or "#" would end the parameter early and cut the message short.
    expect(text).not.toMatch(/[\s&#?]/);
    expect(new URL(link).searchParams.get('text')).toBe(message);
  });

  it('keeps a fragment of the template after the query', () => {
    // phoneChat isn't patched here, so the number in the expected link is the default one.
    const link = m.supportChatLink('a b', contacts({ chatLinkTemplate: 'https://chat.example.com/{phone}#chat' }));
    expect(link).toBe('https://chat.example.com/15550100?text=a%20b#chat');
  });
});

describe('telLink and mailtoLink', () => {
  it.each([
    ['+1 555 0100', 'tel:+15550100'],
    ['+44 (0)20 7946-0958', 'tel:+4402079460958'],
    ['0800 123 456 ext. 7', 'tel:08001234567'],
  ])('%j becomes %s', (display, link) => {
    expect(m.telLink(display)).toBe(link);
  });

  it('opens the e-mail address as a mailto: link', () => {
    expect(m.mailtoLink('help@example.org')).toBe('mailto:help@example.org');
  });
});

describe('getSupportContacts', () => {
  it('gives the defaults without a bridge', () => {
    expect(m.getSupportContacts()).toEqual(DEFAULT_SUPPORT_CONTACTS);
  });

  it('asks the host once and then gives its checked answer', async () => {
    const ask = vi.fn(async () => ({ ...DEFAULT_SUPPORT_CONTACTS, phoneDisplay: '+49 30 1234', email: '  ', extra: 1 }));
    window.api = { getSupportContacts: ask as never };
    // The first call starts the request but can't wait for it, so it still returns the defaults.
    expect(m.getSupportContacts()).toEqual(DEFAULT_SUPPORT_CONTACTS);
    // Each poll calls getSupportContacts again, which is what makes the single call counted below
    // meaningful.
    await vi.waitFor(() => expect(m.getSupportContacts().phoneDisplay).toBe('+49 30 1234'));
    // A blank stored value falls back to its default.
    expect(m.getSupportContacts().email).toBe(DEFAULT_SUPPORT_CONTACTS.email);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the defaults when the host refuses', async () => {
    const ask = vi.fn(async () => {
      throw new Error('no settings');
    });
    window.api = { getSupportContacts: ask as never };
    expect(m.getSupportContacts()).toEqual(DEFAULT_SUPPORT_CONTACTS);
    // Yields to the microtask queue so the rejection reaches its handler before the contacts are
    // read again.
    await Promise.resolve();
    await Promise.resolve();
    expect(m.getSupportContacts()).toEqual(DEFAULT_SUPPORT_CONTACTS);
    // The request is marked as made before it is sent, so a refusal isn't retried by the second
    // read.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
