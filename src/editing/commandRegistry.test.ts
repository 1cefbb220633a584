/*
 * Checks what a command table does when a command is run by id, when a key press is matched and
 * when keys are shown as text, with a small counter standing in for an editor. `COMMANDS` is built
 * into one registry that the tests share, which works because the registry holds no changing state
 * and the counter belongs to the test that runs commands on it. Matching a key only names the
 * command and its arguments; performing it is a separate call to `run`.
 */
import { describe, expect, it } from 'vitest';
import { commandKeysText, commandTitle, createCommandRegistry, type EditorCommand } from './commandRegistry';
import type { KeyInput } from './keyBinding';

/** A counter editor: enough to drive commands and keys without a screen. */
interface Counter {
  value: number;
  /**
   * Filled from a binding's `args` when a key supplies them; without it `add` counts by 1.
   */
  readonly step?: number;
}

type Id = 'add' | 'reset' | 'pan' | 'escape' | 'plain';

/**
 * The two bindings on `a` are told apart by `shift`: `add` demands that it is up, `reset` that it
 * is down. Without the `shift: false`, `add` would come first in table order and take Ctrl+Shift+A
 * as well.
 */
const COMMANDS: EditorCommand<Counter, Id>[] = [
  {
    id: 'add',
    label: 'Add',
    keys: [
      { key: 'a', mod: true, shift: false },
      { key: 'ArrowUp', shift: true, needsSelection: true, args: { step: 10 }, hidden: true },
    ],
    // The limit lets a test reach the disabled state in one step from 2.
    enabled: (c) => c.value < 3,
    perform: (c) => {
      c.value += c.step ?? 1;
    },
  },
  { id: 'reset', label: 'Reset', keys: [{ key: 'a', mod: true, shift: true }], keysText: 'Ctrl + Shift + A', enabled: () => true, perform: (c) => void (c.value = 0) },
  { id: 'pan', label: 'Pan', keys: [{ key: ' ', ignoreRepeat: true }], enabled: () => true, perform: () => {} },
  { id: 'escape', label: 'Leave', keys: [{ key: 'Escape', keepDefault: true }, { key: 'Delete' }], enabled: () => true, perform: () => {} },
  { id: 'plain', label: 'Plain', enabled: () => true, perform: () => {} },
];
const registry = createCommandRegistry(COMMANDS);

/**
 * A first press with no modifiers; a test overrides only what it is about.
 */
const press = (key: string, mods: Partial<KeyInput> = {}): KeyInput => ({ key, ctrlKey: false, metaKey: false, shiftKey: false, repeat: false, ...mods });

describe('command registry', () => {
  it('performs a command only while it is enabled, and tells whether it did', () => {
    // From 2 the first run counts to 3, and the second finds 3 < 3 false, so it returns false and
    // leaves the value alone.
    const counter: Counter = { value: 2 };
    expect(registry.run('add', counter)).toBe(true);
    expect(registry.run('add', counter)).toBe(false);
    expect(counter.value).toBe(3);
    // The cast gets an id past the type checker that the table does not have; `get` throws with
    // that id in its message.
    expect(() => registry.get('missing' as Id)).toThrow('missing');
  });

  // `null` means the key is left to the page, whereas a null `command` with `suppressDefault`
  // means it is taken but does nothing, as for the repeats of a held Space. The ArrowUp and Space
  // rows also press Ctrl and still match, since their bindings say nothing about it.
  it.each([
    ['Ctrl+A', press('a', { ctrlKey: true }), { command: { id: 'add' }, suppressDefault: true }],
    ['Cmd+A with Caps Lock', press('A', { metaKey: true }), { command: { id: 'add' }, suppressDefault: true }],
    ['Ctrl+Shift+A, the next binding', press('A', { ctrlKey: true, shiftKey: true }), { command: { id: 'reset' }, suppressDefault: true }],
    ['A without Ctrl', press('a'), null],
    ['a binding with its arguments', press('ArrowUp', { shiftKey: true, ctrlKey: true }), { command: { id: 'add', args: { step: 10 } }, suppressDefault: true }],
    ['Space held down', press(' ', { repeat: true }), { command: null, suppressDefault: true }],
    ['Space with any modifier', press(' ', { ctrlKey: true }), { command: { id: 'pan' }, suppressDefault: true }],
    ['a key that keeps its default', press('Escape'), { command: { id: 'escape' }, suppressDefault: false }],
    ['a key no command has', press('q'), null],
  ])('%s', (_name, event, match) => {
    expect(registry.matchKey(event, true)).toEqual(match);
  });

  it('leaves a key that needs a selection to the page without one', () => {
    // The same call without a selection still finds Ctrl+A, so only bindings marked
    // `needsSelection` are held back.
    expect(registry.matchKey(press('ArrowUp', { shiftKey: true }), false)).toBeNull();
    expect(registry.matchKey(press('a', { ctrlKey: true }), false)?.command).toEqual({ id: 'add' });
  });

  it('shows the keys of the visible bindings, or the entry’s own words', () => {
    // `add` shows Ctrl+A alone because its ArrowUp binding is hidden. `plain` has no keys and
    // yields an empty text, which is why its title below has no brackets.
    expect(COMMANDS.map((command) => commandKeysText(command))).toEqual(['Ctrl+A', 'Ctrl + Shift + A', 'Space', 'Escape / Delete', '']);
    expect([commandTitle(registry.get('add')), commandTitle(registry.get('plain'))]).toEqual(['Add (Ctrl+A)', 'Plain']);
  });
});
