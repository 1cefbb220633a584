// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { memoryStorage } from '../testing/memoryStorage';
import { listenForClipboardEvents } from './clipboardEvents';
import { createElementClipboard } from './elementClipboard';

/**
 * Builds a plain cancelable event and attaches a fake `clipboardData` backed by a map, so a test
 * can read what the listener stored. It must be cancelable, or `defaultPrevented` would stay
 * false. The empty `items` list keeps the image branch of paste out of play.
 */
function clipboardEvent(type: 'copy' | 'cut' | 'paste', text = '') {
  const store = new Map<string, string>([['text/plain', text]]);
  const event = new Event(type, { cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, 'clipboardData', {
    value: { setData: (k: string, v: string) => store.set(k, v), getData: (k: string) => store.get(k) ?? '', items: [] },
  });
  return { event, store };
}

/**
 * Wires a real element clipboard to the document listeners and records each outcome in an array.
 * Each test calls `stop` at its end, because the document is shared and leftover listeners would
 * answer the next test's events.
 */
function setup() {
  const written: string[] = [];
  const pasted: number[] = [];
  const texts: string[] = [];
  const onCut = vi.fn();
  const clipboard = createElementClipboard({
    clipboard: { write: async (t) => (written.push(t), true), read: async () => null },
    storage: memoryStorage(),
    getSelected: () => [rect('a')],
    getSource: () => undefined,
    onCut,
    onPasteElements: (_p, { cascade }) => pasted.push(cascade),
    onNothingToPaste: () => undefined,
  });
  // `isEditingText` reads this variable at each event, so `setEditing` takes effect without
  // listening again.
  let editing = false;
  const stop = listenForClipboardEvents(document, {
    clipboard,
    enabled: () => true,
    isEditingText: () => editing,
    onPasteText: (t) => texts.push(t),
  });
  return { written, pasted, texts, onCut, stop, setEditing: (v: boolean) => (editing = v) };
}

beforeEach(() => {
  // The keyboard fallback waits on a timer, which the tests move forward by hand.
  vi.useFakeTimers();
  document.body.innerHTML = '<input id="name" type="text"><p id="para">Some words</p>';
});
afterEach(() => {
  vi.useRealTimers();
  // A selection left behind would make later copy events look like ordinary text copying.
  document.getSelection()?.removeAllRanges();
});

describe('clipboard events', () => {
  it('puts the payload into a copy event and cuts through the cut event', () => {
    const { onCut, stop } = setup();
    const copy = clipboardEvent('copy');
    document.dispatchEvent(copy.event);
    expect(copy.event.defaultPrevented).toBe(true);
    expect(JSON.parse(copy.store.get('text/plain')!)._type).toBe('orvanta_element');
    document.dispatchEvent(clipboardEvent('cut').event);
    expect(onCut).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves copy to the browser while text is selected or a field has the focus', () => {
    const { stop } = setup();
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('para')!);
    document.getSelection()!.addRange(range);
    const withSelection = clipboardEvent('copy');
    document.dispatchEvent(withSelection.event);
    expect(withSelection.event.defaultPrevented).toBe(false);
    // Removed so that the second half depends on the focused field alone.
    document.getSelection()!.removeAllRanges();
    (document.getElementById('name') as HTMLInputElement).focus();
    const inField = clipboardEvent('copy');
    document.dispatchEvent(inField.event);
    expect(inField.event.defaultPrevented).toBe(false);
    stop();
  });

  it('copies by the keyboard fallback only when no copy event came, and never for Ctrl+Shift+C or Ctrl+Alt+C', async () => {
    const { written, stop } = setup();
    // `init` is spread last, so a test can add Shift or Alt to the basic Ctrl+C.
    const key = (init: KeyboardEventInit) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'c', ctrlKey: true, ...init }));
    key({ shiftKey: true });
    key({ altKey: true });
    // 100 ms is well past the 60 ms wait, so a fallback that had been armed would have written by
    // now.
    await vi.advanceTimersByTimeAsync(100);
    expect(written).toHaveLength(0);
    key({});
    // The copy event arrives before the timer and marks the key press as handled, so the timer
    // ends without writing.
    document.dispatchEvent(clipboardEvent('copy').event);
    await vi.advanceTimersByTimeAsync(100);
    expect(written).toHaveLength(0);
    key({});
    // Exactly the waiting time is enough to fire the timer, and the async form also lets the
    // promises of the copy settle.
    await vi.advanceTimersByTimeAsync(60);
    expect(written).toHaveLength(1);
    stop();
  });

  it('pastes payloads with a rising cascade and plain text as text; nothing while editing in place', () => {
    const { pasted, texts, setEditing, stop } = setup();
    // A bare element list without ids is a valid payload too.
    const payload = JSON.stringify([{ type: 'shape', x: 0, y: 0, width: 4, height: 4 }]);
    document.dispatchEvent(clipboardEvent('paste', payload).event);
    document.dispatchEvent(clipboardEvent('paste', payload).event);
    const plain = clipboardEvent('paste', '  hello ');
    document.dispatchEvent(plain.event);
    // Trims to an empty string, so the event is left to the browser, as its `defaultPrevented`
    // below shows.
    const blank = clipboardEvent('paste', '   ');
    document.dispatchEvent(blank.event);
    setEditing(true);
    document.dispatchEvent(clipboardEvent('paste', payload).event);
    // Only the two payloads pasted before editing began are here, with cascade 0 and then 1.
    expect(pasted).toEqual([0, 1]);
    expect(texts).toEqual(['hello']);
    expect(plain.event.defaultPrevented).toBe(true);
    expect(blank.event.defaultPrevented).toBe(false);
    stop();
  });
});
