import type { BrowserContextOptions, Page } from 'playwright-core';
import { withDeadline } from '../deadline';
import { JOB_COOKIE } from '../server/auth';
import type { HostServices } from '../services';
import type { HeadlessBrowser } from './headlessBrowser';
import { abortable } from './runningJobs';
import type { WindowJobKind, WindowJobs } from './windowJobs';

export const WINDOW_CRASHED = 'The print window crashed.';

/** What the print and render flows share: the browser, the job table and the host's address. */
export interface WindowEnv {
  readonly browser: HeadlessBrowser;
  readonly jobs: WindowJobs;
  readonly services: Pick<HostServices, 'origin' | 'createLaunchUrl'>;
}

export interface JobWindowRun<T> {
  readonly kind: WindowJobKind;
  readonly job: unknown;
  /** The page address with its mode query, e.g. "/?print". */
  readonly target: string;
  readonly context: BrowserContextOptions;
  /** Bounds everything from opening the window to the end of the capture. */
  readonly timeLimitMs: number;
  /** The error text when the limit passes; it contains "Render timed out". */
  readonly timeoutText: string;
  /** Runs once the window reported ready; `signal` aborts with the job (cancel or time limit). */
  capture(page: Page, ready: unknown, signal: AbortSignal): Promise<T>;
}

/**
 * Opens a headless window on the page for one job, waits for its ready report, captures it and
 * closes it. The window's context carries the session (through a one-time launch address) and
 * the job's own token cookie, which is all the window can read its job by.
 *
 * Rejects with the window's failure text, with `timeoutText` when the limit passes, and with the
 * signal's reason when `signal` aborts; the window is closed before the promise settles.
 */
export async function runJobWindow<T>(env: WindowEnv, run: JobWindowRun<T>, signal: AbortSignal): Promise<{ value: T; ready: unknown }> {
  const limit = withDeadline(signal, run.timeLimitMs);
  const deadline = limit.signal;
  const windowJob = env.jobs.create(run.kind, run.job);
  const opening = env.browser.newContext(run.context);
  const context = await abortable(opening, deadline).catch((error: unknown) => {
    windowJob.dispose();
    limit.dispose();
    // A context that arrives after the abort is closed at once.
    opening.then((late) => late.close()).catch(() => undefined);
    throw signal.aborted ? signal.reason : deadline.aborted ? new Error(run.timeoutText) : error;
  });
  // Closing the context makes every pending page operation reject, so an abort ends the job at once.
  const closeContext = () => void context.close().catch(() => undefined);
  deadline.addEventListener('abort', closeContext, { once: true });
  try {
    await context.addCookies([{ name: JOB_COOKIE, value: windowJob.token, url: env.services.origin(), httpOnly: true, sameSite: 'Strict' }]);
    const page = await context.newPage();
    page.on('crash', () => windowJob.fail(run.kind === 'print' ? WINDOW_CRASHED : 'The render window crashed.'));
    const response = await page.goto(env.services.createLaunchUrl(run.target), { waitUntil: 'commit', timeout: 0 });
    if (!response?.ok()) throw new Error(`The page could not be opened for this job (HTTP ${response?.status() ?? 'no answer'}).`);
    const ready = await abortable(windowJob.outcome, deadline);
    return { value: await run.capture(page, ready, deadline), ready };
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    if (deadline.aborted) throw new Error(run.timeoutText);
    throw error;
  } finally {
    deadline.removeEventListener('abort', closeContext);
    limit.dispose();
    windowJob.dispose();
    await context.close().catch(() => undefined);
  }
}
