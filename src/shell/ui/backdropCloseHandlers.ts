/** The parts of a pointer event the backdrop reads. */
interface BackdropEvent {
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
}

/**
 * Whether the press of the gesture in progress began on the backdrop itself, by backdrop element.
 * Kept on the element, not in the handlers, so a re-render between press and click loses nothing.
 */
const pressedOnBackdrop = new WeakMap<EventTarget, boolean>();

export interface BackdropHandlers {
  onPointerDown(event: BackdropEvent): void;
  onClick(event: BackdropEvent): void;
}

/**
 * Pointer handlers for a dialog's backdrop: `onClose` runs only when both the press and the release
 * happen on the backdrop itself, so a drag that starts inside the dialog never closes it. Without
 * `onClose` (a busy dialog) the backdrop closes nothing.
 */
export function backdropCloseHandlers(onClose?: () => void): BackdropHandlers {
  return {
    onPointerDown(event) {
      if (event.currentTarget) pressedOnBackdrop.set(event.currentTarget, event.target === event.currentTarget);
    },
    onClick(event) {
      const backdrop = event.currentTarget;
      if (!backdrop) return;
      const pressed = pressedOnBackdrop.get(backdrop) === true;
      pressedOnBackdrop.delete(backdrop);
      if (onClose && pressed && event.target === backdrop) onClose();
    },
  };
}
