import type { PrintApi, PrintReadySummary } from '../../bridge/types';

/** The one outcome of a print document: `ready` or `fail`, sent at most once, never after tear-down. */
export interface PrintSignal {
  ready(summary: PrintReadySummary): void;
  fail(message: string): void;
  /** The document is going away: nothing is sent from now on. */
  tearDown(): void;
}

export function createPrintSignal(printApi: Partial<PrintApi>): PrintSignal {
  let open = true;
  const once = (send: () => void) => {
    if (!open) return;
    open = false;
    send();
  };
  return {
    ready: (summary) => once(() => printApi.ready?.(summary)),
    fail: (message) => once(() => printApi.fail?.(message)),
    tearDown: () => {
      open = false;
    },
  };
}

export const NO_PRINT_DATA = 'No print data received';
export const PRINT_RENDER_FAILED = 'Print render failed';

/** The text a failure is reported with: an error's own message, else the value as text. */
export function failureText(value: unknown, fallback?: string): string {
  if (value instanceof Error) return value.message;
  return fallback ?? String(value);
}
