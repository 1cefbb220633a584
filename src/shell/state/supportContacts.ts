import { DEFAULT_SUPPORT_CONTACTS, parseSupportContacts } from '../../bridge/supportContacts';
import { hostApi } from '../../bridge/hostApi';
import type { Api, SupportContacts } from '../../bridge/types';
import { useEffect } from 'react';
import { createStore } from './createStore';
import { pageInstance } from './pageInstance';

/** The deployment's support contacts, asked of the host once, on first use. */
export interface SupportContactsStore {
  /** The support contacts as known now: the defaults until the host has answered. */
  get(): SupportContacts;
  /** React hook: the support contacts, re-rendering once the host's answer arrives. */
  use(): SupportContacts;
}

const selectAll = (contacts: SupportContacts) => contacts;

export function createSupportContactsStore(host: () => Partial<Api> | null): SupportContactsStore {
  const store = createStore<SupportContacts>(DEFAULT_SUPPORT_CONTACTS);
  let requested = false;

  /** The defaults stay on any failure. */
  function requestFromHost(): void {
    if (requested) return;
    requested = true;
    const ask = host()?.getSupportContacts;
    if (!ask) return;
    ask().then(
      (answer) => store.set(parseSupportContacts(answer)),
      () => {
        // The neutral defaults remain usable; there is nothing for the user to act on.
      },
    );
  }

  return {
    get: () => {
      requestFromHost();
      return store.get();
    },
    use: () => {
      useEffect(requestFromHost, []);
      return store.useSelect(selectAll);
    },
  };
}

/** The page's support contacts. */
export const pageSupportContacts = pageInstance(() => createSupportContactsStore(hostApi));

/** The support contacts as known now: the defaults until the host has answered. */
export function getSupportContacts(): SupportContacts {
  return pageSupportContacts.get().get();
}

/** React hook: the support contacts, re-rendering once the host's answer arrives. */
export function useSupportContacts(): SupportContacts {
  return pageSupportContacts.get().use();
}

/** The "tel:" link of a displayed phone number: only its digits and "+" are kept. */
export function telLink(phoneDisplay: string): string {
  return `tel:${phoneDisplay.replace(/[^\d+]/g, '')}`;
}

export function mailtoLink(email: string): string {
  return `mailto:${email}`;
}

/**
 * The chat service's click-to-chat address for the support number, with `message` in its "text"
 * query parameter, percent-encoded as a URL component.
 */
export function supportChatLink(message: string, contacts: SupportContacts = getSupportContacts()): string {
  const address = contacts.chatLinkTemplate.split('{phone}').join(encodeURIComponent(contacts.phoneChat));
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}text=${encodeURIComponent(message)}${fragment}`;
}
