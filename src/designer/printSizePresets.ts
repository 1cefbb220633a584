/** The print sizes offered by the Template step and the Design step's card-size popover. */
import { CARD_SIZE_PRESETS } from '../card/cardSizes';

export interface PrintSizePreset {
  /** The text shown; unique within the list. */
  readonly label: string;
  /** Card width and height in millimetres, in that order. */
  readonly widthMm: number;
  readonly heightMm: number;
}

export const PRINT_SIZE_PRESETS: readonly PrintSizePreset[] = Object.freeze(
  CARD_SIZE_PRESETS.map((p) => Object.freeze({ label: `${p.name} (${p.widthMm} × ${p.heightMm} mm)`, widthMm: p.widthMm, heightMm: p.heightMm })),
);

/**
 * Whether `preset` is the card's size. Exact and ordered: a card turned landscape no longer
 * matches an entry listed in portrait.
 */
export function isPresetSelected(preset: PrintSizePreset, cardWidthMm: number, cardHeightMm: number): boolean {
  return preset.widthMm === cardWidthMm && preset.heightMm === cardHeightMm;
}

export { orientationOfSize } from '../shell/state/workingStore';
