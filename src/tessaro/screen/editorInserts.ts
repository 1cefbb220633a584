/** The insert commands the screen's toolbox and clipboard hand their requests to. */
import type { EditorCore } from '../state/editorCore';
import type { ElementClipboardPayload } from '../clipboard/clipboardPayload';

export interface EditorInserts {
  addText?(core: EditorCore): void;
  /** `shapeType`: "rect", "circle", "line" or a preset's type. */
  addShape?(core: EditorCore, shapeType: string): void;
  /** Puts a shape tile's drag payload on a drag that starts. */
  setShapeDrag?(data: DataTransfer, shapeType: string): void;
  /** A picture file chosen in the toolbox or pasted. */
  insertImageFile?(core: EditorCore, file: File): void;
  pasteElements?(core: EditorCore, payload: ElementClipboardPayload, placement: { readonly cascade: number }): void;
  addPastedText?(core: EditorCore, text: string): void;
}
