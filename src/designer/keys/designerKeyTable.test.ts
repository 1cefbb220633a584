/*
 * Feeds plain key records to the designer's key lookup and checks which command comes back and
 * whether the browser's default is to be suppressed. No DOM is involved, and the selection is a
 * plain boolean argument. A null result means the key is left to the browser, while a match with a
 * null command swallows the key without acting.
 */
import { describe, expect, it } from 'vitest';
import { designerKeyAction, type DesignerKeyInput } from './designerKeyTable';

/**
 * A key press without modifiers or repeat, so each row names just what differs.
 */
const press = (key: string, mods: Partial<DesignerKeyInput> = {}): DesignerKeyInput => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  ...mods,
});
const ctrl = { ctrlKey: true };
const cmd = { metaKey: true };

describe('designer key table', () => {
  // Shift changes the arrow step from 1 to 5, and up is negative y. Escape is the one row that
  // keeps its browser default.
  it.each([
    ['Space', press(' '), { id: 'handMode' }, true],
    ['Ctrl+Z', press('z', ctrl), { id: 'undo' }, true],
    ['Ctrl+Z with Caps Lock', press('Z', ctrl), { id: 'undo' }, true],
    ['Cmd+Z', press('z', cmd), { id: 'undo' }, true],
    ['Ctrl+Y', press('y', ctrl), { id: 'redo' }, true],
    ['Ctrl+Shift+Z', press('Z', { ...ctrl, shiftKey: true }), { id: 'redo' }, true],
    ['Ctrl+D', press('d', ctrl), { id: 'duplicate' }, true],
    ['Ctrl+=', press('=', ctrl), { id: 'zoomIn' }, true],
    ['Ctrl++', press('+', { ...ctrl, shiftKey: true }), { id: 'zoomIn' }, true],
    ['Ctrl+-', press('-', ctrl), { id: 'zoomOut' }, true],
    ['Cmd+0', press('0', cmd), { id: 'resetZoom' }, true],
    ['Delete', press('Delete'), { id: 'delete' }, true],
    ['Backspace', press('Backspace'), { id: 'delete' }, true],
    ['Escape', press('Escape'), { id: 'clearSelection' }, false],
    ['ArrowLeft', press('ArrowLeft'), { id: 'nudge', args: { offset: { dx: -1, dy: 0 } } }, true],
    ['ArrowDown', press('ArrowDown'), { id: 'nudge', args: { offset: { dx: 0, dy: 1 } } }, true],
    ['Shift+ArrowUp', press('ArrowUp', { shiftKey: true }), { id: 'nudgeFar', args: { offset: { dx: 0, dy: -5 } } }, true],
    ['Shift+ArrowRight', press('ArrowRight', { shiftKey: true }), { id: 'nudgeFar', args: { offset: { dx: 5, dy: 0 } } }, true],
  ])('%s with a selection', (_name, event, action, suppressDefault) => {
    expect(designerKeyAction(event, true)).toEqual({ command: action, suppressDefault });
  });

  // These rows fail for two reasons: duplicate, delete and nudge need a selection, and the bare
  // letters and digit lack Ctrl or Cmd.
  it.each([
    ['Ctrl+D', press('d', ctrl)],
    ['Delete', press('Delete')],
    ['ArrowUp', press('ArrowUp')],
    ['Z without Ctrl', press('z')],
    ['D without Ctrl', press('d')],
    ['0 without Ctrl', press('0')],
  ])('%s without a selection is not the canvas key', (_name, event) => {
    expect(designerKeyAction(event, false)).toBeNull();
  });

  it('acts on the keys that need no selection without one', () => {
    expect(designerKeyAction(press('z', ctrl), false)?.command).toEqual({ id: 'undo' });
    expect(designerKeyAction(press('Escape'), false)?.command).toEqual({ id: 'clearSelection' });
  });

  it('keeps a held Space from scrolling without turning hand mode on again', () => {
    // Auto-repeat sends further key-downs while Space is held; each must still be suppressed, or
    // the page would scroll.
    expect(designerKeyAction(press(' ', { repeat: true }), false)).toEqual({ command: null, suppressDefault: true });
  });
});
