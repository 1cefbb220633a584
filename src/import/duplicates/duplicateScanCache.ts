import type { SpreadsheetData } from '../../bridge/types';
import type { DuplicateCriteria, DuplicateScanResult } from './duplicateScan';

/**
 * The Data step's memory of the duplicate check: the last result with the exact sheet value it
 * was computed on, and the last criteria. Not saved with the project.
 */
export interface DuplicateScanCache {
  readonly result: DuplicateScanResult | null;
  readonly sheet: SpreadsheetData | null;
  readonly criteria: DuplicateCriteria | null;
}

export const EMPTY_SCAN_CACHE: DuplicateScanCache = { result: null, sheet: null, criteria: null };

/** What the duplicates line of the data card shows. */
export type DuplicatesLine =
  | { readonly kind: 'unchecked' }
  | { readonly kind: 'clean'; readonly columns: readonly string[] }
  | { readonly kind: 'found'; readonly rows: number; readonly groups: number; readonly columns: readonly string[] };

/** A scan's result, kept with the sheet it was made on; its criteria become the last criteria. */
export function rememberScan(result: DuplicateScanResult, sheet: SpreadsheetData): DuplicateScanCache {
  return { result, sheet, criteria: result.criteria };
}

/** The result while the sheet is still the value it was computed on; any change of the sheet makes it stale. */
export function currentDuplicateResult(cache: DuplicateScanCache, sheet: SpreadsheetData | null): DuplicateScanResult | null {
  return sheet !== null && cache.sheet === sheet ? cache.result : null;
}

/** The criteria the settings view starts from: the last ones, keeping only the columns the sheet has. */
export function configureCriteria(cache: DuplicateScanCache, columns: readonly string[]): DuplicateCriteria | null {
  if (!cache.criteria) return null;
  return { ...cache.criteria, fields: cache.criteria.fields.filter((field) => columns.includes(field)) };
}

export function duplicatesLine(result: DuplicateScanResult | null): DuplicatesLine {
  if (!result) return { kind: 'unchecked' };
  const columns = result.criteria.fields;
  if (!result.hasDuplicates) return { kind: 'clean', columns };
  return { kind: 'found', rows: result.totalDuplicateRows, groups: result.groups.length, columns };
}
