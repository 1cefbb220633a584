import { describe, expect, it } from 'vitest';
import { designerKeyAction, type DesignerKeyInput } from './designerKeyTable';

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
  it.each([
    ['Space', press(' '), { kind: 'handMode' }, true],
    ['Ctrl+Z', press('z', ctrl), { kind: 'command', id: 'undo' }, true],
    ['Ctrl+Z with Caps Lock', press('Z', ctrl), { kind: 'command', id: 'undo' }, true],
    ['Cmd+Z', press('z', cmd), { kind: 'command', id: 'undo' }, true],
    ['Ctrl+Y', press('y', ctrl), { kind: 'command', id: 'redo' }, true],
    ['Ctrl+Shift+Z', press('Z', { ...ctrl, shiftKey: true }), { kind: 'command', id: 'redo' }, true],
    ['Ctrl+D', press('d', ctrl), { kind: 'command', id: 'duplicate' }, true],
    ['Ctrl+=', press('=', ctrl), { kind: 'zoom', zoom: 'in' }, true],
    ['Ctrl++', press('+', { ...ctrl, shiftKey: true }), { kind: 'zoom', zoom: 'in' }, true],
    ['Ctrl+-', press('-', ctrl), { kind: 'zoom', zoom: 'out' }, true],
    ['Cmd+0', press('0', cmd), { kind: 'zoom', zoom: 'reset' }, true],
    ['Delete', press('Delete'), { kind: 'command', id: 'delete' }, true],
    ['Backspace', press('Backspace'), { kind: 'command', id: 'delete' }, true],
    ['Escape', press('Escape'), { kind: 'clearSelection' }, false],
    ['ArrowLeft', press('ArrowLeft'), { kind: 'nudge', dx: -1, dy: 0 }, true],
    ['ArrowDown', press('ArrowDown'), { kind: 'nudge', dx: 0, dy: 1 }, true],
    ['Shift+ArrowUp', press('ArrowUp', { shiftKey: true }), { kind: 'nudge', dx: 0, dy: -5 }, true],
    ['Shift+ArrowRight', press('ArrowRight', { shiftKey: true }), { kind: 'nudge', dx: 5, dy: 0 }, true],
  ])('%s with a selection', (_name, event, action, suppressDefault) => {
    expect(designerKeyAction(event, true)).toEqual({ action, suppressDefault });
  });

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
    expect(designerKeyAction(press('z', ctrl), false)?.action).toEqual({ kind: 'command', id: 'undo' });
    expect(designerKeyAction(press('Escape'), false)?.action).toEqual({ kind: 'clearSelection' });
  });

  it('keeps a held Space from scrolling without turning hand mode on again', () => {
    expect(designerKeyAction(press(' ', { repeat: true }), false)).toEqual({ action: null, suppressDefault: true });
  });
});
