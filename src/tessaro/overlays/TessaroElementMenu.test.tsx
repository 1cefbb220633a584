// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudioElement } from '../../card/studio/studioRecord';
import { selectIds } from '../state/selection';
import type { TessaroSession } from '../tessaroSession';
import { rect, textBox, zOrder } from '../testing/elementFixtures';
import { TessaroElementMenu } from './TessaroElementMenu';
import { overlaySession } from './testing/overlaySession';

/**
 * Held outside the tests so that afterEach can dispose it, and replaced by each call of show().
 */
let session: TessaroSession | null = null;

// The menus are unmounted before their session is disposed, so no mounted component outlives the
// state it subscribes to.
afterEach(() => {
  cleanup();
  session?.dispose();
  session = null;
});

/**
 * Fresh spies on each call, so call counts never carry over from one test to the next. Both are
 * async, since the menu starts them without waiting for a result.
 */
const clipboard = () => ({ copy: vi.fn(async () => true), paste: vi.fn(async () => undefined) });

/** One overlay per element, each in its menu, as the canvas wraps them. */
function show(elements: StudioElement[], selected: string[] = [], board = clipboard()) {
  session = overlaySession(elements);
  selectIds(session.core, selected);
  // TypeScript drops the non-null narrowing of a reassignable variable inside a callback; the
  // constant keeps it for the map below.
  const s = session;
  render(
    <>
      {elements.map((el) => (
        <TessaroElementMenu key={el.id} session={s} element={el} clipboard={board}>
          <div data-element-id={el.id}>{el.id}</div>
        </TessaroElementMenu>
      ))}
    </>,
  );
  return { core: s.core, board };
}

async function openMenu(id: string) {
  await act(async () => {
    fireEvent.contextMenu(document.querySelector(`[data-element-id="${id}"]`)!, { clientX: 10, clientY: 10 });
  });
  // getByRole throws unless exactly one menu is found, so reopening also checks that the previous
  // menu has closed.
  return screen.getByRole('menu');
}

/** The open menu as lines: "label (off)"; the hint is part of an entry's text. */
const lines = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((item) => `${item.textContent}${item.hasAttribute('data-disabled') ? ' (off)' : ''}`);

/**
 * textContent joins label and hint without a space, hence "Bring to frontCtrl+]".
 */
const ORDER = ['Bring to frontCtrl+]', 'Bring forward', 'Send backward', 'Send to backCtrl+['];
const CLIPBOARD = ['DuplicateCtrl+D', 'CopyCtrl+C', 'PasteCtrl+V', 'Copy style', 'Paste style (off)'];

/**
 * The pattern is anchored at both ends and allows only a shortcut hint after the label, so "Copy"
 * finds "CopyCtrl+C" but not "Copy style".
 */
async function choose(menu: HTMLElement, label: string) {
  await act(async () => {
    fireEvent.click(within(menu).getByRole('menuitem', { name: new RegExp(`^${label}\\s*(Ctrl\\S*|Del)?$`) }));
  });
}

