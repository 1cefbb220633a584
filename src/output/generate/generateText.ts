/** Texts of the Generate step: the summary, the sheet preview's lines and the export results. Pure. */
import type { PrintReadySummary } from '../../bridge/types';
import type { ClassifiedError } from '../../shell/state/errorClassifier';
import { countText } from '../../shell/state/projectListText';

export const PDF_RENDERING_TEXT = 'Rendering cards on this device…';
export const PRINT_RENDERING_TEXT = 'Rendering cards for printing…';
export const WORKING_TEXT = 'Working…';
export const CANCELLING_TEXT = 'Cancelling…';
export const EXPORT_CANCELLED_TEXT = 'Export cancelled.';
/** The save dialog was closed. */
export const PDF_NOT_SAVED_TEXT = 'Cancelled.';
/** The printer dialog was closed. */
export const PRINT_NOT_SENT_TEXT = 'Print cancelled.';
export const NOT_READY_TEXT = 'Add data & template to continue';
export const PREVIEW_LIMIT_NOTE =
  'Preview limited to first 20 sheets for performance. Use "Single Sheet" mode above to inspect sheets beyond #20.';

const DEFAULT_BASE_NAME = 'id-cards';

/** The spreadsheet's file name without its last extension; "id-cards" without a spreadsheet. */
export function exportBaseName(sheetFileName: string | null | undefined): string {
  if (!sheetFileName) return DEFAULT_BASE_NAME;
  const dot = sheetFileName.lastIndexOf('.');
  const base = dot > 0 ? sheetFileName.slice(0, dot) : sheetFileName;
  return base || DEFAULT_BASE_NAME;
}

/** The name the save dialog suggests: "class-10-id-cards.pdf". */
export function pdfFileName(baseName: string): string {
  return `${baseName}-id-cards.pdf`;
}

/** The last part of a saved file's path, split at either kind of slash. */
export function savedFileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** "5 cards · front + back", or "No data" without rows. */
export function cardSummaryText(cardCount: number, doubleSided: boolean): string {
  if (cardCount === 0) return 'No data';
  return `${countText(cardCount, 'card')}${doubleSided ? ' · front + back' : ''}`;
}

/** "~3 sheets · 10 per page". */
export function sheetSummaryText(sheetCount: number, cardsPerPage: number): string {
  return `~${countText(sheetCount, 'sheet')} · ${cardsPerPage} per page`;
}

/** The Images tab's line: "10 high-res PNG images, one per card face, packed in a ZIP." */
export function zipSummaryText(faceCount: number, doubleSided: boolean): string {
  return `${countText(faceCount, 'high-res PNG image')}, one per card${doubleSided ? ' face' : ''}, packed in a ZIP.`;
}

/** The preview's heading line: "A4 · landscape · 5×2 / sheet · 3 sheets". */
export function previewHeadingText(paperName: string, orientation: string, columns: number, rows: number, sheetCount: number): string {
  return `${paperName} · ${orientation} · ${columns}×${rows} / sheet · ${countText(sheetCount, 'sheet')}`;
}

/** The line under a preview sheet, before its badge: "Sheet 2 of 5 · 10 cards". */
export function sheetCaptionText(index: number, sheetCount: number, itemCount: number): string {
  return `Sheet ${index + 1} of ${sheetCount} · ${countText(itemCount, 'card')}`;
}

/** The badge of a double-sided preview sheet. */
export function sheetBadgeText(isBackPage: boolean, batched: boolean): string {
  if (isBackPage) return 'Back Faces';
  return batched ? 'Front Faces' : 'Paired Faces';
}

/** An entry of the sheet list: "3", or "4 (Back)". */
export function sheetOptionText(index: number, isBackPage: boolean): string {
  return isBackPage ? `${index + 1} (Back)` : String(index + 1);
}

/**
 * What did not print as designed, as the second half of a result sentence; empty for a clean job
 * (or an answer without counts).
 */
export function spoiledFacesText(summary: Partial<PrintReadySummary>): string {
  const parts: string[] = [];
  const faces = summary.unsettledFaces ?? 0;
  const codes = summary.invalidCodes ?? 0;
  if (faces > 0) parts.push(`${countText(faces, 'card face')} ${faces === 1 ? 'is' : 'are'} missing a picture or font`);
  if (codes > 0) parts.push(`${countText(codes, 'code')} ${codes === 1 ? 'shows' : 'show'} "Invalid value"`);
  return parts.join(' and ');
}

function resultText(done: string, summary: Partial<PrintReadySummary>, check: string): string {
  const spoiled = spoiledFacesText(summary);
  return spoiled ? `${done}, but ${spoiled}. ${check}` : `${done}.`;
}

/** "PDF saved — 5 cards.", or the same with what did not print as designed. */
export function pdfSavedText(cardCount: number, summary: Partial<PrintReadySummary> = {}): string {
  return resultText(`PDF saved — ${countText(cardCount, 'card')}`, summary, 'Check those cards in the PDF before printing.');
}

/** "Sent 5 cards to the printer.", or the same with what did not print as designed. */
export function printedText(cardCount: number, summary: Partial<PrintReadySummary> = {}): string {
  return resultText(`Sent ${countText(cardCount, 'card')} to the printer`, summary, 'Check those cards in the printout.');
}

/** A classified failure as the status line shows it: "<title>. <message> <hint>". */
export function failureStatusText(classified: Pick<ClassifiedError, 'title' | 'message' | 'hint'>): string {
  const hint = classified.hint ? ` ${classified.hint}` : '';
  return `${classified.title}. ${classified.message}${hint}`;
}
