/**
 * The drags of the on-card overlays (pen presses, anchors, handles, corner radii) through the
 * shared drag driver, with the pointer captured by the pressed part. While one runs, Escape
 * belongs to it: it cancels the drag and goes no further, so the canvas keys do not also clear
 * the selection under it.
 */
import { createDragDriver, type DragDriver } from '../../editing/gestures/dragDriver';
import type { GestureState } from '../../editing/gestures/gestureState';
import type { FrameScheduler } from '../../editing/frameScheduler';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import type { EditorCore } from '../state/editorCore';
import type { SelectToolContext } from '../tools/select/selectContext';

interface OverlayPress {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly shiftKey: boolean;
  readonly currentTarget: EventTarget | null;
}

export interface OverlayDrags {
  start(gesture: GestureState, press: OverlayPress): void;
  isActive(): boolean;
  /** Abandons a running drag (the overlay is going away). */
  cancel(): void;
}

export function createOverlayDrags(win: Window, frames?: FrameScheduler): OverlayDrags {
  const driver: DragDriver = createDragDriver(win, frames);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    driver.cancel();
  };
  return {
    start(gesture, press) {
      driver.start(gesture, { ...press, target: press.currentTarget }, () => win.removeEventListener('keydown', onKeyDown, true));
      win.addEventListener('keydown', onKeyDown, true);
    },
    isActive: driver.isActive,
    cancel: driver.cancel,
  };
}

/** The tool context of a press on an overlay that covers the card box: the card's corner is the overlay's. */
export function overlayContext(core: EditorCore, zoom: number, overlay: Element | null): SelectToolContext {
  const box = overlay?.getBoundingClientRect();
  return { core, zoom, origin: { x: box?.left ?? 0, y: box?.top ?? 0 }, card: designCanvasSize(core.document.get().design) };
}

