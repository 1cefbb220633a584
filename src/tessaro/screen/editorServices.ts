/** What the editor screen needs from the page around it. */
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { ClipboardText } from '../clipboard/elementClipboard';
import type { DesignSaver } from '../persistence/designSaver';
import type { EditorNotice } from '../state/editorCore';

export interface EditorServices {
  readonly saver: DesignSaver;
  /** The saved designs followed by the built-in ones. */
  listDesigns(): readonly StudioDesign[];
  notify(notice: EditorNotice): void;
  download(dataUrl: string, fileName: string): void;
  /** A blocking OK / Cancel question. */
  confirm(question: string): boolean;
  readonly clipboard: ClipboardText;
}
