/** Geometry and captions of the Design step's preview of every row. Pure. */
import { cellOf, trimWhiteSpace, type SheetRow } from '../../card/rowPhotos';

/** A thumbnail fits a square of this many screen pixels and is never enlarged. */
const THUMBNAIL_BOX_PX = 200;

export interface ThumbnailFrame {
  /** Screen pixels per card pixel. */
  readonly scale: number;
  /** The frame in whole screen pixels. */
  readonly width: number;
  readonly height: number;
}

/** s = min(1, 200 / W, 200 / H); the frame is round(W × s) by round(H × s). */
export function thumbnailFrame(cardWidth: number, cardHeight: number): ThumbnailFrame {
  const scale = Math.min(1, THUMBNAIL_BOX_PX / Math.max(1, cardWidth), THUMBNAIL_BOX_PX / Math.max(1, cardHeight));
  return { scale, width: Math.round(cardWidth * scale), height: Math.round(cardHeight * scale) };
}

/** The row's first cell, or "Card " and its number from 1 when that cell is empty. */
export function previewCaption(row: SheetRow, columns: readonly string[], position: number): string {
  const first = columns[0] === undefined ? undefined : cellOf(row, columns[0]);
  return first !== undefined && trimWhiteSpace(first) !== '' ? first : `Card ${position + 1}`;
}

/** Thumbnails side by side in an area `areaWidth` wide: at least one. */
export function previewColumnCount(areaWidth: number, cellWidth: number, gap: number): number {
  return Math.max(1, Math.floor((areaWidth + gap) / (cellWidth + gap)));
}

/** The sheet rows on line `line` of thumbnails: from `first` up to, not including, `end`. */
export function previewRowSpan(line: number, perLine: number, total: number): { readonly first: number; readonly end: number } {
  const first = line * perLine;
  return { first, end: Math.min(total, first + perLine) };
}
