/**
 * Page-wide bookkeeping of code drawings, so output waits until every barcode and QR image on
 * screen is a finished picture, and learns how many show "Invalid value" instead.
 */

let pending = 0;
let invalid = 0;
const settledListeners = new Set<() => void>();

/** Raises the pending code-render count. */
export function beginBarcodeRender(): void {
  pending += 1;
}

/** Lowers the pending code-render count; at 0 every waiter is answered. */
export function endBarcodeRender(): void {
  if (pending === 0) return;
  pending -= 1;
  if (pending > 0) return;
  for (const listener of [...settledListeners]) listener();
}

export function pendingBarcodeRenders(): number {
  return pending;
}

/** One drawing's share of the pending count; `end` lowers it once, however often it is called. */
export interface BarcodeRender {
  end(): void;
}

export function startBarcodeRender(): BarcodeRender {
  beginBarcodeRender();
  let ended = false;
  return {
    end() {
      if (ended) return;
      ended = true;
      endBarcodeRender();
    },
  };
}

/**
 * Counts one code image showing "Invalid value" until the returned function is called (once
 * is enough; later calls do nothing).
 */
export function holdInvalidCode(): () => void {
  invalid += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    invalid -= 1;
  };
}

/** How many code images on the page show "Invalid value". */
export function invalidCodeCount(): number {
  return invalid;
}

export interface BarcodeRendersSettled {
  /** Code images showing "Invalid value" when the drawings settled: output should warn. */
  readonly invalidCodes: number;
}

/**
 * Resolves once no code drawing is pending (at once when none is). Drawings are counted from the
 * commit that puts them on screen, so a caller that waits after drawing a face cannot slip in
 * before they start.
 */
export function waitForBarcodeRenders(): Promise<BarcodeRendersSettled> {
  if (pending === 0) return Promise.resolve({ invalidCodes: invalid });
  return new Promise((resolve) => {
    const listener = () => {
      settledListeners.delete(listener);
      resolve({ invalidCodes: invalid });
    };
    settledListeners.add(listener);
  });
}
