import { randomBytes } from 'node:crypto';

/** What an auxiliary window is opened for: the print document, or the studio render page. */
export type WindowJobKind = 'print' | 'studio-render';

/** The window's own report: ready (with whatever the page sent along) or failed with a text. */
export type WindowSignal = { readonly ready: unknown } | { readonly failed: string };

interface Entry {
  readonly kind: WindowJobKind;
  readonly job: unknown;
  settle(signal: WindowSignal): void;
}

/** One job handed to one window, known to that window only by its token. */
export interface WindowJob {
  readonly token: string;
  /** Resolves with what `ready` carried; rejects with the failure text as an Error. */
  readonly outcome: Promise<unknown>;
  /** A failure seen by the host itself (the window crashed). */
  fail(message: string): void;
  /** Forgets the job: its window can no longer read it or report. */
  dispose(): void;
}

/**
 * The jobs of the open auxiliary windows by token. A window proves which job is its own by the
 * token cookie of its browser context, so it can read and settle that job and no other; the
 * first report settles a job and later ones are ignored.
 */
export class WindowJobs {
  private readonly entries = new Map<string, Entry>();

  create(kind: WindowJobKind, job: unknown): WindowJob {
    const token = randomBytes(32).toString('base64url');
    let settled = false;
    let settle!: (signal: WindowSignal) => void;
    const outcome = new Promise<unknown>((resolve, reject) => {
      settle = (signal) => {
        if (settled) return;
        settled = true;
        if ('ready' in signal) resolve(signal.ready);
        else reject(new Error(signal.failed));
      };
    });
    // A job abandoned before anyone waits (cancelled while opening) must not surface as unhandled.
    outcome.catch(() => undefined);
    this.entries.set(token, { kind, job, settle });
    return {
      token,
      outcome,
      fail: (message) => settle({ failed: message }),
      dispose: () => void this.entries.delete(token),
    };
  }

  /** The job of the calling window, or null for a window without one (or of the other kind). */
  jobOf(kind: WindowJobKind, token: string | null): unknown {
    const entry = token === null ? undefined : this.entries.get(token);
    return entry && entry.kind === kind ? entry.job : null;
  }

  /** A report from the calling window; ignored unless it names a live job of this kind. */
  report(kind: WindowJobKind, token: string | null, signal: WindowSignal): void {
    const entry = token === null ? undefined : this.entries.get(token);
    if (entry && entry.kind === kind) entry.settle(signal);
  }
}
