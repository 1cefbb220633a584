/** The reason a job's signal carries when the user (or the closing host) ended it. */
export class JobCancelled extends Error {
  override readonly name = 'JobCancelled';
  constructor() {
    super('The job was cancelled.');
  }
}

export function isCancelled(error: unknown): error is JobCancelled {
  return error instanceof JobCancelled;
}

/** Waits for `promise`, or rejects with the signal's reason as soon as it is aborted. */
export function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

interface Running {
  readonly windowId: number;
  readonly controller: AbortController;
  readonly done: Promise<unknown>;
}

/**
 * The jobs running on behalf of page windows. A window can cancel its own jobs and no other's;
 * a window that goes away cancels its jobs, and so does the closing host, which then waits for
 * them to clean up (their temporary files and windows).
 */
export class RunningJobs {
  private readonly running = new Set<Running>();

  /** Runs `task` with a signal that a cancel aborts with JobCancelled. */
  run<T>(windowId: number, task: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const done = task(controller.signal);
    const entry: Running = { windowId, controller, done };
    this.running.add(entry);
    const forget = () => this.running.delete(entry);
    done.then(forget, forget);
    return done;
  }

  cancel(windowId: number): void {
    for (const entry of this.running) if (entry.windowId === windowId) entry.controller.abort(new JobCancelled());
  }

  async cancelAll(): Promise<void> {
    const all = [...this.running];
    for (const entry of all) entry.controller.abort(new JobCancelled());
    await Promise.allSettled(all.map((entry) => entry.done));
  }
}
