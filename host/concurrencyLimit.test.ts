/*
 * Sends five tasks through a limit of two, recording start order, overlap and results; the second
 * task fails to show that its slot still goes to the next waiter.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyLimit } from './concurrencyLimit';

describe('ConcurrencyLimit', () => {
  it('runs at most its limit at once, in order, and keeps going after a failure', async () => {
    const limit = new ConcurrencyLimit(2);
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      // Counts this task before comparing, so two overlapping tasks give a peak of 2.
      peak = Math.max(peak, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (n === 1) throw new Error('one failed');
      return n;
    };
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map((n) => limit.run(task(n))));
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([0, 'one failed', 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(peak).toBe(2);
  });
});
