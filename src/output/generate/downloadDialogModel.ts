/**
 * The download dialog's choices as one record, with the pure rules that change it and turn it
 * into the options an export is started with. The screen only shows the record and calls these.
 */
import type {
  DoubleSidedLayout,
  DpiScale,
  FillOrder,
  FlipDirection,
  PaperLabelFieldId,
  WatermarkOptions,
} from '../../bridge/types';
import { DEFAULT_WATERMARK_TEXT, watermarkOptions, type ExportOptions, type LayoutChoices } from './exportOptions';
import { DEFAULT_DOWNLOAD_SETTINGS, type DownloadTab, type StoredDownloadSettings } from './downloadSettings';
import { fullSheetFill, printSheetCount } from '../sheets/pageSequence';
import { is12x18Sheet, sheetLayoutFor } from '../sheets/sheetLayout';

export type WatermarkStyle = WatermarkOptions['style'];

/** Everything the dialog holds while the Generate step is shown, also while it is closed. */
export interface DownloadDialogState extends LayoutChoices {
  readonly tab: DownloadTab;
  readonly flipDirection: FlipDirection;
  readonly dpiScale: DpiScale;
  readonly fillOrder: FillOrder;
  readonly advancedOpen: boolean;
  readonly watermarkEnabled: boolean;
  readonly watermarkStyle: WatermarkStyle;
  /** As typed; trimmed only when an export starts. */
  readonly watermarkText: string;
  readonly paperLabelEnabled: boolean;
  readonly paperLabelFields: readonly PaperLabelFieldId[];
}

/** How a screen changes the state: always from the latest state. */
export type DialogStateChange = (change: (state: DownloadDialogState) => DownloadDialogState) => void;

/** The three quality buttons: dots per inch are the scale times 96. */
export const EXPORT_QUALITY_PRESETS: readonly { readonly label: string; readonly dpi: number; readonly dpiScale: DpiScale }[] =
  Object.freeze([
    { label: 'Standard', dpi: 384, dpiScale: 4 },
    { label: 'High', dpi: 576, dpiScale: 6 },
    { label: 'Print', dpi: 768, dpiScale: 8 },
  ]);

export const DOUBLE_SIDED_LAYOUTS: readonly { readonly layout: DoubleSidedLayout; readonly label: string; readonly hint: string }[] =
  Object.freeze([
    { layout: 'paired', label: 'Fold & Cut', hint: 'Back flipped 180°' },
    { layout: 'paired-flat', label: 'Side-by-Side', hint: 'Back as-is' },
    { layout: 'batched', label: 'Both Pages', hint: 'Duplex mirrored' },
    { layout: 'batched-aligned', label: 'Both Pages (Aligned)', hint: 'Same slot front & back' },
    { layout: 'batched-column-mirror', label: 'Column Mirror', hint: 'Left-right flip back' },
  ]);

/** The state of a Generate step that has not opened the dialog yet. */
export function initialDownloadDialogState(choices: LayoutChoices, initialTab?: DownloadTab): DownloadDialogState {
  const defaults = DEFAULT_DOWNLOAD_SETTINGS;
  return {
    ...pickLayout(choices),
    tab: initialTab ?? defaults.tab,
    flipDirection: defaults.flipDirection,
    dpiScale: defaults.dpiScale,
    fillOrder: defaults.fillOrder,
    advancedOpen: false,
    watermarkEnabled: false,
    watermarkStyle: 'diagonal',
    watermarkText: DEFAULT_WATERMARK_TEXT,
    paperLabelEnabled: defaults.paperLabelEnabled,
    paperLabelFields: defaults.paperLabelFields,
  };
}

function pickLayout(choices: LayoutChoices): LayoutChoices {
  const { paperName, cardGapMode, marginMm, orientation, doubleSidedLayout } = choices;
  return { paperName, cardGapMode, marginMm, orientation, doubleSidedLayout };
}

/**
 * The state on each opening: the layout from the side panel, the tab from the initial tab when one
 * is given, the stored settings over the rest. The advanced section and the watermark stay as they were.
 */
