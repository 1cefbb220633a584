/**
 * Template files (".idtpl"): a finished card setup as one JSON text, carried from one project to
 * another. Design images and static pictures travel inside as data URLs, so a file stands alone.
 * A file is outside input: parsing never throws, and refuses or repairs what it finds.
 */
import { isRecord } from '../bridge/isRecord';
import type { TemplateImage } from '../bridge/types';
import { mmToWholePx } from '../card/units';
import type { WorkingState } from '../shell/state/workingStore';
import { isPictureDataUrl, readElementList } from './elementRepair';
import type { ProjectElement } from '../card/element';
import type { PhotoMatchRule } from '../card/rowPhotos';

export const TEMPLATE_FILE_VERSION = 2;

/** The written record, members in their written order. */
export interface TemplateFile {
  readonly version: number;
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
  readonly cardWidthPx: number;
  readonly cardHeightPx: number;
  readonly isDoubleSided: boolean;
  readonly elements: readonly ProjectElement[];
  readonly backElements: readonly ProjectElement[];
  readonly photoColumns: readonly string[];
  readonly photoMatch: PhotoMatchRule;
  readonly template: TemplateImage | null;
  readonly backTemplate: TemplateImage | null;
}

/** What a loaded file replaces in the working state; every other field keeps its value. */
export type TemplateFileFields = Pick<
  WorkingState,
  | 'cardWidthMm'
  | 'cardHeightMm'
  | 'cardWidthPx'
  | 'cardHeightPx'
  | 'isDoubleSided'
  | 'elements'
  | 'backElements'
  | 'photoColumns'
  | 'photoMatch'
  | 'template'
  | 'backTemplate'
>;

export function buildTemplateFile(state: WorkingState): TemplateFile {
  return {
    version: TEMPLATE_FILE_VERSION,
    cardWidthMm: state.cardWidthMm,
    cardHeightMm: state.cardHeightMm,
    cardWidthPx: state.cardWidthPx,
    cardHeightPx: state.cardHeightPx,
    isDoubleSided: state.isDoubleSided,
    elements: state.elements,
    backElements: state.backElements,
    photoColumns: state.photoColumns,
    photoMatch: state.photoMatch,
    template: state.template,
    backTemplate: state.backTemplate,
  };
}

/** The file's text: the record without indentation. */
export function templateFileText(state: WorkingState): string {
  return JSON.stringify(buildTemplateFile(state));
}

/** A design image, null when there is none, or undefined when the file's one cannot be used. */
function readTemplateImage(value: unknown): TemplateImage | null | undefined {
  if (value === undefined || value === null) return null;
  if (!isRecord(value) || !isPictureDataUrl(value.dataUrl)) return undefined;
  return {
    ...(typeof value.path === 'string' ? { path: value.path } : {}),
    name: typeof value.name === 'string' ? value.name : '',
    dataUrl: value.dataUrl,
    // The studio normaliser checks the design itself wherever it is read.
    ...(isRecord(value.studioDesign) ? { studioDesign: value.studioDesign } : {}),
  };
}

/** The file's photo columns; older files hold one `photoColumn` instead. */
function readPhotoColumns(file: Record<string, unknown>): string[] {
  if (Array.isArray(file.photoColumns)) return file.photoColumns.filter((name): name is string => typeof name === 'string');
  if (typeof file.photoColumn === 'string' && file.photoColumn !== '') return [file.photoColumn];
  return [];
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The card side in whole pixels, or null for a side no card can have. Pixels are derived from the
 * millimetres, as every size action does, so a file cannot set a size its pixels contradict.
 */
function sidePx(mm: number): number | null {
  const px = mmToWholePx(mm);
  return mm > 0 && Number.isFinite(px) && px >= 1 ? px : null;
}

/**
 * The working-state fields of a template file's text, or null when the file is refused: it is not
 * JSON, not an object, lacks an element list or four finite sizes, has a size no card can have, or
 * holds an element or design image that cannot be drawn. `version` is not checked.
 */
export function parseTemplateFile(text: string): TemplateFileFields | null {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(file) || !Array.isArray(file.elements)) return null;
  const { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx } = file;
  if (![cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx].every(isFiniteNumber)) return null;
  const widthPx = sidePx(cardWidthMm as number);
  const heightPx = sidePx(cardHeightMm as number);
  if (widthPx === null || heightPx === null) return null;

  const elements = readElementList(file.elements);
  const backElements =
    file.backElements === undefined || file.backElements === null
      ? []
      : Array.isArray(file.backElements)
        ? readElementList(file.backElements)
        : null;
  const template = readTemplateImage(file.template);
  const backTemplate = readTemplateImage(file.backTemplate);
  if (!elements || !backElements || template === undefined || backTemplate === undefined) return null;

  return {
    cardWidthMm: cardWidthMm as number,
    cardHeightMm: cardHeightMm as number,
    cardWidthPx: widthPx,
    cardHeightPx: heightPx,
    isDoubleSided: file.isDoubleSided === true,
    elements,
    backElements,
    photoColumns: readPhotoColumns(file),
    photoMatch: file.photoMatch === 'exact-filename' ? 'exact-filename' : 'value-any-ext',
    template,
    backTemplate,
  };
}
