import type { PointerEvent } from 'react';
import type { SlotField } from '../state/pictureCommands';
import type { ResizeHandle } from '../tools/select/resizeBox';

/**
 * What an element's overlay reports, each naming the element, so one object (kept for the life of
 * the canvas) serves every overlay and no overlay redraws because another changed.
 */
export interface OverlayActions {
  press(event: PointerEvent<HTMLElement>, id: string): void;
  resizeStart(event: PointerEvent<HTMLElement>, id: string, handle: ResizeHandle): void;
  rotateStart(event: PointerEvent<HTMLElement>, id: string): void;
  remove(id: string): void;
  startInlineEdit(id: string): void;
  stopInlineEdit(): void;
  inlineTextChange(id: string, text: string): void;
  imageUpload(field: SlotField, file: File): void;
  enterGroup(id: string): void;
}
