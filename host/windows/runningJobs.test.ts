/*
 * Checks that jobs are cancelled per window and that a promise can be given up on abort.
 * RunningJobs hands each task a signal, and the tasks here wait on it through abortable, log how
 * they ended and then resolve, which makes both the reason and the end of cleanup visible.
 */
import { describe, expect, it } from 'vitest';
import { abortable, isCancelled, RunningJobs } from './runningJobs';

/** A task that waits until aborted, then takes `cleanupMs` to clean up. */
function waitsForAbort(log: string[], name: string, cleanupMs = 0) {
  // The inner promise never settles, so only an abort can end this task.
  return (signal: AbortSignal) =>
    abortable(new Promise<never>(() => undefined), signal).catch(async (error: unknown) => {
      await new Promise((resolve) => setTimeout(resolve, cleanupMs));
      log.push(`${name} ${isCancelled(error) ? 'cancelled' : 'failed'}`);
      return name;
    });
}

describe('RunningJobs', () => {
  it('cancels only the jobs of the window that asks', async () => {
    const jobs = new RunningJobs();
    const log: string[] = [];
    const mine = jobs.run(1, waitsForAbort(log, 'mine'));
    // Reads its signal 30 ms later, well after cancel(1), so a cancel that reached window 2 would
    // give 'aborted'.
    const theirs = jobs.run(2, (signal) => new Promise((resolve) => setTimeout(() => resolve(signal.aborted ? 'aborted' : 'done'), 30)));
    jobs.cancel(1);
    expect(await mine).toBe('mine');
    expect(await theirs).toBe('done');
    expect(log).toEqual(['mine cancelled']);
  });

  it('cancelAll waits until every job has cleaned up', async () => {
    const jobs = new RunningJobs();
    const log: string[] = [];
    void jobs.run(1, waitsForAbort(log, 'a', 20));
    void jobs.run(2, waitsForAbort(log, 'b', 5));
    await jobs.cancelAll();
    // Both entries must be there once cancelAll resolves; sorting is needed because b cleans up
    // sooner than a.
    expect(log.sort()).toEqual(['a cancelled', 'b cancelled']);
  });
});

describe('abortable', () => {
  it('passes the value or the failure through while not aborted', async () => {
    const signal = new AbortController().signal;
    await expect(abortable(Promise.resolve(4), signal)).resolves.toBe(4);
    await expect(abortable(Promise.reject(new Error('no')), signal)).rejects.toThrow('no');
  });

  it('rejects with the reason of an earlier or later abort', async () => {
    const early = new AbortController();
    early.abort(new Error('before'));
    // The promise is already fulfilled, yet the earlier abort wins because the signal is checked
    // first.
    await expect(abortable(Promise.resolve(1), early.signal)).rejects.toThrow('before');
    const late = new AbortController();
    const waiting = abortable(new Promise(() => undefined), late.signal);
    late.abort(new Error('during'));
    await expect(waiting).rejects.toThrow('during');
  });
});
