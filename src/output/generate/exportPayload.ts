/**
 * The print payload: one self-contained snapshot of what a PDF or print job draws, built from the
 * working state when the export starts. Each face is taken as the Design step shows it, so what
 * the user saw there is what prints.
 */
import type { PrintPayload, PrintRow, ProjectElement } from '../../bridge/types';
import { indexPhotoFiles, rowPhotoUrls } from '../../card/rowPhotos';
import type { WorkingState } from '../../shell/state/workingStore';
import { watermarkOptions, type ExportOptions, type LayoutChoices } from './exportOptions';
import type { BackgroundFit } from '../../card/cardFaces';

/** One face as it prints: its elements, design image (a data URL) and how that image fills the card. */
export interface PrintedFace {
  readonly elements: readonly ProjectElement[];
  readonly templateDataUrl: string | undefined;
  readonly fit: BackgroundFit;
}

export function printedFront(state: WorkingState): PrintedFace {
  return { elements: state.elements, templateDataUrl: state.template?.dataUrl, fit: state.backgroundFit };
}

/** The back as it prints: with "Same as front" on a double-sided card, the front itself. */
export function printedBack(state: WorkingState): PrintedFace {
  if (state.isDoubleSided && state.backSameAsFront) return printedFront(state);
  return { elements: state.backElements, templateDataUrl: state.backTemplate?.dataUrl, fit: state.backBackgroundFit };
}

/**
 * Backs are printed when the card is double-sided and its back has a design image: its own, or
 * the front's under "Same as front". Without one the job holds fronts only, whatever the back's
 * elements.
 */
export function printsBackFaces(state: WorkingState): boolean {
  if (!state.isDoubleSided) return false;
  return state.backSameAsFront ? state.template !== null : state.backTemplate !== null;
}

/** Every sheet row in order, with the photos its photo columns find in the photo set. */
export function printRows(state: WorkingState): PrintRow[] {
  const rows = state.excel?.rows ?? [];
  const index = state.photoFolder ? indexPhotoFiles(state.photoFolder.photos) : null;
  return rows.map((values) => ({ values, photos: rowPhotoUrls(values, state.photoColumns, index, state.photoMatch) }));
}

/**
 * The payload of one export. The layout fields are the options' where they carry one, else the
 * side panel's; mirroring, fill order, quality, watermark and paper label come only from the
 * options. Lists and rows are shared with the state, which is never changed in place.
 */
export function buildPrintPayload(state: WorkingState, choices: LayoutChoices, options: ExportOptions = {}): PrintPayload {
  const front = printedFront(state);
  const back = printedBack(state);
  return {
    cardWidthPx: state.cardWidthPx,
    cardHeightPx: state.cardHeightPx,
    cardWidthMm: state.cardWidthMm,
    cardHeightMm: state.cardHeightMm,
    elements: front.elements,
    backElements: back.elements,
    doubleSided: printsBackFaces(state),
    ...(front.templateDataUrl !== undefined && { templateDataUrl: front.templateDataUrl }),
    backgroundFit: front.fit,
    ...(back.templateDataUrl !== undefined && { backTemplateDataUrl: back.templateDataUrl }),
    backBackgroundFit: back.fit,
    photoColumns: state.photoColumns,
    rows: printRows(state),
    paperName: options.paperName ?? choices.paperName,
    cardGapMode: options.cardGapMode ?? choices.cardGapMode,
    marginMm: options.marginMm ?? choices.marginMm,
    orientation: options.orientation ?? choices.orientation,
    doubleSidedLayout: options.doubleSidedLayout ?? choices.doubleSidedLayout,
    ...(options.flipDirection !== undefined && { flipDirection: options.flipDirection }),
    ...(options.fillOrder !== undefined && { fillOrder: options.fillOrder }),
    ...(options.dpiScale !== undefined && { dpiScale: options.dpiScale }),
    ...(options.watermark !== undefined && { watermark: watermarkOptions(options.watermark.style, options.watermark.text) }),
    ...(options.paperLabel !== undefined && { paperLabel: options.paperLabel }),
  };
}
