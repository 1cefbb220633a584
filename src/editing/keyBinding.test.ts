/*
 * Runs single key presses through the matcher and single bindings through the label builder, one
 * table for each. A matcher row holds a binding, a press and the expected verdict; the rows cover
 * modifiers that are required, forbidden or left open, and a `code` that decides the match in
 * place of the character. The label rows pin the modifier order: Ctrl, then Alt, then Shift, then
 * the key.
 */
import { describe, expect, it } from 'vitest';
import { bindingText, pressesBinding, type KeyBinding, type KeyInput } from './keyBinding';

/**
 * Leaves `altKey` and `code` absent unless a row passes them, so the row "not reported" really
 * reaches the matcher's fallback for a missing Alt.
 */
const press = (key: string, mods: Partial<KeyInput> = {}): KeyInput => ({ key, ctrlKey: false, metaKey: false, shiftKey: false, repeat: false, ...mods });

describe('a key binding', () => {
  it.each<[string, KeyBinding<unknown>, KeyInput, boolean]>([
    ['Alt required, held', { key: '=', alt: true }, press('=', { altKey: true }), true],
    ['Alt required, not held', { key: '=', alt: true }, press('='), false],
    ['Alt forbidden, held', { key: 'z', alt: false }, press('z', { altKey: true }), false],
    ['Alt absent, held', { key: 'z' }, press('z', { altKey: true }), true],
    // A press that does not report Alt at all counts as Alt up.
    ['Alt forbidden, not reported', { key: 'z', alt: false }, press('z'), true],
    ['code matched, whatever character', { key: '2', code: 'Digit2', shift: true }, press('"', { code: 'Digit2', shiftKey: true }), true],
    ['code matched, key alone is not enough', { key: '2', code: 'Digit2' }, press('2', { code: 'Numpad2' }), false],
    ['code with a forbidden Ctrl', { key: '0', code: 'Digit0', mod: false }, press('0', { code: 'Digit0', metaKey: true }), false],
  ])('%s', (_what, binding, event, pressed) => {
    expect(pressesBinding(binding, event)).toBe(pressed);
  });

  it.each<[KeyBinding<unknown>, string]>([
    [{ key: '=', alt: true }, 'Alt+='],
    [{ key: 'z', mod: true, alt: true, shift: true }, 'Ctrl+Alt+Shift+Z'],
    [{ key: '0', code: 'Digit0', shift: true, alt: false }, 'Shift+0'],
  ])('%j reads %s', (binding, text) => {
    expect(bindingText(binding)).toBe(text);
  });
});
