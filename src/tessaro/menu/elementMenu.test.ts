/*
 * Checks which entries the element menu offers for different selections, in which order, and which
 * of them can act. Each test builds an editor on a small design, sets the selection first and then
 * asks for the menu, because the entries are computed from the selection at that moment. The menu
 * is only a list of data, so the tests compare labels, flags and command names without drawing
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { selectIds } from '../state/selection';
import { elementMenu, selectForMenu, type MenuEntry } from './elementMenu';

/** Entries as short lines: "label [hint] (off)", "---" for separators. */
const lines = (entries: readonly MenuEntry[]) =>
  entries.map((entry) => {
    // The checks on `kind` narrow the union: separators and notes have no `enabled`, and only
    // items can carry a key hint.
    if (entry.kind === 'separator') return '---';
    if (entry.kind === 'note') return `note: ${entry.label}`;
    const hint = entry.kind === 'item' && entry.hint ? ` [${entry.hint}]` : '';
    return `${entry.label}${hint}${entry.enabled ? '' : ' (off)'}`;
  });

/**
 * The two runs of entries that the cases below have in common. Paste style is off in them because
 * no style has been copied in a new editor.
 */
const ORDER = ['Bring to front [Ctrl+]]', 'Bring forward', 'Send backward', 'Send to back [Ctrl+[]'];
const CLIPBOARD = ['Duplicate [Ctrl+D]', 'Copy [Ctrl+C]', 'Paste [Ctrl+V]', 'Copy style', 'Paste style (off)'];

describe('element context menu', () => {
  it.each([
    ['a single text', [textBox('t')], ['t'], 't', [...ORDER, '---', ...CLIPBOARD, '---', 'Delete [Del]']],
    [
      'a shape locked by the template designer',
      [rect('r', { vendorEditable: false })],
      ['r'],
      'r',
      [...ORDER, '---', 'Flip horizontal', 'Flip vertical', '---', ...CLIPBOARD, 'note: Locked by template designer', '---', 'Delete [Del]'],
    ],
    // The group is gone, yet the element still carries its id: Ungroup is offered.
    ['one element of a group that no longer exists', [textBox('t', { groupId: 'g' })], ['t'], 't', [...ORDER, '---', 'Ungroup [Ctrl+Shift+G]', '---', ...CLIPBOARD, '---', 'Delete [Del]']],
    [
      'two loose texts',
      [textBox('t'), textBox('u')],
      ['t', 'u'],
      't',
      [...ORDER, '---', 'Group selection [Ctrl+G]', 'Merge shapes (off)', '---', ...CLIPBOARD, '---', 'Delete [Del]'],
    ],
    [
      'exactly one group of two shapes',
      [rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' })],
      ['a', 'b'],
      'a',
      [...ORDER, '---', 'Ungroup [Ctrl+Shift+G]', 'Merge shapes', '---', 'Flip horizontal', 'Flip vertical', '---', ...CLIPBOARD, '---', 'Delete [Del]'],
    ],
  ] as const)('for %s', (_what, elements, selected, target, expected) => {
    const editor = createTestEditor(testDesign(elements));
    selectIds(editor.core, selected);
    expect(lines(elementMenu(editor.core, target))).toEqual(expected);
  });

  it('offers the merges with their commands, blocked with the reason as the tooltip', () => {
    const editor = createTestEditor(testDesign([textBox('t'), textBox('u')]));
    selectIds(editor.core, ['t', 'u']);
    const merge = elementMenu(editor.core, 't').find((entry) => entry.kind === 'submenu')!;
    // The reason's wording is left open; a tooltip is present only when something blocks the
    // merge.
    expect(merge.kind === 'submenu' && merge.tooltip).toEqual(expect.any(String));
    expect(merge.kind === 'submenu' && merge.items.map((entry) => entry.kind === 'item' && entry.run)).toEqual([
      { command: 'merge-union' },
      { command: 'merge-subtract' },
      { command: 'merge-intersect' },
      { command: 'merge-exclude' },
    ]);
  });

  it('enables Paste style once a style was copied, and runs the commands with the element named', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b')]));
    selectIds(editor.core, ['a']);
    const copy = elementMenu(editor.core, 'a').find((entry) => entry.kind === 'item' && entry.label === 'Copy style');
    expect(copy?.kind === 'item' && copy.run).toEqual({ command: 'copyStyle' });
    // Whether an entry is enabled is read while the menu is built, so the menu has to be asked for
    // again after the copy.
    editor.run('copyStyle', { elementId: 'a' });
    const paste = elementMenu(editor.core, 'a').find((entry) => entry.kind === 'item' && entry.label === 'Paste style');
    expect(paste).toMatchObject({ enabled: true, run: { command: 'pasteStyle' } });
    // Delete is looked up by position, which also holds it to being the last entry.
    const remove = elementMenu(editor.core, 'a').at(-1);
    expect(remove).toMatchObject({ label: 'Delete', destructive: true, run: { command: 'delete' } });
  });

  it('a right click on an unselected group member selects the whole group; a selected element keeps the selection', () => {
    const editor = createTestEditor(testDesign([rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' }), rect('c')]));
    selectForMenu(editor.core, 'a');
    expect(editor.core.session.get().selectedIds).toEqual(['a', 'b']);
    // `selectIds` takes the ids as given, so b is selected here without its group partner a. Had
    // the right click on c selected afresh, b would be lost.
    selectIds(editor.core, ['b', 'c']);
    selectForMenu(editor.core, 'c');
    expect(editor.core.session.get().selectedIds).toEqual(['b', 'c']);
  });

  it('has no menu for an element that has gone', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    // The lookup of the element fails before any command is asked, so the result is an empty list
    // and not a menu of disabled entries.
    expect(elementMenu(editor.core, 'x')).toEqual([]);
  });
});
