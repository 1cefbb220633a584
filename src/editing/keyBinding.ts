/**
 * A key that performs a command, declared once on the command's entry: the key matcher and the
 * keys shown to the user both come from it.
 */

export interface KeyBinding<Args = never> {
  /** `KeyboardEvent.key`; a letter is written in lower case and matches either case (Caps Lock). */
  readonly key: string;
  /** Ctrl or Cmd: true needs one of them held, false neither, absent either way. */
  readonly mod?: boolean;
  /** Shift: true needs it held, false not held, absent either way. */
  readonly shift?: boolean;
  /** The key acts only while the editor has a selection; without one it is not the editor's key. */
  readonly needsSelection?: boolean;
  /** The browser's own action for the key still happens (Escape leaving a full screen, say). */
  readonly keepDefault?: boolean;
  /** A held key's repeats perform nothing, but their browser default stays suppressed. */
  readonly ignoreRepeat?: boolean;
  /** A second spelling of the command's keys, left out of the keys shown. */
  readonly hidden?: boolean;
  /** What this key hands the command (how far an arrow nudges, say). */
  readonly args?: Args;
}

/** The parts of a key press the matcher reads. */
export type KeyInput = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'repeat'>;

/** The event's key as bindings spell it: single characters in lower case. */
function normalisedKey(event: Pick<KeyboardEvent, 'key'>): string {
  return event.key.length === 1 ? event.key.toLowerCase() : event.key;
}

/** Whether `event` presses the keys of `binding`, whatever the selection. */
export function pressesBinding(binding: KeyBinding<unknown>, event: KeyInput): boolean {
  if (normalisedKey(event) !== binding.key) return false;
  const mod = event.ctrlKey || event.metaKey;
  if (binding.mod !== undefined && binding.mod !== mod) return false;
  return binding.shift === undefined || binding.shift === event.shiftKey;
}

const KEY_NAMES: Readonly<Record<string, string>> = { ' ': 'Space' };

/** The keys as the user reads them: "Ctrl+Z", "Ctrl+Shift+Z", "Delete". */
export function bindingText(binding: KeyBinding<unknown>): string {
  const name = KEY_NAMES[binding.key] ?? (binding.key.length === 1 ? binding.key.toUpperCase() : binding.key);
  return [binding.mod ? 'Ctrl' : null, binding.shift ? 'Shift' : null, name].filter((part) => part !== null).join('+');
}
