import type { Api, HostError, PhotoFolder, PhotoImportProgress, SkippedPhoto } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { notifyWarning } from '../../shell/state/notifications';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { classifiedStepError, type DataStepStatusStore } from '../dataStepStatus';
import {
  DROPPED_FILES_DIR,
  mergeHostAnswer,
  mergePhotoSet,
  PAGE_FILES_DIR,
  PAGE_FOLDER_DIR,
  photoSetOf,
  replacedPhotoSet,
} from './photoSet';
import { isImageFile, readImageFiles, type ReadImages } from './readImageFiles';
import { skippedPhotosOf, skippedPhotosWarning } from './skippedPhotos';

/** What the photo sources act with: the bridge (or nothing), the open project and the step's status. */
export interface PhotoSourceContext {
  readonly api: Partial<Api> | null;
  /** `activeId` of the project session. */
  readonly projectId: string | null;
  readonly status: DataStepStatusStore;
}

/** How a host answer is stored: as the whole photo set, or merged into the current one. */
export type PhotoApply = 'replace' | 'merge';

type HostPhotoAnswer = PhotoFolder | HostError | null | undefined;

export const NO_DROPPED_IMAGES_TEXT = 'No valid image files (JPG, PNG, WEBP) detected.';

function warnSkipped(count: number, skipped: readonly SkippedPhoto[]): void {
  const warning = skippedPhotosWarning(count, skipped);
  notifyWarning(warning.title, warning.message, warning.hint);
}

/**
 * The common path of every host import. The answer is applied to the photo set current when it
 * arrives, so a change made while the host worked is never undone. `initialProgress` is shown
 * before the host's first record (drops know their count at once).
 */
export async function runPhotoImport(
  status: DataStepStatusStore,
  call: () => Promise<HostPhotoAnswer>,
  apply: PhotoApply,
  initialProgress: PhotoImportProgress | null = null,
): Promise<void> {
  status.startImport(initialProgress);
  try {
    const answer = await call();
    if (!answer) return;
    if (isHostError(answer)) {
      status.setError(String(answer.error));
      return;
    }
    if (!answer.photos) return;
    workingStore.setPhotoFolder(apply === 'replace' ? replacedPhotoSet(answer) : mergeHostAnswer(getWorkingState().photoFolder, answer));
    const failed = typeof answer.failed === 'number' ? answer.failed : 0;
    if (failed > 0) warnSkipped(failed, skippedPhotosOf(answer));
  } catch (error) {
    status.setError(classifiedStepError(error, 'photos'));
  } finally {
    status.endImport();
  }
}

/** Subscribes the step to the host's import progress; answers the function that ends it. */
export function subscribePhotoProgress(api: Partial<Api> | null, status: DataStepStatusStore): () => void {
  const stop = api?.onPhotoProgress?.((progress) => status.showProgress(progress));
  return () => stop?.();
}

/** "Choose Folder" and "Change folder": the host's folder dialog, else the page's folder chooser. */
export async function choosePhotoFolder(ctx: PhotoSourceContext, openPageChooser: () => void): Promise<void> {
  const open = ctx.api?.openPhotoFolder;
  if (!open) {
    openPageChooser();
    return;
  }
  await runPhotoImport(ctx.status, () => open(ctx.projectId ?? ''), 'replace');
}

/** "Choose Files" (`append` false: the host's answer replaces the set) and "Add files" (merged). */
export async function choosePhotoFiles(ctx: PhotoSourceContext, append: boolean, openPageChooser: () => void): Promise<void> {
  const open = ctx.api?.openPhotoFiles;
  if (!open) {
    openPageChooser();
    return;
  }
  await runPhotoImport(ctx.status, () => open(ctx.projectId ?? '', append), append ? 'merge' : 'replace');
}

const pathCollator = new Intl.Collator('en', { numeric: true });

/** Where a chosen file sits in its folder; only folder choosers fill `webkitRelativePath`. */
function relativePath(file: File): string {
  return file.webkitRelativePath || file.name;
}

/** What the page's own reading tells the user: the files it left out, and names used twice. */
function warnAboutRead(read: ReadImages): void {
  if (read.skipped.length > 0) warnSkipped(read.skipped.length, read.skipped);
  warnRepeatedNames(read);
}

/** Photos of different subfolders can share a name; only one of them can stand in the set. */
function warnRepeatedNames(read: ReadImages): void {
  const names = read.repeatedNames;
  if (names.length === 0) return;
  const listed = names.slice(0, 3).join(', ') + (names.length > 3 ? ` +${names.length - 3} more` : '');
  notifyWarning(
    names.length === 1 ? '1 photo name is used more than once' : `${names.length} photo names are used more than once`,
    `Photos in different folders share a file name, so only the one listed last of each was kept: ${listed}.`,
    'Give each photo its own file name, then choose them again.',
  );
}

/**
 * The images among a chooser's files, or null when nothing was chosen. The chooser is emptied at
 * once (the files stay readable), so choosing the same folder or files again fires anew.
 */
function takeChosenImages(input: HTMLInputElement): File[] | null {
  const chosen = Array.from(input.files ?? []);
  if (chosen.length === 0) return null;
  input.value = '';
  return chosen.filter(isImageFile);
}

/**
 * The page's folder chooser: every image of the folder and its subfolders replaces the photo set,
 * keyed by file name. Files are taken in path order, so which of two same-named photos stands
 * does not depend on the order the browser lists them in.
 */
export async function readPhotoFolderInput(input: HTMLInputElement): Promise<void> {
  const files = takeChosenImages(input);
  if (!files) return;
  files.sort((a, b) => pathCollator.compare(relativePath(a), relativePath(b)));
  const read = await readImageFiles(files);
  workingStore.setPhotoFolder(photoSetOf(PAGE_FOLDER_DIR, read.entries));
  warnAboutRead(read);
}

/** The page's file chooser: the chosen images are merged into the photo set. */
export async function readPhotoFilesInput(input: HTMLInputElement): Promise<void> {
  const files = takeChosenImages(input);
  if (!files) return;
  const read = await readImageFiles(files);
  workingStore.setPhotoFolder(mergePhotoSet(getWorkingState().photoFolder, read.entries, PAGE_FILES_DIR));
  warnAboutRead(read);
}

/** The known disk paths of dropped files; empty without the host's path lookup. */
function droppedPaths(api: Partial<Api>, files: readonly File[]): string[] {
  const pathFor = api.pathForFile;
  if (!pathFor) return [];
  return files.map((file) => pathFor(file)).filter((path) => typeof path === 'string' && path !== '');
}

/**
 * Photos dropped on the photo zone (the caller has prevented the drop's default handling). With
 * the host, an open project and known paths, the host copies them unfiltered; otherwise the page
 * reads the images itself and merges them.
 */
export async function dropPhotos(ctx: PhotoSourceContext, files: readonly File[]): Promise<void> {
  if (files.length === 0) return;
  const { api, projectId, status } = ctx;
  const importPaths = api?.importPhotoPaths;
  if (api && importPaths && projectId) {
    const paths = droppedPaths(api, files);
    if (paths.length > 0) {
      await runPhotoImport(status, () => importPaths(projectId, paths, true), 'merge', { done: 0, total: paths.length });
      return;
    }
  }
  const images = files.filter(isImageFile);
  if (images.length === 0) {
    status.setError(NO_DROPPED_IMAGES_TEXT);
    return;
  }
  const read = await readImageFiles(images);
  workingStore.setPhotoFolder(mergePhotoSet(getWorkingState().photoFolder, read.entries, DROPPED_FILES_DIR));
  warnAboutRead(read);
}
