/** The editor's ties to the page: the custom designs store, the notifications, downloads, the clipboard. */
import { listBuiltinTemplates } from '../../library/builtin/builtinCatalogue';
import { listCustomDesigns, saveCustomDesign } from '../../library/libraryDesigns';
import { pushToast } from '../../shell/state/notifications';
import type { EditorServices } from './editorServices';
import { browserClipboardText } from '../clipboard/elementClipboard';

/**
 * Starts a download by clicking a temporary link. The link is in the page only for the click and
 * is removed straight after, so repeated downloads leave no elements behind.
 */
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
    // Both sources are read again on each call, so a design saved meanwhile can show up; custom
    // designs come before built-in ones.
    listDesigns: () => [...listCustomDesigns(), ...listBuiltinTemplates()],
    notify: ({ tone, title, description }) => void pushToast({ tone, title, message: description }),
    download: downloadDataUrl,
    // Blocks the page until the user answers.
    confirm: (question) => window.confirm(question),
    clipboard: browserClipboardText(navigator),
  };
}
