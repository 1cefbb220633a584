/**
 * "Picture (upload)" and replacing a picture: the host's image dialog first; the page's own file
 * picker when the bridge lacks the dialog or the dialog fails. A cancelled dialog ends the action.
 */
import { isHostError, type Api } from '../../bridge/types';

/** What the page's own picker accepts. */
export const PAGE_PICTURE_ACCEPT = 'image/png,image/jpeg,image/webp,image/svg+xml';

export interface PictureChoice {
  /** A chosen picture as a data URL. */
  onPicture(dataUrl: string): void | Promise<void>;
  /** Opens the page's own file picker, which hands its file on by itself. */
  openPagePicker(): void;
}

export async function choosePicture(api: Partial<Api> | null, choice: PictureChoice): Promise<void> {
  if (!api?.openImage) {
    choice.openPagePicker();
    return;
  }
  let result: Awaited<ReturnType<Api['openImage']>>;
  try {
    result = await api.openImage();
  } catch {
    choice.openPagePicker();
    return;
  }
  if (!result) return;
  if (isHostError(result)) {
    choice.openPagePicker();
    return;
  }
  if (result.dataUrl) await choice.onPicture(result.dataUrl);
}
