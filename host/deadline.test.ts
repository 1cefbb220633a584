/*
 * Checks deadlines on real timers: expiry, the parent's abort, restarting and disposal. Waiting
 * goes through one helper that turns a signal into a yes or no, so a deadline that never fires
 * fails its test instead of hanging it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withDeadline } from './deadline';

setFlagsFromString('--expose-gc');
/**
 * The flag is set while Node is already running, so `gc` is fetched from a new context, which is
 * created with it.
 */
const collectGarbage = runInNewContext('gc') as () => void;

function aborted(signal: AbortSignal, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

describe('withDeadline', () => {
  it('fires after a full garbage collection during the wait', async () => {
    const parent = new AbortController();
    const deadline = withDeadline(parent.signal, 100);
    const fired = aborted(deadline.signal, 2000);
    // Puts the collection 20 ms into the 100 ms limit, while the timer is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    collectGarbage();
    expect(await fired).toBe(true);
    expect(deadline.expired).toBe(true);
    expect((deadline.signal.reason as DOMException).name).toBe('TimeoutError');
  });

  it('passes on the parent abort and its reason, not as an expiry', () => {
    const parent = new AbortController();
    const deadline = withDeadline(parent.signal, 60_000);
    const reason = new Error('cancelled');
    parent.abort(reason);
    expect(deadline.signal.aborted).toBe(true);
    expect(deadline.signal.reason).toBe(reason);
    expect(deadline.expired).toBe(false);
  });

  it('starts aborted under an aborted parent', () => {
    const parent = new AbortController();
    parent.abort('gone');
    const deadline = withDeadline(parent.signal, 60_000);
    expect(deadline.signal.reason).toBe('gone');
  });

  it('restarts its full time on each sign of progress', async () => {
    const deadline = withDeadline(undefined, 80);
    const fired = aborted(deadline.signal, 2000);
    // Four waits of 40 ms add up to 160 ms, twice the limit, but each restart comes before 80 ms
    // have passed.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      deadline.restart();
    }
    expect(deadline.signal.aborted).toBe(false);
    expect(await fired).toBe(true);
  });

  it('never fires once disposed, and works without a parent', async () => {
    const deadline = withDeadline(undefined, 30);
    deadline.dispose();
    // Waits four times the 30 ms limit, so a timer left running would show.
    expect(await aborted(deadline.signal, 120)).toBe(false);
    expect(await aborted(withDeadline(undefined, 10).signal, 1000)).toBe(true);
  });
});
