/**
 * The pen tool on screen while pen mode is on: a sheet over the card and a margin around it takes
 * the pointer and hands presses, drags, the double click and the keys to the pen's gesture
 * states, which finish the path into the design or end pen mode. This file only draws.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { pathNodesToSvgPath, type PathPoint } from '../../card/pathNodes';
import { isEditableTarget } from '../../editing/editableTarget';
import { createDragDriver } from '../../editing/gestures/dragDriver';
import { sampleOf } from '../../editing/gestures/gestureState';
import { animationFrames } from '../../editing/frameScheduler';
import { penPress, type PenAnchor } from '../paths/anchorEdits';
import type { EditorCore } from '../state/editorCore';
import { enterDrawing } from '../tools/pen/drawing';
import { PEN_KEYS } from '../tools/pen/penKeys';
import { toDesign, type SelectToolContext } from '../tools/select/selectContext';
import { PEN_COLOR } from './overlayLook';

export interface PenToolOverlayProps {
  readonly core: EditorCore;
  readonly zoom: number;
  /** Design pixels. */
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly strokeColor?: string;
  /** Design pixels the sheet reaches beyond each card edge. */
  readonly margin?: number;
}

const PEN_MARGIN = 80;
const PEN_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="white" stroke="black" stroke-width="1.5"><path d="M2 2l7 17 2.5-6.5L18 10z"/>';
const cursorFor = (closing: boolean) =>
  `url("data:image/svg+xml,${encodeURIComponent(`${PEN_ICON}${closing ? '<circle cx="18" cy="18" r="3.5" fill="none"/>' : ''}</svg>`)}") 2 2, crosshair`;

export function PenToolOverlay({ core, zoom, cardWidth, cardHeight, strokeColor = PEN_COLOR, margin = PEN_MARGIN }: PenToolOverlayProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const view = useRef({ zoom, margin, card: { width: cardWidth, height: cardHeight } });
  view.current = { zoom, margin, card: { width: cardWidth, height: cardHeight } };
  const [anchors, setAnchors] = useState<readonly PenAnchor[]>([]);
  const [hover, setHover] = useState<PathPoint | null>(null);
  const [tool] = useState(() => {
    // Read at every use, so a zoom or a scroll while drawing maps the next press rightly.
    const ctx: SelectToolContext = {
      core,
      get zoom() {
        return view.current.zoom;
      },
      get origin() {
        const box = sheet.current?.getBoundingClientRect();
        const inset = view.current.margin * view.current.zoom;
        return { x: (box?.left ?? 0) + inset, y: (box?.top ?? 0) + inset };
      },
      get card() {
        return view.current.card;
      },
    };
    return { ctx, pen: enterDrawing(ctx, setAnchors), drags: createDragDriver(window) };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Keys typed into a field stay the field's: Backspace in the design name deletes a letter there.
      if (event.defaultPrevented || event.isComposing || isEditableTarget(event.target)) return;
      const match = PEN_KEYS.matchKey(event, false);
      if (!match?.command) return;
      if (match.suppressDefault) event.preventDefault();
      PEN_KEYS.run(match.command.id, { pen: tool.pen });
    };
    // Seen before the document's listeners: a dialog the editor is shown in keeps itself open on
    // Escape by marking that key handled, which would otherwise leave the pen drawing.
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      tool.drags.cancel();
    };
  }, [tool]);

  // Hover follows the pointer at most once per display frame, with its latest position.
  const hoverFrame = useRef<{ handle: number | null; at: PathPoint | null }>({ handle: null, at: null });
  useEffect(() => {
    const frame = hoverFrame.current;
    return () => {
      if (frame.handle !== null) animationFrames.cancel(frame.handle);
    };
  }, []);
  const onPointerMove = (event: ReactPointerEvent) => {
    const frame = hoverFrame.current;
    frame.at = toDesign(tool.ctx, sampleOf(event));
    if (frame.handle !== null) return;
    frame.handle = animationFrames.request(() => {
      frame.handle = null;
      setHover(frame.at);
    });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    const gesture = tool.pen.press(sampleOf(event));
    tool.drags.start(gesture, { pointerId: event.pointerId, clientX: event.clientX, clientY: event.clientY, shiftKey: event.shiftKey, target: event.currentTarget });
  };

  const inset = margin * zoom;
  const width = cardWidth * zoom;
  const height = cardHeight * zoom;
  const closing = hover !== null && penPress(anchors, hover, zoom).close;
  const onScreen = (p: PathPoint) => ({ x: p.x * zoom, y: p.y * zoom });
  const unit = (p: PathPoint) => ({ x: p.x / cardWidth, y: p.y / cardHeight });
  const drawn = [...anchors, ...(hover && anchors.length > 0 ? [hover] : [])].map((a: PenAnchor) => ({
    ...unit(a),
    ...(a.cp1 ? { cp1: unit(a.cp1) } : {}),
    ...(a.cp2 ? { cp2: unit(a.cp2) } : {}),
  }));

  return (
    <div
      ref={sheet}
      className="tessaro-pen"
      data-editor-chrome="pen-tool"
      style={{ left: -inset, top: -inset, width: width + 2 * inset, height: height + 2 * inset, cursor: cursorFor(closing) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onDoubleClick={(event) => {
        event.preventDefault();
        tool.pen.finishDoubleClick();
      }}
    >
      <svg width="100%" height="100%" aria-hidden>
        <g transform={`translate(${inset} ${inset})`} stroke={strokeColor}>
          <rect width={width} height={height} fill="none" strokeWidth={1} strokeDasharray="5 4" opacity={0.35} />
          {drawn.length > 1 && <path d={pathNodesToSvgPath(drawn, false, width, height)} fill="none" strokeWidth={1.5} strokeDasharray="4 3" />}
          {anchors.map((a, i) => {
            const at = onScreen(a);
            const handles = a.cp1 && a.cp2 ? [onScreen(a.cp1), onScreen(a.cp2)] : [];
            return (
              <g key={i} data-pen-anchor={i}>
                {handles.map((h, j) => (
                  <g key={j}>
                    <line x1={at.x} y1={at.y} x2={h.x} y2={h.y} strokeWidth={1} opacity={0.5} />
                    <circle cx={h.x} cy={h.y} r={3} fill="#ffffff" strokeWidth={1} />
                  </g>
                ))}
                <rect x={at.x - 3.5} y={at.y - 3.5} width={7} height={7} fill={i === 0 && closing ? strokeColor : '#ffffff'} strokeWidth={1} />
              </g>
            );
          })}
        </g>
      </svg>
    </div>
  );
}
