import { DEFAULT_SUPPORT_CONTACTS, parseSupportContacts } from '../../bridge/supportContacts';
import type { SupportContacts } from '../../bridge/types';
import { useEffect } from 'react';
import { createStore } from './createStore';

const contactsStore = createStore<SupportContacts>(DEFAULT_SUPPORT_CONTACTS);
let requested = false;

/** Asks the host once per page for the deployment's contacts; the defaults stay on any failure. */
function requestFromHost(): void {
  if (requested) return;
  requested = true;
  const ask = window.api?.getSupportContacts;
  if (!ask) return;
  ask().then(
    (answer) => contactsStore.set(parseSupportContacts(answer)),
    () => {
      // The neutral defaults remain usable; there is nothing for the user to act on.
    },
  );
}

/** The support contacts as known now: the defaults until the host has answered. */
export function getSupportContacts(): SupportContacts {
  requestFromHost();
  return contactsStore.get();
}

const selectAll = (contacts: SupportContacts) => contacts;

/** React hook: the support contacts, re-rendering once the host's answer arrives. */
export function useSupportContacts(): SupportContacts {
  useEffect(requestFromHost, []);
  return contactsStore.useSelect(selectAll);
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
