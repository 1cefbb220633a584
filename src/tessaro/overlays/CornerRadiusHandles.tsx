/**
 * The four corner-radius handles of a selected rectangle or rounded rectangle, each on its
 * corner's inward diagonal and turned with the element; dragging one rounds that corner alone.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { StudioElement } from '../../card/studio/studioRecord';
import { sampleOf } from '../../editing/gestures/gestureState';
import { cornerHandlePoint, currentRadii, type Corner } from '../menu/cornerRadius';
import { enterCornerDragging } from '../menu/cornerDragging';
import type { EditorCore } from '../state/editorCore';
import { CORNER_COLOR } from './overlayLook';
import { overlayContext } from './overlayDrags';
import { useOverlayDrags } from './useOverlayDrags';

export interface CornerRadiusHandlesProps {
  readonly core: EditorCore;
  readonly element: StudioElement;
  readonly zoom: number;
}

/**
 * A corner number indexes both the radii and CORNER_NAMES, so the two must keep the same order:
 * clockwise from the top left.
 */
const CORNERS: readonly Corner[] = [0, 1, 2, 3];
const CORNER_NAMES = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];
/** Screen pixels around a handle that take its press. */
const HANDLE_TARGET = 9;

export function CornerRadiusHandles({ core, element, zoom }: CornerRadiusHandlesProps) {
  // Read only when a press happens, by which time the svg is mounted; it is handed to the drag
  // through overlayContext.
  const layer = useRef<SVGSVGElement>(null);
  const drags = useOverlayDrags();
  // Worked out from the element on each render, so handles and tooltips follow a new radius as
  // soon as the changed element is passed in.
  const radii = currentRadii(element);

  // Takes the corner first and returns the handler, so each handle's press knows which corner it
  // rounds.
  const press = (corner: Corner) => (event: ReactPointerEvent<SVGElement>) => {
    // Other buttons leave before the event is stopped, so a right press still reaches the elements
    // around the handles.
    if (event.button !== 0) return;
    event.preventDefault();
    // Without this the same press would also bubble to the pointer handlers of the surrounding
    // elements.
    event.stopPropagation();
    drags.start(enterCornerDragging(overlayContext(core, zoom, layer.current), element, corner, sampleOf(event)), event);
  };

  return (
    <svg ref={layer} className="tessaro-overlay__sheet" data-editor-chrome="corner-radius">
      {CORNERS.map((corner) => {
        // Only the position is multiplied by the zoom; the circle radii are not. A handle at 10 is
        // drawn at 20 at zoom 2, still with a 9 px target.
        const at = cornerHandlePoint(element, corner, radii[corner]);
        const x = at.x * zoom;
        const y = at.y * zoom;
        return (
          <g key={corner}>
            <circle cx={x} cy={y} r={4} fill="#ffffff" stroke={CORNER_COLOR} strokeWidth={1.5} />
            <circle
              className="tessaro-overlay__target tessaro-overlay__target--grab"
              data-radius-handle={CORNER_NAMES[corner]}
              cx={x}
              cy={y}
              r={HANDLE_TARGET}
              onPointerDown={press(corner)}
            >
              <title>{`Drag to round this corner — ${radii[corner]}px`}</title>
            </circle>
          </g>
        );
      })}
    </svg>
  );
}
