/**
 * The box of a resize: the pointer travel turned into the element's own axes, applied to the
 * pressed handle's sides, with the opposite side (or the centre) staying where it was on screen.
 */
import type { Box } from '../../../card/studio/studioModel';

export type ResizeHandle = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

export interface ResizeInput {
  readonly start: Box;
  readonly handle: ResizeHandle;
  /** Pointer travel, design pixels. */
  readonly dx: number;
  readonly dy: number;
  /** The element's rotation, degrees. */
  readonly rotation: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** Corner handles keep the start proportions. */
  readonly lockAspect: boolean;
  /** The centre stays and both sides move. */
  readonly fromCenter: boolean;
}

export const isCorner = (handle: ResizeHandle): boolean => handle.length === 2;

export function resizeBox(input: ResizeInput): Box {
  const { start, handle } = input;
  const sx = handle.includes('e') ? 1 : handle.includes('w') ? -1 : 0;
  const sy = handle.includes('s') ? 1 : handle.includes('n') ? -1 : 0;
  const a = (input.rotation * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  // The travel along the element's own axes.
  const lx = input.dx * cos + input.dy * sin;
  const ly = -input.dx * sin + input.dy * cos;
  const reach = input.fromCenter ? 2 : 1;
  let width = start.width + sx * lx * reach;
  let height = start.height + sy * ly * reach;
  if (input.lockAspect && isCorner(handle) && start.width > 0 && start.height > 0) {
    const scale = Math.max(width / start.width, height / start.height, input.minWidth / start.width, input.minHeight / start.height);
    width = start.width * scale;
    height = start.height * scale;
  }
  width = Math.max(input.minWidth, width);
  height = Math.max(input.minHeight, height);
  // The centre moves half the growth towards the pressed sides, in the element's axes.
  const ux = input.fromCenter ? 0 : (sx * (width - start.width)) / 2;
  const uy = input.fromCenter ? 0 : (sy * (height - start.height)) / 2;
  const cx = start.x + start.width / 2 + ux * cos - uy * sin;
  const cy = start.y + start.height / 2 + ux * sin + uy * cos;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/** A text's font size after a corner resize from `oldWidth` to `newWidth`: tenths, 4..240. */
export function resizeFontSize(fontSize: number | undefined, oldWidth: number, newWidth: number): number {
  const size = Math.round((fontSize ?? 14) * (newWidth / Math.max(1, oldWidth)) * 10) / 10;
  return Math.min(240, Math.max(4, size));
}
