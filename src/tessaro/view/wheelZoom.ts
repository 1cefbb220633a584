/** What one wheel turn means for the view: a zoom factor with a modifier, else a pan in screen pixels. */

const LINE_PX = 16;
const PAGE_PX = 100;
const MAX_ZOOM_DELTA = 120;
const ZOOM_RATE = 0.0022;

interface WheelReading {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly deltaMode: number;
  readonly shiftKey: boolean;
}

const unit = (mode: number) => (mode === 1 ? LINE_PX : mode === 2 ? PAGE_PX : 1);

/** exp(-d × 0.0022) for a vertical delta d in pixels, limited to ±120: scrolling up zooms in. */
export function wheelZoomFactor(event: WheelReading): number {
  const d = Math.max(-MAX_ZOOM_DELTA, Math.min(MAX_ZOOM_DELTA, event.deltaY * unit(event.deltaMode)));
  return Math.exp(-d * ZOOM_RATE);
}

/** The pan change of a plain wheel turn, as a scrolled page moves; Shift turns a vertical turn sideways. */
export function wheelPanDelta(event: WheelReading): { dx: number; dy: number } {
  const u = unit(event.deltaMode);
  const sideways = event.shiftKey && event.deltaX === 0 ? event.deltaY : event.deltaX;
  return { dx: -sideways * u, dy: event.shiftKey ? 0 : -event.deltaY * u };
}
