/*
 * Exercises the counters that make output wait for code drawings. They live at module level and
 * carry over from one test to the next, so each test has to end the drawings and release the holds
 * it starts; the first test's check for 0 relies on a clean start.
 */
import { describe, expect, it } from 'vitest';
import {
  beginBarcodeRender,
  endBarcodeRender,
  holdInvalidCode,
  invalidCodeCount,
  pendingBarcodeRenders,
  startBarcodeRender,
  waitForBarcodeRenders,
} from './barcodeRenders';

/**
 * A promise's state can't be read directly, so a flag records it. The zero timeout runs after
 * queued promise callbacks, which gives an already resolved promise time to set the flag.
 */
const settledSoon = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('code render count', () => {
  it('resolves at once when nothing is pending', async () => {
    expect(pendingBarcodeRenders()).toBe(0);
    await expect(waitForBarcodeRenders()).resolves.toEqual({ invalidCodes: 0 });
  });

  it('waits for every drawing that is pending, then answers all waiters', async () => {
    beginBarcodeRender();
    beginBarcodeRender();
    const first = waitForBarcodeRenders();
    const second = waitForBarcodeRenders();
    endBarcodeRender();
    expect(await settledSoon(first)).toBe(false);
    endBarcodeRender();
    expect(await settledSoon(first)).toBe(true);
    expect(await settledSoon(second)).toBe(true);
  });

  it('ends a drawing’s share once however often it is ended, and never counts below 0', () => {
    const render = startBarcodeRender();
    const other = startBarcodeRender();
    render.end();
    render.end();
    expect(pendingBarcodeRenders()).toBe(1);
    other.end();
    // One end too many: at 0 the call returns early, so the count doesn't become -1.
    endBarcodeRender();
    expect(pendingBarcodeRenders()).toBe(0);
  });

  it('reports the invalid codes held when the drawings settle', async () => {
    const render = startBarcodeRender();
    const waiting = waitForBarcodeRenders();
    // Held before the drawing ends, because the waiter reads the invalid count at the moment
    // pending reaches 0.
    const release = holdInvalidCode();
    render.end();
    await expect(waiting).resolves.toEqual({ invalidCodes: 1 });
    release();
    release();
    expect(invalidCodeCount()).toBe(0);
  });
});
