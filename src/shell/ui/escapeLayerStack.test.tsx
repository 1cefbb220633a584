// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEscapeLayer } from './escapeLayerStack';

afterEach(cleanup);

/**
 * Bubbles and is cancelable by default, because defaultPrevented could never become true on an
 * event that cannot be cancelled. The init is spread last so a test can override any of these, and
 * the event is returned for checking afterwards.
 */
function pressEscape(init: KeyboardEventInit = {}, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * Each call mounts the hook under an owner of its own. Open layers join the stack as they mount,
 * so the order of calls decides which is on top.
 */
function layer(open = true) {
  const onEscape = vi.fn();
  const hook = renderHook(({ isOpen, callback }) => useEscapeLayer(isOpen, callback), {
    initialProps: { isOpen: open, callback: onEscape as () => void },
  });
  return { onEscape, hook };
}

describe('escape layer stack', () => {
  it('calls only the topmost layer, then the one below once the top closes', () => {
    const lower = layer();
    const upper = layer();
    expect(lower.hook.result.current()).toBe(false);
    expect(upper.hook.result.current()).toBe(true);

    const event = pressEscape();
    expect(upper.onEscape).toHaveBeenCalledTimes(1);
    expect(lower.onEscape).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);

    upper.hook.rerender({ isOpen: false, callback: upper.onEscape });
    // The lower hook was not rendered again: the returned test reads the stack when called, so it
    // is current even in an old closure.
    expect(lower.hook.result.current()).toBe(true);
    pressEscape();
    expect(lower.onEscape).toHaveBeenCalledTimes(1);
    expect(upper.onEscape).toHaveBeenCalledTimes(1);
  });

  it('removes a layer when its owner goes away', () => {
    const lower = layer();
    const upper = layer();
    upper.hook.unmount();
    pressEscape();
    expect(lower.onEscape).toHaveBeenCalledTimes(1);
  });

  it('puts a layer that opens later on top of the others', () => {
    // Mounted first but closed, so it is not on the stack yet. It joins only on the rerender
    // below, above the second layer.
    const first = layer(false);
    const second = layer();
    first.hook.rerender({ isOpen: true, callback: first.onEscape });
    pressEscape();
    expect(first.onEscape).toHaveBeenCalledTimes(1);
    expect(second.onEscape).not.toHaveBeenCalled();
  });

  it('always calls the latest callback given', () => {
    const { onEscape, hook } = layer();
    const latest = vi.fn();
    // Open stays true, so the layer is not pushed again. Only the callback inside the existing
    // entry is replaced, which keeps its place in the stack.
    hook.rerender({ isOpen: true, callback: latest });
    pressEscape();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('stops the event before any other key handler sees it', () => {
    layer();
    const documentHandler = vi.fn();
    // Even a capturing listener on the document comes after the window's capture phase, so
    // stopping propagation there keeps the event from it.
    document.addEventListener('keydown', documentHandler, true);
    pressEscape();
    document.removeEventListener('keydown', documentHandler, true);
    expect(documentHandler).not.toHaveBeenCalled();
  });

  it.each([
    ['an Escape already handled', () => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      // Marks the event as handled before it is dispatched, which works only because it is
      // cancelable.
      event.preventDefault();
      document.body.dispatchEvent(event);
    }],
    ['an Escape during text composition', () => pressEscape({ isComposing: true })],
    ['another key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('ignores %s', (_label, press) => {
    const { onEscape } = layer();
    press();
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('leaves an Escape inside an open pop-up list to that list', () => {
    const { onEscape } = layer();
    const popup = document.createElement('div');
    popup.setAttribute('data-radix-popper-content-wrapper', '');
    const item = document.createElement('div');
    popup.append(item);
    // The pop-up must be in the document, or the key event would never travel through the window.
    // The target is a child, so the marker attribute has to be found on an ancestor.
    document.body.append(popup);
    const event = pressEscape({}, item);
    popup.remove();
    expect(onEscape).not.toHaveBeenCalled();
    // The event is left untouched, so the list can still act on it.
    expect(event.defaultPrevented).toBe(false);
  });

  it('listens only while some layer is open', () => {
    const { hook } = layer();
    // Closing the only layer empties the stack, and Escape keeps its default action.
    hook.rerender({ isOpen: false, callback: () => {} });
    expect(pressEscape().defaultPrevented).toBe(false);
  });
});
