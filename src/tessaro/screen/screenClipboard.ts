/**
 * The element clipboard of one open design, on the page's copy, cut and paste events: off in pen
 * mode and while a text is edited in place; a cut deletes what it copied.
 */
import { resolvePaletteTokens } from '../../card/studio/palette';
import { PX_PER_MM } from '../../card/units';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import { listenForClipboardEvents } from '../clipboard/clipboardEvents';
import { createElementClipboard, type ClipboardText, type ElementClipboard } from '../clipboard/elementClipboard';
import { deleteSelection } from '../state/elementCommands';
import { commandTargets } from '../state/selection';
import type { TessaroSession } from '../tessaroSession';
import type { EditorInserts } from './editorInserts';

/** The element clipboard of one open design; the page's clipboard events and the context menu share it. */
export function createScreenClipboard(session: TessaroSession, inserts: EditorInserts, clipboard: ClipboardText): ElementClipboard {
  const { core } = session;
  return createElementClipboard({
    clipboard,
    storage: core.storage,
    // Palette tokens travel as their colours: in the design pasted into, the same slot holds another colour.
    getSelected: () => {
      const chosen = new Set(commandTargets(core));
      return resolvePaletteTokens(
        core.elements().filter((el) => chosen.has(el.id)),
        core.document.get().design.palette,
      );
    },
    getSource: () => {
      const { design } = core.document.get();
      return { kind: 'card', docId: design._id, canvas: designCanvasSize(design), pxPerMm: PX_PER_MM };
    },
    onCut: () => {
      const first = commandTargets(core)[0];
      if (first) deleteSelection(core, first);
    },
    onPasteElements: (payload, placement) => inserts.pasteElements?.(core, payload, placement),
    onPasteText: (text) => inserts.addPastedText?.(core, text),
    onNothingToPaste: () => core.notify({ tone: 'info', title: 'Nothing to paste', description: 'Copy an element first — it can come from another window too.' }),
  });
}

export function listenForElementClipboard(doc: Document, session: TessaroSession, inserts: EditorInserts, elementClipboard: ElementClipboard): () => void {
  const { core } = session;
  return listenForClipboardEvents(doc, {
    clipboard: elementClipboard,
    enabled: () => !core.session.get().penMode,
    isEditingText: () => core.session.get().inlineEditingId !== null,
    onPasteImage: (file) => inserts.insertImageFile?.(core, file),
    onPasteText: (text) => inserts.addPastedText?.(core, text),
  });
}
