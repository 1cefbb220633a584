/**
 * When the editor's keys leave a key press alone. Keys typed into a text field stay the field's;
 * while an input method composes, every key is its; while the selection overlay scales or turns,
 * keys that edit the list would cut into that drag's undo step, so they wait.
 */
import type { TessaroCommandId } from './commandContext';

/** What the window handler knows about a key press. */
export interface KeyPressFacts {
  /** The target or the focused element is a text field, a text area or editable text. */
  readonly typingFocus: boolean;
  /** The press was already handled, or it lies in a menu, a dialog, a list or a floating toolbar. */
  readonly ignoredTarget: boolean;
  /** A text on the canvas is being edited in place. */
  readonly editingInPlace: boolean;
  /** An input method composition is open. */
  readonly composing: boolean;
  /** The selection overlay is scaling or turning the selection. */
  readonly overlayTransforming: boolean;
  readonly pointerOverCard: boolean;
}

type Skip = 'typing' | 'ignored' | 'editingInPlace' | 'pointerOffCard';

const SKIPS: Readonly<Partial<Record<TessaroCommandId, readonly Skip[]>>> = {
  cancel: ['editingInPlace'],
  zoomIn: ['pointerOffCard', 'typing', 'ignored'],
  zoomOut: ['pointerOffCard', 'typing', 'ignored'],
  zoomActual: ['typing', 'ignored'],
  zoomFit: ['typing', 'ignored'],
  zoomToSelection: ['typing', 'ignored'],
  group: ['typing'],
  ungroup: ['typing'],
  selectAll: ['typing'],
  editText: ['typing', 'ignored'],
  save: ['editingInPlace'],
  undo: ['editingInPlace'],
  redo: ['editingInPlace'],
  duplicate: ['typing'],
  delete: ['typing', 'ignored'],
  nudge: ['typing', 'ignored'],
  bringToFront: ['editingInPlace'],
  sendToBack: ['editingInPlace'],
};

/** Keys that change the element list. */
const EDITING_KEYS: ReadonlySet<TessaroCommandId> = new Set<TessaroCommandId>([
  'group',
  'ungroup',
  'undo',
  'redo',
  'duplicate',
  'delete',
  'nudge',
  'bringToFront',
  'sendToBack',
]);

const holds = (skip: Skip, facts: KeyPressFacts): boolean => {
  switch (skip) {
    case 'typing':
      return facts.typingFocus;
    case 'ignored':
      return facts.ignoredTarget;
    case 'editingInPlace':
      return facts.editingInPlace;
    case 'pointerOffCard':
      return !facts.pointerOverCard;
  }
};

/** Whether the key of command `id` must be left to whatever else has it. */
export function shortcutLeftAlone(id: TessaroCommandId, facts: KeyPressFacts): boolean {
  if (facts.composing) return true;
  if (facts.overlayTransforming && EDITING_KEYS.has(id)) return true;
  return (SKIPS[id] ?? ['typing']).some((skip) => holds(skip, facts));
}
