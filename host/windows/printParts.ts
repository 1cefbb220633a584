import os from 'node:os';
import { foldPairSlots, isBatchedLayout } from '../../src/output/sheets/pageSequence';
import { sheetLayoutFor } from '../../src/output/sheets/sheetLayout';
import { parsePrintLayout, type PrintLayout } from './printLayout';

/** How the host cuts a large print job into several print windows. */
export interface PrintPartOptions {
  /** Cards one print window lays out at most (rounded down to whole sheets, at least one). */
  readonly cardsPerPart: number;
  /** Print windows open at once. */
  readonly windowsAtOnce: number;
  /**
   * Cards a window lays out at most where the host copies their photos for print: such windows
   * wait on the copies, so smaller parts cost no time and hold fewer decoded photos at once.
   */
  readonly photoCardsPerPart: number;
  /** Print windows open at once where the host copies the photos: they wait on the copies too. */
  readonly photoWindowsAtOnce: number;
  /** Where each job in parts keeps its private folder of part PDFs. */
  readonly tempDir: string;
}

/**
 * Measured with bench/pdf-export.bench.ts (photos shrunk by the host): a window costs about
 * 0.5 s to start, so 1,000 text cards took 4.5 s in four windows of 250 and 6.8 s in twenty of
 * 50 (15 cores, codes still pictures then), and take 1.8 s in four of 250 now that codes are
 * vector shapes (8 cores). Eight windows of 125 gained nothing: the browser writes their PDFs no
 * sooner in all.
 */
export const DEFAULT_PRINT_PARTS: PrintPartOptions = {
  cardsPerPart: 250,
  windowsAtOnce: 4,
  // 5,000 photo cards: 1.4 GB of processes in all in parts of 125, 1.7 GB in parts of 250, in the same time.
  photoCardsPerPart: 125,
  // 5,000 photo cards: about 60 MB of browser less than with four, for 1-2 s more.
  photoWindowsAtOnce: 3,
  tempDir: os.tmpdir(),
};

/** About the cards a window's start costs as much time as: a job is not shared out below this. */
const FEWEST_CARDS_PER_PART = 50;

type Layout = Pick<PrintLayout, 'doubleSided' | 'doubleSidedLayout' | 'fillOrder'>;

/**
 * Rows whose pages no other row shares, for the page sequence of `buildPrintPages`: one sheet of
 * fronts; a front and back sheet pair; one sheet of fold pairs; or, for fronts and backs in one
 * run, the rows filling a whole number of sheets (two sheets when a sheet holds an odd count of
 * faces). Cutting the rows after any multiple of this gives the same pages, part after part.
 */
function rowsPerSheetRun(grid: { cardsPerRow: number; cardsPerColumn: number; cardsPerPage: number }, layout: Layout): number {
  const perPage = Math.max(1, grid.cardsPerPage);
  if (!layout.doubleSided || isBatchedLayout(layout.doubleSidedLayout)) return perPage;
  if (layout.doubleSidedLayout === 'paired') {
    const { pairsPerPage } = foldPairSlots(grid, layout.fillOrder);
    if (pairsPerPage > 0) return pairsPerPage;
  }
  return perPage % 2 === 0 ? perPage / 2 : perPage;
}

/**
 * The payload cut into parts of whole sheet runs, each the same payload with a slice of its rows,
 * so the parts' pages one after another are the pages of the whole. The runs are shared out
 * evenly, at most `cardsPerPart` rows a part (never less than one run), and over the windows
 * open at once where the job is smaller than a round of them, so each window starts once, but
 * not in parts of much less than 50 cards. A job that fits one part, or a payload whose layout
 * cannot be read, stays whole: its print window reports the fault.
 */
export function splitPrintPayload(payload: unknown, { cardsPerPart, windowsAtOnce }: Pick<PrintPartOptions, 'cardsPerPart' | 'windowsAtOnce'>): unknown[] {
  const layout = parsePrintLayout(payload);
  if ('error' in layout) return [payload];
  const { rows } = layout;
  if (rows.length <= Math.min(cardsPerPart, FEWEST_CARDS_PER_PART)) return [payload];
  const run = rowsPerSheetRun(sheetLayoutFor(layout), layout);
  if (!Number.isInteger(run) || run < 1) return [payload];
  const runs = Math.ceil(rows.length / run);
  const mostRuns = Math.max(1, Math.floor(cardsPerPart / run));
  const sharedRuns = Math.max(Math.ceil(FEWEST_CARDS_PER_PART / run), Math.ceil(runs / Math.max(1, windowsAtOnce)));
  const runsPerPart = Math.min(mostRuns, sharedRuns);
  const partCount = Math.ceil(runs / runsPerPart);
  if (partCount <= 1) return [payload];
  return Array.from({ length: partCount }, (_, i) => {
    const from = Math.floor((i * runs) / partCount) * run;
    const to = Math.min(rows.length, Math.floor(((i + 1) * runs) / partCount) * run);
    return { ...(payload as Record<string, unknown>), rows: rows.slice(from, to) };
  });
}
