/**
 * Copy, cut and paste of studio elements through the system clipboard, with a mirror of the last
 * copied payload in page storage for when the clipboard cannot be read. Pasting the same text
 * again counts up a cascade, so repeated pastes can be placed apart.
 */
import type { StudioElement } from '../../card/studio/studioRecord';
import { readText, writeText, type KeyValueStorage } from '../../shell/state/pageStorage';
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

/** The system clipboard through the browser; a write that cannot happen gives false, a refused read null. */
export function browserClipboardText(nav: Navigator | undefined = globalThis.navigator): ClipboardText {
  return {
    write: async (text) => {
      try {
        if (!nav?.clipboard?.writeText) return false;
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    read: async () => {
      try {
        return nav?.clipboard?.readText ? await nav.clipboard.readText() : null;
      } catch {
        return null;
      }
    },
  };
}

export function writeClipboardMirror(storage: KeyValueStorage | null, text: string): void {
  writeText(storage, CLIPBOARD_MIRROR_KEY, text);
}

function readClipboardMirror(storage: KeyValueStorage | null): ElementClipboardPayload | undefined {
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
  /** The text of a copy or cut from the browser's own event, after which the cascade starts again. */
  takeCopyText(mode: 'copy' | 'cut'): string | null;
  /** Pastes a payload read from a paste event; `text` is what was read, the cascade's key. */
  pastePayload(payload: ElementClipboardPayload, text: string): void;
}

export function createElementClipboard(options: ElementClipboardOptions): ElementClipboard {
  let cascade: { text: string; count: number } | null = null;

  const cascadeFor = (text: string) => {
    const count = cascade && cascade.text === text ? cascade.count : 0;
    cascade = { text, count: count + 1 };
    return count;
  };

  const payloadText = () => {
    const selected = options.getSelected();
    return selected.length === 0 ? null : clipboardPayloadText(buildElementClipboardPayload(selected, options.getSource()));
  };

  const copied = (text: string, mode: 'copy' | 'cut', reached: boolean) => {
    writeClipboardMirror(options.storage, text);
    cascade = null;
    if (mode === 'cut' && reached) options.onCut();
  };

  const copy = async (mode: 'copy' | 'cut' = 'copy') => {
    const text = payloadText();
    if (text === null) return false;
    const written = await options.clipboard.write(text).catch(() => false);
    copied(text, mode, written);
    return written;
  };

  const pastePayload = (payload: ElementClipboardPayload, text: string) => options.onPasteElements(payload, { cascade: cascadeFor(text) });

  return {
    copy,
    cut: () => copy('cut'),
    takeCopyText(mode) {
      const text = payloadText();
      if (text !== null) copied(text, mode, true);
      return text;
    },
    pastePayload,
    async paste() {
      const read = await options.clipboard.read().catch(() => null);
      let payload = parseElementClipboard(read);
      let key = read ?? '';
      if (!payload && read === null) {
        payload = readClipboardMirror(options.storage);
        key = payload ? clipboardPayloadText(payload) : '';
      }
      if (payload) {
        pastePayload(payload, key);
        return;
      }
      const plain = (read ?? '').trim();
      if (plain && options.onPasteText) options.onPasteText(plain);
      else options.onNothingToPaste();
    },
  };
}
