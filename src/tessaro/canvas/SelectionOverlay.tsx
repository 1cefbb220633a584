/**
 * The box around a multi-selection: a dashed outline with a label pill (group or ungroup), four
 * corner handles that scale everything inside and a knob that turns it about the box's centre,
 * and while a transform runs, the selection's size instead of the pill.
 */
import { RotateCw } from 'lucide-react';
import type { PointerEvent } from 'react';
import type { Box } from '../../card/studio/studioModel';
import type { SelectionCorner } from '../tools/select/selectionScaling';
import { ROTATE_CURSOR } from './ElementOverlayBox';
import './tessaroCanvas.css';

const CORNERS: readonly SelectionCorner[] = ['nw', 'ne', 'se', 'sw'];
/**
 * Opposite corners share a diagonal and so a cursor. The cursors are fixed because this box is
 * drawn upright and has no rotation.
 */
const CORNER_RESIZE_CURSORS: Readonly<Record<SelectionCorner, string>> = { nw: 'nwse-resize', se: 'nwse-resize', ne: 'nesw-resize', sw: 'nesw-resize' };
/** Above every element, a selected one's controls included; below the snap lines. */
const OVERLAY_LEVEL = 199000;
/**
 * Handle and knob sizes are screen pixels and do not grow with the zoom.
 */
const HANDLE = 9;
const KNOB = 18;

export interface SelectionOverlayProps {
  /**
   * In design pixels: multiplied by the zoom for drawing, but shown unscaled in the size label.
   */
  readonly bounds: Box;
  readonly zoom: number;
  readonly count: number;
  readonly isGroup: boolean;
  /**
   * May be empty; the pill then reads "Group".
   */
  readonly groupName: string;
  /** No handles: every selected element is locked. */
  readonly disabled: boolean;
  readonly color: string;
  readonly transforming: boolean;
  onGroup(): void;
  onUngroup(): void;
  onCornerPress(event: PointerEvent<HTMLElement>, corner: SelectionCorner): void;
  onKnobPress(event: PointerEvent<HTMLElement>): void;
}

/**
 * Keeps presses and clicks on the pill from reaching the canvas, which could take them for a press
 * on what lies below.
 */
const keep = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * The root takes no pointer events, so the area between the handles does not block the elements
 * underneath. The disabled flag removes only the handles and the knob: a fully locked selection
 * can still be grouped or ungrouped from the pill. The handles stay mounted while a transform
 * runs, so the one being dragged is not taken away mid-gesture.
 */
export function SelectionOverlay(props: SelectionOverlayProps) {
  const { bounds, zoom, color, disabled, transforming } = props;
  // Width and height on screen. Handles are centred on the dashed outline, 2 px outside the
  // bounds: with a width of 50 at zoom 2, w is 100 and the right-hand handles start at 102 - 4.5 =
  // 97.5.
  const w = bounds.width * zoom;
  const h = bounds.height * zoom;
  return (
    <div
      data-selection-overlay="true"
      style={{ position: 'absolute', left: bounds.x * zoom, top: bounds.y * zoom, width: w, height: h, zIndex: OVERLAY_LEVEL, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', inset: -2, border: `1.5px dashed ${color}`, pointerEvents: 'none' }} />
      {!transforming && (
        <div className="tessaro-canvas__pill" style={{ position: 'absolute', left: -2, top: -30, background: color }} onPointerDown={keep} onClick={keep}>
          <span>{props.isGroup ? props.groupName || 'Group' : `${props.count} selected`}</span>
          {props.isGroup ? (
            <button type="button" title="Ungroup (Ctrl+Shift+G)" onClick={props.onUngroup}>
              Ungroup
            </button>
          ) : (
            <button type="button" title="Group (Ctrl+G)" onClick={props.onGroup}>
              Group
            </button>
          )}
        </div>
      )}
      {!disabled &&
        CORNERS.map((corner) => (
          <div
            key={corner}
            data-handle={`selection-${corner}`}
            title="Drag to scale the selection · Alt: from the centre"
            className="tessaro-canvas__control"
            style={{
              width: HANDLE,
              height: HANDLE,
              left: (corner.includes('w') ? -2 : w + 2) - HANDLE / 2,
              top: (corner.includes('n') ? -2 : h + 2) - HANDLE / 2,
              background: '#fff',
              border: `1.5px solid ${color}`,
              cursor: CORNER_RESIZE_CURSORS[corner],
            }}
            onPointerDown={(event) => props.onCornerPress(event, corner)}
          />
        ))}
      {!disabled && (
        <div
          role="button"
          aria-label="Rotate selection"
          title="Drag to rotate the selection · Shift: 15° steps"
          data-handle="selection-rotate"
          className="tessaro-canvas__control tessaro-canvas__disc"
          style={{ width: KNOB, height: KNOB, left: w / 2 - KNOB / 2, top: h + 30 - KNOB, background: color, cursor: ROTATE_CURSOR }}
          onPointerDown={props.onKnobPress}
        >
          <RotateCw size={11} aria-hidden />
        </div>
      )}
      {transforming && (
        <div
          data-selection-size="true"
          style={{ position: 'absolute', left: '50%', top: h + 36, transform: 'translateX(-50%)', padding: '1px 6px', borderRadius: 4, background: color, color: '#fff', fontSize: 11, whiteSpace: 'nowrap' }}
        >
          {`${Math.round(bounds.width)} × ${Math.round(bounds.height)}`}
        </div>
      )}
    </div>
  );
}
