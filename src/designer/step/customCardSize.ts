/** The custom card size of the Design step's card-size popover: reading its two fields. Pure. */

/**
 * Limits of a custom card side in millimetres. The upper one keeps a card within the longest
 * paper's short side (A3, 297 mm) with room for the margins; nothing smaller than 20 mm holds a
 * readable field.
 */
export const CUSTOM_CARD_MM_MIN = 20;
export const CUSTOM_CARD_MM_MAX = 300;

export const CUSTOM_SIZE_MISSING_MESSAGE = 'Enter both dimensions';
export const CUSTOM_SIZE_LIMITS_MESSAGE = `${CUSTOM_CARD_MM_MIN}–${CUSTOM_CARD_MM_MAX} mm only`;

export type CustomSizeReading =
  | { readonly ok: true; readonly widthMm: number; readonly heightMm: number }
  | { readonly ok: false; readonly message: string };

/** A field's text as a decimal number; an empty field is no number (not 0). */
function decimal(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

const inLimits = (mm: number) => mm >= CUSTOM_CARD_MM_MIN && mm <= CUSTOM_CARD_MM_MAX;

/** Both sides in millimetres, or the message to show under the fields. */
export function readCustomCardSize(widthText: string, heightText: string): CustomSizeReading {
  const widthMm = decimal(widthText);
  const heightMm = decimal(heightText);
  if (!Number.isFinite(widthMm) || !Number.isFinite(heightMm)) return { ok: false, message: CUSTOM_SIZE_MISSING_MESSAGE };
  if (!inLimits(widthMm) || !inLimits(heightMm)) return { ok: false, message: CUSTOM_SIZE_LIMITS_MESSAGE };
  return { ok: true, widthMm, heightMm };
}
