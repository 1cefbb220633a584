/** Sizes of an element's overlay controls, in screen pixels. */
import type { ResizeHandle } from '../tools/select/resizeBox';

/** Extra room on each side of an axis so a box smaller than 10 px can still be pressed. */
export const hitAreaPadding = (sizePx: number) => Math.max(0, (10 - sizePx) / 2);

/** How far controls move out on an axis so they stay clear of a box smaller than 30 px. */
export const controlsClearance = (sizePx: number) => Math.max(0, (30 - sizePx) / 2);

export const RESIZE_HANDLES: readonly ResizeHandle[] = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'];

const CORNER = 10;
const EDGE = 8;

/** Where a handle sits on a box of `width` x `height` screen px: its outer side 6 px (corners) or 5 px (edges) outside, plus the clearance. */
export function handlePlace(handle: ResizeHandle, width: number, height: number): { left: number; top: number; width: number; height: number } {
  const corner = handle.length === 2;
  const size = corner ? CORNER : EDGE;
  const out = corner ? 6 : 5;
  const cx = controlsClearance(width);
  const cy = controlsClearance(height);
  const left = handle.includes('w') ? -(out + cx) : handle.includes('e') ? width + out + cx - size : width / 2 - size / 2;
  const top = handle.includes('n') ? -(out + cy) : handle.includes('s') ? height + out + cy - size : height / 2 - size / 2;
  return { left, top, width: size, height: size };
}
