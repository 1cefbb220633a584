/*
 * Checks when the connectivity monitor probes, what status it gives meanwhile and when it reports
 * a change. Most tests use a probe that stays unanswered until the test resolves it, so the state
 * before an answer can be inspected. Each monitor starts its first probe while being constructed,
 * so an answer can be given right afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnlineStatus } from '../../src/bridge/types';
import { ConnectivityMonitor } from './connectivity';

/** A probe the test answers by hand, one call at a time. */
function manualProbe() {
  // Holds the resolvers of unanswered probes, oldest first. `answer` takes the oldest and throws
  // when no probe is waiting.
  const calls: Array<(online: boolean) => void> = [];
  const probe = vi.fn((_url: string) => new Promise<boolean>((resolve) => calls.push(resolve)));
  return { probe, answer: (online: boolean) => calls.shift()!(online) };
}

describe('ConnectivityMonitor', () => {
  // The rows take different ways to the same result: null is no address, the file address parses
  // but has the wrong protocol, and the last does not parse at all.
  it.each([null, 'file:///etc/hosts', 'not an address'])('with the address %j is offline and settled, and never probes', async (address) => {
    const probe = vi.fn(async () => true);
    const changes: OnlineStatus[] = [];
    const monitor = new ConnectivityMonitor(address, probe, (s) => changes.push(s));
    expect(monitor.status()).toEqual({ online: false, connectivityPending: false });
    expect(await monitor.settled()).toEqual({ online: false, connectivityPending: false });
    expect(await monitor.recheck()).toEqual({ online: false, connectivityPending: false });
    expect(probe).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  it('is pending until the first probe answers, then tells the change', async () => {
    const { probe, answer } = manualProbe();
    const changes: OnlineStatus[] = [];
    const monitor = new ConnectivityMonitor('http://127.0.0.1:1/probe', probe, (s) => changes.push(s));
    expect(monitor.status()).toEqual({ online: false, connectivityPending: true });
    answer(true);
    expect(await monitor.settled()).toEqual({ online: true, connectivityPending: false });
    expect(changes).toEqual([{ online: true, connectivityPending: false }]);
  });

  it('tells only changes, shares a running recheck, and counts a failing probe as offline', async () => {
    const { probe, answer } = manualProbe();
    const changes: OnlineStatus[] = [];
    const monitor = new ConnectivityMonitor('http://127.0.0.1:1/probe', probe, (s) => changes.push(s));
    // Still a change although `online` stays false: `connectivityPending` goes from true to false.
    answer(false);
    await monitor.settled();

    const first = monitor.recheck();
    const second = monitor.recheck();
    // One call from the constructor and one shared by both rechecks.
    expect(probe).toHaveBeenCalledTimes(2);
    answer(false);
    // Identity, not equality: both callers hold the same promise and so get the same status
    // object.
    expect(await first).toBe(await second);
    expect(changes).toEqual([{ online: false, connectivityPending: false }]);

    const third = monitor.recheck();
    answer(true);
    await third;
    // Replaces the next call only. The monitor turns the rejection into an offline answer, so
    // `recheck` resolves instead of throwing.
    probe.mockImplementationOnce(async () => {
      throw new Error('boom');
    });
    await monitor.recheck();
    expect(changes).toEqual([
      { online: false, connectivityPending: false },
      { online: true, connectivityPending: false },
      { online: false, connectivityPending: false },
    ]);
  });

  it('stops probing once closed', async () => {
    const { probe, answer } = manualProbe();
    const monitor = new ConnectivityMonitor('http://127.0.0.1:1/probe', probe, () => undefined);
    answer(true);
    await monitor.settled();
    monitor.close();
    // Resolves at once with the last status. Had it probed, nobody would answer and this await
    // would hang.
    await monitor.recheck();
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
