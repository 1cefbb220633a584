import { isRecord } from '../../src/bridge/isRecord';

/**
 * How long the host waits for an auxiliary window. A print document's wait grows with the card
 * faces it lays out (photos are shrunk and settled per face); a studio render draws one design.
 */
export interface WindowTimeLimits {
  /** Wait for any print document, however small. */
  readonly printBaseMs: number;
  /** Added for every card face the document prints. */
  readonly printPerFaceMs: number;
  readonly studioRenderMs: number;
}

export const DEFAULT_TIME_LIMITS: WindowTimeLimits = {
  printBaseMs: 60_000,
  // A 5,000-card run takes about 15 ms a face here (the host's photo copies for the whole job,
  // shared by the windows of a job in parts); this leaves room for machines many times slower.
  // It also bounds each part's window by the part's own size.
  printPerFaceMs: 250,
  studioRenderMs: 60_000,
};

/** Card faces a payload prints: one per row, two when its backs are printed. */
export function printFaceCount(payload: unknown): number {
  if (!isRecord(payload) || !Array.isArray(payload.rows)) return 0;
  return payload.rows.length * (payload.doubleSided === true ? 2 : 1);
}

export function printTimeLimitMs(payload: unknown, limits: WindowTimeLimits): number {
  return limits.printBaseMs + limits.printPerFaceMs * printFaceCount(payload);
}

function seconds(ms: number): string {
  const value = Math.max(1, Math.round(ms / 1000));
  return `${value} second${value === 1 ? '' : 's'}`;
}

/** The error text of a window that did not report in time; the page classifies it by "Render timed out". */
export function timeoutText(kind: 'print' | 'studio-render', ms: number): string {
  const what = kind === 'print' ? 'the cards were' : 'the design was';
  return `Render timed out: ${what} not ready after ${seconds(ms)}.`;
}
