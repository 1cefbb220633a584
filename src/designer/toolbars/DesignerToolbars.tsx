/**
 * The floating toolbar of the primary selected element, while the view is editable. Each kind
 * keeps its own collapsed flag while anything stays selected; clearing the selection expands all.
 */
import { useEffect, useMemo, useState } from 'react';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import { toolbarAnchorBox } from '../canvas/canvasMetrics';
import { effectiveZoom } from '../canvas/canvasZoom';
import type { DesignerEditor } from '../editor/designerEditor';
import { isMirroredView } from '../shownFace';
import { panelKind } from '../step/properties/panelPatches';
import { createPanelWrites, elementEdit } from '../step/properties/panelWrites';
import { usePrimaryElement } from '../step/PropertiesSidebar';
import { DesignerPictureToolbar } from './DesignerPictureToolbar';
import { DesignerShapeToolbar } from './DesignerShapeToolbar';
import { DesignerTextToolbar } from './DesignerTextToolbar';
import { DesignerToolbarAnchor } from './DesignerToolbarAnchor';

type ToolbarKind = 'text' | 'shape' | 'picture';
/**
 * The flags mean collapsed, so `false` throughout is the expanded state. The same object serves as
 * initial state and as reset value, so it must not be mutated; resetting to it when it is already
 * the state changes nothing for React.
 */
const EXPANDED: Readonly<Record<ToolbarKind, boolean>> = { text: false, shape: false, picture: false };

export interface DesignerToolbarsProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /**
   * Handed on only for an element without `imageSrc`.
   */
  onCropImage(): void;
  /**
   * Handed on only for an element that has `imageSrc`, and called with that element's id.
   */
  onReplaceImage(id: string): void;
}

export function DesignerToolbars({ editor, session, onCropImage, onReplaceImage }: DesignerToolbarsProps) {
  const element = usePrimaryElement(session);
  const readOnly = selectWorkingState(isMirroredView);
  const zoom = session.store.useSelect((s) => effectiveZoom(s.zoomMode, s.fitZoom));
  const anySelected = session.store.useSelect((s) => s.selection.primary !== null);
  const canPasteStyle = editor.store.useSelect((s) => s.copiedStyle !== null);
  const [collapsed, setCollapsed] = useState(EXPANDED);
  // Toolbar edits are each one undo step; slider and colour movements become one when they end.
  const writes = useMemo(
    () =>
      createPanelWrites(editor, (changes) => {
        // The id is read from the store when a write happens, not when the component renders. The
        // memo therefore needs no selection among its dependencies, and a write that arrives with
        // nothing selected is dropped.
        const id = session.store.get().selection.primary;
        if (id) editor.patchElement(id, changes);
      }),
    [editor, session],
  );
  // The flags survive moving from one element to another, because `anySelected` stays true then.
  // Returning `writes.finish` as the cleanup ends a movement still in progress when the selection
  // appears or clears, when `writes` is replaced and when the toolbar unmounts.
  useEffect(() => {
    if (!anySelected) setCollapsed(EXPANDED);
    return writes.finish;
  }, [anySelected, writes]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!element || readOnly) return null;
  const kind = panelKind(element);
  // Pictures and photos share one toolbar and so one collapsed flag; a kind outside these four
  // gets no toolbar.
  const toolbarKind: ToolbarKind | null = kind === 'text' || kind === 'shape' ? kind : kind === 'picture' || kind === 'photo' ? 'picture' : null;
  if (!toolbarKind) return null;

  const id = element.id;
  const edit = elementEdit(writes, editor, id);
  const common = {
    element,
    edit,
    isCollapsed: collapsed[toolbarKind],
    // Flips the flag of the current kind alone: with all three expanded, toggling on a shape gives
    // `text: false, shape: true, picture: false`. The updater form works from the latest flags, so
    // two quick toggles cancel out.
    onToggleCollapse: () => setCollapsed((now) => ({ ...now, [toolbarKind]: !now[toolbarKind] })),
    onDelete: () => editor.run('delete'),
  };
  // Both commands name the element the toolbar was drawn for. Only the text and shape toolbars
  // receive these; the picture toolbar gets crop and replace instead, of which one is always
  // undefined, depending on `imageSrc`.
  const styleButtons = {
    onCopyStyle: () => editor.run('copyStyle', { elementId: id }),
    onPasteStyle: () => editor.run('pasteStyle', { elementId: id }),
    canPasteStyle,
  };
  // Keyed by kind, so going from a text to a shape mounts a fresh anchor with fresh contents,
  // while going from one text to another keeps the mounted one.
  return (
    <DesignerToolbarAnchor key={toolbarKind} anchor={toolbarAnchorBox(element)} coordinateScale={zoom}>
      {() => (
        <>
          <DesignerTextToolbar {...common} {...styleButtons} />
          <DesignerShapeToolbar {...common} {...styleButtons} />
          <DesignerPictureToolbar
            {...common}
            onCropImage={element.imageSrc ? undefined : onCropImage}
            onReplaceImage={element.imageSrc ? () => onReplaceImage(id) : undefined}
          />
        </>
      )}
    </DesignerToolbarAnchor>
  );
}
