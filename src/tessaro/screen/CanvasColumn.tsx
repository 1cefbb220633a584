import { useCallback, type PointerEvent, type RefObject } from 'react';
import { Grid3x3 } from 'lucide-react';
import type { TessaroDocument, TessaroSession } from '../state/editorState';
import { useEditorScreen } from './editorScreenContext';
import { Hint } from './Hint';
import type { CanvasHandle } from '../canvas/canvasHandle';
import { elementIn } from '../canvas/canvasStores';
import { patchScreen } from './screenState';

const ELEMENT_SELECTOR = '[data-canvas-element], [data-element-id]';
/** The header shows one line of the primary; a picture's data address is cut long before the DOM has to hold it. */
const PRIMARY_TEXT_MAX = 120;

/** The canvas column: its header (name of the primary, the grid toggle, the view tools) over the canvas. */
export function CanvasColumn({ canvasRef }: { readonly canvasRef: RefObject<CanvasHandle | null> }) {
  const { session, screen, slots, clipboard, widths } = useEditorScreen();
  const { core } = session;
  const layerCount = core.document.useSelect(selectLayerCount);
  const primaryId = core.session.useSelect(selectPrimaryId);
  const primaryText = core.document.useSelect(useCallback((doc: TessaroDocument) => primaryLine(doc, primaryId), [primaryId]));
  const grid = screen.useSelect(selectGrid);

  // On a narrow window, pressing an element brings its properties.
  const onPointerDown = (event: PointerEvent) => {
    if (!slots.propertiesPanel || widths.from1024 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.target instanceof Element && event.target.closest(ELEMENT_SELECTOR)) patchScreen(screen, { mobilePane: 'properties' });
  };

  return (
    <section className="tessaro-canvas-column" aria-label="Canvas">
      <div className="tessaro-canvas-column__header">
        <span className="tessaro-canvas-column__title">Canvas</span>
        <span className="tessaro-canvas-column__badge">{`${layerCount} layers`}</span>
        {widths.from768 && primaryText !== null && <span className="tessaro-canvas-column__primary">{primaryText}</span>}
        <span className="tessaro-canvas-column__tools">
          <Hint text="Toggle alignment grid">
            <button
              type="button"
              className="tessaro-canvas-column__grid"
              aria-pressed={grid}
              data-active={grid ? '' : undefined}
              onClick={() => patchScreen(screen, { grid: !grid })}
            >
              <Grid3x3 size={14} aria-hidden />
              <span>Grid</span>
            </button>
          </Hint>
          {slots.canvasHeaderTools?.({ session, handle: () => canvasRef.current })}
        </span>
      </div>
      <div className="tessaro-canvas-column__body" data-canvas-column="" onPointerDown={onPointerDown}>
        {slots.canvas?.({ session, grid, handleRef: canvasRef, clipboard })}
      </div>
    </section>
  );
}

// Strings and counts rather than the list, so moving an element does not redraw the column and the canvas in it.
const selectLayerCount = (doc: TessaroDocument) => doc.elements.length;
const primaryLine = (doc: TessaroDocument, id: string | null) => {
  const primary = id === null ? undefined : elementIn(doc.elements, id);
  return primary ? (primary.content || primary.field || primary.type).slice(0, PRIMARY_TEXT_MAX) : null;
};
const selectPrimaryId = (state: TessaroSession) => state.primaryId;
const selectGrid = (state: { readonly grid: boolean }) => state.grid;
