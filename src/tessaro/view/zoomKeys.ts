/**
 * The zoom keys: Alt with "=" or "+" and "-" or "_", and Shift with the digit keys 0, 1 and 2
 * by their place on the keyboard, whatever character the layout gives them.
 */
import type { TessaroCommandId } from '../commands/commandContext';

export type ZoomKeyInput = Pick<KeyboardEvent, 'key' | 'code' | 'altKey' | 'shiftKey' | 'ctrlKey' | 'metaKey'>;

const SHIFT_DIGITS: Readonly<Record<string, TessaroCommandId>> = { Digit0: 'zoomActual', Digit1: 'zoomFit', Digit2: 'zoomToSelection' };

/** The zoom command a key press asks for, if any. */
export function zoomKeyCommand(event: ZoomKeyInput): TessaroCommandId | undefined {
  if (event.ctrlKey || event.metaKey) return undefined;
  if (event.altKey) {
    if (event.key === '=' || event.key === '+') return 'zoomIn';
    if (event.key === '-' || event.key === '_') return 'zoomOut';
    return undefined;
  }
  return event.shiftKey ? SHIFT_DIGITS[event.code] : undefined;
}
