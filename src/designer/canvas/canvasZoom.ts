/** Zoom of the Design canvas: fit to the canvas area, or a fixed factor. Pure. */
import { clampDesignerZoom, DESIGNER_ZOOM_STEP } from './canvasMetrics';

/** "fit" follows the canvas area; a number is a fixed zoom (screen pixels per card pixel). */
export type ZoomMode = 'fit' | number;

/** Room left around the card when fitting, in screen pixels. */
export const FIT_MARGIN_PX = 24;
/** Fitting never enlarges beyond this. */
export const FIT_ZOOM_MAX = 1.5;

/**
 * The zoom at which the card fits the canvas area, or null while the area leaves no room (not yet
 * laid out, collapsed): the previous fit zoom then stands.
 */
export function fitZoomFor(areaWidth: number, areaHeight: number, cardWidth: number, cardHeight: number): number | null {
  const roomX = areaWidth - FIT_MARGIN_PX;
  const roomY = areaHeight - FIT_MARGIN_PX;
  if (!(roomX > 0 && roomY > 0 && cardWidth > 0 && cardHeight > 0)) return null;
  return Math.min(FIT_ZOOM_MAX, roomX / cardWidth, roomY / cardHeight);
}

export function effectiveZoom(mode: ZoomMode, fitZoom: number): number {
  return mode === 'fit' ? fitZoom : mode;
}

/** One step in or out from the zoom shown; the result is a fixed zoom. */
export function steppedZoom(current: number, direction: 'in' | 'out'): number {
  return clampDesignerZoom(direction === 'in' ? current * DESIGNER_ZOOM_STEP : current / DESIGNER_ZOOM_STEP);
}
