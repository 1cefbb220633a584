/**
 * Template files (".idtpl"): a finished card setup as one JSON text, carried from one project to
 * another. Design images and static pictures travel inside as data URLs, so a file stands alone.
 * A file is outside input: parsing never throws, and refuses or repairs what it finds.
 */
import { isRecord } from '../bridge/isRecord';
import type { CardSetup, CardSetupKey } from '../bridge/types';
import { cardSetupOf, isCardSideMm, readPhotoColumns } from '../card/cardSetup';
import { readDesignImage, readElementList } from '../card/elementRepair';
import { mmToWholePx } from '../card/units';
import type { WorkingState } from '../shell/state/workingStore';

const TEMPLATE_FILE_VERSION = 2;

/** The written record: the version, then the card setup in its written order. */
export type TemplateFile = { readonly version: number } & CardSetup;

/** What a loaded file replaces in the working state; every other field keeps its value. */
export type TemplateFileFields = Pick<WorkingState, CardSetupKey>;

export function buildTemplateFile(state: WorkingState): TemplateFile {
  return { version: TEMPLATE_FILE_VERSION, ...cardSetupOf(state) };
}

/** The file's text: the record without indentation. */
export function templateFileText(state: WorkingState): string {
  return JSON.stringify(buildTemplateFile(state));
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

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
  // Pixels are derived from the millimetres, as every size action does, so a file cannot set a
  // size its pixels contradict.
  if (!isCardSideMm(cardWidthMm) || !isCardSideMm(cardHeightMm)) return null;

  const elements = readElementList(file.elements);
  const backElements =
    file.backElements === undefined || file.backElements === null
      ? []
      : Array.isArray(file.backElements)
        ? readElementList(file.backElements)
        : null;
  const template = readDesignImage(file.template);
  const backTemplate = readDesignImage(file.backTemplate);
  if (!elements || !backElements || template === undefined || backTemplate === undefined) return null;

  return {
    cardWidthMm,
    cardHeightMm,
    cardWidthPx: mmToWholePx(cardWidthMm),
    cardHeightPx: mmToWholePx(cardHeightMm),
    isDoubleSided: file.isDoubleSided === true,
    elements,
    backElements,
    photoColumns: readPhotoColumns(file) ?? [],
    photoMatch: file.photoMatch === 'exact-filename' ? 'exact-filename' : 'value-any-ext',
    template,
    backTemplate,
  };
}
