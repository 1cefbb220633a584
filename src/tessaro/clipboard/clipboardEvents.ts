/**
 * The page's own copy, cut and paste events for the element clipboard, with a keyboard fallback
 * for Ctrl/Cmd+C and X when the browser sends no copy event. Off while the editor says so, while
 * an element is edited in place, while a text field has the focus, and (for copy and cut) while
 * the page holds selected text, which the browser then copies as usual.
 */
import type { ElementClipboard } from './elementClipboard';
import { parseElementClipboard } from './clipboardPayload';

/** Milliseconds the keyboard fallback waits for the browser's own copy event. */
const KEYBOARD_FALLBACK_MS = 60;

const NOT_TYPED_INPUTS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image']);

export interface ClipboardEventOptions {
  readonly clipboard: ElementClipboard;
  /** False while the pen tool is drawing. */
  enabled(): boolean;
  isEditingText(): boolean;
  onPasteImage?(file: File): void;
  onPasteText?(text: string): void;
}

/** The focused element takes typed text: a text field, a text area, a select list or editable text. */
export function typingFocus(doc: Document): boolean {
  const focused = doc.activeElement;
  if (!focused) return false;
  if (focused instanceof doc.defaultView!.HTMLInputElement) return !NOT_TYPED_INPUTS.has(focused.type);
  if (focused.tagName === 'TEXTAREA' || focused.tagName === 'SELECT') return true;
  return (focused as HTMLElement).isContentEditable === true || focused.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}

const hasTextSelection = (doc: Document) => (doc.getSelection()?.toString() ?? '') !== '';

/** Listens on the document until the returned function is called. */
export function listenForClipboardEvents(doc: Document, options: ClipboardEventOptions): () => void {
  const active = () => options.enabled() && !options.isEditingText() && !typingFocus(doc);
  let pending: { handled: boolean } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const onCopyOrCut = (mode: 'copy' | 'cut') => (event: ClipboardEvent) => {
    if (pending) pending.handled = true;
    if (!active() || hasTextSelection(doc) || !event.clipboardData) return;
    const text = options.clipboard.takeCopyText(mode);
    if (text === null) return;
    event.clipboardData.setData('text/plain', text);
    event.preventDefault();
  };
  const onCopy = onCopyOrCut('copy');
  const onCut = onCopyOrCut('cut');

  const onKeyDown = (event: KeyboardEvent) => {
    const key = event.key.toLowerCase();
    if (!(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey || (key !== 'c' && key !== 'x')) return;
    if (event.defaultPrevented || !active() || hasTextSelection(doc)) return;
    const mine = { handled: false };
    pending = mine;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (pending !== mine || mine.handled) return;
      pending = null;
      void options.clipboard.copy(key === 'x' ? 'cut' : 'copy');
    }, KEYBOARD_FALLBACK_MS);
  };

  const onPaste = (event: ClipboardEvent) => {
    const data = event.clipboardData;
    if (!active() || !data) return;
    const text = data.getData('text/plain');
    const payload = parseElementClipboard(text);
    if (payload) {
      event.preventDefault();
      options.clipboard.pastePayload(payload, text);
      return;
    }
    const image = options.onPasteImage ? [...data.items].find((item) => item.type.startsWith('image/'))?.getAsFile() : null;
    if (image) {
      event.preventDefault();
      options.onPasteImage!(image);
      return;
    }
    const plain = text.trim();
    if (plain && options.onPasteText) {
      event.preventDefault();
      options.onPasteText(plain);
    }
  };

  doc.addEventListener('copy', onCopy);
  doc.addEventListener('cut', onCut);
  doc.addEventListener('paste', onPaste);
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('copy', onCopy);
    doc.removeEventListener('cut', onCut);
    doc.removeEventListener('paste', onPaste);
    doc.removeEventListener('keydown', onKeyDown);
    if (timer !== null) clearTimeout(timer);
  };
}
