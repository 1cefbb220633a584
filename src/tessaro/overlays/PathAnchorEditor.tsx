/**
 * The anchors and handles of the selected path shape, drawn where the element draws them (flips
 * and rotation included). Presses go to the anchor editor's gesture states: a drag moves an anchor
 * or a handle, Alt or a right click deletes an anchor, a double click turns it smooth or corner.
 */
import { useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { PathPoint } from '../../card/pathNodes';
import type { StudioShapeElement } from '../../card/studio/studioRecord';
import { sampleOf } from '../../editing/gestures/gestureState';
import { ghostHandles, nodeToCard } from '../paths/anchorEdits';
import type { EditorCore } from '../state/editorCore';
import { anchorPartAt, isDensePath, pressAnchorPart, toggleAnchor, type AnchorPart } from '../tools/pen/anchorPress';
import { CORNER_COLOR, PEN_COLOR } from './overlayLook';
import { overlayContext } from './overlayDrags';
import { useOverlayDrags } from './useOverlayDrags';

export interface PathAnchorEditorProps {
  readonly core: EditorCore;
  readonly element: StudioShapeElement;
  readonly zoom: number;
}

const ANCHOR_TIP = 'Drag to move · double-click: smooth/corner · Alt- or right-click: delete';
/** Screen pixels of the press targets, as the gesture states hit-test them. */
const ANCHOR_TARGET = 9;
/**
 * Half the side of the square target, so anchors take presses on 10 px squares in a dense path and
 * 18 px squares otherwise.
 */
const DENSE_ANCHOR_TARGET = 5;
const HANDLE_TARGET = 9;

export function PathAnchorEditor({ core, element, zoom }: PathAnchorEditorProps) {
  const layer = useRef<SVGSVGElement>(null);
  const drags = useOverlayDrags();
  // A shape without nodes gives an empty list, and so an empty sheet rather than an error.
  const nodes = element.pathNodes ?? [];
  const dense = isDensePath(nodes);
  // Goes through the element's own placement to card coordinates first and applies the zoom last;
  // anchors, handles and their lines all use it, so they stay joined on a turned or flipped shape.
  const onScreen = (p: PathPoint) => {
    const card = nodeToCard(element, p);
    return { x: card.x * zoom, y: card.y * zoom };
  };

  // The offered part is the one whose target was hit; it is the fallback for when the hit test
  // finds none.
  const press = (offered: AnchorPart) => (event: ReactPointerEvent<SVGElement>) => {
    const deletes = event.button === 2;
    // The left button works on both kinds of part, the right button on anchors only. A right press
    // on a handle is left to bubble untouched.
    if (event.button !== 0 && !(deletes && offered.kind === 'anchor')) return;
    event.preventDefault();
    event.stopPropagation();
    const ctx = overlayContext(core, zoom, layer.current);
    const pointer = sampleOf(event);
    // Where targets overlap, the part the gesture states find first wins (anchors before handles).
    const part = anchorPartAt(ctx, element, pointer) ?? offered;
    // Called for a right press too, although its result is then dropped: the deletion has to
    // happen within this call. Alt is passed along for the gesture states to interpret.
    const gesture = pressAnchorPart(ctx, element, part, { pointer, alt: event.altKey, mod: event.ctrlKey || event.metaKey }, deletes);
    // A right press has nothing to follow, so only the other presses are handed on as a drag.
    if (!deletes) drags.start(gesture, event);
  };
  // The contextmenu event comes separately from the press that deletes the anchor, so stopping the
  // press is not enough. This cancels the browser's menu and keeps the event from a menu trigger
  // further out.
  const keepMenuShut = (event: ReactMouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };

  const handles = nodes.flatMap((node, index) => {
    const real = node.cp1 !== undefined || node.cp2 !== undefined;
    // Ghost handles are left out of a dense path, where they would crowd the anchors; handles that
    // exist are still drawn.
    if (!real && dense) return [];
    // One existing control point makes the node real, so a node with only cp1 shows that single
    // handle and no ghost for cp2. Ghosts appear just for nodes with neither, and are drawn
    // fainter.
    const offered: Partial<Record<'cp1' | 'cp2', PathPoint>> = real ? node : ghostHandles(node, element);
    const at = onScreen(node);
    return (['cp1', 'cp2'] as const).flatMap((handle) => {
      const point = offered[handle];
      if (!point) return [];
      const to = onScreen(point);
      return [
        <g key={`${index}-${handle}`} opacity={real ? 0.85 : 0.45}>
          <line x1={at.x} y1={at.y} x2={to.x} y2={to.y} stroke={PEN_COLOR} strokeWidth={1.5} />
          <circle cx={to.x} cy={to.y} r={4.5} fill="#ffffff" stroke={PEN_COLOR} strokeWidth={1.5} />
          <circle
            className="tessaro-overlay__target tessaro-overlay__target--move"
            data-path-handle={`${index}-${handle}`}
            cx={to.x}
            cy={to.y}
            r={HANDLE_TARGET}
            onPointerDown={press({ kind: 'handle', index, handle })}
          />
        </g>,
      ];
    });
  });

  const half = dense ? DENSE_ANCHOR_TARGET : ANCHOR_TARGET;
  const anchors = nodes.map((node, index) => {
    const at = onScreen(node);
    // Must agree with the test used for the handles. Smooth nodes get a rounded square, corner
    // nodes a diamond, or a small dot in a dense path.
    const smooth = node.cp1 !== undefined || node.cp2 !== undefined;
    return (
      <g key={index}>
        {smooth ? (
          <rect x={at.x - 4.5} y={at.y - 4.5} width={9} height={9} rx={2} fill={PEN_COLOR} stroke="#ffffff" strokeWidth={1.5} />
        ) : dense ? (
          <circle cx={at.x} cy={at.y} r={2.25} fill={CORNER_COLOR} />
        ) : (
          <rect x={at.x - 4} y={at.y - 4} width={8} height={8} transform={`rotate(45 ${at.x} ${at.y})`} fill={CORNER_COLOR} stroke="#ffffff" strokeWidth={1.5} />
        )}
        <rect
          className="tessaro-overlay__target tessaro-overlay__target--move"
          data-path-handle={`${index}`}
          x={at.x - half}
          y={at.y - half}
          width={2 * half}
          height={2 * half}
          onPointerDown={press({ kind: 'anchor', index })}
          onContextMenu={keepMenuShut}
          onDoubleClick={(event) => {
            // The two presses of the double click have already gone through press by now; this
            // only keeps the double click itself from the elements around it.
            event.stopPropagation();
            toggleAnchor(overlayContext(core, zoom, layer.current), element, index);
          }}
        >
          <title>{ANCHOR_TIP}</title>
        </rect>
      </g>
    );
  });

  // Later SVG children lie on top, so anchors come last and take the press where they cover a
  // handle.
  return (
    <svg ref={layer} className="tessaro-overlay__sheet" data-editor-chrome="anchor-editor">
      {handles}
      {anchors}
    </svg>
  );
}
