/*
 * Takes one session through its whole life: an edit, a save found by its key, an export, then
 * disposal. Saver, storage and renderer are in-memory substitutes, and the last steps rely on the
 * id that the save produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect } from './testing/elementFixtures';
import { fakeSaver } from './testing/fakeSaver';
import { memoryStorage } from './testing/memoryStorage';
import { testDesign } from './testing/testEditor';
import { TESSARO_COMMANDS } from './commands/tessaroCommands';
import { createTessaroSession } from './tessaroSession';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tessaro session', () => {
  it('saves on Ctrl+S and exports the design under the stored id', async () => {
    const saver = fakeSaver();
    const rendered: string[] = [];
    const session = createTessaroSession({
      initialTemplate: testDesign([rect('a')]),
      storage: memoryStorage(),
      saver,
      inlineImages: async (d) => d,
      download: () => undefined,
      render: async (design) => {
        rendered.push(design._id);
        return { dataUrl: 'data:image/jpeg;base64,AA' };
      },
    });
    expect(session.canRun('undo')).toBe(false);
    session.core.commit((list) => list.map((el) => ({ ...el, x: 4 })));
    const match = TESSARO_COMMANDS.matchKey({ key: 's', ctrlKey: true, metaKey: false, shiftKey: false, repeat: false }, false);
    expect(match?.command?.id).toBe('save');
    session.run('save');
    // run does not hand back the save's promise, so advancing by 0 ms gives the pending work a
    // chance to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([...saver.stored.keys()]).toEqual(['custom_1']);
    await session.exporter.exportJpg();
    // The exporter asks persistence for the kept id, so the render gets 'custom_1' instead of
    // 'design-1'.
    expect(rendered).toEqual(['custom_1']);
    session.dispose();
    // A change after disposal must not lead to a second save, even 5 seconds later.
    session.core.commit(session.core.elements());
    await vi.advanceTimersByTimeAsync(5000);
    expect(saver.calls).toHaveLength(1);
  });
});
