/**
 * Where a floating formatting toolbar sits against the element it formats: above or below the
 * element's bounding box, whichever suits, kept inside the window. Window (fixed) coordinates
 * throughout; the caller measures the boxes and applies the result.
 */

export interface PlacementRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface PlacementSize {
  readonly width: number;
  readonly height: number;
}

export type ToolbarSide = 'top' | 'bottom';

export interface ToolbarPlacement {
  /** The toolbar's top-left corner, whole pixels. */
  readonly x: number;
  readonly y: number;
  readonly side: ToolbarSide;
  /** The element is scrolled out of its view: keep the toolbar but do not show it. */
  readonly hidden: boolean;
}

/** Gap to the element: larger above, to clear the element's rotation handle. */
const TOOLBAR_GAP_ABOVE = 38;
const TOOLBAR_GAP_BELOW = 8;
/** How far the toolbar stays inside the window. */
const TOOLBAR_WINDOW_PADDING = 8;

export interface ToolbarPlacementInput {
  /** The element's bounding box. */
  readonly anchor: PlacementRect;
  readonly toolbar: PlacementSize;
  readonly viewport: PlacementSize;
  /** The visible part of the element's scrolling view; without it the element counts as visible. */
  readonly clip?: PlacementRect;
}

/**
 * The side: one where the toolbar fits whole beats one where it does not; otherwise the one with
 * more room; above on a tie.
 */
export function toolbarSide(anchor: PlacementRect, toolbarHeight: number, viewportHeight: number): ToolbarSide {
  const roomAbove = anchor.top - TOOLBAR_GAP_ABOVE - toolbarHeight;
  const roomBelow = viewportHeight - (anchor.top + anchor.height) - TOOLBAR_GAP_BELOW - toolbarHeight;
  const fitsAbove = roomAbove >= 0;
  const fitsBelow = roomBelow >= 0;
  if (fitsAbove !== fitsBelow) return fitsAbove ? 'top' : 'bottom';
  return roomBelow > roomAbove ? 'bottom' : 'top';
}

const within = (value: number, size: number, limit: number) =>
  Math.max(TOOLBAR_WINDOW_PADDING, Math.min(value, limit - size - TOOLBAR_WINDOW_PADDING));

function clippedAway(anchor: PlacementRect, clip: PlacementRect): boolean {
  return (
    anchor.left + anchor.width <= clip.left ||
    anchor.left >= clip.left + clip.width ||
    anchor.top + anchor.height <= clip.top ||
    anchor.top >= clip.top + clip.height
  );
}

export function placeToolbar({ anchor, toolbar, viewport, clip }: ToolbarPlacementInput): ToolbarPlacement {
  const side = toolbarSide(anchor, toolbar.height, viewport.height);
  const x = anchor.left + anchor.width / 2 - toolbar.width / 2;
  const y = side === 'top' ? anchor.top - TOOLBAR_GAP_ABOVE - toolbar.height : anchor.top + anchor.height + TOOLBAR_GAP_BELOW;
  return {
    x: Math.round(within(x, toolbar.width, viewport.width)),
    y: Math.round(within(y, toolbar.height, viewport.height)),
    side,
    hidden: clip ? clippedAway(anchor, clip) : false,
  };
}
