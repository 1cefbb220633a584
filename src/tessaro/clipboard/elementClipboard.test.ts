import { describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { memoryStorage } from '../testing/memoryStorage';
import { CLIPBOARD_MIRROR_KEY, createElementClipboard, type ClipboardText } from './elementClipboard';

function setup(clipboard: Partial<ClipboardText> = {}) {
  let text: string | null = '';
  const system: ClipboardText = {
    write: async (t) => {
      text = t;
      return true;
    },
    read: async () => text,
    ...clipboard,
  };
  const storage = memoryStorage();
  const pasted: number[] = [];
  const calls = { cut: vi.fn(), text: vi.fn(), nothing: vi.fn() };
  const controller = createElementClipboard({
    clipboard: system,
    storage,
    getSelected: () => [rect('a')],
    getSource: () => undefined,
    onCut: calls.cut,
    onPasteElements: (_payload, { cascade }) => pasted.push(cascade),
    onPasteText: calls.text,
    onNothingToPaste: calls.nothing,
  });
  return { controller, storage, pasted, calls, setText: (t: string | null) => (text = t) };
}

describe('element clipboard', () => {
  it('counts the cascade 0, 1, 2 and starts again after a copy', async () => {
    const { controller, pasted } = setup();
    await controller.copy();
    await controller.paste();
    await controller.paste();
    await controller.paste();
    await controller.copy();
    await controller.paste();
    expect(pasted).toEqual([0, 1, 2, 0]);
  });

  it('pastes the mirror when reading is refused, and cuts only after a write', async () => {
    const { controller, pasted, calls, storage } = setup({ read: async () => null, write: async () => false });
    expect(await controller.cut()).toBe(false);
    expect(calls.cut).not.toHaveBeenCalled();
    expect(storage.getItem(CLIPBOARD_MIRROR_KEY)).toContain('orvanta_element');
    await controller.paste();
    expect(pasted).toEqual([0]);
  });

  it('pastes plain text as text, and whitespace as nothing', async () => {
    const { controller, calls, setText } = setup();
    setText('  Hello  ');
    await controller.paste();
    expect(calls.text).toHaveBeenCalledWith('Hello');
    setText('   ');
    await controller.paste();
    expect(calls.nothing).toHaveBeenCalledTimes(1);
  });
});
