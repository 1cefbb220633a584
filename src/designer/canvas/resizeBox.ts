/**
 * Resizing an element box from one of its eight handles, along the card's axes whatever the
 * element's rotation. All values are card pixels.
 */
import type { ProjectElement } from '../../card/element';
import { snapToDesignerGrid, type ResizeHandle } from './canvasMetrics';
import type { CardBox } from './cardBox';

/** A dragged side never becomes smaller than this. */
export const MIN_RESIZE_PX = 15;

/**
 * The width-to-height ratio a resize keeps, or null when the box resizes freely. Circles (shapes
 * and circle-framed images) stay square; a locked ratio uses `aspectRatio`, else the box's own.
 * A ratio that is not a positive finite number (a damaged file, a zero-sized box) would give an
 * infinite or empty side, so it counts as absent and the next source is used, then 1.
 */
export function keptAspectRatio(element: ProjectElement): number | null {
  const isCircle =
    (element.type === 'shape' && element.shapeType === 'circle') ||
    (element.type === 'image' && element.imageShape === 'circle');
  if (isCircle) return 1;
  if (!element.lockAspectRatio) return null;
  if (isUsableRatio(element.aspectRatio)) return element.aspectRatio;
  const own = element.width / Math.max(1, element.height);
  return isUsableRatio(own) ? own : 1;
}

function isUsableRatio(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export interface ResizeInput {
  /** The box when the drag started. */
  readonly start: CardBox;
  readonly handle: ResizeHandle;
  /** Pointer movement since the start, in card pixels. */
  readonly dx: number;
  readonly dy: number;
  /** From `keptAspectRatio`. */
  readonly ratio: number | null;
  /** Grid snapping on: x, y, width and height each round to the grid. */
  readonly grid: boolean;
}

const grows = (size: number, delta: number) => Math.max(MIN_RESIZE_PX, size + delta);

/** The new box, in whole card pixels. */
export function resizeBox({ start, handle, dx, dy, ratio, grid }: ResizeInput): CardBox {
  const { x, y, width: w, height: h } = start;
  const west = handle === 'nw' || handle === 'sw' || handle === 'w';
  const north = handle === 'nw' || handle === 'ne' || handle === 'n';
  const horizontal = handle !== 'n' && handle !== 's';
  const vertical = handle !== 'e' && handle !== 'w';

  let width = w;
  let height = h;
  if (ratio !== null) {
    if (horizontal) {
      // Corners with a kept ratio follow the horizontal movement only.
      width = grows(w, west ? -dx : dx);
      height = Math.round(width / ratio);
    } else {
      height = grows(h, north ? -dy : dy);
      width = Math.round(height * ratio);
    }
  } else {
    if (horizontal) width = grows(w, west ? -dx : dx);
    if (vertical) height = grows(h, north ? -dy : dy);
  }

  // The opposite edge stays where it was; "e"/"w" keep the top and "n"/"s" the left edge.
  let box: CardBox = {
    x: west ? x + w - width : x,
    y: north ? y + h - height : y,
    width,
    height,
  };
  if (grid) {
    box = {
      x: snapToDesignerGrid(box.x),
      y: snapToDesignerGrid(box.y),
      width: snapToDesignerGrid(box.width),
      height: snapToDesignerGrid(box.height),
    };
  }
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}
