import { describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { memoryStorage } from '../testing/memoryStorage';
import { browserClipboardText, CLIPBOARD_MIRROR_KEY, createElementClipboard, type ClipboardText } from './elementClipboard';

function setup(clipboard: Partial<ClipboardText> = {}) {
  let text: string | null = '';
  const system: ClipboardText = {
    write: async (t) => {
      text = t;
      return true;
    },
    // The overrides are spread after this, so a test can replace read or write alone and leave the
    // other on the shared text.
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
  // All three pastes read the same text, so the count kept for it rises from 0 to 2. The second
  // copy drops that count, which is why the last paste gives 0 again.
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

  // Only a null read leads to the mirror; an empty string would not. The refused write still
  // stores the mirror, but onCut must stay uncalled, since the text never reached the clipboard.
  it('pastes the mirror when reading is refused, and cuts only after a write', async () => {
    const { controller, pasted, calls, storage } = setup({ read: async () => null, write: async () => false });
    expect(await controller.cut()).toBe(false);
    expect(calls.cut).not.toHaveBeenCalled();
    expect(storage.getItem(CLIPBOARD_MIRROR_KEY)).toContain('orvanta_element');
    await controller.paste();
    expect(pasted).toEqual([0]);
  });

  // The text is trimmed before the choice is made: the padded word arrives as 'Hello', while three
  // spaces shrink to an empty string and count as nothing.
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

describe('the browser clipboard as text', () => {
  // A function, not a ready promise, so the rejection arises inside the wrapper's own try block,
  // where it becomes false or null.
  const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  it.each([
    ['no clipboard at all', undefined, false, null],
    ['a page without the clipboard interface', {} as Navigator, false, null],
    ['a refused write and read', { clipboard: { writeText: refused, readText: refused } } as unknown as Navigator, false, null],
    ['a granted write and read', { clipboard: { writeText: async () => undefined, readText: async () => 'held' } } as unknown as Navigator, true, 'held'],
  ])('with %s', async (_name, nav, written, read) => {
    const text = browserClipboardText(nav);
    expect(await text.write('x')).toBe(written);
    expect(await text.read()).toBe(read);
  });
});
