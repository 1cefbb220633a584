/*
 * Checks how the fonts of text elements become descriptors and how the wait for them ends: with
 * every load settled and the document's fonts ready, or at the time limit. A scripted loader
 * stands in for `document.fonts`, so a test decides when each font loads or fails. The answer
 * under test is the list of descriptors that did not load, which later decides which card sides
 * count as spoiled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectElement } from '../../bridge/types';
import { faceFontDescriptors, waitForCardFonts, type FontLoader } from './waitForCardFonts';

/**
 * No font fields by default, so a bare element takes the fallback style, weight and family.
 */
const text = (fields: Partial<ProjectElement> = {}): ProjectElement => ({ id: 't', type: 'text', x: 0, y: 0, width: 10, height: 10, ...fields });

afterEach(() => vi.useRealTimers());

/** A loader whose loads finish when the test says so. */
function scriptedLoader() {
  // Keyed by descriptor and filled when `load` is called, so a test must let the wait reach its
  // loads before it can settle one.
  const loads = new Map<string, { resolve(): void; reject(): void }>();
  const calls: [string, string | undefined][] = [];
  // The promise executor runs synchronously, so this is assigned before the helper returns, which
  // the `!` tells the type checker.
  let readyResolve!: () => void;
  const loader: FontLoader = {
    load(descriptor, sample) {
      calls.push([descriptor, sample]);
      return new Promise<void>((resolve, reject) => loads.set(descriptor, { resolve, reject: () => reject(new Error('network')) }));
    },
    ready: new Promise<void>((resolve) => (readyResolve = resolve)),
  };
  return { loader, loads, calls, ready: () => readyResolve() };
}

describe('faceFontDescriptors', () => {
  it('forms one descriptor per distinct text font, with the defaults for missing parts', () => {
    const elements = [
      text(),
      text({ fontFamily: 'Noto Sans Devanagari', fontWeight: 'bold', fontStyle: 'italic' }),
      text({ fontFamily: 'Inter' }),
      { ...text({ fontFamily: 'Barcode Font' }), type: 'barcode' as const },
      text({ fontFamily: 'Roboto', fontWeight: '600' }),
    ];
    // The bare element and the one naming Inter give the same descriptor and merge into the first
    // place; the barcode's font is left out because its type is not text.
    expect(faceFontDescriptors(elements)).toEqual([
      'normal normal 16px "Inter"',
      'italic bold 16px "Noto Sans Devanagari"',
      'normal 600 16px "Roboto"',
    ]);
  });
});

describe('waitForCardFonts', () => {
  it('loads both faces’ fonts with the sample "Aa0", then waits for the document’s fonts', async () => {
    const { loader, loads, calls, ready } = scriptedLoader();
    let done = false;
    const waiting = waitForCardFonts({ elements: [text({ fontFamily: 'A' })], backElements: [text({ fontFamily: 'B' })] }, loader).then((r) => {
      done = true;
      return r;
    });
    // Loading starts only after the families have been registered, which is asynchronous, so the
    // calls are polled for rather than expected at once.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['normal normal 16px "A"', 'Aa0'],
      ['normal normal 16px "B"', 'Aa0'],
    ]);
    loads.get('normal normal 16px "A"')!.resolve();
    loads.get('normal normal 16px "B"')!.reject();
    // Lets the pending promise callbacks run. Both loads are settled by now, so what still holds
    // the wait back is the loader's `ready`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    ready();
    // A failed load counts as done; it is answered as not loaded.
    expect(await waiting).toEqual(['normal normal 16px "B"']);
  });

  it('gives up after 8 seconds and answers the fonts still loading', async () => {
    // Set before the wait begins, so that its 8-second timer is created on the fake clock.
    vi.useFakeTimers();
    const { loader, loads } = scriptedLoader();
    const waiting = waitForCardFonts({ elements: [text({ fontFamily: 'Slow' }), text({ fontFamily: 'Quick' })], backElements: [] }, loader);
    await vi.advanceTimersByTimeAsync(10);
    loads.get('normal normal 16px "Quick"')!.resolve();
    // 10 + 7,989 = 7,999 ms, one short of the limit; the single millisecond further down completes
    // the 8,000.
    await vi.advanceTimersByTimeAsync(7989);
    let settled = false;
    void waiting.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toEqual(['normal normal 16px "Slow"']);
  });

  it('answers at once without a font loader or without text elements', async () => {
    // An explicit `undefined` selects the parameter's default, so the page is asked for a loader
    // here.
    expect(await waitForCardFonts({ elements: [text()], backElements: [] }, undefined)).toEqual([]);
    const loader: FontLoader = { load: vi.fn(), ready: Promise.resolve() };
    // With no descriptors there is nothing to load, but `ready` is still awaited, so it has to be
    // resolved for a prompt answer.
    expect(await waitForCardFonts({ elements: [], backElements: [] }, loader)).toEqual([]);
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('counts a descriptor the loader refuses to parse as not loaded', async () => {
    const loader: FontLoader = {
      load: () => {
        // Thrown synchronously, but inside a `then` callback, so it becomes a rejection of that
        // one load and the descriptor stays in the answer instead of failing the whole wait.
        throw new SyntaxError('bad descriptor');
      },
      ready: Promise.resolve(),
    };
    expect(await waitForCardFonts({ elements: [text({ fontFamily: 'A"B' })], backElements: [] }, loader)).toEqual(['normal normal 16px "A"B"']);
  });
});
