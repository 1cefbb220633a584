/**
 * The sheets of a print run: which face of which row goes on which sheet, and in which slot.
 * Shared by the print document, the Generate step's sheet preview and counts, and the download
 * dialog's estimate, so every count shown is that of the sheets that print. Rows are opaque here:
 * the print document passes payload rows, the preview sheet rows, the counts stand-ins.
 */

import type { FillOrder } from '../../bridge/types';
import type { CardSide } from '../../card/cardFaces';
import type { PageGrid } from './sheetLayout';
import { slotCell } from './slotMapping';

export interface PrintPageItem<Row> {
  readonly face: CardSide;
  readonly row: Row;
  /** Drawn turned a half turn. */
  readonly flip: boolean;
  /** The fill-order position the card takes; absent means its position in `items`. */
  readonly slotIndex?: number;
}

export interface PrintPage<Row> {
  /** The cards of the sheet, in fill order. */
  readonly items: readonly PrintPageItem<Row>[];
  /** The back side of the sheet before it (batched layouts only). */
  readonly isBackPage: boolean;
}

export function isBatchedLayout(layout: unknown): boolean {
  return layout === 'batched' || layout === 'batched-aligned' || layout === 'batched-column-mirror';
}

function runsOf<T>(list: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < list.length; start += size) runs.push(list.slice(start, start + size));
  return runs;
}

function item<Row>(face: CardSide, row: Row, flip: boolean, slotIndex?: number): PrintPageItem<Row> {
  return slotIndex === undefined ? { face, row, flip } : { face, row, flip, slotIndex };
}

function singleSidedPages<Row>(rows: readonly Row[], perPage: number): PrintPage<Row>[] {
  return runsOf(rows, perPage).map((run) => ({ items: run.map((row) => item('front', row, false)), isBackPage: false }));
}

function batchedPages<Row>(rows: readonly Row[], perPage: number): PrintPage<Row>[] {
  return runsOf(rows, perPage).flatMap((run) => [
    { items: run.map((row, i) => item('front', row, false, i)), isBackPage: false },
    { items: run.map((row, i) => item('back', row, false, i)), isBackPage: true },
  ]);
}

function sideBySidePages<Row>(rows: readonly Row[], perPage: number, flipBacks: boolean): PrintPage<Row>[] {
  const sequence = rows.flatMap((row) => [item('front', row, false), item('back', row, flipBacks)]);
  return runsOf(sequence, perPage).map((items) => ({ items, isBackPage: false }));
}

/**
 * Where the fold pairs of a sheet go: each pair takes two neighbouring slots of one fill line
 * (a grid row when filling row first, a grid column when filling column first), so the fold
 * between them puts the back behind its front. An odd line leaves its last slot empty; a grid
 * one slot across the fill direction is a single line the other way. `pairsPerPage` 0 means
 * no two slots of the sheet touch.
 */
export function foldPairSlots(grid: PageGrid, fillOrder?: FillOrder): { pairsPerPage: number; frontSlot(pair: number): number } {
  const across = fillOrder === 'column-first' ? grid.cardsPerColumn : grid.cardsPerRow;
  const lineLength = across >= 2 ? across : grid.cardsPerPage;
  const pairsPerLine = Math.floor(lineLength / 2);
  const lines = Math.floor(grid.cardsPerPage / lineLength);
  return {
    pairsPerPage: pairsPerLine * lines,
    frontSlot: (pair) => Math.floor(pair / pairsPerLine) * lineLength + (pair % pairsPerLine) * 2,
  };
}

function foldPages<Row>(rows: readonly Row[], grid: PageGrid, fillOrder?: FillOrder): PrintPage<Row>[] {
  const { pairsPerPage, frontSlot } = foldPairSlots(grid, fillOrder);
  // A one-slot sheet cannot hold a fold: every face gets a sheet of its own.
  if (pairsPerPage === 0) return sideBySidePages(rows, grid.cardsPerPage, true);
  return runsOf(rows, pairsPerPage).map((run) => ({
    items: run.flatMap((row, pair) => [item('front', row, false, frontSlot(pair)), item('back', row, true, frontSlot(pair) + 1)]),
    isBackPage: false,
  }));
}

export interface PageSequenceOptions {
  readonly doubleSided: boolean;
  readonly doubleSidedLayout: string;
  readonly fillOrder?: FillOrder;
}

/**
 * The sheets for `rows` on a grid: single-sided runs of fronts; batched layouts a front sheet
 * then a back sheet per run, both faces of a row sharing a slot index; "paired" fold pairs
 * (see `foldPairSlots`); any other layout the front, back, front, back sequence cut into sheets.
 */
export function buildPrintPages<Row>(rows: readonly Row[], grid: PageGrid, options: PageSequenceOptions): PrintPage<Row>[] {
  const perPage = Math.max(1, grid.cardsPerPage);
  if (!options.doubleSided) return singleSidedPages(rows, perPage);
  if (isBatchedLayout(options.doubleSidedLayout)) return batchedPages(rows, perPage);
  if (options.doubleSidedLayout === 'paired') return foldPages(rows, grid, options.fillOrder);
  return sideBySidePages(rows, perPage, false);
}

/** Stand-ins for `count` rows, for counting what a run of that many cards prints. */
function countedRows(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** What one full sheet of a run holds: its card faces and the columns and rows of slots they take. */
export interface SheetFill {
  readonly faces: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * A full sheet as `buildPrintPages` lays it out. A fold sheet leaves the odd slot of each grid
 * line empty, so it can hold fewer faces, over fewer columns or rows, than the grid has slots.
 */
export function fullSheetFill(grid: PageGrid, options: PageSequenceOptions): SheetFill {
  // As many rows as slots fill the first sheet of every layout.
  const [sheet] = buildPrintPages(countedRows(Math.max(1, grid.cardsPerPage)), grid, options);
  const cells = sheet!.items.map((it, position) => slotCell(it.slotIndex ?? position, grid, options.fillOrder));
  return {
    faces: cells.length,
    columns: Math.max(...cells.map((cell) => cell.column)) + 1,
    rows: Math.max(...cells.map((cell) => cell.row)) + 1,
  };
}

/** The sheets `buildPrintPages` prints for `cardCount` rows. */
export function printSheetCount(cardCount: number, grid: PageGrid, options: PageSequenceOptions): number {
  return buildPrintPages(countedRows(cardCount), grid, options).length;
}
