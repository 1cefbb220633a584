/**
 * How many cards fit on one paper sheet and where each slot lies. Everything is in millimetres.
 * The print document, the Generate step's preview and sheet count, and the download dialog's
 * estimate all compute their sheets here, from the same inputs mapped the same way (`sheetLayoutFor`).
 */

/** One paper format; `width` is the shorter side. */
export interface PaperSize {
  readonly name: string;
  /** Shorter side, mm. */
  readonly width: number;
  /** Longer side, mm. */
  readonly height: number;
  readonly description: string;
}

function paper(name: string, width: number, height: number, description: string): PaperSize {
  return Object.freeze({ name, width, height, description });
}

/** The paper lists' order. Inch formats are kept in whole millimetres; only 12x18 is exact. */
export const PAPER_SIZES: readonly PaperSize[] = Object.freeze([
  paper('A4', 210, 297, 'A4 (210×297 mm) — Standard'),
  paper('Letter', 216, 279, 'Letter (8.5×11 in)'),
  paper('Legal', 216, 356, 'Legal (8.5×14 in)'),
  paper('A3', 297, 420, 'A3 (297×420 mm) — Large'),
  paper('A5', 148, 210, 'A5 (148×210 mm) — Small'),
  paper('Tabloid', 279, 432, 'Tabloid (11×17 in)'),
  paper('12x18', 304.8, 457.2, '12×18 in (305×457 mm)'),
]);

/** The `PAPER_SIZES` entry of `name`; A4 for a name that is not in the table. */
export function paperByName(name: unknown): PaperSize {
  return PAPER_SIZES.find((p) => p.name === name) ?? PAPER_SIZES[0]!;
}

export type SheetOrientation = 'portrait' | 'landscape';

/** Margin of the balanced layout when none is given, mm. */
const BALANCED_DEFAULT_MARGIN_MM = 6;
/** The least gap between cards that the balanced layout leaves when it counts columns and rows, mm. */
const BALANCED_MIN_GAP_MM = 2;

export interface SheetLayout {
  readonly pdfOrientation: SheetOrientation;
  /** Page size after orientation, mm. */
  readonly pageWidthMm: number;
  readonly pageHeightMm: number;
  /** Columns of slots, at least 1. */
  readonly cardsPerRow: number;
  /** Rows of slots, at least 1. */
  readonly cardsPerColumn: number;
  readonly cardsPerPage: number;
  /** Size of one slot, mm. */
  readonly placedCardWidthMm: number;
  readonly placedCardHeightMm: number;
  /** The card face is drawn turned a quarter turn into its (upright) slot. */
  readonly rotateRenderedCard: boolean;
  /** From the page's left and top edge to the first slot, mm. */
  readonly hMarginMm: number;
  readonly vMarginMm: number;
  /** Gap between neighbouring slots across and down, mm. */
  readonly hSpacingMm: number;
  readonly vSpacingMm: number;
}

/** The slot grid of a sheet. */
export type PageGrid = Pick<SheetLayout, 'cardsPerRow' | 'cardsPerColumn' | 'cardsPerPage'>;

/**
 * The fixed gap of a spacing choice in mm, or undefined for the balanced layout: "auto" is
 * balanced, "0mm" a 0 mm gap, "1mm" and any other value a 1 mm gap.
 */
export function gapForMode(mode: unknown): number | undefined {
  if (mode === 'auto') return undefined;
  return mode === '0mm' ? 0 : 1;
}

/** The requested orientation of a choice, or undefined for "auto" (and anything unknown). */
export function orientationForChoice(choice: unknown): SheetOrientation | undefined {
  return choice === 'portrait' || choice === 'landscape' ? choice : undefined;
}

export function is12x18Sheet(paperSize: Pick<PaperSize, 'name'>): boolean {
  return paperSize.name === '12x18';
}

function within(value: number, target: number, tolerance: number): boolean {
  return value >= target - tolerance && value <= target + tolerance;
}

/**
 * The slot size of a card. On the 12x18 sheet the slot is upright and snapped to the sheet's
 * die-cut sizes (55 across; 88 or 85 down) when the card is close to them; elsewhere it is the
 * card size unchanged.
 */
export function snapCardSizeFor12x18(
  cardWidthMm: number,
  cardHeightMm: number,
  isTwelveByEighteen: boolean,
): { widthMm: number; heightMm: number } {
  if (!isTwelveByEighteen) return { widthMm: cardWidthMm, heightMm: cardHeightMm };
  const short = Math.min(cardWidthMm, cardHeightMm);
  const long = Math.max(cardWidthMm, cardHeightMm);
  const widthMm = within(short, 55, 2) ? 55 : short;
  const heightMm = within(long, 88, 2) ? 88 : within(long, 85, 1) ? 85 : long;
  return { widthMm, heightMm };
}

