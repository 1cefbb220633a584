import { isRecord } from '../handlers/answers';
import type { PrintPayload } from '../../src/bridge/types';
import { foldPairSlots, isBatchedLayout } from '../../src/output/pageSequence';
import { sheetLayoutFor } from '../../src/output/sheetLayout';

/** How the host cuts a large print job into several print windows. */
export interface PrintPartOptions {
  /** Cards one print window lays out at most (rounded down to whole sheets, at least one). */
  readonly cardsPerPart: number;
  /** Print windows open at once. */
  readonly windowsAtOnce: number;
}

/**
 * Measured with bench/pdf-export.bench.ts (15 cores): photo shrinking runs on each window's one
 * thread, so four windows lay out 5,000 cards in about 100 s where one took 300 s; a window of
 * 50 cards peaks near 250 MB, and larger parts or more windows at once cost memory and gain
 * little time.
 */
export const DEFAULT_PRINT_PARTS: PrintPartOptions = {
  cardsPerPart: 50,
  windowsAtOnce: 4,
};

type Layout = Pick<PrintPayload, 'doubleSided' | 'doubleSidedLayout' | 'fillOrder'>;

/**
 * Rows whose pages no other row shares, for the page sequence of `buildPrintPages`: one sheet of
 * fronts; a front and back sheet pair; one sheet of fold pairs; or, for fronts and backs in one
 * run, the rows filling a whole number of sheets (two sheets when a sheet holds an odd count of
 * faces). Cutting the rows after any multiple of this gives the same pages, part after part.
 */
export function rowsPerSheetRun(grid: { cardsPerRow: number; cardsPerColumn: number; cardsPerPage: number }, layout: Layout): number {
  const perPage = Math.max(1, grid.cardsPerPage);
  if (!layout.doubleSided || isBatchedLayout(layout.doubleSidedLayout)) return perPage;
  if (layout.doubleSidedLayout === 'paired') {
    const { pairsPerPage } = foldPairSlots(grid, layout.fillOrder);
    if (pairsPerPage > 0) return pairsPerPage;
  }
  return perPage % 2 === 0 ? perPage / 2 : perPage;
}

/** Positive and finite: a layout figure the sheet layout can use. */
const usable = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The payload cut into parts of whole sheet runs, each the same payload with a slice of its rows,
 * so the parts' pages one after another are the pages of the whole. The runs are shared out
 * evenly, at most `cardsPerPart` rows a part (never less than one run). A job that fits one part,
 * or a payload whose layout cannot be read, stays whole: its print window reports the fault.
 */
export function splitPrintPayload(payload: unknown, cardsPerPart: number): unknown[] {
  if (!isRecord(payload) || !Array.isArray(payload.rows)) return [payload];
  const rows: readonly unknown[] = payload.rows;
  if (rows.length <= cardsPerPart) return [payload];
  if (!usable(payload.cardWidthMm) || !usable(payload.cardHeightMm)) return [payload];
  if (payload.marginMm !== undefined && !(typeof payload.marginMm === 'number' && Number.isFinite(payload.marginMm))) return [payload];
  const job = payload as unknown as PrintPayload;
  const run = rowsPerSheetRun(sheetLayoutFor(job), job);
  if (!Number.isInteger(run) || run < 1) return [payload];
  const runs = Math.ceil(rows.length / run);
  const runsPerPart = Math.max(1, Math.floor(cardsPerPart / run));
  const partCount = Math.ceil(runs / runsPerPart);
  if (partCount <= 1) return [payload];
  return Array.from({ length: partCount }, (_, i) => {
    const from = Math.floor((i * runs) / partCount) * run;
    const to = Math.min(rows.length, Math.floor(((i + 1) * runs) / partCount) * run);
    return { ...payload, rows: rows.slice(from, to) };
  });
}
