/** "Try a Sample Project": a new project filled with the sample content, saved at once. */
import { requireHost } from '../../bridge/hostApi';
import type { PhotoFolder } from '../../bridge/types';
import { projectPhotoUrl } from '../../bridge/projectPhotoUrl';
import { createStore } from '../state/createStore';
import { notifyError } from '../state/notifications';
import { AVATAR_HEIGHT, AVATAR_WIDTH, SAMPLE_PROJECT_NAME, sampleProjectData } from './sampleProject';
import { pngFromImage } from './pngFromImage';
import { getProjectSession, projectStore } from '../state/projectStore';
import { workingStore } from '../state/workingStore';

const running = createStore(false);

/** True while a sample project is being made (the home's button shows a spinner). */
export function selectSampleRunning(): boolean {
  return running.useSelect(isRunning);
}

function isRunning(value: boolean): boolean {
  return value;
}

/** The generated pictures as PNG files, drawn before anything is created so a failure leaves no project. */
async function samplePhotoFiles(folder: PhotoFolder): Promise<[name: string, png: string][]> {
  const files: [string, string][] = [];
  for (const [name, picture] of Object.entries(folder.photos)) {
    files.push([name, await pngFromImage(picture, AVATAR_WIDTH, AVATAR_HEIGHT)]);
  }
  return files;
}

/**
 * Writes the pictures into the project's photo cache, so they are there again when the project
 * is reopened, and answers the set as project photo addresses.
 */
async function storeSamplePhotos(projectId: string, dir: string, files: readonly [string, string][]): Promise<PhotoFolder> {
  const v = Date.now();
  const photos: Record<string, string> = {};
  for (const [name, png] of files) {
    const answer = await requireHost('saveEditedPhoto')(projectId, name, png);
    if (!answer.ok) throw new Error(answer.error);
    photos[name] = projectPhotoUrl(projectId, name, v);
  }
  return { dir, count: files.length, photos };
}

/**
 * Ignored while another run is in progress (the flag is set before anything waits, so a second
 * quick press finds it). Failures are reported under "project"; the project made before a
 * failure stays in the list.
 */
export async function startSampleProject(): Promise<void> {
  if (running.get()) return;
  running.set(true);
  try {
    const data = sampleProjectData();
    const files = await samplePhotoFiles(data.photoFolder);
    await projectStore.create(SAMPLE_PROJECT_NAME);
    const projectId = getProjectSession().activeId;
    if (!projectId) throw new Error("The sample project couldn't be opened.");
    const photoFolder = await storeSamplePhotos(projectId, data.photoFolder.dir, files);
    workingStore.setExcel(data.excel);
    workingStore.setPhotoColumns(data.photoColumns);
    workingStore.setPhotoFolder(photoFolder);
    workingStore.setTemplate(data.template);
    workingStore.setElements('front', data.elements);
    // Reports its own failure.
    await projectStore.saveCurrent();
  } catch (error) {
    notifyError(error, 'project');
  } finally {
    running.set(false);
  }
}
