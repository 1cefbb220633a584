/**
 * Where a moved element box lands: edge snapping against the card and the other elements, or the
 * 5-pixel grid, then kept partly on the card. All values are card pixels.
 */
import { snapToDesignerGrid } from './canvasMetrics';
import type { CardBox } from './cardBox';

/** A line drawn across the whole card while moving: a vertical line at x, or a horizontal one at y. */
export interface SnapGuide {
  readonly orientation: 'vertical' | 'horizontal';
  /** Card pixels from the left (vertical) or top (horizontal) edge. */
  readonly position: number;
}

/** A box edge within this distance of a candidate line snaps to it. */
export const SNAP_DISTANCE_PX = 5;
/** At least this much of a moved box stays on the card. */
export const MIN_VISIBLE_PX = 10;

export interface SnapMoveInput {
  /** The proposed top-left corner: start position plus the pointer movement. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Boxes to snap to, in list order; the moved boxes are left out by the caller. */
  readonly others: readonly CardBox[];
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Grid snapping on: positions round to the grid and no guides show. */
  readonly grid: boolean;
}

export interface SnapMoveResult {
  /** Whole card pixels. */
  readonly x: number;
  readonly y: number;
  readonly guides: readonly SnapGuide[];
}

/** Candidate lines in the order they are tried: the card's start, centre and end, then each other box's. */
function candidates(cardExtent: number, others: readonly CardBox[], axis: 'x' | 'y'): number[] {
  const lines = [0, Math.round(cardExtent / 2), cardExtent];
  for (const box of others) {
    const start = axis === 'x' ? box.x : box.y;
    const size = axis === 'x' ? box.width : box.height;
    lines.push(start, Math.round(start + size / 2), start + size);
  }
  return lines;
}

/**
 * Snaps one axis: for each candidate in order the start edge is tried, then the middle, then the
 * end edge; the first candidate that catches any of them wins, even when a later one lies nearer.
 */
function snapAxis(start: number, size: number, lines: readonly number[]): { value: number; line: number | null } {
  for (const line of lines) {
    if (Math.abs(start - line) <= SNAP_DISTANCE_PX) return { value: line, line };
    if (Math.abs(start + size / 2 - line) <= SNAP_DISTANCE_PX) return { value: line - size / 2, line };
    if (Math.abs(start + size - line) <= SNAP_DISTANCE_PX) return { value: line - size, line };
  }
  return { value: start, line: null };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function snapMove(input: SnapMoveInput): SnapMoveResult {
  const { width, height, cardWidth, cardHeight } = input;
  let x = input.x;
  let y = input.y;
  const guides: SnapGuide[] = [];
  if (input.grid) {
    x = snapToDesignerGrid(x);
    y = snapToDesignerGrid(y);
  } else {
    const vertical = snapAxis(x, width, candidates(cardWidth, input.others, 'x'));
    const horizontal = snapAxis(y, height, candidates(cardHeight, input.others, 'y'));
    x = vertical.value;
    y = horizontal.value;
    if (vertical.line !== null) guides.push({ orientation: 'vertical', position: vertical.line });
    if (horizontal.line !== null) guides.push({ orientation: 'horizontal', position: horizontal.line });
  }
  x = clamp(x, -width + MIN_VISIBLE_PX, cardWidth - MIN_VISIBLE_PX);
  y = clamp(y, -height + MIN_VISIBLE_PX, cardHeight - MIN_VISIBLE_PX);
  return { x: Math.round(x), y: Math.round(y), guides };
}
