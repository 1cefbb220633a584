/**
 * Whether a card fits the printable area of its sheet. The layout still gives a too-large card
 * one slot, which would run over the page edge and be cut off in print; exports refuse it with
 * this message instead, both before they start and in the print document itself.
 */

import { effectiveMarginMm, gapForMode, paperByName, sheetLayoutFor, type SheetChoices } from './sheetLayout';

/** Rounding noise in millimetre sums, far below anything a printer resolves. */
const FIT_TOLERANCE_MM = 1e-6;

/** The area inside the sheet's margins, mm, for the page orientation the layout chooses. */
export function printableAreaMm(choices: SheetChoices): { widthMm: number; heightMm: number } {
  const layout = sheetLayoutFor(choices);
  const margin = effectiveMarginMm(gapForMode(choices.cardGapMode), choices.marginMm);
  return { widthMm: layout.pageWidthMm - 2 * margin, heightMm: layout.pageHeightMm - 2 * margin };
}

function mm(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * Null when one card slot fits inside the margins; otherwise the text telling the user why the
 * cards cannot be printed and what to change.
 */
export function oversizedCardMessage(choices: SheetChoices): string | null {
  const layout = sheetLayoutFor(choices);
  const area = printableAreaMm(choices);
  const fits =
    layout.placedCardWidthMm <= area.widthMm + FIT_TOLERANCE_MM && layout.placedCardHeightMm <= area.heightMm + FIT_TOLERANCE_MM;
  if (fits) return null;
  const margin = effectiveMarginMm(gapForMode(choices.cardGapMode), choices.marginMm);
  return (
    `The ${mm(layout.placedCardWidthMm)} × ${mm(layout.placedCardHeightMm)} mm card is larger than the printable area ` +
    `of a ${layout.pdfOrientation} ${paperByName(choices.paperName).name} sheet (${mm(Math.max(0, area.widthMm))} × ${mm(Math.max(0, area.heightMm))} mm inside ${mm(margin)} mm margins). ` +
    'Choose a larger paper, a smaller margin or the other page orientation.'
  );
}
