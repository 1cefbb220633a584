/** Choosing, dropping and storing the design images of the Template step. */
import { isHostError, type Api, type TemplateImage } from '../../bridge/types';
import { notifyError, notifyWarning } from '../../shell/notifications';
import { getWorkingState, workingStore } from '../../shell/workingStore';
import { readTemplateImageFile } from '../templateImageFile';
import { pickDesignImageFile, UNSUPPORTED_DROP_MESSAGE, UNSUPPORTED_DROP_TITLE } from './designImageFiles';
import { frontImageTurn } from './frontImageTurn';

/** The natural size of an image, or null when it cannot be decoded. */
async function decodedSize(dataUrl: string): Promise<{ width: number; height: number } | null> {
  const image = new Image();
  image.src = dataUrl;
  try {
    await image.decode();
  } catch {
    return null;
  }
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Stores a front design image, first turning the card to the image's sense. An image that cannot
 * be decoded is still stored, without any size change.
 */
export async function applyFrontDesignImage(image: TemplateImage): Promise<void> {
  const size = await decodedSize(image.dataUrl);
  if (size) {
    // Read after decoding: the card may have changed meanwhile.
    const { cardWidthMm, cardHeightMm } = getWorkingState();
    const turn = frontImageTurn(size.width, size.height, cardWidthMm, cardHeightMm);
    if (turn) {
      workingStore.setCardSize(turn.widthMm, turn.heightMm);
      workingStore.setCardOrientation(turn.orientation);
    }
  }
  workingStore.setTemplate(image);
}

/**
 * Asks the host's image dialog for a design image and hands a usable one to `store`. Without the
 * bridge or its dialog, on a cancel, and for an answer without image data nothing happens; host
 * errors and failures are reported under "template".
 */
export async function uploadDesignImage(
  api: Partial<Api> | undefined,
  store: (image: TemplateImage) => void | Promise<void>,
): Promise<void> {
  try {
    const result = await api?.openImage?.();
    if (!result) return;
    if (isHostError(result)) {
      notifyError(result, 'template');
      return;
    }
    if (!result.dataUrl) return;
    await store(result);
  } catch (error) {
    notifyError(error, 'template');
  }
}

/**
 * A drop on a design zone: the first PNG, JPEG or WebP file is read and handed on; a drop with
 * files but none of those is warned about; a drop without files (dragged text) does nothing.
 */
export async function dropDesignImage(
  files: readonly File[],
  onImage: (image: TemplateImage) => void | Promise<void>,
): Promise<void> {
  const file = pickDesignImageFile(files);
  if (!file) {
    if (files.length > 0) notifyWarning(UNSUPPORTED_DROP_TITLE, UNSUPPORTED_DROP_MESSAGE);
    return;
  }
  try {
    await onImage(await readTemplateImageFile(file));
  } catch (error) {
    notifyError(error, 'template');
  }
}
