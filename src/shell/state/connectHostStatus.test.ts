/*
 * Checks how connectHostStatus carries the host's version, connectivity and update news into a
 * sink. A fake bridge holds the registered callbacks so a test can fire events, and a recording
 * sink keeps the latest version and state. Each test connects the two, usually lets pending
 * answers settle, then compares what the sink holds. A separate EventTarget takes the place of
 * window, so "online" events stay within one test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api, OnlineStatus, UpdateEvent } from '../../bridge/types';
import { connectHostStatus } from './connectHostStatus';
import { INITIAL_HOST_STATUS, type HostStatusState } from './updateState';

/** A bridge double whose event channels the test drives, recording each registration. */
function fakeApi(overrides: Partial<Api> = {}) {
  const statusListeners = new Set<(s: OnlineStatus) => void>();
  // Kept apart from the status callbacks so each channel can be fired alone; listenerCount adds
  // the two together.
  const updateListeners = new Set<(e: UpdateEvent) => void>();
  const api: Partial<Api> = {
    getVersion: vi.fn(async () => '1.4.2'),
    getOnlineStatus: vi.fn(async () => ({ online: true, connectivityPending: false })),
    onOnlineStatusChanged: (callback) => {
      statusListeners.add(callback);
      // The returned function takes the callback out again, as the undo of connectHostStatus
      // expects.
      return () => statusListeners.delete(callback);
    },
    onUpdateEvent: (callback) => {
      updateListeners.add(callback);
      return () => updateListeners.delete(callback);
    },
    recheckOnlineStatus: vi.fn(async () => ({ online: true, connectivityPending: false })),
    downloadUpdate: vi.fn(async () => ({})),
    ...overrides,
  };
  return {
    api,
    status: (s: OnlineStatus) => statusListeners.forEach((l) => l(s)),
    update: (e: UpdateEvent) => updateListeners.forEach((l) => l(e)),
    listenerCount: () => statusListeners.size + updateListeners.size,
  };
}

function recordingSink() {
  const sink = { version: '', state: INITIAL_HOST_STATUS as HostStatusState };
  return {
    sink,
    target: {
      setVersion: (v: string) => (sink.version = v),
      // Applies the change to the state held so far, so successive events build on one another as
      // they would in a real store.
      updateStatus: (change: (s: HostStatusState) => HostStatusState) => (sink.state = change(sink.state)),
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so immediately answered requests
 * have been delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectHostStatus', () => {
  it('takes the version, and an offline first answer shows "offline"', async () => {
    const bridge = fakeApi({ getOnlineStatus: vi.fn(async () => ({ online: false, connectivityPending: false })) });
    const { sink, target } = recordingSink();
    connectHostStatus(bridge.api, target, new EventTarget());
    await settle();
    expect(sink.version).toBe('1.4.2');
    expect(sink.state.update).toEqual({ kind: 'offline' });
  });

  it('ignores rejections of the version and status requests', async () => {
    const bridge = fakeApi({
      getVersion: vi.fn(async () => Promise.reject(new Error('down'))),
      getOnlineStatus: vi.fn(async () => Promise.reject(new Error('down'))),
    });
    const { sink, target } = recordingSink();
    connectHostStatus(bridge.api, target, new EventTarget());
    await settle();
    // Neither rejection may surface or touch the sink; an unhandled one would also fail the test
    // run.
    expect(sink).toEqual({ version: '', state: INITIAL_HOST_STATUS });
  });

  it('downloads at once on "available", ignoring a rejection, and follows the events', async () => {
    const downloadUpdate = vi.fn(async () => Promise.reject(new Error('busy')));
    const bridge = fakeApi({ downloadUpdate });
    const { sink, target } = recordingSink();
    connectHostStatus(bridge.api, target, new EventTarget());
    await settle();
    bridge.update({ type: 'available', version: '2.0.0' });
    // No settling is needed first: the download is requested synchronously while the "available"
    // event is handled.
    expect(downloadUpdate).toHaveBeenCalledTimes(1);
    await settle();
    bridge.update({ type: 'downloading', percent: 12 });
    expect(sink.state.update).toEqual({ kind: 'downloading', percent: 12 });
    bridge.status({ online: false, connectivityPending: false });
    // Losing the connection does not replace a download in progress with "offline".
    expect(sink.state.update).toEqual({ kind: 'downloading', percent: 12 });
    // Still one request: only "available" starts a download, not the progress event after it.
    expect(downloadUpdate).toHaveBeenCalledTimes(1);
  });

  it('asks the host to look again when the system goes online', async () => {
    // The recheck rejects on purpose, to show that its failure is swallowed too.
    const bridge = fakeApi({ recheckOnlineStatus: vi.fn(async () => Promise.reject(new Error('x'))) });
    const events = new EventTarget();
    connectHostStatus(bridge.api, recordingSink().target, events);
    events.dispatchEvent(new Event('online'));
    await settle();
    expect(bridge.api.recheckOnlineStatus).toHaveBeenCalledTimes(1);
  });

  it('undoing removes both subscriptions and the online listener, and drops late answers', async () => {
    // Assigned when connectHostStatus calls getVersion, which it does immediately, so the resolver
    // is ready before the undo.
    let answerVersion!: (v: string) => void;
    const bridge = fakeApi({ getVersion: () => new Promise((resolve) => (answerVersion = resolve)) });
    const events = new EventTarget();
    const { sink, target } = recordingSink();
    const undo = connectHostStatus(bridge.api, target, events);
    await settle();
    // One status and one update subscription.
    expect(bridge.listenerCount()).toBe(2);
    undo();
    expect(bridge.listenerCount()).toBe(0);
    // The answer comes after the undo; its callback still runs but finds `live` false, so the
    // version stays empty.
    answerVersion('9.9.9');
    events.dispatchEvent(new Event('online'));
    await settle();
    expect(sink.version).toBe('');
    expect(bridge.api.recheckOnlineStatus).not.toHaveBeenCalled();
  });

  // Two ways to nothing: null returns an empty undo at once, while with {} the missing getVersion
  // throws inside `quietly` and the other operations are skipped by optional calls.
  it.each([
    ['no bridge', null],
    ['a bridge without these operations', {}],
  ])('with %s does nothing and does not throw', async (_name, api) => {
    const { sink, target } = recordingSink();
    const undo = connectHostStatus(api, target, new EventTarget());
    await settle();
    // The undo must also work when there were no subscriptions to remove.
    undo();
    expect(sink).toEqual({ version: '', state: INITIAL_HOST_STATUS });
  });
});
