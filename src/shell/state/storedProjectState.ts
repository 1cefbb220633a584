/**
 * A project's stored state, read back from disk. The file is outside input: every field is
 * checked, and what cannot be read is left out (taking its default) and named, so the project
 * opens with the rest and can say what it lost. Unknown fields are dropped without a word.
 */
import { isRecord } from '../../bridge/isRecord';
import type { ProjectState, SpreadsheetData } from '../../bridge/types';
import { BACKGROUND_FITS, CARD_ORIENTATIONS, CARD_SIDES } from '../../card/cardFaces';
import { MAX_FACE_ELEMENTS, MAX_SHEET_CELLS, MAX_SHEET_COLUMNS } from '../../card/cardLimits';
import { isCardSideMm, isCardSidePx, readPhotoColumns } from '../../card/cardSetup';
import type { ProjectElement } from '../../card/element';
import { readDesignImage, repairElementList } from '../../card/elementRepair';
import { PHOTO_MATCH_RULES } from '../../card/rowPhotos';
import { countText } from './projectListText';
import { isSheetCellValue, stringifySheetRows } from './projectRecord';
import { DEFAULT_WORKING_STATE } from './workingStore';

/** A stored state as far as it could be read. */
export interface ReadProjectState {
  /** Every field readable or at its default; no unknown fields, no legacy `photoColumn`. */
  readonly state: ProjectState;
  /** What was left out, each a phrase for the user ("the card size", "2 front elements"), in field order. */
  readonly dropped: readonly string[];
}

function oneOf<T extends string>(allowed: readonly T[]): (value: unknown) => T | undefined {
  return (value) => (allowed.includes(value as T) ? (value as T) : undefined);
}

const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** The four size fields as stored, or null when any of them is missing or no card can have it. */
function readCardSize(stored: Record<string, unknown>) {
  const { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx } = stored;
  if (!isCardSideMm(cardWidthMm) || !isCardSideMm(cardHeightMm)) return null;
  if (!isCardSidePx(cardWidthPx) || !isCardSidePx(cardHeightPx)) return null;
  return { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx };
}

/** A stored sheet and what was lost of it, or null when it has no column and row lists or is larger than any sheet read. */
function readSheet(value: Record<string, unknown>): { sheet: SpreadsheetData; lost: string[] } | null {
  const { name, columns, rows } = value;
  if (!Array.isArray(columns) || !Array.isArray(rows)) return null;
  if (columns.length > MAX_SHEET_COLUMNS || rows.length * Math.max(columns.length, 1) > MAX_SHEET_CELLS) return null;
  const names = columns.filter((column): column is string => typeof column === 'string');
  const records = rows.filter(isRecord);
  let cells = 0;
  let badCells = 0;
  for (const row of records) {
    const keys = Object.keys(row);
    // Cells beyond the columns are kept too, so they count towards the bound.
    cells += Math.max(keys.length, names.length);
    if (cells > MAX_SHEET_CELLS) return null;
    for (const key of keys) if (!isSheetCellValue(row[key])) badCells += 1;
  }
  const lost: string[] = [];
  if (typeof name !== 'string') lost.push("the sheet's file name");
  if (names.length < columns.length) lost.push(countText(columns.length - names.length, 'sheet column'));
  if (records.length < rows.length) lost.push(countText(rows.length - records.length, 'sheet row'));
  if (badCells > 0) lost.push(countText(badCells, 'sheet cell'));
  const sheet = stringifySheetRows({ name: typeof name === 'string' ? name : '', columns: names, rows: records });
  return { sheet, lost };
}

/**
 * The readable part of a stored project state, or null when it is not a record at all. A field
 * that is absent takes its default quietly (older records lack the fits, the back layout and the
 * orientation); one that is present but cannot be read takes its default and is named in `dropped`.
 */
