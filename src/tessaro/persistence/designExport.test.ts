/*
 * Runs the export against a renderer the test controls, so the dialog state can be read while a
 * drawing is pending and after it ends. Fake timers drive the one-second ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { createDesignExport } from './designExport';

beforeEach(() => {
  // `createDesignExport` picks up `Date.now` when it is built, so the fake clock has to be in
  // place by then for `elapsed` to follow the advanced time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('exportJpg', () => {
  it('steps its progress, downloads "<name>.jpg" and starts a second export at the first step', async () => {
    const editor = createTestEditor(testDesign([rect('a')], { name: ' Staff card ' }));
    const downloads: string[] = [];
    let finish: (url: string) => void = () => undefined;
    const exporter = createDesignExport({
      core: editor.core,
      keptId: () => null,
      download: (_url, name) => downloads.push(name),
      render: (design) => {
        expect(design.name).toBe('Staff card');
        // Holds the drawing open until the test calls `finish` with a data URL.
        return new Promise((resolve) => (finish = (dataUrl) => resolve({ dataUrl })));
      },
    });
    const first = exporter.exportJpg();
    await vi.advanceTimersByTimeAsync(5000);
    // Five ticks raise the step to 1, 2, 3 and then hold it at 3, the last stage.
    expect(exporter.state.get()).toMatchObject({ open: true, exporting: true, step: 3, elapsed: 5 });
    finish('data:image/jpeg;base64,AA');
    await first;
    expect(downloads).toEqual(['Staff card.jpg']);
    const second = exporter.exportJpg();
    // Read before the second export is awaited: `exportJpg` resets the state synchronously when
    // called.
    expect(exporter.state.get()).toMatchObject({ step: 0, elapsed: 0, resultDataUrl: null });
    finish('data:image/jpeg;base64,BB');
    await second;
  });

  it('shows the failure in the dialog', async () => {
    const editor = createTestEditor(testDesign([]));
    const exporter = createDesignExport({
      core: editor.core,
      keptId: () => null,
      download: () => undefined,
      render: () => Promise.reject(new Error('Render window closed')),
    });
    await exporter.exportJpg();
    expect(exporter.state.get()).toMatchObject({ exporting: false, error: 'Render window closed', open: true });
  });
});
