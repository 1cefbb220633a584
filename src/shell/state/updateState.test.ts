/*
 * Checks the functions that fold host update events and connectivity statuses into the root's
 * status record. The transition tables start from six shared update states with the banner flag
 * already set, so an expected record shows both the new state and whether the flag survived.
 * `toEqual` compares a rebuilt record, while `toBe` demands the same object back where an input
 * must change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { OnlineStatus, UpdateEvent } from '../../bridge/types';
import {
  applyFirstOnlineStatus,
  applyOnlineStatus,
  applyUpdateEvent,
  isUpdateBlocking,
  withBannerDismissed,
  type HostStatusState,
  type UpdateState,
} from './updateState';

/**
 * The names are also logic: later tests compare them with 'nothing' and 'offline' or look them up
 * in a list of blocking names, so renaming a row changes what those tests expect.
 */
const STATES: Array<[string, UpdateState]> = [
  ['nothing', null],
  ['offline', { kind: 'offline' }],
  ['error', { kind: 'error', message: 'feed down' }],
  ['available', { kind: 'available', version: '2.0.0' }],
  ['downloading', { kind: 'downloading', percent: 40 }],
  ['downloaded', { kind: 'downloaded', version: '2.0.0' }],
];

/** Every current state, dismissed, so the table also shows what happens to the flag. */
const dismissedIn = (update: UpdateState): HostStatusState => ({ update, bannerDismissed: true });

describe('applyUpdateEvent', () => {
  // These four event types write a fresh record with the flag set to false, so news from the
  // updater shows again after an earlier dismissal.
  const setting: Array<[UpdateEvent, UpdateState]> = [
    [{ type: 'available', version: '2.1.0' }, { kind: 'available', version: '2.1.0' }],
    [{ type: 'downloading', percent: 57 }, { kind: 'downloading', percent: 57 }],
    [{ type: 'downloaded', version: '2.1.0' }, { kind: 'downloaded', version: '2.1.0' }],
    [{ type: 'error', message: 'checksum' }, { kind: 'error', message: 'checksum' }],
  ];
  // Crosses six states with four events, giving 24 cases. No order between states is enforced: a
  // `downloading` event replaces even `downloaded`.
  it.each(STATES.flatMap(([name, update]) => setting.map(([event, expected]) => [name, event.type, update, event, expected] as const)))(
    'from %s, "%s" replaces the state and clears the dismissed flag',
    (_name, _type, update, event, expected) => {
      expect(applyUpdateEvent(dismissedIn(update), event)).toEqual({ update: expected, bannerDismissed: false });
    },
  );

  // The flag stays true here because this branch spreads the old state and replaces `update`
  // alone.
  it.each(STATES)('from %s, "not-available" clears the state and keeps the flag', (_name, update) => {
    expect(applyUpdateEvent(dismissedIn(update), { type: 'not-available' })).toEqual({ update: null, bannerDismissed: true });
  });

  // If "offline" replaced `available`, `downloading` or `downloaded`, losing the connection would
  // take down the blocking update screen, so it fills in only when `update` is null.
  it.each([
    ['nothing', null, { kind: 'offline' }],
    ['offline', { kind: 'offline' }, { kind: 'offline' }],
    ['error', { kind: 'error', message: 'feed down' }, { kind: 'error', message: 'feed down' }],
    ['available', { kind: 'available', version: '2.0.0' }, { kind: 'available', version: '2.0.0' }],
    ['downloading', { kind: 'downloading', percent: 40 }, { kind: 'downloading', percent: 40 }],
    ['downloaded', { kind: 'downloaded', version: '2.0.0' }, { kind: 'downloaded', version: '2.0.0' }],
  ] as Array<[string, UpdateState, UpdateState]>)('from %s, "offline" shows offline only over nothing', (_name, update, expected) => {
    expect(applyUpdateEvent(dismissedIn(update), { type: 'offline' })).toEqual({ update: expected, bannerDismissed: true });
  });

  // The unknown type falls through to the default branch. The text matches a real event type but
  // has no `type` field, so it must not count as that event.
  it.each([
    ['an unknown type', { type: 'restarting' }],
    ['null', null],
    ['a text', 'available'],
  ])('ignores %s', (_name, event) => {
    const state = dismissedIn({ kind: 'downloading', percent: 3 });
    // Identity matters because `useHostStatus` keeps this record in React state, and React can
    // skip the redraw when it gets the same object back.
    expect(applyUpdateEvent(state, event as unknown as UpdateEvent)).toBe(state);
  });

  it('takes a missing percentage as 0 and a missing version or message as empty', () => {
    const blank = dismissedIn(null);
    expect(applyUpdateEvent(blank, { type: 'downloading' } as UpdateEvent).update).toEqual({ kind: 'downloading', percent: 0 });
    // NaN passes the `typeof` check for a number, so it is the finite check that turns it into 0.
    expect(applyUpdateEvent(blank, { type: 'downloading', percent: Number.NaN }).update).toEqual({ kind: 'downloading', percent: 0 });
    expect(applyUpdateEvent(blank, { type: 'available' } as UpdateEvent).update).toEqual({ kind: 'available', version: '' });
    expect(applyUpdateEvent(blank, { type: 'error' } as UpdateEvent).update).toEqual({ kind: 'error', message: '' });
  });
});

