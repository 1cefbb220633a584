/**
 * A design element put on the system clipboard as an element clipboard payload, so it can be
 * pasted into this editor or another window; the page's clipboard mirror always gets it too.
 */
import { PX_PER_MM } from '../../card/units';
import { pageStorage, type KeyValueStorage } from '../../shell/state/pageStorage';
import { pushToast, type NewToast } from '../../shell/state/notifications';
import { buildElementClipboardPayload, clipboardPayloadText } from '../../tessaro/clipboard/clipboardPayload';
import { browserClipboardText, writeClipboardMirror } from '../../tessaro/clipboard/elementClipboard';
import type { GalleryItem } from './galleryItem';

export interface CopyDesignElementDeps {
  readonly writeText?: (text: string) => Promise<boolean>;
  readonly storage?: KeyValueStorage | null;
  readonly toast?: (toast: NewToast) => void;
}

export async function copyDesignElement(
  item: Pick<GalleryItem, 'name' | 'width' | 'height' | 'elements'>,
  { writeText = browserClipboardText().write, storage = pageStorage(), toast = pushToast }: CopyDesignElementDeps = {},
): Promise<boolean> {
  const payload = buildElementClipboardPayload(item.elements, { kind: 'gallery', canvas: { width: item.width, height: item.height }, pxPerMm: PX_PER_MM });
  const text = clipboardPayloadText(payload);
  const reached = await writeText(text);
  writeClipboardMirror(storage, text);
  toast(
    reached
      ? { tone: 'success', title: `Copied “${item.name}”`, message: 'Paste it with Ctrl+V — in this window or any other.' }
      : { tone: 'error', title: "Couldn't reach the clipboard", message: 'Click the design to add it instead.' },
  );
  return reached;
}
