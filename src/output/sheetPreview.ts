/**
 * Geometry of the Generate step's sheet preview: each sheet drawn at its page size in card
 * pixels, then scaled to the preview panel's width. Pure.
 */
import { PX_PER_MM } from '../card/units';
import type { SheetLayout } from './sheetLayout';

/** Sheets drawn one under the other in all-sheets mode. */
export const PREVIEW_SHEET_LIMIT = 20;
/** The preview panel's width before it was first measured, screen pixels. */
export const DEFAULT_PREVIEW_WIDTH = 700;
/** The panel's padding either side of a sheet, screen pixels. */
const PANEL_PADDING_PX = 32;

/** Card pixels per millimetre of the project's card: its whole-pixel width over its millimetres. */
export function previewPixelsPerMm(cardWidthPx: number, cardWidthMm: number): number {
  return cardWidthMm > 0 ? cardWidthPx / cardWidthMm : PX_PER_MM;
}

export interface PreviewFrame {
  /** The sheet at its own size, card pixels. */
  readonly sheetWidth: number;
  readonly sheetHeight: number;
  /** Screen pixels per card pixel. */
  readonly scale: number;
  /** The box the scaled sheet takes, screen pixels. */
  readonly shownWidth: number;
  readonly shownHeight: number;
}

export function previewFrame(layout: Pick<SheetLayout, 'pageWidthMm' | 'pageHeightMm'>, pxPerMm: number, previewWidth: number): PreviewFrame {
  const sheetWidth = layout.pageWidthMm * pxPerMm;
  const sheetHeight = layout.pageHeightMm * pxPerMm;
  const shownWidth = Math.max(1, previewWidth - PANEL_PADDING_PX);
  const scale = sheetWidth > 0 ? shownWidth / sheetWidth : 1;
  return { sheetWidth, sheetHeight, scale, shownWidth, shownHeight: sheetHeight * scale };
}

/**
 * The top-left corner of the card in fill position `slot` (row first), card pixels: the layout's
 * margins and gaps in millimetres, the cards at their design size.
 */
export function previewCardOrigin(
  layout: Pick<SheetLayout, 'cardsPerRow' | 'hMarginMm' | 'vMarginMm' | 'hSpacingMm' | 'vSpacingMm'>,
  pxPerMm: number,
  card: { readonly widthPx: number; readonly heightPx: number },
  slot: number,
): { left: number; top: number } {
  const column = slot % layout.cardsPerRow;
  const row = Math.floor(slot / layout.cardsPerRow);
  return {
    left: layout.hMarginMm * pxPerMm + column * (card.widthPx + layout.hSpacingMm * pxPerMm),
    top: layout.vMarginMm * pxPerMm + row * (card.heightPx + layout.vSpacingMm * pxPerMm),
  };
}

/** The sheet to show once the count changed: the last one when the current index is past the end. */
export function shownSheetIndex(current: number, sheetCount: number): number {
  return current >= sheetCount ? Math.max(0, sheetCount - 1) : current;
}
