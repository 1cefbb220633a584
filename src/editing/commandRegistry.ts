/**
 * An editor's commands as one table, shared by its toolbars, menus, panel buttons and keyboard:
 * each entry says what it is called, its keys, when it can act and what it does. Generic over the
 * context a command acts through (the editor, the view, a named element, …).
 */
import { bindingText, pressesBinding, type KeyBinding, type KeyInput } from './keyBinding';

export interface EditorCommand<Context, Id extends string = string, Icon = never> {
  readonly id: Id;
  readonly label: string;
  readonly icon?: Icon;
  /** Tried in order; a binding's `args` are laid over the context the key performs with. */
  readonly keys?: readonly KeyBinding<Partial<Context>>[];
  /** The keys as shown where they are not the bindings' own spelling ("Arrow Keys"). */
  readonly keysText?: string;
  enabled(context: Context): boolean;
  /** May run on after it returns (a picture waiting to be decoded). */
  perform(context: Context): void | Promise<void>;
}

/** What a key press does: a command to run, or nothing but keeping the browser's default off. */
export interface KeyMatch<Context, Id extends string> {
  /** Null for a key that is only kept from its browser default (a held key's repeats). */
  readonly command: { readonly id: Id; readonly args?: Partial<Context> } | null;
  readonly suppressDefault: boolean;
}

export interface CommandRegistry<Context, Id extends string, Icon = never> {
  /** Every entry, in table order. */
  readonly commands: readonly EditorCommand<Context, Id, Icon>[];
  get(id: Id): EditorCommand<Context, Id, Icon>;
  /** Performs the command when it can act; tells whether it did. */
  run(id: Id, context: Context): boolean;
  /**
   * The command a key press asks for, or null when the key is not the editor's. The bindings are
   * tried in table order and the first whose keys match decides.
   */
  matchKey(event: KeyInput, hasSelection: boolean): KeyMatch<Context, Id> | null;
}

export function createCommandRegistry<Context, Id extends string, Icon = never>(
  commands: readonly EditorCommand<Context, Id, Icon>[],
): CommandRegistry<Context, Id, Icon> {
  const byId = new Map(commands.map((command) => [command.id, command]));
  const bindings = commands.flatMap((command) => (command.keys ?? []).map((binding) => ({ id: command.id, binding })));
  const get = (id: Id) => {
    const command = byId.get(id);
    if (!command) throw new Error(`No command "${id}"`);
    return command;
  };
  return {
    commands,
    get,
    run(id, context) {
      const command = get(id);
      if (!command.enabled(context)) return false;
      void command.perform(context);
      return true;
    },
    matchKey(event, hasSelection) {
      const found = bindings.find(({ binding }) => pressesBinding(binding, event));
      if (!found || (found.binding.needsSelection && !hasSelection)) return null;
      const { id, binding } = found;
      if (binding.ignoreRepeat && event.repeat) return { command: null, suppressDefault: true };
      return { command: binding.args ? { id, args: binding.args } : { id }, suppressDefault: !binding.keepDefault };
    },
  };
}

/** The command's keys as shown to the user ("Delete / Backspace"); empty without keys. */
export function commandKeysText<Context>(command: EditorCommand<Context, string, unknown>): string {
  if (command.keysText !== undefined) return command.keysText;
  return (command.keys ?? [])
    .filter((binding) => !binding.hidden)
    .map(bindingText)
    .join(' / ');
}

/** "Label (keys)", the title of a button whose command has keys. */
export function commandTitle<Context>(command: EditorCommand<Context, string, unknown>): string {
  const keys = commandKeysText(command);
  return keys ? `${command.label} (${keys})` : command.label;
}
