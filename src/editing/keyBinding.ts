/**
 * A key that performs a command, declared once on the command's entry: the key matcher and the
 * keys shown to the user both come from it.
 */

export interface KeyBinding<Args = never> {
  /** `KeyboardEvent.key`; a letter is written in lower case and matches either case (Caps Lock). */
  readonly key: string;
  /**
   * `KeyboardEvent.code`, the key's place on the keyboard: when given it is matched instead of
   * `key`, which then only names the key shown, so a layout giving the key another character still
   * presses it.
   */
  readonly code?: string;
  /** Ctrl or Cmd: true needs one of them held, false neither, absent either way. */
  readonly mod?: boolean;
  /** Shift: true needs it held, false not held, absent either way. */
  readonly shift?: boolean;
  /** Alt (Option): true needs it held, false not held, absent either way. */
  readonly alt?: boolean;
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
export type KeyInput = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'repeat'> &
  Partial<Pick<KeyboardEvent, 'altKey' | 'code'>>;

/** The event's key as bindings spell it: single characters in lower case. */
function normalisedKey(event: Pick<KeyboardEvent, 'key'>): string {
  return event.key.length === 1 ? event.key.toLowerCase() : event.key;
}

/** Whether `event` presses the keys of `binding`, whatever the selection. */
export function pressesBinding(binding: KeyBinding<unknown>, event: KeyInput): boolean {
  if (binding.code !== undefined ? event.code !== binding.code : normalisedKey(event) !== binding.key) return false;
  return (
    held(binding.mod, event.ctrlKey || event.metaKey) && held(binding.shift, event.shiftKey) && held(binding.alt, event.altKey ?? false)
  );
}

/** Whether a modifier's state meets a binding's want of it: held, not held, or either when absent. */
function held(wanted: boolean | undefined, down: boolean): boolean {
  return wanted === undefined || wanted === down;
}

const KEY_NAMES: Readonly<Record<string, string>> = { ' ': 'Space' };

/** The keys as the user reads them: "Ctrl+Z", "Ctrl+Shift+Z", "Alt+=", "Delete". */
export function bindingText(binding: KeyBinding<unknown>): string {
  const name = KEY_NAMES[binding.key] ?? (binding.key.length === 1 ? binding.key.toUpperCase() : binding.key);
  return [binding.mod ? 'Ctrl' : null, binding.alt ? 'Alt' : null, binding.shift ? 'Shift' : null, name].filter((part) => part !== null).join('+');
}
