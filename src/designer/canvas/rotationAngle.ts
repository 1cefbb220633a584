/** The angle a rotation knob gives, from the box centre and the pointer, both in screen pixels. */

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Shift steps. */
export const ROTATION_SNAP_DEG = 15;

/**
 * Degrees clockwise, 0 with the pointer straight above the centre: a whole number from 0 to 359,
 * or with `shiftStep` a multiple of 15 from 0 to 360 (359.6 rounds up to 360, not to 0).
 */
export function rotationFromPointer(centre: ScreenPoint, pointer: ScreenPoint, shiftStep: boolean): number {
  const degrees = (Math.atan2(pointer.y - centre.y, pointer.x - centre.x) * 180) / Math.PI + 90;
  const angle = ((Math.round(degrees) % 360) + 360) % 360;
  return shiftStep ? Math.round(angle / ROTATION_SNAP_DEG) * ROTATION_SNAP_DEG : angle;
}
