import path from 'node:path';
import { API_OPERATIONS } from '../../src/bridge/channels';
import { isRecord } from '../../src/bridge/isRecord';
import type { HostError, PhotoFolder, PhotoImportProgress } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import type { CallContext } from '../server/registry';
import type { HandlerArea, HostServices } from '../services';
import { isSafeId } from '../storage/safeNames';
import { saveEditedPhoto } from '../photos/editedPhoto';
import { PHOTO_FILE_EXTENSIONS } from '../photos/imageSniff';
import { folderFiles, importPhotos } from '../photos/importPhotos';
import { copyPhotoCache, listCachedPhotos, photoCacheDir, photoFolderAnswer, recoverInterruptedImports } from '../photos/photoCache';
import { createPhotoRoute } from '../photos/photoRoute';
import { RecordStore } from '../storage/recordStore';
import { PathSet } from '../writtenFiles';

const BAD_ID = 'That project id is not valid.';
const NO_PHOTOS_IN_FOLDER = 'No photos (JPG, PNG, WEBP, BMP, GIF) were found in that folder.';
const NO_PHOTOS_CHOSEN = 'None of the chosen files is a photo (JPG, PNG, WEBP, BMP, GIF).';
const NOT_CHOSEN = 'Only photos chosen in a file dialog can be imported this way.';
const NOT_RECORDED = 'Photos can be read again only from the folder saved with this project.';

/** Paths from the page must be whole absolute paths; anything else never reaches the file system. */
function validPaths(paths: unknown): paths is string[] {
  return (
    Array.isArray(paths) &&
    paths.length > 0 &&
    paths.every((p) => typeof p === 'string' && p.length > 0 && !p.includes('\0') && path.isAbsolute(p))
  );
}

function progressOf(ctx: CallContext): (progress: PhotoImportProgress) => void {
  return (progress) => ctx.emit(API_OPERATIONS.onPhotoProgress.channel, progress);
}

/** Runs an import of chosen files; an unexpected failure of the cache answers an error record. */
async function importFiles(
  services: HostServices,
  recovered: Promise<void>,
  ctx: CallContext,
  projectId: string,
  files: readonly string[],
  replace: boolean,
): Promise<PhotoFolder | HostError> {
  const progress = progressOf(ctx);
  progress({ done: 0, total: 0 });
  try {
    await recovered;
    return await importPhotos(services, { projectId, files, replace, dir: path.dirname(files[0]!), noPhotosText: NO_PHOTOS_CHOSEN, progress });
  } catch (error) {
    return { error: errorMessage(error) };
  }
}

/**
 * Photo imports into each project's own cache (the user's folders are only read), the cache's
 * rescan when a project opens, edited photos, and the route that serves cached photos.
 *
 * Paths arrive from the page as text, but the page never learns real paths of its own (dropped
 * files have none), so a path is read without a dialog only when the user chose it in a photo
 * dialog of this run, or, for the rescan of a project, when it is that project's saved folder:
 * a call naming any other path cannot pull a file into a cache that the photo route serves.
 */
