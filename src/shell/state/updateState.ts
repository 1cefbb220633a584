import type { OnlineStatus, UpdateEvent } from '../../bridge/types';
import { isRecord } from '../../bridge/isRecord';

/** What the root shows about updates: nothing, a banner (offline, error) or the update screen. */
export type UpdateState =
  | null
  | { readonly kind: 'offline' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'available'; readonly version: string }
  | { readonly kind: 'downloading'; readonly percent: number }
  | { readonly kind: 'downloaded'; readonly version: string };

/** The update state with the status banner's dismissed flag. */
export interface HostStatusState {
  readonly update: UpdateState;
  readonly bannerDismissed: boolean;
}

export const INITIAL_HOST_STATUS: HostStatusState = { update: null, bannerDismissed: false };

/** True for the three kinds that put the update screen over all work. */
export function isUpdateBlocking(update: UpdateState): boolean {
  return update?.kind === 'available' || update?.kind === 'downloading' || update?.kind === 'downloaded';
}

function isOffline(status: OnlineStatus): boolean {
  return isRecord(status) && !status.connectivityPending && !status.online;
}

const OFFLINE = { kind: 'offline' } as const;

/**
 * The answer to the first status request: offline only when nothing else is shown yet, so a
 * late answer cannot hide an update already announced. An online answer changes nothing.
 */
export function applyFirstOnlineStatus(state: HostStatusState, status: OnlineStatus): HostStatusState {
  return isOffline(status) && state.update === null ? { ...state, update: OFFLINE } : state;
}

/** A status change: pending is ignored; online clears "offline" only; offline shows only over nothing. */
export function applyOnlineStatus(state: HostStatusState, status: OnlineStatus): HostStatusState {
  if (!isRecord(status) || status.connectivityPending) return state;
  if (!status.online) return state.update === null ? { ...state, update: OFFLINE } : state;
  return state.update?.kind === 'offline' ? { ...state, update: null } : state;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One update event from the host; anything that is not a known event changes nothing. */
export function applyUpdateEvent(state: HostStatusState, event: UpdateEvent): HostStatusState {
  if (!isRecord(event)) return state;
  switch (event.type) {
    case 'available':
      return { update: { kind: 'available', version: text(event.version) }, bannerDismissed: false };
    case 'downloading': {
      const percent = typeof event.percent === 'number' && Number.isFinite(event.percent) ? event.percent : 0;
      return { update: { kind: 'downloading', percent }, bannerDismissed: false };
    }
    case 'downloaded':
      return { update: { kind: 'downloaded', version: text(event.version) }, bannerDismissed: false };
    case 'error':
      return { update: { kind: 'error', message: text(event.message) }, bannerDismissed: false };
    case 'not-available':
      return { ...state, update: null };
    case 'offline':
      return state.update === null ? { ...state, update: OFFLINE } : state;
    default:
      return state;
  }
}

export function withBannerDismissed(state: HostStatusState): HostStatusState {
  return { ...state, bannerDismissed: true };
}
