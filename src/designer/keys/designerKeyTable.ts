/**
 * What a key press on the Design step does. Pure: the rows are tried in order and the first that
 * matches decides; letters match in either case (Caps Lock included).
 */
import type { DesignerCommandId } from '../commands/commandRegistry';

/** The canvas's own key actions beside the registry's commands. */
export type DesignerKeyAction =
  | { readonly kind: 'handMode' }
  | { readonly kind: 'command'; readonly id: Extract<DesignerCommandId, 'undo' | 'redo' | 'duplicate' | 'delete'> }
  | { readonly kind: 'zoom'; readonly zoom: 'in' | 'out' | 'reset' }
  | { readonly kind: 'clearSelection' }
  /** Card pixels. */
  | { readonly kind: 'nudge'; readonly dx: number; readonly dy: number };

export interface DesignerKeyMatch {
  /** Null for a key that is only kept from its browser default. */
  readonly action: DesignerKeyAction | null;
  readonly suppressDefault: boolean;
}

export type DesignerKeyInput = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'repeat'>;

/** Arrow-key steps in card pixels, without and with Shift. */
export const NUDGE_STEP_PX = 1;
export const NUDGE_SHIFT_STEP_PX = 5;

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const act = (action: DesignerKeyAction, suppressDefault = true): DesignerKeyMatch => ({ action, suppressDefault });

/** The match for a key press, or null when the key is not the canvas's. */
export function designerKeyAction(event: DesignerKeyInput, hasSelection: boolean): DesignerKeyMatch | null {
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  const mod = event.ctrlKey || event.metaKey;

  if (key === ' ') {
    // A held Space repeats; the repeats must not scroll the view while it pans.
    return event.repeat ? { action: null, suppressDefault: true } : act({ kind: 'handMode' });
  }
  if (mod && key === 'z' && !event.shiftKey) return act({ kind: 'command', id: 'undo' });
  if (mod && (key === 'y' || (key === 'z' && event.shiftKey))) return act({ kind: 'command', id: 'redo' });
  if (mod && key === 'd' && hasSelection) return act({ kind: 'command', id: 'duplicate' });
  if (mod && (key === '=' || key === '+')) return act({ kind: 'zoom', zoom: 'in' });
  if (mod && key === '-') return act({ kind: 'zoom', zoom: 'out' });
  if (mod && key === '0') return act({ kind: 'zoom', zoom: 'reset' });
  if ((key === 'Delete' || key === 'Backspace') && hasSelection) return act({ kind: 'command', id: 'delete' });
  if (key === 'Escape') return act({ kind: 'clearSelection' }, false);
  const arrow = ARROWS[key];
  if (arrow && hasSelection) {
    const step = event.shiftKey ? NUDGE_SHIFT_STEP_PX : NUDGE_STEP_PX;
    return act({ kind: 'nudge', dx: arrow[0] * step, dy: arrow[1] * step });
  }
  return null;
}

/** Releasing Space ends hand mode and any pan. */
export function endsHandMode(event: Pick<KeyboardEvent, 'key'>): boolean {
  return event.key === ' ';
}
