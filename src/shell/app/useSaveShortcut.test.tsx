// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSaveShortcut } from './useSaveShortcut';

/**
 * The smallest component that runs the hook, so a rerender can change `enabled`.
 */
function Probe({ enabled, onSave }: { enabled: boolean; onSave: () => void }) {
  useSaveShortcut(enabled, onSave);
  return null;
}

function pressCtrlS(): KeyboardEvent {
  // Cancelable, so that defaultPrevented can show whether the hook took the key from the browser.
  const event = new KeyboardEvent('keydown', { key: 's', ctrlKey: true, bubbles: true, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

afterEach(() => {
  cleanup();
  // Removes the editor marker a test appended by hand, which cleanup does not know about; left
  // behind, it would keep the shortcut silent in later tests.
  document.body.innerHTML = '';
});

describe('useSaveShortcut', () => {
  it('saves and suppresses the browser action while enabled, and not after', () => {
    const onSave = vi.fn();
    const view = render(<Probe enabled onSave={onSave} />);
    expect(pressCtrlS().defaultPrevented).toBe(true);
    expect(onSave).toHaveBeenCalledTimes(1);
    view.rerender(<Probe enabled={false} onSave={onSave} />);
    expect(pressCtrlS().defaultPrevented).toBe(false);
    // Still one call, from the first press: disabling removed the listener.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('leaves the key to the Tessaro editor while it is open', () => {
    const onSave = vi.fn();
    render(<Probe enabled onSave={onSave} />);
    const editor = document.createElement('div');
    // The class the hook searches for. It looks at each key press, so an editor added after
    // mounting is noticed as well.
    editor.className = 'studio-shell';
    document.body.append(editor);
    expect(pressCtrlS().defaultPrevented).toBe(false);
    expect(onSave).not.toHaveBeenCalled();
  });
});
