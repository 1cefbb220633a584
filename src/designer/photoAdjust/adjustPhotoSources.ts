/** Which photos the adjust-photo dialog frames: the first row's, and a few further rows' for the previews. */
import { cellOf, findPhotoForValue, indexPhotoFiles, type PhotoMatchRule, type SheetRow } from '../../card/rowPhotos';
import { previewRowPositions } from './photoFraming';

export interface AdjustPhotoSources {
  readonly imageUrl: string | null;
  readonly otherPreviewUrls: readonly string[];
}

export interface PhotoSourceInputs {
  readonly field: string | undefined;
  readonly rows: readonly SheetRow[];
  readonly photoColumns: readonly string[];
  readonly photos: Readonly<Record<string, string>> | null;
  readonly rule: PhotoMatchRule;
}

const NONE: AdjustPhotoSources = { imageUrl: null, otherPreviewUrls: [] };

/** Nothing for an element without a photo column or a first row without a photo. */
export function adjustPhotoSources({ field, rows, photoColumns, photos, rule }: PhotoSourceInputs): AdjustPhotoSources {
  if (!field || !photoColumns.includes(field) || !photos || rows.length === 0) return NONE;
  const index = indexPhotoFiles(photos);
  const photoOf = (row: SheetRow) => findPhotoForValue(cellOf(row, field), index, rule);
  const imageUrl = photoOf(rows[0]!);
  if (!imageUrl) return NONE;
  const otherPreviewUrls = previewRowPositions(rows.length)
    .map((at) => photoOf(rows[at]!))
    .filter((url): url is string => url !== null)
    .slice(0, 3);
  return { imageUrl, otherPreviewUrls };
}