describe('element context menu on screen', () => {
  it('offers a single shape its entries in order, Paste style off until a style is copied', async () => {
    show([rect('a'), textBox('t')]);
    const menu = await openMenu('a');
    expect(lines(menu)).toEqual([...ORDER, 'Flip horizontal', 'Flip vertical', ...CLIPBOARD, 'DeleteDel']);
    expect(session!.core.session.get().selectedIds).toEqual(['a']);
    await choose(menu, 'Copy style');
    // toContain compares whole lines, so an entry still reading "Paste style (off)" would not
    // pass.
    expect(lines(await openMenu('t'))).toContain('Paste style');
  });

  it('a right click on a group member selects the whole group and offers Ungroup and the merges', async () => {
    const { core } = show([rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' }), rect('c')], ['c']);
    const menu = await openMenu('a');
    // The right-clicked element lies outside the selection, so its group replaces "c" instead of
    // joining it.
    expect(core.session.get().selectedIds).toEqual(['a', 'b']);
    expect(lines(menu)).toEqual([...ORDER, 'Ungroup' + 'Ctrl+Shift+G', 'Merge shapes', 'Flip horizontal', 'Flip vertical', ...CLIPBOARD, 'DeleteDel']);
  });

  it('a multi-selection of texts offers grouping and a blocked merge with its reason', async () => {
    const { core } = show([textBox('t'), textBox('u')], ['t', 'u']);
    const menu = await openMenu('u');
    // "u" is already selected, so opening the menu on it leaves the multi-selection as it is.
    expect(core.session.get().selectedIds).toEqual(['t', 'u']);
    expect(lines(menu)).toEqual([...ORDER, 'Group selection' + 'Ctrl+G', 'Merge shapes (off)', ...CLIPBOARD, 'DeleteDel']);
    expect(within(menu).getByRole('menuitem', { name: 'Merge shapes' }).getAttribute('title')).toBeTruthy();
    await choose(menu, 'Group selection');
    const [t, u] = core.elements();
    // Checked first, because two texts without a group would also have equal groupIds, both
    // undefined.
    expect(t!.groupId).toBeDefined();
    expect(u!.groupId).toBe(t!.groupId);
  });

  // Each row holds the entry's label, what to read from the elements afterwards, and the value
  // expected there.
  it.each<[string, (els: readonly StudioElement[]) => unknown, unknown]>([
    ['Bring to front', (els) => zOrder(els).at(-1), 'a'],
    ['Send to back', (els) => zOrder(els)[0], 'a'],
    ['Flip horizontal', (els) => els.find((el) => el.id === 'a')!.flipX, true],
    ['Flip vertical', (els) => els.find((el) => el.id === 'a')!.flipY, true],
    ['Duplicate', (els) => els.length, 4],
    ['Delete', (els) => els.map((el) => el.id), ['b', 'c']],
  ])('"%s" runs its command on the element', async (label, read, expected) => {
    // By zIndex the order is b, a, c. With "a" in the middle, both Bring to front and Send to back
    // have to move it for their rows to pass.
    const { core } = show([rect('a', { zIndex: 2 }), rect('b', { zIndex: 1 }), rect('c', { zIndex: 3 })]);
    await choose(await openMenu('a'), label);
    expect(read(core.elements())).toEqual(expected);
    expect(core.canUndo()).toBe(true);
  });

  it('a merge chosen from its submenu merges the selected shapes', async () => {
    const { core } = show([rect('a', { width: 20, height: 20 }), rect('b', { x: 10, width: 20, height: 20 })], ['a', 'b']);
    const menu = await openMenu('a');
    await act(async () => {
      fireEvent.click(within(menu).getByRole('menuitem', { name: 'Merge shapes' }));
    });
    // The parent menu stays open beside its submenu, so two menus are found and the one opened
    // last comes last.
    const submenu = screen.getAllByRole('menu').at(-1)!;
    await choose(submenu, 'Union');
    expect(core.elements()).toHaveLength(1);
    // The squares cover x from 0 to 20 and from 10 to 30, so their union starts at 0 and is 30
    // wide.
    expect(core.elements()[0]).toMatchObject({ shapeType: 'path', x: 0, width: 30 });
  });

  it('Copy and Paste go to the element clipboard, and without one are not offered', async () => {
    const { board } = show([rect('a')]);
    await choose(await openMenu('a'), 'Copy');
    await choose(await openMenu('a'), 'Paste');
    expect(board.copy).toHaveBeenCalledTimes(1);
    expect(board.paste).toHaveBeenCalledTimes(1);
    // The first menu has to go before the second render, or two elements would carry the id "a".
    // Its session is disposed by hand, because afterEach only reaches the one assigned last.
    cleanup();
    session!.dispose();
    session = overlaySession([rect('a')]);
    render(
      <TessaroElementMenu session={session} element={session.core.elements()[0]!}>
        <div data-element-id="a" />
      </TessaroElementMenu>,
    );
    // The pattern asks for the Ctrl hint, so "Copy style" and "Paste style", which do not use the
    // element clipboard, are not counted.
    expect(lines(await openMenu('a')).filter((line) => /^(Copy|Paste)Ctrl/.test(line))).toEqual([]);
  });
});