export function parseProjectState(value: unknown): ReadProjectState | null {
  if (!isRecord(value)) return null;
  const dropped: string[] = [];
  const defaults = DEFAULT_WORKING_STATE;

  /** The field read by `read`, else `fallback`; a present field that cannot be read is named. */
  function field<T>(key: string, read: (v: unknown) => T | undefined, fallback: T, what: string): T {
    const stored = value as Record<string, unknown>;
    if (stored[key] === undefined) return fallback;
    const given = read(stored[key]);
    if (given === undefined) dropped.push(what);
    return given ?? fallback;
  }

  function elements(key: string, face: string): readonly ProjectElement[] {
    const list = (value as Record<string, unknown>)[key];
    if (list === undefined) return [];
    if (!Array.isArray(list) || list.length > MAX_FACE_ELEMENTS) {
      dropped.push(`the ${face} elements`);
      return [];
    }
    const repaired = repairElementList(list);
    if (repaired.dropped > 0) dropped.push(countText(repaired.dropped, `${face} element`));
    return repaired.elements;
  }

  const size = readCardSize(value);
  if (!size) dropped.push('the card size');
  const { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx } = size ?? defaults;
  const isDoubleSided = field('isDoubleSided', flag, defaults.isDoubleSided, 'the double-sided setting');
  const front = elements('elements', 'front');
  const back = elements('backElements', 'back');
  const activeFace = field('activeFace', oneOf(CARD_SIDES), defaults.activeFace, 'the face being edited');

  let excel: SpreadsheetData | null = null;
  if (value.excel !== undefined && value.excel !== null) {
    const read = isRecord(value.excel) ? readSheet(value.excel) : null;
    if (read) dropped.push(...read.lost);
    else dropped.push('the sheet');
    excel = read?.sheet ?? null;
  }

  const photoColumns = readPhotoColumns(value);
  const listed = value.photoColumns;
  const columnsWhole = Array.isArray(listed) ? photoColumns?.length === listed.length : listed === undefined;
  if (!columnsWhole) dropped.push('the photo columns');
  const photoMatch = field('photoMatch', oneOf(PHOTO_MATCH_RULES), defaults.photoMatch, 'the photo naming rule');
  const template = field('template', readDesignImage, null, 'the front design image');
  const backTemplate = field('backTemplate', readDesignImage, null, 'the back design image');
  const photoDir = field('photoDir', (v) => (v === null || typeof v === 'string' ? v : undefined), null, 'the photo folder');
  const photoCount = field('photoCount', (v) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined), 0, 'the photo count');
  const backgroundFit = field('backgroundFit', oneOf(BACKGROUND_FITS), undefined, 'the front image fit');
  const backBackgroundFit = field('backBackgroundFit', oneOf(BACKGROUND_FITS), undefined, 'the back image fit');
  const backSameAsFront = field('backSameAsFront', flag, undefined, 'the "same as front" setting');
  const cardOrientation = field('cardOrientation', oneOf(CARD_ORIENTATIONS), undefined, 'the card orientation');

  const state: ProjectState = {
    cardWidthMm,
    cardHeightMm,
    cardWidthPx,
    cardHeightPx,
    isDoubleSided,
    elements: front,
    backElements: back,
    activeFace,
    excel,
    photoColumns: photoColumns ?? [],
    photoMatch,
    template,
    backTemplate,
    photoDir,
    photoCount,
    ...(backgroundFit === undefined ? {} : { backgroundFit }),
    ...(backBackgroundFit === undefined ? {} : { backBackgroundFit }),
    ...(backSameAsFront === undefined ? {} : { backSameAsFront }),
    ...(cardOrientation === undefined ? {} : { cardOrientation }),
  };
  return { state, dropped };
}

export const DROPPED_FIELDS_TITLE = "Part of the project couldn't be read";

/** The sentence that tells what an opened project lost, or null when nothing was lost. */
export function droppedFieldsMessage(dropped: readonly string[]): string | null {
  if (dropped.length === 0) return null;
  const last = dropped[dropped.length - 1];
  const list = dropped.length === 1 ? last : `${dropped.slice(0, -1).join(', ')} and ${last}`;
  return `Its file is damaged, so it opened without ${list}.`;
}
