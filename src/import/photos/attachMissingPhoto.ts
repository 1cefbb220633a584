import { hostApi } from '../../bridge/hostApi';
import type { Api, HostError, OpenedImage } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { projectPhotoUrl } from '../../bridge/projectPhotoUrl';
import { ERROR_TITLES } from '../../shell/state/errorClassifier';
import { notifyError, notifyWarning, pushToast } from '../../shell/state/notifications';
import { getProjectSession } from '../../shell/state/projectSession';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { isSafeFileName } from '../../bridge/safeNames';
import { attachTargetName } from './attachPhotoName';
import { choosePageImage } from './pageImageChooser';
import { cellOf, trimWhiteSpace, type SheetRow } from '../../card/rowPhotos';
import { mergePhotoSet } from './photoSet';
import { holdsPicture } from './readImageFiles';

/** `dir` of a photo set that began with a photo attached to a row. */
const ATTACHED_PHOTOS_DIR = 'Project Photos';

export const SESSION_ONLY_TITLE = 'Photo attached for this session only';
export const NOT_WRITTEN_MESSAGE = "It couldn't be written to the project's photo folder, so it will be gone when the project is closed.";
export const SESSION_ONLY_HINT = 'Rename the photo to the plain ID and choose it again if you need to keep it.';

export function notAPictureMessage(name: string): string {
  return `“${name}” is not a picture, so it wasn't attached.`;
}

export function illegalNameMessage(name: string): string {
  return `“${name}” contains characters that can't be used in a file name, so it will be gone when the project is closed.`;
}

export interface AttachOptions {
  /** The bridge; the page's host when not given. */
  readonly api?: Partial<Api>;
  /** The image chooser used without the host's `openImage`; the page's own by default. */
  readonly choosePageImage?: () => Promise<OpenedImage | HostError | null>;
  /** The time for the photo address, in milliseconds. */
  readonly now?: () => number;
}

/**
 * Stores the photo under `name` in the open project's photo store; answers its project photo
 * address, or null when it was not stored (no project, no host operation, an illegal name, or a
 * refused save).
 */
async function saveToProject(api: Partial<Api> | null, name: string, dataUrl: string, now: () => number): Promise<string | null> {
  const projectId = getProjectSession().activeId;
  const save = api?.saveEditedPhoto;
  if (!projectId || !save || !isSafeFileName(name)) return null;
  const answer = await save(projectId, name, dataUrl);
  return answer?.ok === true ? projectPhotoUrl(projectId, name, now()) : null;
}

/**
 * "Attach Photo" for one row: the chosen image is named after the row's `matchColumn` value so the
 * naming rule finds it, stored in the project when it can be (else kept as a data address for this
 * session, with a warning), and added to the photo set current when the answer arrives.
 */
export async function attachMissingPhoto(row: SheetRow, matchColumn: string, options: AttachOptions = {}): Promise<void> {
  const api = options.api ?? hostApi();
  const openImage = api?.openImage;
  const now = options.now ?? Date.now;
  try {
    const chosen = openImage ? await openImage() : await (options.choosePageImage ?? choosePageImage)();
    if (!chosen) return;
    if (isHostError(chosen)) {
      notifyError(chosen.error, 'photos');
      return;
    }
    if (typeof chosen.dataUrl !== 'string' || chosen.dataUrl === '') return;
    // A header without a picture behind it would count the row as matched and print no photo.
    if (!(await holdsPicture(await (await fetch(chosen.dataUrl)).blob()))) {
      pushToast({ tone: 'error', title: ERROR_TITLES.photos, message: notAPictureMessage(String(chosen.name ?? '')), hint: 'Choose a JPG or PNG photo.' });
      return;
    }

    const key = trimWhiteSpace(cellOf(row, matchColumn) ?? '');
    const name = attachTargetName(key, String(chosen.name ?? ''), getWorkingState().photoMatch);
    const stored = await saveToProject(api, name, chosen.dataUrl, now);
    workingStore.setPhotoFolder(mergePhotoSet(getWorkingState().photoFolder, [[name, stored ?? chosen.dataUrl]], ATTACHED_PHOTOS_DIR));
    if (stored === null) {
      notifyWarning(SESSION_ONLY_TITLE, isSafeFileName(name) ? NOT_WRITTEN_MESSAGE : illegalNameMessage(name), SESSION_ONLY_HINT);
    }
  } catch (error) {
    notifyError(error, 'photos');
  }
}
