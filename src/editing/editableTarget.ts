/** Where a key press belongs to a text field or a choice list rather than to an editor's own keys. */

/** Text entry and the choice lists of the control kit (their triggers, lists and menus). */
const EDITABLE_SELECTOR =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="combobox"], [role="listbox"], [role="menu"]';

/** Whether a key aimed at `target` belongs to a text field or a choice list. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return target.closest(EDITABLE_SELECTOR) !== null;
}
