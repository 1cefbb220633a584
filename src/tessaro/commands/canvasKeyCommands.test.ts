/*
 * Covers Escape, Enter, the zoom keys and the rules for when a shortcut leaves a key press alone.
 * The Escape and Enter cases press keys on a test editor and read the session or the elements
 * afterwards. The key tables ask the command registry directly which command a press matches, with
 * no editor involved, and the last group calls the guard with plain facts about the press.
 */
import { describe, expect, it } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { selectEnteringGroup, selectIds } from '../state/selection';
import { pressElement } from '../tools/select/idle';
import type { KeyInput } from '../../editing/keyBinding';
import { commandKeysText } from '../../editing/commandRegistry';
import { TESSARO_COMMANDS } from './tessaroCommands';
import { shortcutLeftAlone, type KeyPressFacts } from './shortcutGuard';
import type { TessaroCommandId } from './commandContext';

/**
 * Zoom commands are disabled without view geometry, so the test that runs them has to pass this to
 * the editor.
 */
const view = { view: { x: 0, y: 0, width: 800, height: 600 }, card: { width: 200, height: 300 } };

describe('Escape', () => {
  it('cancels a running move first, putting the elements back, and keeps the selection', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    // The gesture is held by the editor unfinished, which gives Escape something to cancel.
    editor.hold(pressElement(editor.tool(), 'a', { pointer: { x: 5, y: 5, shift: false }, alt: false, mod: false }).move({ x: 40, y: 40, shift: false }));
    // The pointer went from 5 to 40, a distance of 35, and the element started at x 0.
    expect(editor.element('a')!.x).toBe(35);
    editor.press({ key: 'Escape' });
    expect(editor.element('a')).toMatchObject({ x: 0, y: 0 });
    expect(editor.core.session.get().selectedIds).toEqual(['a']);
  });

  it('with a member of an entered two-member group selects both; a second Escape clears', () => {
    // Element c stands outside the group, to show that leaving the group picks up its members and
    // nothing else.
    const editor = createTestEditor(testDesign([rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' }), rect('c')]));
    selectEnteringGroup(editor.core, 'a');
    editor.press({ key: 'Escape' });
    // The entered group is now null, so the next Escape no longer finds a group to leave and goes
    // on to clear the selection.
    expect(editor.core.session.get()).toMatchObject({ selectedIds: ['a', 'b'], primaryId: 'a', enteredGroupId: null });
    editor.press({ key: 'Escape' });
    expect(editor.core.session.get().selectedIds).toEqual([]);
  });
});

describe('Enter', () => {
  // Editing starts only when the primary is a text and no more than one element is selected, so
  // the two texts fail on the count and the shape on its type.
  it.each([
    ['a selected text opens in-place editing', [textBox('t')], ['t'], 't'],
    ['a selected shape does nothing', [rect('r')], ['r'], null],
    ['two selected texts do nothing', [textBox('t'), textBox('u')], ['t', 'u'], null],
  ] as const)('%s', (_what, elements, selected, editing) => {
    const editor = createTestEditor(testDesign(elements));
    selectIds(editor.core, selected);
    editor.press({ key: 'Enter' });
    expect(editor.core.session.get().inlineEditingId).toBe(editing);
  });
});

describe('zoom keys', () => {
  // A press with no modifier held; each row names only the fields that matter to it.
  const key = (fields: Partial<KeyInput>): KeyInput => ({ key: '', code: '', altKey: false, shiftKey: false, ctrlKey: false, metaKey: false, repeat: false, ...fields });
  // The plus binding says nothing about shift, so the row with Shift held still matches. Adding
  // Ctrl to Alt+= matches nothing, as the zoom bindings require mod to be off. Digit rows need
  // Shift and refuse Alt: a bare 2 and Shift+Alt+0 both give undefined.
  it.each([
    [key({ key: '=', altKey: true }), 'zoomIn'],
    [key({ key: '+', altKey: true, shiftKey: true }), 'zoomIn'],
    [key({ key: '_', altKey: true }), 'zoomOut'],
    [key({ key: '=', altKey: true, ctrlKey: true }), undefined],
    [key({ key: ')', code: 'Digit0', shiftKey: true }), 'zoomActual'],
    [key({ key: '!', code: 'Digit1', shiftKey: true }), 'zoomFit'],
    // A layout that puts another character on the digit key still zooms by the key's place.
    [key({ key: '"', code: 'Digit2', shiftKey: true }), 'zoomToSelection'],
    [key({ key: '2', code: 'Digit2' }), undefined],
    [key({ key: ')', code: 'Digit0', shiftKey: true, altKey: true }), undefined],
    [key({ key: '-', code: 'Minus', altKey: true }), 'zoomOut'],
  ])('%j asks for %s', (event, command) => {
    expect(TESSARO_COMMANDS.matchKey(event, true)?.command?.id).toBe(command);
  });

  // Bindings marked hidden still work but are left out of this text, so zoomIn shows = and not the
  // plus sign.
  it.each([
    ['zoomIn', 'Alt+='],
    ['zoomOut', 'Alt+-'],
    ['zoomActual', 'Shift+0'],
    ['zoomToSelection', 'Shift+2'],
  ] as const)('%s shows its keys as %s', (id, text) => {
    expect(commandKeysText(TESSARO_COMMANDS.get(id))).toBe(text);
  });

  it('zoom to selection runs only with a selection, and keeps it', () => {
    const editor = createTestEditor(testDesign([rect('a', { width: 20, height: 20 })]), { view });
    expect(editor.run('zoomToSelection')).toBe(false);
    selectIds(editor.core, ['a']);
    expect(editor.run('zoomToSelection')).toBe(true);
    expect(editor.core.session.get()).toMatchObject({ zoom: 8, selectedIds: ['a'] });
    editor.run('zoomIn');
    // From 8 one step goes on to 12, so the zoom reached for a selection is not the upper limit of
    // zooming in.
    expect(editor.core.session.get().zoom).toBe(12);
  });
});

describe('when shortcuts leave a key alone', () => {
  // Facts under which nothing holds a shortcut back. Each row changes at most one of them, so a
  // different answer can be traced to that fact.
  const calm: KeyPressFacts = {
    typingFocus: false,
    ignoredTarget: false,
    editingInPlace: false,
    composing: false,
    overlayTransforming: false,
    pointerOverCard: true,
  };
  // The answer depends on the command as well as the fact. Undo still acts with typing focus but
  // not during in-place editing, while delete gives way to typing focus too. With the pointer off
  // the card zoomIn is left alone and zoomFit is not. Composing holds back even cancel, which
  // typing focus does not.
  it.each([
    ['undo', {}, false],
    ['undo', { typingFocus: true }, false],
    ['undo', { editingInPlace: true }, true],
    ['delete', { typingFocus: true }, true],
    ['delete', { ignoredTarget: true }, true],
    ['duplicate', { ignoredTarget: true }, false],
    ['nudge', { overlayTransforming: true }, true],
    ['undo', { overlayTransforming: true }, true],
    ['zoomFit', { overlayTransforming: true }, false],
    ['zoomIn', { pointerOverCard: false }, true],
    ['zoomFit', { pointerOverCard: false }, false],
    ['cancel', { typingFocus: true }, false],
    ['cancel', { composing: true }, true],
    ['save', { composing: true }, true],
    ['editText', { ignoredTarget: true }, true],
  ] as const)('%s with %j: %s', (id, facts, leftAlone) => {
    expect(shortcutLeftAlone(id as TessaroCommandId, { ...calm, ...facts })).toBe(leftAlone);
  });
});
