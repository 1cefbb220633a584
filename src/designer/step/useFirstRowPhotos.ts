import { useMemo } from 'react';
import { indexPhotoFiles, rowPhotoUrls } from '../../card/rowPhotos';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { FirstRowPhotos } from '../canvas/previewInputs';

const NO_PHOTOS: FirstRowPhotos = Object.freeze(Object.create(null) as Record<string, string>);

/** The first sheet row's photos: the pictures of photo-bound image boxes on the canvas. */
export function useFirstRowPhotos(): FirstRowPhotos {
  const firstRow = selectWorkingState((s) => s.excel?.rows[0]);
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  const photoFolder = selectWorkingState((s) => s.photoFolder);
  const rule = selectWorkingState((s) => s.photoMatch);
  return useMemo(() => {
    if (!firstRow) return NO_PHOTOS;
    // The index is built once per photo set and shared with every other lookup of it.
    const index = photoFolder ? indexPhotoFiles(photoFolder.photos) : null;
    return rowPhotoUrls(firstRow, photoColumns, index, rule);
  }, [firstRow, photoColumns, photoFolder, rule]);
}
