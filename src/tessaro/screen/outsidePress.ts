/**
 * A press outside the editing areas clears the selection. The areas: floating toolbars and other
 * toolbars, the kit's floating content and lists, menus, canvas elements and their handles, the
 * design elements panel, dialogs, the properties panel, layer rows and the editor's marked layers.
 */
import type { EditorCore } from '../state/editorCore';

const SELECTION_KEEPING_SELECTOR = [
  '[data-floating-toolbar]',
  '[role="toolbar"]',
  '[data-radix-popper-content-wrapper]',
  '[data-radix-portal]',
  '[data-radix-select-viewport]',
  '[role="listbox"]',
  '[role="menu"]',
  '[data-canvas-element]',
  '[data-element-box]',
  '[data-element-id]',
  '[data-handle]',
  '[data-path-handle]',
  '[data-radius-handle]',
  '[data-gallery-panel]',
  '[role="dialog"]',
  '.canvas-property-panel',
  '[data-properties-panel]',
  '[data-layer-item]',
  '.sortable-layer-item',
  '[data-editor-chrome]',
  '[data-zoom-control]',
  '[data-text-content-for]',
].join(', ');

/** Whether a press at `target` clears the selection: outside every editing area and without Shift, Ctrl or Meta. */
function pressClearsSelection(event: Pick<PointerEvent, 'target' | 'shiftKey' | 'ctrlKey' | 'metaKey'>): boolean {
  if (event.shiftKey || event.ctrlKey || event.metaKey) return false;
  return !(event.target instanceof Element && event.target.closest(SELECTION_KEEPING_SELECTOR) !== null);
}

/** Listens on the document until the returned function is called; the entered group stays. */
export function listenForOutsidePress(doc: Document, core: EditorCore): () => void {
  const onPress = (event: PointerEvent) => {
    if (core.session.get().selectedIds.length === 0 || !pressClearsSelection(event)) return;
    core.setSession({ selectedIds: [], primaryId: null, inlineEditingId: null });
  };
  doc.addEventListener('pointerdown', onPress);
  return () => doc.removeEventListener('pointerdown', onPress);
}
