/**
 * The view's wheel: with Ctrl, Cmd or Alt it zooms about the pointer, else it pans. The listener
 * is not passive, so it can keep the page from zooming or scrolling (a listener added through
 * React's props is passive and cannot). Turns are summed and applied once per display frame.
 */
import { animationFrames, type FrameScheduler } from '../../editing/frameScheduler';
import type { Offset } from '../model/arrange';
import type { Point } from '../model/transform';
import { wheelPanDelta, wheelZoomFactor } from '../view/wheelZoom';

export interface WheelTargets {
  onZoom(factor: number, pointer: Point): void;
  onPan(delta: Offset): void;
}

/** Attaches the wheel handling; returns the detach, which also drops a frame still waiting. */
export function bindCanvasWheel(view: HTMLElement, targets: WheelTargets, frames: FrameScheduler = animationFrames): () => void {
  let factor = 1;
  let pointer: Point = { x: 0, y: 0 };
  let pan = { dx: 0, dy: 0 };
  let frame: number | null = null;

  const apply = () => {
    frame = null;
    const [f, p, d] = [factor, pointer, pan];
    factor = 1;
    pan = { dx: 0, dy: 0 };
    if (f !== 1) targets.onZoom(f, p);
    if (d.dx !== 0 || d.dy !== 0) targets.onPan(d);
  };

  const onWheel = (event: WheelEvent) => {
    if (event.target instanceof Element && event.target.closest('[data-floating-toolbar]')) return;
    event.preventDefault();
    if (event.ctrlKey || event.metaKey || event.altKey) {
      factor *= wheelZoomFactor(event);
      pointer = { x: event.clientX, y: event.clientY };
    } else {
      const d = wheelPanDelta(event);
      pan = { dx: pan.dx + d.dx, dy: pan.dy + d.dy };
    }
    if (frame === null) frame = frames.request(apply);
  };

  view.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    view.removeEventListener('wheel', onWheel);
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
}
