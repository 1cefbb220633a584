/**
 * Copy, cut and paste of studio elements through the system clipboard, with a mirror of the last
 * copied payload in page storage for when the clipboard cannot be read. Pasting the same text
 * again counts up a cascade, so repeated pastes can be placed apart.
 */
import type { StudioElement } from '../../card/studio/studioRecord';
import { readText, writeText, type KeyValueStorage } from '../state/storage';
import {
  buildElementClipboardPayload,
  clipboardPayloadText,
  parseElementClipboard,
  type ClipboardSource,
  type ElementClipboardPayload,
} from './clipboardPayload';

export const CLIPBOARD_MIRROR_KEY = 'tr_clipboard_elements';

/** The system clipboard as text; `read` gives null when reading is unavailable or refused. */
export interface ClipboardText {
  write(text: string): Promise<boolean>;
  read(): Promise<string | null>;
}

export function writeClipboardMirror(storage: KeyValueStorage | null, text: string): void {
  writeText(storage, CLIPBOARD_MIRROR_KEY, text);
}

export function readClipboardMirror(storage: KeyValueStorage | null): ElementClipboardPayload | undefined {
  return parseElementClipboard(readText(storage, CLIPBOARD_MIRROR_KEY));
}

export interface ElementClipboardOptions {
  readonly clipboard: ClipboardText;
  readonly storage: KeyValueStorage | null;
  getSelected(): readonly StudioElement[];
  getSource(): ClipboardSource | undefined;
  onCut(): void;
  onPasteElements(payload: ElementClipboardPayload, placement: { cascade: number }): void;
  onPasteText?(text: string): void;
  onNothingToPaste(): void;
}

export interface ElementClipboard {
  /** False with nothing selected or when the clipboard refused the text (the mirror is written anyway). */
  copy(mode?: 'copy' | 'cut'): Promise<boolean>;
  cut(): Promise<boolean>;
  paste(): Promise<void>;
}

export function createElementClipboard(options: ElementClipboardOptions): ElementClipboard {
  let cascade: { text: string; count: number } | null = null;

  const cascadeFor = (text: string) => {
    const count = cascade && cascade.text === text ? cascade.count : 0;
    cascade = { text, count: count + 1 };
    return count;
  };

  const copy = async (mode: 'copy' | 'cut' = 'copy') => {
    const selected = options.getSelected();
    if (selected.length === 0) return false;
    const text = clipboardPayloadText(buildElementClipboardPayload(selected, options.getSource()));
    const written = await options.clipboard.write(text).catch(() => false);
    writeClipboardMirror(options.storage, text);
    cascade = null;
    if (mode === 'cut' && written) options.onCut();
    return written;
  };

  return {
    copy,
    cut: () => copy('cut'),
    async paste() {
      const read = await options.clipboard.read().catch(() => null);
      let payload = parseElementClipboard(read);
      let key = read ?? '';
      if (!payload && read === null) {
        payload = readClipboardMirror(options.storage);
        key = payload ? clipboardPayloadText(payload) : '';
      }
      if (payload) {
        options.onPasteElements(payload, { cascade: cascadeFor(key) });
        return;
      }
      const plain = (read ?? '').trim();
      if (plain && options.onPasteText) options.onPasteText(plain);
      else options.onNothingToPaste();
    },
  };
}
