/**
 * Picture commands: slot pictures (the organisation's logo, photo and signature) and background
 * removal of image elements. Reading a file into a data URL happens before these are called.
 */
import type { PrefillData } from '../../card/studio/studioRecord';
import type { EditorCore } from './editorCore';

export type SlotField = 'schoolLogo' | 'authoritySignature' | 'photo';

const SLOT_PREFILL: Readonly<Record<SlotField, keyof PrefillData>> = {
  schoolLogo: 'logoDataUrl',
  authoritySignature: 'signatureDataUrl',
  photo: 'photoDataUrl',
};

/** The picture goes into the prefill and every element of the slot, as one undo step. */
export function setSlotImage(core: EditorCore, slot: SlotField, dataUrl: string): void {
  if (!dataUrl) return;
  core.updatePrefill({ [SLOT_PREFILL[slot]]: dataUrl });
  core.commit((list) => list.map((el) => (el.field === slot ? { ...el, content: dataUrl } : el)));
  core.notify({ tone: 'success', title: 'Image updated', description: 'Canvas preview refreshed' });
}

export function clearSlotImage(core: EditorCore, slot: SlotField): void {
  core.updatePrefill({ [SLOT_PREFILL[slot]]: undefined });
  core.commit((list) => list.map((el) => (el.field === slot ? { ...el, content: '' } : el)));
}

/** Takes a picture and gives its cutout with a transparent background as a data URL. */
export type BackgroundRemover = (content: string) => Promise<string>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Removes the background of an image element's picture, one removal at a time. The result is
 * applied only while the element still shows the picture the removal started on: a picture
 * replaced in the meantime is never overwritten by the late cutout of the old one.
 */
export async function removeImageBackground(core: EditorCore, id: string, content: string, remove: BackgroundRemover): Promise<void> {
  if (!content || core.session.get().removingBackgroundId !== null) return;
  core.setSession({ removingBackgroundId: id });
  try {
    const cutout = await remove(content);
    const current = core.elements().find((el) => el.id === id);
    if (!current || current.content !== content) return;
    core.setSession({ removedBackgroundOriginals: { ...core.session.get().removedBackgroundOriginals, [id]: content } });
    core.updateElement(id, { content: cutout });
    core.notify({ tone: 'success', title: 'Background removed' });
  } catch (error) {
    core.notify({ tone: 'error', title: "Couldn't remove background", description: errorText(error) });
  } finally {
    core.setSession({ removingBackgroundId: null });
  }
}

export function restoreImageBackground(core: EditorCore, id: string): void {
  const originals = core.session.get().removedBackgroundOriginals;
  if (Object.hasOwn(originals, id)) {
    core.updateElement(id, { content: originals[id] });
    forgetRemovedBackground(core, id);
  }
  core.notify({ tone: 'success', title: 'Background restored' });
}

function forgetRemovedBackground(core: EditorCore, id: string): void {
  const { [id]: _dropped, ...rest } = core.session.get().removedBackgroundOriginals;
  core.setSession({ removedBackgroundOriginals: rest });
}
