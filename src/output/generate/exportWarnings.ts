/**
 * What an export that finished says about faces it could not draw as designed, so a result with
 * missing pictures, fallback fonts or unreadable codes never reads as a clean success.
 */
import type { PrintReadySummary } from '../../bridge/types';

/** One sentence per kind of trouble, joined by a blank; the empty text when there was none. */
export function exportWarningText({ unsettledFaces, invalidCodes }: PrintReadySummary): string {
  const parts: string[] = [];
  if (unsettledFaces > 0) {
    parts.push(
      unsettledFaces === 1
        ? "1 card face is missing a picture or font that didn't load."
        : `${unsettledFaces} card faces are missing a picture or font that didn't load.`,
    );
  }
  if (invalidCodes > 0) {
    parts.push(invalidCodes === 1 ? '1 barcode or QR code shows "Invalid value".' : `${invalidCodes} barcodes or QR codes show "Invalid value".`);
  }
  return parts.join(' ');
}
