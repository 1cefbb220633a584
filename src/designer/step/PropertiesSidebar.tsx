/** The right panel: the properties of the primary selected element, or a hint while nothing is selected. */
import { MousePointer2 } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import type { ProjectElement } from '../../card/element';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import type { DesignerEditor } from '../editor/designerEditor';
import { shownElements } from '../shownFace';
import { DesignerPropertiesPanel, INITIAL_OPEN_SECTIONS, type OpenSections, type PanelSection } from './properties/DesignerPropertiesPanel';
import { createPanelWrites, elementEdit } from './properties/panelWrites';

/**
 * Shared, so the selector returns the same reference for as long as there is no sheet.
 */
const NO_COLUMNS: readonly string[] = Object.freeze([]);

/** The primary selected element of the shown face, if any. */
export function usePrimaryElement(session: CanvasSession): ProjectElement | undefined {
  const primary = session.store.useSelect((s) => s.selection.primary);
  const elements = selectWorkingState(shownElements);
  // The selected id may belong to no element of the shown face, for example after a change of
  // face. The result is then undefined, just as with nothing selected.
  return primary === null ? undefined : elements.find((element) => element.id === primary);
}

export interface PropertiesSidebarProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /**
   * Passed on to the panel only for an image element without an imageSrc, whereas onReplaceImage
   * is passed on for every image element.
   */
  onCropImage(): void;
  onReplaceImage(id: string): void;
}

export function PropertiesSidebar({ editor, session, onCropImage, onReplaceImage }: PropertiesSidebarProps) {
  const element = usePrimaryElement(session);
  const columns = selectWorkingState((s) => s.excel?.columns ?? NO_COLUMNS);
  const copiedStyle = editor.store.useSelect((s) => s.copiedStyle);
  // Held here and not reset per element, so the open sections stay as they are when the selection
  // moves from one element to another.
  const [open, setOpen] = useState<OpenSections>(INITIAL_OPEN_SECTIONS);
  // Created once per editor. A new object on each render would rerun the effect below, and its
  // cleanup would end an edit after every change.
  const writes = useMemo(() => createPanelWrites(editor), [editor]);
  const shown = element !== undefined;
  // The sections start over when the panel gives way to the hint; an edit in progress ends with it.
  useEffect(() => {
    if (!shown) setOpen(INITIAL_OPEN_SECTIONS);
    // Returned uncalled, as the cleanup: it runs when the panel appears or gives way, when the
    // editor is replaced, and on unmount. Moving from one element straight to another leaves shown
    // true and does not trigger it.
    return writes.finish;
  }, [shown, writes]);

  if (!element) {
    return (
      <div className="design-step__empty-properties">
        <MousePointer2 size={22} aria-hidden />
        <p className="design-step__empty-title">No element selected</p>
        <p className="design-step__hint">Click on any field or shape on the canvas, or add one from the left sidebar to customize its properties.</p>
      </div>
    );
  }
  // Style and layer commands name this element explicitly, so they act on the one displayed.
  // Duplicate and delete pass no id and leave the choice of target to the editor.
  const id = element.id;
  // Updates from the latest state, so two toggles in the same batch both take effect.
  const toggle = (section: PanelSection) => setOpen((now) => ({ ...now, [section]: !now[section] }));
  return (
    <DesignerPropertiesPanel
      element={element}
      columns={columns}
      copiedStyle={copiedStyle}
      edit={elementEdit(writes, editor, id)}
      open={open}
      onToggleSection={toggle}
      onCopyStyle={() => editor.run('copyStyle', { elementId: id })}
      onPasteStyle={() => editor.run('pasteStyle', { elementId: id })}
      onDuplicate={() => editor.run('duplicate')}
      onDelete={() => editor.run('delete')}
      onMoveLayer={(step) => editor.run(step === 'up' ? 'layerForward' : 'layerBackward', { elementId: id })}
      onMoveLayerToEdge={(edge) => editor.run(edge === 'front' ? 'layerToFront' : 'layerToBack', { elementId: id })}
      onCropImage={element.type === 'image' && !element.imageSrc ? onCropImage : undefined}
      onReplaceImage={element.type === 'image' ? () => onReplaceImage(id) : undefined}
    />
  );
}
