/** The rotation knob and the eight resize handles of the selected box; they turn with it. */
import type { MouseEvent, PointerEvent } from 'react';
import { RESIZE_HANDLES, type ResizeHandle } from './canvasMetrics';

export const ROTATE_KNOB_TITLE = 'Drag to rotate (Hold Shift to snap to 15°)';

export interface SelectionHandlesProps {
  onResizePress(event: PointerEvent<HTMLElement>, handle: ResizeHandle): void;
  onRotatePress(event: PointerEvent<HTMLElement>): void;
}

// Presses and the click that ends a handle drag are the handle's own: the box underneath must
// neither start a move nor change the selection.
const keepClick = (event: MouseEvent) => event.stopPropagation();

export function SelectionHandles({ onResizePress, onRotatePress }: SelectionHandlesProps) {
  return (
    <>
      <span className="designer-box__stem" aria-hidden />
      <span
        className="designer-box__knob"
        title={ROTATE_KNOB_TITLE}
        data-handle="rotate"
        onPointerDown={(event) => {
          event.stopPropagation();
          onRotatePress(event);
        }}
        onClick={keepClick}
      />
      {RESIZE_HANDLES.map(({ handle, x, y, cursor }) => (
        <span
          key={handle}
          className="designer-box__handle"
          data-handle={handle}
          style={{ left: `${x * 100}%`, top: `${y * 100}%`, cursor }}
          onPointerDown={(event) => {
            event.stopPropagation();
            onResizePress(event, handle);
          }}
          onClick={keepClick}
        />
      ))}
    </>
  );
}
