/**
 * The document-wide pointer listeners of a canvas drag. Moves are coalesced to one per animation
 * frame (always the latest); the release processes a pending move at once and commits. The
 * pressed element captures the pointer, so a release outside the window still ends the drag;
 * losing the window, the browser cancelling the pointer or Escape cancel it instead.
 */
import { animationFrames, type FrameScheduler } from '../editor/frameScheduler';
import type { GestureState, PointerSample } from './gestures/gestureTypes';

/** The parts of a pointer press the runner reads. */
export interface PressInfo {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly shiftKey: boolean;
  /** Receives the pointer capture. */
  readonly target: EventTarget | null;
}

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

export function sampleOf(event: { clientX: number; clientY: number; shiftKey: boolean }): PointerSample {
  return { x: event.clientX, y: event.clientY, shift: event.shiftKey };
}

export function designerDragHandlers(win: Window, frames: FrameScheduler = animationFrames): DesignerDragHandlers {
  let drag: { state: GestureState; pointerId: number; endOnSpace: boolean; release: () => void } | null = null;
  let pending: PointerSample | null = null;
  let frame: number | null = null;

  const flush = () => {
    if (frame !== null) frames.cancel(frame);
    frame = null;
    if (drag && pending) drag.state = drag.state.move(pending);
    pending = null;
  };

  const finish = (how: 'commit' | 'cancel') => {
    if (!drag) return;
    if (how === 'commit') flush();
    else if (frame !== null) frames.cancel(frame);
    frame = null;
    pending = null;
    const { state, release } = drag;
    drag = null;
    release();
    if (how === 'commit') state.commit();
    else state.cancel();
  };

  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    pending = sampleOf(event);
    if (frame === null) {
      frame = frames.request(() => {
        frame = null;
        flush();
      });
    }
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    pending = sampleOf(event);
    finish('commit');
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.pointerId) finish('cancel');
  };
  const onBlur = () => finish('cancel');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // The drag owns this Escape: the canvas keys must not also clear the selection.
    event.preventDefault();
    event.stopImmediatePropagation();
    finish('cancel');
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (drag?.endOnSpace && event.code === 'Space') finish('commit');
  };

  return {
    start(state, press, options = {}) {
      finish('cancel');
      const doc = win.document;
      const captor = press.target as Element | null;
      try {
        captor?.setPointerCapture?.(press.pointerId);
      } catch {
        // The pointer is already gone (released before the press was handled); the
        // document listeners still see its release.
      }
      doc.addEventListener('pointermove', onMove);
      doc.addEventListener('pointerup', onUp);
      doc.addEventListener('pointercancel', onPointerCancel);
      win.addEventListener('blur', onBlur);
      win.addEventListener('keydown', onKeyDown, true);
      win.addEventListener('keyup', onKeyUp, true);
      drag = {
        state,
        pointerId: press.pointerId,
        endOnSpace: options.endOnSpaceRelease === true,
        release: () => {
          doc.removeEventListener('pointermove', onMove);
          doc.removeEventListener('pointerup', onUp);
          doc.removeEventListener('pointercancel', onPointerCancel);
          win.removeEventListener('blur', onBlur);
          win.removeEventListener('keydown', onKeyDown, true);
          win.removeEventListener('keyup', onKeyUp, true);
          try {
            if (captor?.hasPointerCapture?.(press.pointerId)) captor.releasePointerCapture(press.pointerId);
          } catch {
            // Capture already ended with the pointer.
          }
        },
      };
    },
    isActive: () => drag !== null,
    cancel: () => finish('cancel'),
  };
}
