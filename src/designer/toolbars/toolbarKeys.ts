/** Alt+C, which collapses and expands the floating toolbar. */
import { isEditableTarget } from '../../editing/editableTarget';

/** Marks a floating toolbar's region: presses and keys inside it belong to the toolbar. */
export const FLOATING_TOOLBAR_ATTRIBUTE = 'data-floating-toolbar';

type ToggleKeyEvent = Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey' | 'key' | 'code' | 'target' | 'isComposing'>;

/** The frame of a Design step toolbar (other floating regions, such as a font list, carry the marker too). */
const TOOLBAR_FRAME_CLASS = 'designer-toolbar';

function insideToolbar(target: EventTarget | null): boolean {
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(`.${TOOLBAR_FRAME_CLASS}`) !== null;
}

/**
 * Whether a key press toggles the toolbar: Alt with C (either case, or the C key whatever
 * letter the layout or Alt makes of it), but not while typing into a field outside the toolbar,
 * where Alt+C may be the way a character is typed.
 */
export function isToolbarToggleKey(event: ToggleKeyEvent): boolean {
  if (!event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return false;
  if (event.key !== 'c' && event.key !== 'C' && event.code !== 'KeyC') return false;
  return insideToolbar(event.target) || !isEditableTarget(event.target);
}
