/** Choosing, dropping and storing the design images of the Template step. */
import { isHostError, type Api, type TemplateImage } from '../../bridge/types';
import { notifyError, notifyWarning } from '../../shell/state/notifications';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { decodePictureSize, type PictureSize } from '../editor/decodePicture';
import { readTemplateImageFile } from '../templateImageFile';
import { pickDesignImageFile, UNSUPPORTED_DROP_MESSAGE, UNSUPPORTED_DROP_TITLE } from './designImageFiles';
import { frontImageTurn } from './frontImageTurn';
import type { CardOrientation } from '../../card/cardFaces';

/** Stores a design image; `size` is its decoded picture size, already known to be above 0 × 0. */
export type DesignImageStore = (image: TemplateImage, size: PictureSize) => void | Promise<void>;

/** The refusal of a file whose bytes give no picture to show, such as a header with no image after it. */
function notAPictureText(name: string): string {
  return `${name} could not be read as a picture. It may be damaged or incomplete.`;
}

/**
 * Hands `image` to `store` only when it decodes to a picture with a width and height; anything
 * else would be saved as a design that prints blank, so it is refused by name.
 */
async function storePicture(image: TemplateImage, store: DesignImageStore): Promise<void> {
  const size = await decodePictureSize(image.dataUrl);
  if (!size || !(size.width > 0 && size.height > 0)) {
    notifyError(notAPictureText(image.name), 'designImage');
    return;
  }
  await store(image, size);
}

/** Stores a front design image, first turning the card to the picture's sense. */
export function applyFrontDesignImage(image: TemplateImage, size: PictureSize): void {
  // Read now: the card may have changed while the picture decoded.
  const { cardWidthMm, cardHeightMm } = getWorkingState();
  const turn = frontImageTurn(size.width, size.height, cardWidthMm, cardHeightMm);
  if (turn) {
    workingStore.setCardSize(turn.widthMm, turn.heightMm);
    workingStore.setCardOrientation(turn.orientation);
  }
  workingStore.setTemplate(image);
}

/**
 * Asks the host's image dialog for a design image and hands a usable one to `store`. Without the
 * bridge or its dialog, on a cancel, and for an answer without image data nothing happens; host
 * errors and failures are reported as design image failures.
 */
export async function uploadDesignImage(api: Partial<Api> | null, store: DesignImageStore): Promise<void> {
  try {
    const result = await api?.openImage?.();
    if (!result) return;
    if (isHostError(result)) {
      notifyError(result, 'designImage');
      return;
    }
    if (!result.dataUrl) return;
    await storePicture(result, store);
  } catch (error) {
    notifyError(error, 'designImage');
  }
}

/**
 * A drop on a design zone: the first PNG, JPEG or WebP file is read and handed on; a drop with
 * files but none of those is warned about; a drop without files (dragged text) does nothing.
 */
export async function dropDesignImage(files: readonly File[], store: DesignImageStore): Promise<void> {
  const file = pickDesignImageFile(files);
  if (!file) {
    if (files.length > 0) notifyWarning(UNSUPPORTED_DROP_TITLE, UNSUPPORTED_DROP_MESSAGE);
    return;
  }
  try {
    await storePicture(await readTemplateImageFile(file), store);
  } catch (error) {
    notifyError(error, 'designImage');
  }
}
