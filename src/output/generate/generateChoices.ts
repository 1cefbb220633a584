/** The Generate step's side-panel layout choices, their starting values and the rule a paper change follows. */
import type { CardGapMode, DoubleSidedLayout, PageOrientationChoice } from '../../bridge/types';
import type { LayoutChoices } from './exportOptions';
import { is12x18Sheet } from '../sheets/sheetLayout';

/** The edge margin of every paper but 12x18, mm. */
const STANDARD_MARGIN_MM = 6;

export const DEFAULT_LAYOUT_CHOICES: LayoutChoices = Object.freeze({
  paperName: 'A4',
  cardGapMode: 'auto',
  marginMm: STANDARD_MARGIN_MM,
  orientation: 'auto',
  doubleSidedLayout: 'paired',
});

/** The edge-margin slider's range, mm. */
export const MARGIN_RANGE = Object.freeze({ min: 0, max: 20, step: 1 });

/** A paper's own edge margin, mm: 12x18 sheets are cut edge to edge, every other paper has 6 mm. */
export function paperMarginMm(paperName: string): number {
  return is12x18Sheet({ name: paperName }) ? 0 : STANDARD_MARGIN_MM;
}

/** A paper change of the side panel: the margin becomes the paper's own. */
export function withPaper(choices: LayoutChoices, paperName: string): LayoutChoices {
  return { ...choices, paperName, marginMm: paperMarginMm(paperName) };
}

export const SPACING_CHOICES: readonly { readonly value: CardGapMode; readonly label: string }[] = Object.freeze([
  { value: 'auto', label: 'Auto' },
  { value: '0mm', label: '0mm' },
  { value: '1mm', label: '1mm' },
]);

export const ORIENTATION_CHOICES: readonly { readonly value: PageOrientationChoice; readonly label: string }[] = Object.freeze([
  { value: 'auto', label: 'Auto' },
  { value: 'portrait', label: 'Portrait' },
  { value: 'landscape', label: 'Landscape' },
]);

/** The double-sided layouts the side panel offers; the download dialog offers more. */
export const SIDE_PANEL_LAYOUTS: readonly { readonly value: DoubleSidedLayout; readonly label: string }[] = Object.freeze([
  { value: 'paired', label: 'Fold' },
  { value: 'paired-flat', label: 'Side' },
  { value: 'batched', label: 'Batch' },
]);
