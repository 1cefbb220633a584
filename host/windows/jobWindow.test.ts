/*
 * Checks how a job ends when its window never reports, by time limit and by cancel, without
 * starting a browser. The job table is real while the browser is a stub that records its contexts,
 * so each test can see that the single window it opened was closed.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessBrowser } from './headlessBrowser';
import { runJobWindow, type WindowEnv } from './jobWindow';
import { WindowJobs } from './windowJobs';
import { collectGarbage } from '../testing/collectGarbage';

/** A browser whose windows open and load but never report: the job can only end by its limit or a cancel. */
function silentBrowser() {
  const contexts: { closed: boolean }[] = [];
  const browser = {
    async newContext() {
      const state = { closed: false };
      contexts.push(state);
      return {
        addCookies: async () => undefined,
        newPage: async () => ({ on: () => undefined, goto: async () => ({ ok: () => true }) }),
        close: async () => {
          state.closed = true;
        },
      };
    },
  } as unknown as HeadlessBrowser;
  const env: WindowEnv = { browser, jobs: new WindowJobs(), services: { origin: () => 'http://127.0.0.1:1', createLaunchUrl: (to) => to ?? '/' } };
  return { env, contexts };
}

const run = (timeLimitMs: number) => ({
  kind: 'print' as const,
  job: {},
  target: '/?print',
  context: {},
  timeLimitMs,
  timeoutText: 'Render timed out: the cards were not ready after 1 second.',
  capture: async () => 'captured',
});

describe('runJobWindow', () => {
  it('times out a silent window even when garbage is collected during the wait, and closes its context', async () => {
    const { env, contexts } = silentBrowser();
    const job = runJobWindow(env, run(150), new AbortController().signal);
    // Both handlers are attached at once, so the rejection is handled even while the test waits
    // elsewhere.
    const outcome = job.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // Lets the job reach its wait for the report, well inside the 150 ms limit, before memory is
    // collected.
    await new Promise((resolve) => setTimeout(resolve, 30));
    collectGarbage();
    // A lost deadline shows up as 'still waiting' after three seconds instead of hanging the test.
    const waited = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000))]);
    expect(waited).toBe('Render timed out: the cards were not ready after 1 second.');
    expect(contexts.map((c) => c.closed)).toEqual([true]);
  });

  it('ends with the cancel reason, not a time-out, when the job is cancelled first', async () => {
    const { env, contexts } = silentBrowser();
    const cancel = new AbortController();
    const job = runJobWindow(env, run(60_000), cancel.signal);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reason = new Error('The job was cancelled.');
    cancel.abort(reason);
    // `toBe` compares identity: the job must reject with the very error given to `abort`, not a
    // wrapped copy.
    await expect(job).rejects.toBe(reason);
    expect(contexts.map((c) => c.closed)).toEqual([true]);
  });
});
