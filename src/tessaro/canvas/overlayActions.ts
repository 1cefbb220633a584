import type { SlotField } from '../state/pictureCommands';
import type { ResizeHandle } from '../tools/select/resizeBox';

/**
 * What an element's overlay reports, each naming the element, so one object (kept for the life of
 * the canvas) serves every overlay and no overlay redraws because another changed.
 */
/** The parts of a pointer press the canvas reads (a React pointer event has them all). */
export interface CanvasPress {
  readonly pointerId: number;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly target: EventTarget | null;
  /** Receives the pointer capture of a drag. */
  readonly currentTarget: EventTarget | null;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface OverlayActions {
  press(event: CanvasPress, id: string): void;
  resizeStart(event: CanvasPress, id: string, handle: ResizeHandle): void;
  rotateStart(event: CanvasPress, id: string): void;
  remove(id: string): void;
  startInlineEdit(id: string): void;
  stopInlineEdit(): void;
  inlineTextChange(id: string, text: string): void;
  imageUpload(field: SlotField, file: File): void;
  enterGroup(id: string): void;
}