export const photosArea: HandlerArea = (services) => {
  const { registry, dialogs, layout } = services;
  services.addRoute(createPhotoRoute(layout));
  const chosenFiles = new PathSet();
  const chosenFolders = new PathSet();
  const projects = new RecordStore(layout.projects, services.writeQueue, 'project');
  const isRecordedFolder = async (projectId: string, dir: string): Promise<boolean> => {
    const record = await projects.read(projectId).catch(() => null);
    const state = isRecord(record) && isRecord(record.state) ? record.state : null;
    return typeof state?.photoDir === 'string' && path.isAbsolute(state.photoDir) && path.resolve(state.photoDir) === path.resolve(dir);
  };
  // Every import waits for this, so the tidy-up never takes a live import's staging folder.
  const recovered = recoverInterruptedImports(layout).catch((error: unknown) =>
    console.warn('[photos] tidying interrupted imports failed:', errorMessage(error)),
  );

  registry.handle(API_OPERATIONS.openPhotoFolder.channel, async (ctx, projectId: unknown) => {
    if (!isSafeId(projectId)) return { error: BAD_ID };
    let dir: string | null;
    try {
      dir = await dialogs.openFolder({ title: 'Choose the photo folder' });
    } catch (error) {
      return { error: errorMessage(error) };
    }
    if (dir === null) return null;
    chosenFolders.add(dir);
    const progress = progressOf(ctx);
    progress({ done: 0, total: 0 });
    try {
      const files = await folderFiles(dir);
      await recovered;
      return await importPhotos(services, { projectId, files, replace: true, dir, noPhotosText: NO_PHOTOS_IN_FOLDER, progress });
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });

  registry.handle(API_OPERATIONS.openPhotoFiles.channel, async (ctx, projectId: unknown, append: unknown) => {
    if (!isSafeId(projectId)) return { error: BAD_ID };
    if (typeof append !== 'boolean') return { error: 'The photo import was asked for in a form the host does not know.' };
    let files: string[] | null;
    try {
      files = await dialogs.openFile({
        title: 'Choose photos',
        multiple: true,
        filters: [{ name: 'Photos', extensions: PHOTO_FILE_EXTENSIONS }],
      });
    } catch (error) {
      return { error: errorMessage(error) };
    }
    if (!files || files.length === 0) return null;
    for (const file of files) chosenFiles.add(file);
    return importFiles(services, recovered, ctx, projectId, files, !append);
  });

  registry.handle(API_OPERATIONS.importPhotoPaths.channel, async (ctx, projectId: unknown, paths: unknown, append: unknown) => {
    if (!isSafeId(projectId)) return { error: BAD_ID };
    if (!validPaths(paths) || typeof append !== 'boolean') return { error: 'The dropped files could not be read: their paths are not valid.' };
    if (!paths.every((file) => chosenFiles.has(file))) return { error: NOT_CHOSEN };
    return importFiles(services, recovered, ctx, projectId, paths, !append);
  });

  registry.handle(API_OPERATIONS.rescanPhotos.channel, async (_ctx, photoDir: unknown, projectId: unknown) => {
    if (typeof photoDir !== 'string' || !isSafeId(projectId)) return null;
    const names = await listCachedPhotos(photoCacheDir(layout, projectId));
    if (names.length > 0) return photoFolderAnswer(projectId, photoDir, names);
    // A project with no cache of its own (one saved before photos were cached, or whose cache
    // was removed) takes its photos from its saved folder, when that still exists.
    if (!path.isAbsolute(photoDir) || photoDir.includes('\0')) return null;
    if (!chosenFolders.has(photoDir) && !(await isRecordedFolder(projectId, photoDir))) return { error: NOT_RECORDED };
    try {
      const files = await folderFiles(photoDir);
      await recovered;
      const answer = await importPhotos(services, { projectId, files, replace: true, dir: photoDir, noPhotosText: NO_PHOTOS_IN_FOLDER, progress: () => undefined });
      return 'error' in answer ? null : answer;
    } catch {
      return null;
    }
  });

  registry.handle(API_OPERATIONS.copyProjectPhotos.channel, async (_ctx, fromId: unknown, toId: unknown) => {
    if (!isSafeId(fromId) || !isSafeId(toId) || fromId === toId) return { error: BAD_ID };
    try {
      await recovered;
      await copyPhotoCache(services, fromId, toId);
      return {};
    } catch (error) {
      return { error: `The project's photos could not be copied: ${errorMessage(error)}` };
    }
  });

  registry.handle(API_OPERATIONS.saveEditedPhoto.channel, (_ctx, projectId: unknown, fileName: unknown, dataUrl: unknown) =>
    saveEditedPhoto(services, projectId, fileName, dataUrl),
  );
};
