import type { PhotoFolder, ProjectRecord, ProjectState, SpreadsheetData } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { cardSetupOf } from '../../card/cardSetup';
import type { WorkingState } from './workingStore';

/** Written into every record; not checked when a record is read. */
const PROJECT_SCHEMA_VERSION = 1;

/** The words that open a host failure's "… didn't complete" message. */
export type HostAction = 'Creating the project' | 'Saving' | 'Renaming' | 'Copying the project';

/** A random UUID; where the platform has none, "p_", the time in base 36, "_" and six random base-36 characters. */
export function newProjectId(): string {
  const source = globalThis.crypto;
  if (source && typeof source.randomUUID === 'function') return source.randomUUID();
  let tail = '';
  for (let i = 0; i < 6; i += 1) tail += Math.floor(Math.random() * 36).toString(36);
  return `p_${Date.now().toString(36)}_${tail}`;
}

/** Fails with the answer's `error` text, or with "<action> didn't complete" when there is no answer. */
export function checkHostResult(answer: unknown, action: HostAction): void {
  if (isHostError(answer)) throw new Error(String(answer.error));
  if (answer === null || answer === undefined) throw new Error(`${action} didn't complete`);
}

/** A sheet as a stored record may hold it: cells of any kind, some absent. */
export interface StoredSheet {
  readonly name: string;
  readonly columns: readonly string[];
  readonly rows: readonly Readonly<Record<string, unknown>>[];
}

/** A cell a sheet can hold: a text, number or true/false, or nothing. */
export function isSheetCellValue(value: unknown): boolean {
  const kind = typeof value;
  return value === null || kind === 'undefined' || kind === 'string' || kind === 'number' || kind === 'boolean';
}

function cellText(value: unknown): string {
  return value === null || value === undefined || !isSheetCellValue(value) ? '' : String(value);
}

/**
 * A copy of `sheet` whose every cell is a text: null and absent cells become "", texts, numbers
 * and true/false their text form, and anything else (a list, a record) "" too, since it has no
 * text a card could show. A missing sheet stays missing.
 */
export function stringifySheetRows(sheet: StoredSheet): SpreadsheetData;
export function stringifySheetRows(sheet: StoredSheet | null | undefined): SpreadsheetData | null | undefined;
export function stringifySheetRows(sheet: StoredSheet | null | undefined): SpreadsheetData | null | undefined {
  if (sheet === null || sheet === undefined) return sheet;
  const rows = sheet.rows.map((row) => {
    // No prototype: a column named "__proto__" is a column like any other.
    const texts = Object.create(null) as Record<string, string>;
    for (const [key, value] of Object.entries(row)) texts[key] = cellText(value);
    for (const column of sheet.columns) texts[column] = cellText(row[column]);
    return texts;
  });
  return { ...sheet, rows };
}

/** The saved subset of a working state. The photo map is not saved: the host rescans `photoDir` on open. */
export function projectStateFromStore(state: WorkingState): ProjectState {
  return {
    ...cardSetupOf(state),
    activeFace: state.activeFace,
    excel: state.excel,
    photoDir: state.photoFolder ? state.photoFolder.dir : null,
    photoCount: state.photoFolder ? state.photoFolder.count : 0,
    backgroundFit: state.backgroundFit,
    backBackgroundFit: state.backBackgroundFit,
    backSameAsFront: state.backSameAsFront,
    cardOrientation: state.cardOrientation,
  };
}

/**
 * The fields an opened project lays over the working-state defaults, from a state that
 * `parseProjectState` read. Sizes are taken as stored; fields older records lack (fits, back
 * layout, orientation) are left out and so take their defaults.
 */
export function projectLoadFields(state: ProjectState, photoFolder: PhotoFolder | null): Partial<WorkingState> {
  return {
    ...cardSetupOf(state),
    activeFace: state.activeFace,
    excel: state.excel,
    photoFolder,
    backgroundFit: state.backgroundFit,
    backBackgroundFit: state.backBackgroundFit,
    backSameAsFront: state.backSameAsFront,
    cardOrientation: state.cardOrientation,
  };
}

/** The whole record of one save: built at once from the state of that moment. */
export function buildProjectRecord(fields: {
  id: string;
  name: string;
  createdAt: number;
  updatedAt: number;
  state: ProjectState;
}): ProjectRecord {
  return { schemaVersion: PROJECT_SCHEMA_VERSION, ...fields };
}