export function openedDownloadDialogState(
  state: DownloadDialogState,
  choices: LayoutChoices,
  initialTab: DownloadTab | undefined,
  stored: StoredDownloadSettings | null,
): DownloadDialogState {
  const tab = initialTab ?? stored?.tab ?? state.tab;
  return {
    ...state,
    ...pickLayout(choices),
    tab,
    flipDirection: stored?.flipDirection ?? state.flipDirection,
    dpiScale: stored?.dpiScale ?? state.dpiScale,
    fillOrder: stored?.fillOrder ?? state.fillOrder,
    paperLabelEnabled: stored?.paperLabelEnabled ?? state.paperLabelEnabled,
    paperLabelFields: stored?.paperLabelFields ?? state.paperLabelFields,
  };
}

/** A paper change: 12x18 sheets are cut edge to edge, so they start at margin 0; other papers keep the margin. */
export function withDialogPaper(state: DownloadDialogState, paperName: string): DownloadDialogState {
  return { ...state, paperName, marginMm: is12x18Sheet({ name: paperName }) ? 0 : state.marginMm };
}

/** Ticking appends the field, unticking removes it: the printed order is the ticking order. */
export function withPaperLabelField(state: DownloadDialogState, id: PaperLabelFieldId, ticked: boolean): DownloadDialogState {
  const fields = state.paperLabelFields;
  if (ticked) return fields.includes(id) ? state : { ...state, paperLabelFields: [...fields, id] };
  return { ...state, paperLabelFields: fields.filter((field) => field !== id) };
}

function watermarkOf(state: DownloadDialogState): Pick<ExportOptions, 'watermark'> {
  return state.watermarkEnabled ? { watermark: watermarkOptions(state.watermarkStyle, state.watermarkText) } : {};
}

/** The options of "Download PDF" and "Print Directly": every choice, the layout even when it was hidden. */
export function pdfExportOptions(state: DownloadDialogState): ExportOptions {
  return {
    ...pickLayout(state),
    flipDirection: state.flipDirection,
    fillOrder: state.fillOrder,
    dpiScale: state.dpiScale,
    ...watermarkOf(state),
    ...(state.paperLabelEnabled && { paperLabel: { enabled: true, fields: state.paperLabelFields } }),
  };
}

/** The options of the ZIP export: quality, mirror and the PDF tab's watermark. */
export function zipExportOptions(state: DownloadDialogState): ExportOptions {
  return { dpiScale: state.dpiScale, flipDirection: state.flipDirection, ...watermarkOf(state) };
}

export interface SheetEstimateInput
  extends Pick<LayoutChoices, 'paperName' | 'cardGapMode' | 'marginMm' | 'orientation' | 'doubleSidedLayout'> {
  readonly fillOrder?: FillOrder;
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
  readonly cardCount: number;
  readonly doubleSided: boolean;
}

export interface SheetEstimate {
  /** Card faces a full sheet holds. */
  readonly cardsPerPage: number;
  /** Card faces to print: the cards, twice over when double-sided. */
  readonly faces: number;
  readonly sheets: number;
}

/**
 * The dialog's sheet count, from the page sequence the print document lays out with the same
 * choices, so batched runs and fold sheets with an empty slot are counted as they print.
 */
export function sheetEstimate(input: SheetEstimateInput): SheetEstimate {
  const grid = sheetLayoutFor(input);
  const sequence = { doubleSided: input.doubleSided, doubleSidedLayout: input.doubleSidedLayout, fillOrder: input.fillOrder };
  return {
    cardsPerPage: fullSheetFill(grid, sequence).faces,
    faces: input.doubleSided ? input.cardCount * 2 : input.cardCount,
    sheets: printSheetCount(input.cardCount, grid, sequence),
  };
}

export type ExportStageState = 'done' | 'active' | 'waiting';

/** The busy view's stage markers: active from `from` percent, done above `doneAbove`; all done at 100. */
export const EXPORT_STAGES: readonly { readonly label: string; readonly from: number; readonly doneAbove: number }[] = Object.freeze([
  { label: 'Prepare', from: 0, doneAbove: 15 },
  { label: 'Render', from: 15, doneAbove: 70 },
  { label: 'Assemble', from: 70, doneAbove: 90 },
  { label: 'Save', from: 90, doneAbove: 100 },
]);

export function exportStageState(stage: (typeof EXPORT_STAGES)[number], progress: number): ExportStageState {
  if (progress > stage.doneAbove || progress >= 100) return 'done';
  return progress >= stage.from ? 'active' : 'waiting';
}
