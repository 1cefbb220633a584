/**
 * The places of the editor screen that other parts of the editor fill: the canvas and its header
 * tools, the insert sections of the side panel, the properties panel and the insert commands.
 */
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import type { StudioElement } from '../../card/studio/studioRecord';
import { DesignElementsPanel } from '../../library/gallery/DesignElementsPanel';
import { TessaroCanvasView } from '../canvas/TessaroCanvasView';
import { ZoomControl } from '../canvas/ZoomControl';
import type { ElementClipboard } from '../clipboard/elementClipboard';
import { handleCustomImageUpload } from '../insert/imageCommands';
import { addElement, addPastedText, insertGalleryItem, pasteElements } from '../insert/insertCommands';
import { IconsSection } from '../insert/IconsSection';
import { ShapesSection } from '../insert/ShapesSection';
import { dropStudioItem, setStudioItemDrag } from '../insert/studioItemDrag';
import { PathOverlays } from '../overlays/PathOverlays';
import { SessionCardGuidesLayer, SessionCardGuidesMenu } from '../overlays/SessionCardGuides';
import { TessaroElementMenu } from '../overlays/TessaroElementMenu';
import type { TessaroSession } from '../tessaroSession';
import type { EditorInserts } from './editorInserts';
import type { CanvasHandle } from '../canvas/canvasHandle';

type InsertSection = 'shapes' | 'icons' | 'gallery';

export interface EditorSlots {
  readonly inserts: EditorInserts;
  /** The canvas column's body, filling it. */
  canvas?(props: {
    readonly session: TessaroSession;
    readonly grid: boolean;
    readonly handleRef: Ref<CanvasHandle>;
    readonly clipboard: ElementClipboard;
  }): ReactNode;
  /** The canvas header's right side after the Grid toggle. */
  canvasHeaderTools?(props: { readonly session: TessaroSession; readonly handle: () => CanvasHandle | null }): ReactNode;
  /** A side-panel section with its own header and close button. */
  insertSection?(section: InsertSection, props: { readonly session: TessaroSession; onClose(): void; showCanvas(): void }): ReactNode;
  /** The content of the properties panel. */
  propertiesPanel?(props: { readonly session: TessaroSession }): ReactNode;
}

// Everything handed to the canvas stays the same object while the design changes: a new wrapper
// would redraw every element's overlay on every step of a drag.
function EditorCanvas({ session, grid, handleRef, clipboard }: Parameters<NonNullable<EditorSlots['canvas']>>[0]) {
  const { core } = session;
  const wrapElementOverlay = useCallback(
    (element: StudioElement, overlay: ReactNode) => (
      <TessaroElementMenu session={session} element={element} clipboard={clipboard}>
        {overlay}
      </TessaroElementMenu>
    ),
    [session, clipboard],
  );
  const cardLayers = useMemo(
    () => (
      <>
        <SessionCardGuidesLayer session={session} />
        <PathOverlays session={session} />
      </>
    ),
    [session],
  );
  const onDropItem = useCallback((data: DataTransfer, point: { x: number; y: number }) => dropStudioItem(core, data, point), [core]);
  return (
    <TessaroCanvasView
      session={session}
      grid={grid}
      handleRef={handleRef}
      wrapElementOverlay={wrapElementOverlay}
      cardLayers={cardLayers}
      onDropItem={onDropItem}
    />
  );
}

function CanvasHeaderTools({ session, handle }: Parameters<NonNullable<EditorSlots['canvasHeaderTools']>>[0]) {
  return (
    <>
      <SessionCardGuidesMenu session={session} />
      <ZoomControl session={session} handle={handle} size="xs" />
    </>
  );
}

/** What the application's editor mounts in those places. */
export const EDITOR_SLOTS: EditorSlots = {
  inserts: {
    addText: (core) => void addElement(core, 'text'),
    addShape: (core, shapeType) => void addElement(core, 'shape', { shapeType }),
    setShapeDrag: (data, shapeSubType) => setStudioItemDrag(data, { type: 'shape', shapeSubType }),
    insertImageFile: (core, file) => void handleCustomImageUpload(core, file),
    pasteElements: (core, payload, placement) => void pasteElements(core, payload, placement),
    addPastedText: (core, text) => void addPastedText(core, text),
  },
  canvas: (props) => <EditorCanvas {...props} />,
  canvasHeaderTools: (props) => <CanvasHeaderTools {...props} />,
  insertSection(section, { session, onClose, showCanvas }) {
    if (section === 'shapes') return <ShapesSection session={session} onClose={onClose} />;
    if (section === 'icons') return <IconsSection session={session} onClose={onClose} onAdded={showCanvas} />;
    return <DesignElementsPanel context="card" onInsert={(item) => void insertGalleryItem(session.core, item)} onClose={onClose} />;
  },
};
