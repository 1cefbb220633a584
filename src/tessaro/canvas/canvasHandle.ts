import type { ViewGeometry } from '../view/viewGeometry';

/** What the editor screen's window key handler asks of the canvas. */
export interface CanvasHandle {
  /** Cancels a running gesture (Escape); tells whether one ran. */
  cancelGesture(): boolean;
  /** The view's place on the screen and the card size, once the view is mounted. */
  viewGeometry(): ViewGeometry | null;
  isPointerOverCard(): boolean;
  /** The selection overlay is scaling or turning the selection: keys that edit the list wait. */
  isTransforming(): boolean;
}
