import type { PhotoFolder, ProjectState, SpreadsheetData, TemplateImage } from '../../bridge/types';
import { mmToWholePx } from '../../card/units';
import type { BackgroundFit, CardOrientation, CardSide } from '../../card/cardFaces';
import type { ProjectElement } from '../../card/element';
import type { PhotoMatchRule } from '../../card/rowPhotos';
import { createStore } from './createStore';

/** Field elements of one face, in drawing order. */
export type ElementList = readonly ProjectElement[];

/**
 * The open project's editable state. Never changed in place: every action builds a new record,
 * and the lists and nested records inside it are replaced whole, so views compare by identity.
 */
export interface WorkingState {
  readonly template: TemplateImage | null;
  readonly backTemplate: TemplateImage | null;
  readonly backgroundFit: BackgroundFit;
  readonly backBackgroundFit: BackgroundFit;
  readonly isDoubleSided: boolean;
  readonly backSameAsFront: boolean;
  /** Card size in millimetres. */
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
  /** Card size in whole 96-dpi pixels, derived from the millimetres whenever an action sets them. */
  readonly cardWidthPx: number;
  readonly cardHeightPx: number;
  readonly cardOrientation: CardOrientation;
  readonly elements: ElementList;
  readonly backElements: ElementList;
  readonly activeFace: CardSide;
  readonly excel: SpreadsheetData | null;
  readonly photoFolder: PhotoFolder | null;
  /** Columns that name each row's photo, in order. */
  readonly photoColumns: readonly string[];
  readonly photoMatch: PhotoMatchRule;
}

export const DEFAULT_WORKING_STATE: WorkingState = Object.freeze({
  template: null,
  backTemplate: null,
  backgroundFit: 'fill',
  backBackgroundFit: 'fill',
  isDoubleSided: false,
  backSameAsFront: false,
  cardWidthMm: 55,
  cardHeightMm: 88,
  cardWidthPx: 208,
  cardHeightPx: 333,
  cardOrientation: 'portrait',
  elements: Object.freeze([]),
  backElements: Object.freeze([]),
  activeFace: 'front',
  excel: null,
  photoFolder: null,
  photoColumns: Object.freeze([]),
  photoMatch: 'value-any-ext',
});

const store = createStore<WorkingState>(DEFAULT_WORKING_STATE);

/** One change, one pass of notifications. */
function change(fields: Partial<WorkingState>): void {
  store.update((prev) => ({ ...prev, ...fields }));
}

/** The fields of `partial` that are actually given; an `undefined` value counts as not given. */
function givenFields(partial: Partial<WorkingState>): Partial<WorkingState> {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(partial)) {
    if (value !== undefined) given[key] = value;
  }
  return given as Partial<WorkingState>;
}

function sizeFields(widthMm: number, heightMm: number) {
  return {
    cardWidthMm: widthMm,
    cardHeightMm: heightMm,
    cardWidthPx: mmToWholePx(widthMm),
    cardHeightPx: mmToWholePx(heightMm),
  };
}

/** The only write path of the working state. */
export const workingStore = {
  setTemplate: (image: TemplateImage | null) => change({ template: image }),
  setBackTemplate: (image: TemplateImage | null) => change({ backTemplate: image }),
  setBackgroundFit: (fit: BackgroundFit) => change({ backgroundFit: fit }),
  setBackBackgroundFit: (fit: BackgroundFit) => change({ backBackgroundFit: fit }),
  setDoubleSided: (flag: boolean) => change({ isDoubleSided: flag }),
  setBackSameAsFront: (flag: boolean) => change({ backSameAsFront: flag }),
  /** Sets the size and its pixels; the orientation is left as it is. */
  setCardSize: (widthMm: number, heightMm: number) => change(sizeFields(widthMm, heightMm)),
  /** Swaps the sides when the card's shape disagrees with `orientation`; a square counts as portrait. */
  setCardOrientation: (orientation: CardOrientation) => {
    const { cardWidthMm, cardHeightMm } = store.get();
    const portraitShaped = cardWidthMm <= cardHeightMm;
    if (portraitShaped === (orientation === 'portrait')) {
      change({ cardOrientation: orientation });
    } else {
      change({ ...sizeFields(cardHeightMm, cardWidthMm), cardOrientation: orientation });
    }
  },
  setActiveFace: (face: CardSide) => change({ activeFace: face }),
  setElements: (face: CardSide, list: ElementList) =>
    change(face === 'front' ? { elements: list } : { backElements: list }),
  setExcel: (sheet: SpreadsheetData | null) => change({ excel: sheet }),
  setPhotoFolder: (folder: PhotoFolder | null) => change({ photoFolder: folder }),
  setPhotoColumns: (columns: readonly string[]) => change({ photoColumns: columns }),
  setPhotoMatch: (rule: PhotoMatchRule) => change({ photoMatch: rule }),
  /** A template file: the given fields replace the current ones, sizes taken as stored. */
  loadTemplateState: (partial: Partial<WorkingState>) => change(givenFields(partial)),
  /** An opened project: the defaults with the given fields laid over them, sizes taken as stored. */
  loadProjectState: (partial: Partial<WorkingState>) =>
    store.set({ ...DEFAULT_WORKING_STATE, ...givenFields(partial) }),
  reset: () => store.set(DEFAULT_WORKING_STATE),
};

export function getWorkingState(): WorkingState {
  return store.get();
}

/** `listener` runs synchronously after every change, with no arguments; returns its removal. */
export function subscribeWorkingState(listener: () => void): () => void {
  return store.subscribe(() => listener());
}

/** Screen subscription: redrawn when `selector`'s result changes by identity. */
export function selectWorkingState<R>(selector: (state: WorkingState) => R): R {
  return store.useSelect(selector);
}