describe('online status', () => {
  const ONLINE: OnlineStatus = { online: true, connectivityPending: false };
  const OFFLINE: OnlineStatus = { online: false, connectivityPending: false };
  // `online` is false here, so without the pending check this status would put "offline" over the
  // null state.
  const PENDING: OnlineStatus = { online: false, connectivityPending: true };

  it.each(STATES)('a pending status changes nothing (from %s)', (_name, update) => {
    const state = dismissedIn(update);
    expect(applyOnlineStatus(state, PENDING)).toBe(state);
    // The opposite slip: from "offline", ignoring the pending flag would let `online: true` clear
    // the banner.
    expect(applyOnlineStatus(state, { online: true, connectivityPending: true })).toBe(state);
    expect(applyFirstOnlineStatus(state, PENDING)).toBe(state);
  });

  it.each(STATES)('online clears only "offline", keeping the flag (from %s)', (name, update) => {
    expect(applyOnlineStatus(dismissedIn(update), ONLINE)).toEqual(dismissedIn(name === 'offline' ? null : update));
  });

  // Both functions agree on an offline status; they differ only in how they take an online one.
  it.each(STATES)('offline shows only over nothing, keeping the flag (from %s)', (name, update) => {
    const expected = dismissedIn(name === 'nothing' ? { kind: 'offline' } : update);
    expect(applyOnlineStatus(dismissedIn(update), OFFLINE)).toEqual(expected);
    expect(applyFirstOnlineStatus(dismissedIn(update), OFFLINE)).toEqual(expected);
  });

  // `applyOnlineStatus` would clear the same state to null; the first answer leaves it alone.
  it('an online first answer changes nothing, not even "offline"', () => {
    const state = dismissedIn({ kind: 'offline' });
    expect(applyFirstOnlineStatus(state, ONLINE)).toBe(state);
  });

  it('a dismissed offline banner stays dismissed across connectivity changes', () => {
    let state = withBannerDismissed(applyOnlineStatus({ update: null, bannerDismissed: false }, OFFLINE));
    // Going online sets `update` to null but leaves the flag true, so the second "offline" arrives
    // already dismissed.
    state = applyOnlineStatus(applyOnlineStatus(state, ONLINE), OFFLINE);
    expect(state).toEqual({ update: { kind: 'offline' }, bannerDismissed: true });
  });

  // Starts from null, where a non-record misread as offline would show up as a changed state.
  it('ignores a status that is not a record', () => {
    const state = dismissedIn(null);
    expect(applyOnlineStatus(state, null as unknown as OnlineStatus)).toBe(state);
    expect(applyFirstOnlineStatus(state, undefined as unknown as OnlineStatus)).toBe(state);
  });
});

// Expected values come from the state's name: "offline" and "error" are banners and leave the work
// usable.
it.each(STATES.map(([name, update]) => [name, update, ['available', 'downloading', 'downloaded'].includes(name)] as const))(
  'isUpdateBlocking for %s',
  (_name, update, blocking) => {
    expect(isUpdateBlocking(update)).toBe(blocking);
  },
);
