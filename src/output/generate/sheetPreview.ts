/**
 * Geometry of the Generate step's sheet preview: each sheet laid out in the print document's page
 * pixels, with its slots and card turning, then scaled to the preview panel's width. Pure.
 */
import { PX_PER_MM } from '../../card/units';
import { cardPlacement, type CardPlacement } from '../sheets/cardTransforms';
import type { PrintPageItem } from '../sheets/pageSequence';
import type { SheetLayout } from '../sheets/sheetLayout';
import { slotBoxPx, type PageBox } from '../sheets/slotMapping';

/** Sheets drawn one under the other in all-sheets mode. */
export const PREVIEW_SHEET_LIMIT = 20;
/** The preview panel's width before it was first measured, screen pixels. */
export const DEFAULT_PREVIEW_WIDTH = 700;
/** The panel's padding either side of a sheet, screen pixels. */
const PANEL_PADDING_PX = 32;

export interface PreviewFrame {
  /** The sheet at its own size, page pixels. */
  readonly sheetWidth: number;
  readonly sheetHeight: number;
  /** Screen pixels per page pixel. */
  readonly scale: number;
  /** The box the scaled sheet takes, screen pixels. */
  readonly shownWidth: number;
  readonly shownHeight: number;
}

export function previewFrame(layout: Pick<SheetLayout, 'pageWidthMm' | 'pageHeightMm'>, previewWidth: number): PreviewFrame {
  const sheetWidth = layout.pageWidthMm * PX_PER_MM;
  const sheetHeight = layout.pageHeightMm * PX_PER_MM;
  const shownWidth = Math.max(1, previewWidth - PANEL_PADDING_PX);
  const scale = sheetWidth > 0 ? shownWidth / sheetWidth : 1;
  return { sheetWidth, sheetHeight, scale, shownWidth, shownHeight: sheetHeight * scale };
}

/**
 * The slot a preview card prints in and its placement there, as the print sheet draws it (a
 * landscape card on 12x18 turned into its upright slot, a flipped card turned). The side panel
 * fills row first and does not mirror, and back sheets show each back behind its front.
 */
export function previewCardPlacement(
  layout: SheetLayout,
  card: { readonly widthPx: number; readonly heightPx: number },
  item: Pick<PrintPageItem<unknown>, 'flip' | 'slotIndex'>,
  position: number,
): { slot: PageBox; card: CardPlacement } {
  const slot = slotBoxPx(layout, item.slotIndex ?? position);
  return {
    slot,
    card: cardPlacement({
      slotWidth: slot.width,
      slotHeight: slot.height,
      cardWidth: card.widthPx,
      cardHeight: card.heightPx,
      rotateRenderedCard: layout.rotateRenderedCard,
      flip: item.flip,
    }),
  };
}

/** The sheet to show once the count changed: the last one when the current index is past the end. */
export function shownSheetIndex(current: number, sheetCount: number): number {
  return current >= sheetCount ? Math.max(0, sheetCount - 1) : current;
}
