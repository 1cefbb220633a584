/**
 * Pictures added to the design from a file (the add-image dialog, a pasted image file) or from an
 * address. The picture is read first; the element is added when it is ready, stacked as the list
 * stood when the command started.
 */
import { imageToDataUrl } from '../../card/studio/designImages';
import { topZIndex } from '../model/layerOrder';
import type { EditorCore } from '../state/editorCore';
import { selectElement } from '../state/selection';
import { downscaleInsertedImage, INSERTED_IMAGE_BYTES, INSERTED_IMAGE_LONGEST, type PictureTools } from './insertedImage';
import { designCard, newImageElement, quarterPoint } from './newElements';

const ADDED = { tone: 'success', title: 'Image added', description: 'Drag to reposition, use handles to resize' } as const;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function addPicture(core: EditorCore, dataUrl: string, zIndex: number): void {
  const id = core.ids.picture(core.elements());
  const at = { id, zIndex, ...quarterPoint(designCard(core.document.get().design)) };
  core.commit((list) => [...list, newImageElement(at, dataUrl)]);
  selectElement(core, id);
  core.notify(ADDED);
}

/** A chosen or pasted picture file, shrunk; tells whether it was added. */
export async function handleCustomImageUpload(core: EditorCore, file: File, tools?: PictureTools): Promise<boolean> {
  const zIndex = topZIndex(core.elements()) + 1;
  let dataUrl: string;
  try {
    dataUrl = await downscaleInsertedImage(file, INSERTED_IMAGE_LONGEST, INSERTED_IMAGE_BYTES, tools);
  } catch {
    core.notify({ tone: 'error', title: 'Failed to read image' });
    return false;
  }
  if (!dataUrl) return false;
  addPicture(core, dataUrl, zIndex);
  return true;
}

/**
 * The picture at an address (trimmed; blank does nothing), inlined as a data URL. Tells whether it
 * was added, so the dialog can clear its field and close. Whatever arrives must be a picture: the
 * element draws its content as one.
 */
export async function addImageFromUrl(core: EditorCore, address: string, fetchPicture: (reference: string) => Promise<string> = imageToDataUrl): Promise<boolean> {
  const reference = address.trim();
  if (!reference) return false;
  const zIndex = topZIndex(core.elements()) + 1;
  try {
    const dataUrl = await fetchPicture(reference);
    if (!/^data:image\//i.test(dataUrl)) throw new Error('The address does not hold a picture.');
    addPicture(core, dataUrl, zIndex);
    return true;
  } catch (error) {
    core.notify({ tone: 'error', title: "Couldn't add image", description: errorText(error) });
    return false;
  }
}
