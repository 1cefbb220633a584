import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { PrintCopy } from './printPhotoCopy';

/**
 * Copies made at once: half as many again as there are cores, up to twelve (each holds a decoded
 * photo). A copy also waits on its files and on the host, so one a core leaves cores idle: on 8
 * cores, 1,000 photo cards took 14.5 s with 6 at once, 10.9 s with 8 and 9.7 s with 12, for
 * about 100 MB more at the peak; 16 gained nothing more.
 */
export const COPIES_AT_ONCE = Math.max(2, Math.min(12, Math.round(os.availableParallelism() * 1.5)));

const WORKER = fileURLToPath(new URL('./printCopyWorker.ts', import.meta.url));
const TS_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

type Reply = { id: number; copy: PrintCopy } | { id: number; error: string };

export interface PrintCopyProcess {
  makeCopy(source: string, target: string, budgetPx: number): Promise<PrintCopy>;
  close(): void;
}

/**
 * The process that makes print copies, started on the first copy and again after it exits, ended
 * by `close`. Node runs four native tasks at once in a process; this one gets a pool as large as
 * the copies it makes at once. A copy whose process exits before answering rejects.
 */
export function printCopyProcess(): PrintCopyProcess {
  let child: ChildProcess | null = null;
  let nextId = 0;
  const waiting = new Map<number, { worker: ChildProcess; resolve(copy: PrintCopy): void; reject(error: Error): void }>();

  /** Rejects every copy asked of `worker`, which will not answer any more. */
  const abandon = (worker: ChildProcess) => {
    if (child === worker) child = null;
    for (const [id, waiter] of waiting) {
      if (waiter.worker !== worker) continue;
      waiting.delete(id);
      waiter.reject(new Error('The photo shrinking process ended.'));
    }
  };

  function started(): ChildProcess {
    if (child) return child;
    const worker = fork(WORKER, [], {
      execArgv: ['--import', TS_LOADER],
      env: {
        ...process.env,
        UV_THREADPOOL_SIZE: String(COPIES_AT_ONCE),
        // Decoded photos are large blocks freed at once; allocated this way they go back to the
        // system when freed instead of staying in the allocator's pools (about 70 MB less at
        // this process's peak, for about 4 % more time).
        MALLOC_MMAP_THRESHOLD_: '131072',
      },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    worker.on('message', (reply: Reply) => {
      const waiter = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (!waiter) return;
      if ('error' in reply) waiter.reject(new Error(reply.error));
      else waiter.resolve(reply.copy);
    });
    worker.on('exit', () => abandon(worker));
    worker.on('error', () => abandon(worker));
    child = worker;
    return worker;
  }

  return {
    makeCopy(source, target, budgetPx) {
      return new Promise<PrintCopy>((resolve, reject) => {
        const id = ++nextId;
        const worker = started();
        waiting.set(id, { worker, resolve, reject });
        worker.send({ id, source, target, budgetPx }, (error) => {
          if (error && waiting.delete(id)) reject(error);
        });
      });
    },
    close() {
      if (!child) return;
      const worker = child;
      worker.kill();
      abandon(worker);
    },
  };
}
