/**
 * The Tessaro canvas: the pasteboard view around the card, the card box at the zoom moved by the
 * pan, and on the card surface its background, the content pass of every drawn element, the
 * overlay pass above it (the element controls, the multi-selection box, the screen's full-card
 * layers, the snap lines) and the marquee. Presses run the select tool and the hand tool; the
 * wheel zooms or pans.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type DragEvent, type ReactNode, type Ref } from 'react';
import { editorFill } from '../../card/studio/elementFill';
import type { PaletteOptions } from '../../card/studio/palette';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import type { StudioElement } from '../../card/studio/studioRecord';
import { paletteResolver } from '../../card/studio/textStyles';
import { changeFieldLabel } from '../state/elementCommands';
import type { TessaroSession } from '../tessaroSession';
import type { ViewGeometry } from '../view/viewGeometry';
import { bindCanvasWheel } from './bindCanvasWheel';
import { CardBackground } from './CardBackground';
import { CanvasContentElement } from './CanvasContentElement';
import type { CanvasHandle } from './canvasHandle';
import { CanvasOverlayElement } from './CanvasOverlayElement';
import { drawnIdsSelector } from './canvasStores';
import { MultiSelectionLayer } from './MultiSelectionLayer';
import { createCanvasTool, type CanvasToolState } from './canvasTool';
import { zoomPanController } from './zoomPanController';

export interface TessaroCanvasViewProps {
  /**
   * The one shared source of state: the document (design, prefill, drawn elements), the view state
   * (zoom, pan, pen mode) and the transient snap guides are all read from its core.
   */
  readonly session: TessaroSession;
  readonly grid: boolean;
  readonly handleRef?: Ref<CanvasHandle>;
  /** Wraps one element's overlay view, e.g. in the element context menu. */
  readonly wrapElementOverlay?: (element: StudioElement, overlay: ReactNode) => ReactNode;
  /** Full-card layers drawn above the element overlays (card guides, path overlays); the canvas sizes them to the card box. */
  readonly cardLayers?: ReactNode;
  /** A drop on the card surface: the drag data and the point in design pixels. */
  readonly onDropItem?: (data: DataTransfer, point: { x: number; y: number }) => void;
}

/**
 * Inline styles carry this colour, so the lines look the same on any card palette.
 */
const SNAP_LINE_COLOR = '#ec4899';
/** Above both element layers, below the marquee. */
const SNAP_LINES_LEVEL = 3;
/**
 * This level competes with the layers directly on the card surface: content at 1, overlay at 2,
 * snap lines at 3. CARD_LAYERS_LEVEL is a larger number yet still paints below the marquee,
 * because it counts only inside the overlay layer, whose own z-index of 2 makes it a stacking
 * context.
 */
const MARQUEE_LEVEL = 9999;
/** The screen's full-card layers: above every element's controls, below the selection box. */
const CARD_LAYERS_LEVEL = 150000;

/**
 * Selects the tool state whole. It sits at module level so that each render passes the same
 * function to useSelect.
 */
const ownState = (state: CanvasToolState) => state;

/**
 * Subscribes to the guides itself, so the canvas component needs no subscription to them.
 * Positions are in design pixels: an x guide at 50 with zoom 2 is a vertical line at left 100. The
 * thickness is not multiplied by the zoom and stays at 1 pixel.
 */
function SnapLines({ session, zoom }: { session: TessaroSession; zoom: number }) {
  const guides = session.core.transient.useSelect((t) => t.guides);
  // A layer of their own beside the element layers, and the same nodes from one drag step to the
  // next: a line that moves, comes or goes then lays out these few boxes, not every element's.
  return (
    <div data-snap-lines="" style={{ position: 'absolute', inset: 0, zIndex: SNAP_LINES_LEVEL, pointerEvents: 'none' }}>
      {guides.map((g, i) => (
        <div
          key={i}
          data-snap-line={g.axis === 'x' ? 'v' : 'h'}
          style={{
            position: 'absolute',
            background: SNAP_LINE_COLOR,
            ...(g.axis === 'x' ? { left: g.position * zoom, top: 0, bottom: 0, width: 1 } : { top: g.position * zoom, left: 0, right: 0, height: 1 }),
          }}
        />
      ))}
    </div>
  );
}

