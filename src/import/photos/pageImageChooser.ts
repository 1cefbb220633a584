import type { HostError, OpenedImage } from '../../bridge/types';
import { NO_DROPPED_IMAGES_TEXT } from './photoSources';
import { readAsDataUrl } from '../../card/blobDataUrl';
import { isImageFile } from './readImageFiles';

/** What the page's own file choosers offer: image types and the photo extensions. */
export const PAGE_IMAGE_ACCEPT = 'image/*,.jpg,.jpeg,.png,.webp,.bmp,.gif';

/**
 * The page's stand-in for the host's image dialog: one image file read into a data address.
 * Null when the chooser is cancelled or the file cannot be read; an error record for a file that
 * is not an image. Must be called from a user's press, as browsers open choosers only then.
 */
export function choosePageImage(): Promise<OpenedImage | HostError | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PAGE_IMAGE_ACCEPT;
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else if (!isImageFile(file)) resolve({ error: NO_DROPPED_IMAGES_TEXT });
        else void readAsDataUrl(file).then((dataUrl) => resolve(dataUrl ? { name: file.name, dataUrl } : null));
      },
      { once: true },
    );
    input.click();
  });
}
