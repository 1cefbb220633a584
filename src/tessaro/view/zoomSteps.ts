/** Zoom limits and the stops that zoom in and zoom out go through. */

const MIN_ZOOM = 0.05;
const MAX_ZOOM = 32;
/** The longest card side, in screen pixels, that zoom may reach. */
const MAX_ZOOMED_SIDE = 262144;
const ZOOM_STEPS = [0.05, 0.1, 0.125, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4, 6, 8, 12, 16, 24, 32] as const;
const STEP_TOLERANCE = 0.001;

export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

export function maxZoomForSize(side: number): number {
  if (!(Number.isFinite(side) && side > 0)) return MAX_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(1, Math.floor((MAX_ZOOMED_SIDE / side) * 100) / 100));
}

/** The zoom range of a card of this size. */
export function zoomLimits(card: { readonly width: number; readonly height: number }): ZoomLimits {
  return { min: MIN_ZOOM, max: maxZoomForSize(Math.max(card.width, card.height)) };
}

/** `zoom` within the limits (a max below the min counts as the min); an unreadable zoom counts as 1. */
export function clampZoom(zoom: number, limits: ZoomLimits = { min: MIN_ZOOM, max: MAX_ZOOM }): number {
  const max = Math.max(limits.min, limits.max);
  return Math.min(max, Math.max(limits.min, Number.isFinite(zoom) ? zoom : 1));
}

/** The next stop above (direction 1) or below (-1) the zoom, else the limit that way. */
export function stepZoom(zoom: number, direction: 1 | -1, limits: ZoomLimits = { min: MIN_ZOOM, max: MAX_ZOOM }): number {
  const stops = ZOOM_STEPS.filter((s) => s >= limits.min - STEP_TOLERANCE && s <= limits.max + STEP_TOLERANCE);
  const next =
    direction > 0 ? stops.find((s) => s > zoom * (1 + STEP_TOLERANCE)) : [...stops].reverse().find((s) => s < zoom * (1 - STEP_TOLERANCE));
  return clampZoom(next ?? (direction > 0 ? limits.max : limits.min), limits);
}
