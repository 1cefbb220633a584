/**
 * When the Design step's canvas keys stay out of the way: keys typed into text or a choice list,
 * keys a control has already taken, and every key while a modal dialog or the Tessaro shell
 * covers the step.
 */

/** Text entry and the choice lists of the control kit (their triggers, lists and menus). */
const EDITABLE_SELECTOR =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="combobox"], [role="listbox"], [role="menu"]';

/** Open modal layers: the kit's dialogs, other modal dialogs, and the Tessaro shell. */
const MODAL_SELECTOR = '.ui-modal, [role="dialog"][aria-modal="true"], [role="alertdialog"], .studio-shell';

/** Whether a key aimed at `target` belongs to a text field or a choice list. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return target.closest(EDITABLE_SELECTOR) !== null;
}

/** Whether a modal dialog or the Tessaro shell is open in `doc`. */
export function isModalOpen(doc: Document): boolean {
  return doc.querySelector(MODAL_SELECTOR) !== null;
}

export type GuardedKeyEvent = Pick<KeyboardEvent, 'target' | 'defaultPrevented' | 'isComposing'>;

/** True when the canvas must leave this key press alone. */
export function canvasKeysBlocked(event: GuardedKeyEvent, doc: Document): boolean {
  return event.defaultPrevented || event.isComposing || isEditableTarget(event.target) || isModalOpen(doc);
}
