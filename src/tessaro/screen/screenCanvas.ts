/**
 * What the screen asks of the canvas: its key handler cancels a gesture, zooms in the view, checks
 * the pointer and holds edits while the selection overlay transforms.
 */
import type { ViewGeometry } from '../view/viewGeometry';

export interface CanvasHandle {
  /** Cancels the running gesture; tells whether one ran. */
  cancelGesture(): boolean;
  viewGeometry(): ViewGeometry | null;
  isPointerOverCard(): boolean;
  /** The selection overlay is scaling or turning the selection. */
  isTransforming(): boolean;
}
