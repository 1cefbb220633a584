/**
 * The choices an export is started with: the Generate step's side panel gives the five layout
 * fields only, the download dialog gives `ExportOptions` as well.
 */
import type {
  CardGapMode,
  DoubleSidedLayout,
  DpiScale,
  FillOrder,
  FlipDirection,
  PageOrientationChoice,
  PaperLabelFieldId,
  PaperLabelOptions,
  WatermarkOptions,
} from '../../bridge/types';

/** The side panel's layout choices, always present. */
export interface LayoutChoices {
  readonly paperName: string;
  readonly cardGapMode: CardGapMode;
  /** Edge margin, mm. */
  readonly marginMm: number;
  readonly orientation: PageOrientationChoice;
  readonly doubleSidedLayout: DoubleSidedLayout;
}

/**
 * The download dialog's choices. PDF and print get every field; the ZIP export only the mirror,
 * the quality and the watermark. A field that is absent was not chosen; a margin of 0 is a choice.
 */
export interface ExportOptions extends Partial<LayoutChoices> {
  readonly flipDirection?: FlipDirection;
  readonly fillOrder?: FillOrder;
  readonly dpiScale?: DpiScale;
  /** Present only while the watermark is switched on. */
  readonly watermark?: WatermarkOptions;
  /** Present only while paper labels are switched on. */
  readonly paperLabel?: PaperLabelOptions;
}

/** The paper-label fields with their check-box labels, in the order the dialog lists them. */
export const PAPER_LABEL_FIELDS: readonly { readonly id: PaperLabelFieldId; readonly label: string }[] = Object.freeze([
  { id: 'class', label: 'Class / Batch' },
  { id: 'name', label: 'Full Name' },
  { id: 'rollNo', label: 'Roll No' },
  { id: 'admissionNo', label: 'Admission / ID' },
  { id: 'mobile', label: 'Mobile' },
  { id: 'id', label: 'System ID' },
]);

export const DEFAULT_WATERMARK_TEXT = 'SAMPLE';

/** The watermark as it prints: the text trimmed, "SAMPLE" when nothing is left. */
export function watermarkOptions(style: WatermarkOptions['style'], text: string): WatermarkOptions {
  return { style, text: text.trim() || DEFAULT_WATERMARK_TEXT };
}