/** The margin actually used: a fixed gap defaults to none, the balanced layout to 6 mm. */
export function effectiveMarginMm(gapMm: number | undefined, marginMm: number | undefined): number {
  return marginMm ?? (gapMm === undefined ? BALANCED_DEFAULT_MARGIN_MM : 0);
}

/** The page orientation: 12x18 is always portrait; otherwise the request, else across the card. */
function sheetOrientation(
  paperSize: PaperSize,
  cardWidthMm: number,
  cardHeightMm: number,
  orientation: SheetOrientation | undefined,
): SheetOrientation {
  if (is12x18Sheet(paperSize)) return 'portrait';
  if (orientation) return orientation;
  return cardWidthMm > cardHeightMm ? 'portrait' : 'landscape';
}

/** The evenly shared gap between `count` slots of `slot` filling `usable` exactly; 0 for one slot. */
function balancedSpacing(usable: number, count: number, slot: number): number {
  return count > 1 ? Math.max(0, (usable - count * slot) / (count - 1)) : 0;
}

/**
 * The sheet layout for a card on a paper. `gapMm` undefined is the balanced layout (outer slots
 * touch the margins, free space shared between the cards); a fixed gap centres its grid on the
 * page. A card larger than the usable area still gets one slot; `oversizedCardMessage` tells
 * callers that such a card cannot print whole. Never fails.
 */
export function computeSheetLayout(
  paperSize: PaperSize,
  cardWidthMm: number,
  cardHeightMm: number,
  gapMm?: number,
  marginMm?: number,
  orientation?: SheetOrientation,
): SheetLayout {
  const twelveByEighteen = is12x18Sheet(paperSize);
  const slot = snapCardSizeFor12x18(cardWidthMm, cardHeightMm, twelveByEighteen);
  const pdfOrientation = sheetOrientation(paperSize, cardWidthMm, cardHeightMm, orientation);
  const pageWidthMm = pdfOrientation === 'portrait' ? paperSize.width : paperSize.height;
  const pageHeightMm = pdfOrientation === 'portrait' ? paperSize.height : paperSize.width;
  const m = effectiveMarginMm(gapMm, marginMm);
  const usableW = pageWidthMm - 2 * m;
  const usableH = pageHeightMm - 2 * m;
  const countGap = gapMm ?? BALANCED_MIN_GAP_MM;
  const cardsPerRow = Math.max(1, Math.floor((usableW + countGap) / (slot.widthMm + countGap)));
  const cardsPerColumn = Math.max(1, Math.floor((usableH + countGap) / (slot.heightMm + countGap)));

  let hMarginMm: number;
  let vMarginMm: number;
  let hSpacingMm: number;
  let vSpacingMm: number;
  if (gapMm !== undefined) {
    const gridW = cardsPerRow * slot.widthMm + (cardsPerRow - 1) * gapMm;
    const gridH = cardsPerColumn * slot.heightMm + (cardsPerColumn - 1) * gapMm;
    hMarginMm = Math.max(m, (pageWidthMm - gridW) / 2);
    vMarginMm = Math.max(m, (pageHeightMm - gridH) / 2);
    hSpacingMm = gapMm;
    vSpacingMm = gapMm;
  } else {
    hMarginMm = m;
    vMarginMm = m;
    hSpacingMm = balancedSpacing(usableW, cardsPerRow, slot.widthMm);
    vSpacingMm = balancedSpacing(usableH, cardsPerColumn, slot.heightMm);
  }

  return {
    pdfOrientation,
    pageWidthMm,
    pageHeightMm,
    cardsPerRow,
    cardsPerColumn,
    cardsPerPage: cardsPerRow * cardsPerColumn,
    placedCardWidthMm: slot.widthMm,
    placedCardHeightMm: slot.heightMm,
    rotateRenderedCard: twelveByEighteen && cardWidthMm > cardHeightMm,
    hMarginMm,
    vMarginMm,
    hSpacingMm,
    vSpacingMm,
  };
}

/** The layout choices as options and payloads carry them. */
export interface SheetChoices {
  readonly paperName: string;
  readonly cardGapMode: string;
  readonly marginMm: number;
  readonly orientation: string;
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
}

/** `computeSheetLayout` of a set of choices, mapped the way every caller maps them. */
export function sheetLayoutFor(choices: SheetChoices): SheetLayout {
  return computeSheetLayout(
    paperByName(choices.paperName),
    choices.cardWidthMm,
    choices.cardHeightMm,
    gapForMode(choices.cardGapMode),
    choices.marginMm,
    orientationForChoice(choices.orientation),
  );
}
