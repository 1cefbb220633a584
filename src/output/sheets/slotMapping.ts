/**
 * From a card's fill-order position to its slot on the sheet, with back sheets mirrored so that
 * each back lands behind its front once the sheet is turned over in the printer.
 */

import type { FillOrder } from '../../bridge/types';
import { PX_PER_MM } from '../../card/units';
import type { PageGrid, SheetLayout, SheetOrientation } from './sheetLayout';

export interface SlotCell {
  /** Grid column and row, from 0 at the top left. */
  readonly column: number;
  readonly row: number;
}

/** A box on the page, in page pixels (millimetres times `PX_PER_MM`, unrounded). */
export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Which way a back sheet is mirrored: across its columns, down its rows, or not at all. */
export type BackMirror = 'columns' | 'rows' | 'none';

/** The grid cell of fill-order position `index`. */
export function slotCell(index: number, grid: PageGrid, fillOrder?: FillOrder): SlotCell {
  if (fillOrder === 'column-first') {
    return { column: Math.floor(index / grid.cardsPerColumn), row: index % grid.cardsPerColumn };
  }
  return { column: index % grid.cardsPerRow, row: Math.floor(index / grid.cardsPerRow) };
}

/**
 * The mirroring of a back sheet. "batched" is long-edge duplex: the sheet turns about its long
 * side, which runs down a portrait page and across a landscape one. "batched-column-mirror"
 * always turns about the vertical side (short-edge duplex on a landscape page).
 * "batched-aligned" and every other layout keep the slot.
 */
export function backPageMirror(doubleSidedLayout: string, pdfOrientation: SheetOrientation): BackMirror {
  if (doubleSidedLayout === 'batched-column-mirror') return 'columns';
  if (doubleSidedLayout === 'batched') return pdfOrientation === 'portrait' ? 'columns' : 'rows';
  return 'none';
}

/** Top-left corner of a grid cell, mm. */
function slotOriginMm(layout: SheetLayout, cell: SlotCell): { x: number; y: number } {
  return {
    x: layout.hMarginMm + cell.column * (layout.placedCardWidthMm + layout.hSpacingMm),
    y: layout.vMarginMm + cell.row * (layout.placedCardHeightMm + layout.vSpacingMm),
  };
}

/**
 * The slot box of fill-order position `index`. A mirrored back sheet reflects the front's box
 * about the page's centre line rather than counting the grid from the other end: a lone column
 * or row sits at the margin, not in the middle, so only its reflection lies behind it.
 */
export function slotBoxPx(layout: SheetLayout, index: number, fillOrder?: FillOrder, mirror: BackMirror = 'none'): PageBox {
  const { x, y } = slotOriginMm(layout, slotCell(index, layout, fillOrder));
  const w = layout.placedCardWidthMm;
  const h = layout.placedCardHeightMm;
  const leftMm = mirror === 'columns' ? layout.pageWidthMm - x - w : x;
  const topMm = mirror === 'rows' ? layout.pageHeightMm - y - h : y;
  return { left: leftMm * PX_PER_MM, top: topMm * PX_PER_MM, width: w * PX_PER_MM, height: h * PX_PER_MM };
}
