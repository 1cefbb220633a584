/**
 * The Design canvas's drags: the shared drag driver, plus the keys that end a drag here. Escape
 * cancels it, and releasing Space ends a pan that hand mode started.
 */
import { createDragDriver, type PressInfo } from '../../editing/gestures/dragDriver';
import type { GestureState } from '../../editing/gestures/gestureState';
import type { FrameScheduler } from '../../editing/frameScheduler';

export interface DragStartOptions {
  /** Releasing Space also ends this drag (a pan in hand mode). */
  readonly endOnSpaceRelease?: boolean;
}

export interface DesignerDragHandlers {
  /** Follows the pointer of `press` with `gesture` until it is released or the drag is cancelled. */
  start(gesture: GestureState, press: PressInfo, options?: DragStartOptions): void;
  /** A drag is running. */
  isActive(): boolean;
  /** Ends a running drag as if Escape were pressed. */
  cancel(): void;
}

export function designerDragHandlers(win: Window, frames?: FrameScheduler): DesignerDragHandlers {
  const driver = createDragDriver(win, frames);
  return {
    start(gesture, press, options = {}) {
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        // The drag owns this Escape: the canvas keys must not also clear the selection.
        event.preventDefault();
        event.stopImmediatePropagation();
        driver.cancel();
      };
      const onKeyUp = (event: KeyboardEvent) => {
        if (options.endOnSpaceRelease && event.code === 'Space') driver.commit();
      };
      driver.start(gesture, press, () => {
        win.removeEventListener('keydown', onKeyDown, true);
        win.removeEventListener('keyup', onKeyUp, true);
      });
      win.addEventListener('keydown', onKeyDown, true);
      win.addEventListener('keyup', onKeyUp, true);
    },
    isActive: driver.isActive,
    cancel: driver.cancel,
  };
}
