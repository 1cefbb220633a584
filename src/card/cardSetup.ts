/** The card setup of a project or template file: copying it and checking its card size. */
import { CARD_SETUP_KEYS, type CardSetup } from '../bridge/types';
import { MAX_CARD_SIDE_MM, MAX_SHEET_COLUMNS } from './cardLimits';
import { mmToWholePx } from './units';

/** The card-setup fields of `source`, in the written order of template files. */
export function cardSetupOf(source: CardSetup): CardSetup {
  return Object.fromEntries(CARD_SETUP_KEYS.map((key) => [key, source[key]])) as unknown as CardSetup;
}

const MAX_CARD_SIDE_PX = mmToWholePx(MAX_CARD_SIDE_MM);

/** A card side in millimetres that a card can have: finite, at most the largest side, one whole pixel or more. */
export function isCardSideMm(mm: unknown): mm is number {
  return typeof mm === 'number' && Number.isFinite(mm) && mm > 0 && mm <= MAX_CARD_SIDE_MM && mmToWholePx(mm) >= 1;
}

/** A card side in whole pixels that a card can have. */
export function isCardSidePx(px: unknown): px is number {
  return Number.isSafeInteger(px) && (px as number) >= 1 && (px as number) <= MAX_CARD_SIDE_PX;
}

/**
 * The photo columns of a stored setup: its `photoColumns` (the names among them), else a list of
 * the single `photoColumn` older records hold, else none. Undefined when the list is longer than
 * any sheet can be.
 */
export function readPhotoColumns(setup: Readonly<Record<string, unknown>>): string[] | undefined {
  const { photoColumns, photoColumn } = setup;
  if (Array.isArray(photoColumns)) {
    if (photoColumns.length > MAX_SHEET_COLUMNS) return undefined;
    return photoColumns.filter((name): name is string => typeof name === 'string');
  }
  return typeof photoColumn === 'string' && photoColumn !== '' ? [photoColumn] : [];
}
