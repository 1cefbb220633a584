/**
 * The document-wide pointer listeners of a canvas drag, feeding the current gesture state. Moves
 * are coalesced to one per display frame (always the latest); the release processes a pending
 * move at once and commits. The pressed element captures the pointer, so a release outside the
 * window still ends the drag; the window losing focus, the browser cancelling the pointer or the
 * capture being lost cancel it instead.
 */
import { animationFrames, type FrameScheduler } from '../frameScheduler';
import { sampleOf, type GestureState, type PointerSample } from './gestureState';

/** The parts of a pointer press the driver reads. */
export interface PressInfo {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly shiftKey: boolean;
  /** Receives the pointer capture. */
  readonly target: EventTarget | null;
}

export interface DragDriver {
  /**
   * Follows the pointer of `press` with `gesture` until it is released or the drag is cancelled;
   * a drag still running is cancelled first. `onEnd` runs once the drag has ended, either way.
   */
  start(gesture: GestureState, press: PressInfo, onEnd?: () => void): void;
  /** A drag is running. */
  isActive(): boolean;
  /** Ends a running drag as a release would. */
  commit(): void;
  /** Abandons a running drag. */
  cancel(): void;
}

interface Drag {
  state: GestureState;
  readonly pointerId: number;
  readonly release: () => void;
}

export function createDragDriver(win: Window, frames: FrameScheduler = animationFrames): DragDriver {
  let drag: Drag | null = null;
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

  const ours = (event: PointerEvent) => drag !== null && event.pointerId === drag.pointerId;
  const onMove = (event: PointerEvent) => {
    if (!ours(event)) return;
    pending = sampleOf(event);
    if (frame === null) {
      frame = frames.request(() => {
        frame = null;
        flush();
      });
    }
  };
  const onUp = (event: PointerEvent) => {
    if (!ours(event)) return;
    pending = sampleOf(event);
    finish('commit');
  };
  const onLost = (event: PointerEvent) => {
    if (ours(event)) finish('cancel');
  };
  const onBlur = () => finish('cancel');

  return {
    start(state, press, onEnd) {
      finish('cancel');
      const doc = win.document;
      const captor = press.target as Element | null;
      doc.addEventListener('pointermove', onMove);
      doc.addEventListener('pointerup', onUp);
      doc.addEventListener('pointercancel', onLost);
      win.addEventListener('blur', onBlur);
      try {
        captor?.setPointerCapture?.(press.pointerId);
        // Listened to only once the capture is held, so a capture that never came is no loss.
        captor?.addEventListener('lostpointercapture', onLost as EventListener);
      } catch {
        // The pointer is already gone (released before the press was handled); the document
        // listeners still see its release.
      }
      drag = {
        state,
        pointerId: press.pointerId,
        release: () => {
          doc.removeEventListener('pointermove', onMove);
          doc.removeEventListener('pointerup', onUp);
          doc.removeEventListener('pointercancel', onLost);
          win.removeEventListener('blur', onBlur);
          captor?.removeEventListener('lostpointercapture', onLost as EventListener);
          try {
            if (captor?.hasPointerCapture?.(press.pointerId)) captor.releasePointerCapture(press.pointerId);
          } catch {
            // Capture already ended with the pointer.
          }
          onEnd?.();
        },
      };
    },
    isActive: () => drag !== null,
    commit: () => finish('commit'),
    cancel: () => finish('cancel'),
  };
}
