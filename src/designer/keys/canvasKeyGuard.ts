/**
 * When the Design step's canvas keys stay out of the way: keys typed into text or a choice list,
 * keys a control has already taken, and every key while a modal dialog or the Tessaro shell
 * covers the step.
 */
import { isEditableTarget } from '../../editing/editableTarget';

/** Open modal layers: the kit's dialogs, other modal dialogs, and the Tessaro shell. */
const MODAL_SELECTOR = '.ui-modal, [role="dialog"][aria-modal="true"], [role="alertdialog"], .studio-shell';

/** Whether a modal dialog or the Tessaro shell is open in `doc`. */
export function isModalOpen(doc: Document): boolean {
  return doc.querySelector(MODAL_SELECTOR) !== null;
}

export type GuardedKeyEvent = Pick<KeyboardEvent, 'target' | 'defaultPrevented' | 'isComposing'>;

/** True when the canvas must leave this key press alone. */
export function canvasKeysBlocked(event: GuardedKeyEvent, doc: Document): boolean {
  return event.defaultPrevented || event.isComposing || isEditableTarget(event.target) || isModalOpen(doc);
}
