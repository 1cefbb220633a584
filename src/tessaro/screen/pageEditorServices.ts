/** The editor's ties to the page: the custom designs store, the notifications, downloads, the clipboard. */
import type { StudioDesign } from '../../card/studio/studioRecord';
import { listBuiltinTemplates } from '../../library/builtin/builtinCatalogue';
import { listCustomDesigns, saveCustomDesign } from '../../library/libraryDesigns';
import { pushToast } from '../../shell/state/notifications';
import type { ClipboardText } from '../clipboard/elementClipboard';
import type { DesignSaver } from '../persistence/designSaver';
import type { EditorNotice } from '../state/editorCore';
import { browserClipboardText } from './screenClipboard';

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

function downloadDataUrl(dataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

export function pageEditorServices(): EditorServices {
  return {
    saver: { saveEditedDesign: saveCustomDesign },
    listDesigns: () => [...listCustomDesigns(), ...listBuiltinTemplates()],
    notify: ({ tone, title, description }) => void pushToast({ tone, title, message: description }),
    download: downloadDataUrl,
    confirm: (question) => window.confirm(question),
    clipboard: browserClipboardText(navigator),
  };
}
