/** How clicks and presses on element boxes change the canvas selection. Pure. */

/** The canvas selection: `primary` is edited by the panels; `multi` keeps the order of selecting. */
export interface CanvasSelection {
  readonly primary: string | null;
  readonly multi: readonly string[];
}

export const EMPTY_SELECTION: CanvasSelection = Object.freeze({ primary: null, multi: Object.freeze([]) });

export function hasSelection(selection: CanvasSelection): boolean {
  return selection.primary !== null || selection.multi.length > 0;
}

/**
 * A click on a box: alone it selects only that element; with Shift it toggles the element in the
 * multi-selection (added at the end) and makes it primary either way.
 */
export function selectByClick(selection: CanvasSelection, id: string, shift: boolean): CanvasSelection {
  if (!shift) return { primary: id, multi: [id] };
  const multi = selection.multi.includes(id) ? selection.multi.filter((other) => other !== id) : [...selection.multi, id];
  return { primary: id, multi };
}

/**
 * A press that starts a move: without Shift an element outside the multi-selection becomes the
 * only selected one first, so it is what moves; with Shift the click that follows decides.
 */
export function selectByPress(selection: CanvasSelection, id: string, shift: boolean): CanvasSelection {
  if (shift || selection.multi.includes(id)) return selection;
  return { primary: id, multi: [id] };
}