/**
 * A press meets the tool's viewPressCapture first, on the way down, then surfacePress if it lands
 * on the card, then viewPress as it bubbles, unless a handler stops it earlier. A click is
 * different: the card box stops it, so viewClick gets only clicks on the pasteboard around the
 * card.
 */
export function TessaroCanvasView({ session, grid, handleRef, wrapElementOverlay, cardLayers, onDropItem }: TessaroCanvasViewProps) {
  const { core } = session;
  const viewRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  // A ref and not state, since nothing drawn here depends on it: the pointer crossing the card's
  // edge causes no render, and the canvas handle reads the latest value when asked.
  const overCard = useRef(false);
  const design = core.document.useSelect((d) => d.design);
  const prefill = core.document.useSelect((d) => d.prefill);
  const zoom = core.session.useSelect((s) => s.zoom);
  const pan = core.session.useSelect((s) => s.pan);
  const penMode = core.session.useSelect((s) => s.penMode);
  // React calls drawnIdsSelector once as the initialiser and keeps the selector it returns, so
  // this view uses the same selector instance on each render.
  const [drawnIds] = useState(drawnIdsSelector);
  const ids = core.document.useSelect(drawnIds);
  const card = useMemo(() => designCanvasSize(design), [design]);
  // Holds the latest card size for callbacks that are created once. It is assigned during render,
  // so geometry and the controller see a resized card without being rebuilt.
  const cardNow = useRef(card);
  cardNow.current = card;
  // Starts at zero, which would put the card's centre on the view's top left corner; the layout
  // effect below measures the real size before the browser paints.
  const [viewSize, setViewSize] = useState({ width: 0, height: 0 });

  // Measures at call time, in client coordinates, so a scrolled or moved view is never answered
  // from an old rectangle. It returns null while the view is not mounted, and callers must handle
  // that.
  const geometry = useCallback((): ViewGeometry | null => {
    const view = viewRef.current;
    if (!view) return null;
    const r = view.getBoundingClientRect();
    return { view: { x: r.left, y: r.top, width: r.width, height: r.height }, card: cardNow.current };
  }, []);
  // Built once, because the tool holds the state of a running gesture. It gets the surface as a
  // getter, since the ref is still null during the first render.
  const [tool] = useState(() => createCanvasTool({ core, surface: () => surfaceRef.current, geometry }));
  const { marquee, spaceArmed, panning, transforming } = tool.state.useSelect(ownState);
  // What attach returns becomes the effect's cleanup, so the window binding ends with the view.
  useEffect(() => tool.attach(window), [tool]);
  const controller = useMemo(() => zoomPanController(core, geometry, () => cardNow.current), [core, geometry]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const measure = () => {
      const r = view.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render.
      setViewSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // Measured at once, so the card is centred on the first paint; without ResizeObserver this is
    // the only measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(view);
    return () => watcher.disconnect();
  }, []);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    // Rebinding detaches first and drops a waiting wheel frame, so the controller is memoised to
    // keep this rare.
    return bindCanvasWheel(view, { onZoom: controller.wheelZoom, onPan: controller.wheelPan });
  }, [controller]);

  useImperativeHandle(
    handleRef,
    (): CanvasHandle => ({
      cancelGesture: tool.cancelGesture,
      viewGeometry: geometry,
      isPointerOverCard: () => overCard.current,
      isTransforming: tool.isTransforming,
    }),
    [tool, geometry],
  );

  // Depends on the four colour fields and not on the whole design, so an edit that leaves them
  // alone keeps the same colours object and, through it, the same resolver for the elements.
  const colors = useMemo<PaletteOptions>(
    () => ({ palette: design.palette, primary: design.primaryColor, secondary: design.secondaryColor, tertiary: design.tertiaryColor }),
    [design.palette, design.primaryColor, design.secondaryColor, design.tertiaryColor],
  );
  const resolve = useMemo(() => paletteResolver(colors), [colors]);
  const fill = useMemo(() => editorFill(prefill), [prefill]);
  const labelChange = useCallback((key: string, label: string) => changeFieldLabel(core, key, label), [core]);

  const onDragOver = (event: DragEvent<HTMLDivElement>) => {
    // A browser fires drop only where dragover was cancelled, so without onDropItem the card
    // refuses the drag.
    if (onDropItem) event.preventDefault();
  };
  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    const surface = surfaceRef.current;
    if (!onDropItem || !surface) return;
    event.preventDefault();
    // The rectangle already includes the pan and the centring, so only the zoom is left to undo:
    // with the surface's left edge at 300, a drop at 500 and zoom 2 gives x 100.
    const r = surface.getBoundingClientRect();
    onDropItem(event.dataTransfer, { x: (event.clientX - r.left) / zoom, y: (event.clientY - r.top) / zoom });
  };

  // Size on screen, used to centre the box: a 208 wide card at zoom 1.5 is 312, so an 800 wide
  // view puts its left at 244. At zoom 8 it is 1664 and left becomes -432, with the overflow
  // clipped by the view.
  const width = card.width * zoom;
  const height = card.height * zoom;
  // The order is the priority: a running pan wins over the armed space key, and both win over pen
  // mode.
  const cursor = panning ? 'grabbing' : spaceArmed ? 'grab' : penMode ? 'crosshair' : 'default';

  return (
    <div
      ref={viewRef}
      data-canvas-view="true"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', userSelect: 'none', cursor }}
      onPointerDownCapture={tool.viewPressCapture}
      onPointerDown={tool.viewPress}
      onClick={tool.viewClick}
    >
      <div
        data-card-box="true"
        style={{
          position: 'absolute',
          left: (viewSize.width - width) / 2,
          top: (viewSize.height - height) / 2,
          width,
          height,
          transform: `translate(${pan.dx}px, ${pan.dy}px)`,
        }}
        onClick={(event) => event.stopPropagation()}
        onPointerEnter={() => {
          overCard.current = true;
        }}
        onPointerLeave={() => {
          overCard.current = false;
        }}
      >
        <div
          ref={surfaceRef}
          data-card-surface="true"
          style={{ position: 'absolute', inset: 0, borderRadius: 6 }}
          onPointerDown={tool.surfacePress}
          onDragOver={onDragOver}
          onDrop={onDrop}
        >
          <CardBackground background={design} colors={colors} grid={grid} zoom={zoom} card={card} />
          <div data-content-layer="true" style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none', isolation: 'isolate' }}>
            {ids.map((id, i) => (
              <CanvasContentElement key={id} core={core} id={id} zoom={zoom} resolve={resolve} fill={fill} level={i + 1} onLabelChange={labelChange} />
            ))}
          </div>
          <div data-overlay-layer="true" style={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}>
            {ids.map((id, i) => (
              <CanvasOverlayElement
                key={id}
                core={core}
                id={id}
                level={i + 1}
                zoom={zoom}
                resolve={resolve}
                fill={fill}
                actions={tool.actions}
                wrap={wrapElementOverlay}
              />
            ))}
            <MultiSelectionLayer
              session={session}
              zoom={zoom}
              transforming={transforming}
              onCornerPress={tool.selectionCorner}
              onKnobPress={tool.selectionKnob}
            />
            {cardLayers !== undefined && (
              <div data-card-layers="true" style={{ position: 'absolute', inset: 0, zIndex: CARD_LAYERS_LEVEL, pointerEvents: 'none' }}>
                {cardLayers}
              </div>
            )}
          </div>
          <SnapLines session={session} zoom={zoom} />
          {marquee && (
            <div
              data-marquee="true"
              style={{
                position: 'absolute',
                left: marquee.x * zoom,
                top: marquee.y * zoom,
                width: marquee.width * zoom,
                height: Math.max(1, marquee.height * zoom),
                border: '1px dashed #6366f1',
                background: 'rgba(99,102,241,0.12)',
                boxSizing: 'border-box',
                pointerEvents: 'none',
                zIndex: MARQUEE_LEVEL,
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
