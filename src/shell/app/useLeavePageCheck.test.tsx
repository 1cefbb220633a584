// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLeavePageCheck } from './useLeavePageCheck';

function tryToLeave(): boolean {
  // Must be cancelable: on any other event preventDefault has no effect and defaultPrevented would
  // stay false.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

// Unmounting runs the hook's effect cleanup, so no listener is left on the shared window.
afterEach(cleanup);

describe('useLeavePageCheck', () => {
  it('objects to leaving only while there are unsaved changes', () => {
    const view = renderHook(({ dirty }) => useLeavePageCheck(dirty), { initialProps: { dirty: false } });
    expect(tryToLeave()).toBe(false);
    view.rerender({ dirty: true });
    expect(tryToLeave()).toBe(true);
    // Going back to false makes React run the previous effect's cleanup, which removes the
    // listener.
    view.rerender({ dirty: false });
    expect(tryToLeave()).toBe(false);
  });
});
