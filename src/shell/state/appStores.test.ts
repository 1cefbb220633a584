// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStores, installAppStores, type AppStores } from './appStores';
import { getToasts, notifyError } from './notifications';
import { getProjectSession, projectStore } from './projectStore';
import { FakeProjectBridge, storedProject } from './testing/fakeProjectBridge';
import { getWorkingState, workingStore } from './workingStore';

/**
 * Every set made by a test, kept so its project store can be disposed afterwards.
 */
const made: AppStores[] = [];
function fresh(bridge = new FakeProjectBridge()): AppStores {
  const stores = createAppStores({ host: () => bridge.api });
  made.push(stores);
  return stores;
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no set is disposed again after the
  // next test.
  for (const stores of made.splice(0)) stores.projects.dispose();
  vi.useRealTimers();
});

describe('app stores', () => {
  it('makes independent sets, and the page-wide functions follow the one installed', () => {
    const first = fresh();
    const second = fresh();
    installAppStores(first);
    // The page-wide functions look up the installed set on each call, so this change lands in
    // `first`, and after the next install the same calls reach `second`.
    workingStore.setDoubleSided(true);
    notifyError(new Error('Sheet parser broke'));
    expect(first.working.get().isDoubleSided).toBe(true);
    expect(first.toasts.get()).toHaveLength(1);

    installAppStores(second);
    expect(getWorkingState().isDoubleSided).toBe(false);
    expect(getToasts()).toEqual([]);
    workingStore.setCardSize(86, 54);
    expect(second.working.get().cardWidthMm).toBe(86);
    // The first set keeps its default width of 55, although the page-wide setter has just written
    // 86 to the second.
    expect(first.working.get().cardWidthMm).toBe(55);
  });

  it("wires each set's autosave to its own working state and its failures to its own notifications", async () => {
    // Switched on before the stores exist, so the autosave delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const bridge = new FakeProjectBridge();
    bridge.store(storedProject('a', 'Alpha'));
    bridge.onSave = async () => ({ error: 'ENOSPC: no space left on device' });
    const stores = fresh(bridge);
    const other = fresh();
    installAppStores(stores);
    await projectStore.open('a');
    // Changes a set that is not installed; the open project must stay clean, since its autosave
    // watches only its own working state.
    other.working.setDoubleSided(true);
    expect(getProjectSession().dirty).toBe(false);

    workingStore.setDoubleSided(true);
    expect(getProjectSession().dirty).toBe(true);
    // The async form also lets promises settle between timers, so the failed save has reached the
    // notifications by the time of the checks.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bridge.saves).toHaveLength(1);
    expect(stores.toasts.get().map((t) => t.title)).toEqual(["Couldn't save or open the project"]);
    expect(other.toasts.get()).toEqual([]);
  });
});
