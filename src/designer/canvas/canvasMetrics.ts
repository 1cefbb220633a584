/** Grid, zoom limits, resize handles and toolbar anchor of the design canvas. */
import type { ProjectElement } from '../../card/element';

/** The box the floating toolbars anchor to. */
export interface ToolbarAnchorBox {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees clockwise; 0 when the element has none. */
  readonly rotation: number;
}

/** The snap grid step in card pixels; the visible grid is drawn every 4 steps (20 pixels). */
export const DESIGNER_GRID_PX = 5;
export const DESIGNER_ZOOM_MIN = 0.25;
export const DESIGNER_ZOOM_MAX = 4;
/** Zoom in multiplies by this, zoom out divides. */
export const DESIGNER_ZOOM_STEP = 1.2;

export type ResizeHandle = 'nw' | 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w';

export interface ResizeHandleSpot {
  readonly handle: ResizeHandle;
  /** Where the handle is centred, as fractions of the box width and height. */
  readonly x: 0 | 0.5 | 1;
  readonly y: 0 | 0.5 | 1;
  /** CSS cursor shown over the handle. */
  readonly cursor: `${ResizeHandle}-resize`;
}

/** The eight handles of a selected box, in drawing order. */
export const RESIZE_HANDLES: readonly ResizeHandleSpot[] = [
  { handle: 'nw', x: 0, y: 0, cursor: 'nw-resize' },
  { handle: 'n', x: 0.5, y: 0, cursor: 'n-resize' },
  { handle: 'ne', x: 1, y: 0, cursor: 'ne-resize' },
  { handle: 'e', x: 1, y: 0.5, cursor: 'e-resize' },
  { handle: 'se', x: 1, y: 1, cursor: 'se-resize' },
  { handle: 's', x: 0.5, y: 1, cursor: 's-resize' },
  { handle: 'sw', x: 0, y: 1, cursor: 'sw-resize' },
  { handle: 'w', x: 0, y: 0.5, cursor: 'w-resize' },
];

/** The nearest multiple of the grid step, halves upward. */
export function snapToDesignerGrid(value: number): number {
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(value / DESIGNER_GRID_PX) * DESIGNER_GRID_PX + 0;
}

export function clampDesignerZoom(zoom: number): number {
  return Math.min(DESIGNER_ZOOM_MAX, Math.max(DESIGNER_ZOOM_MIN, zoom));
}

export function toolbarAnchorBox(element: ProjectElement): ToolbarAnchorBox {
  const { id, x, y, width, height } = element;
  return { id, x, y, width, height, rotation: element.rotation ?? 0 };
}
