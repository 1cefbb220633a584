import type { PhotoFolder, ProjectState, SpreadsheetData, TemplateImage } from '../../bridge/types';
import { mmToWholePx } from '../../card/units';
import type { BackgroundFit, CardOrientation, CardSide } from '../../card/cardFaces';
import type { ProjectElement } from '../../card/element';
import type { PhotoMatchRule } from '../../card/rowPhotos';
import { createStore, type Store } from './createStore';
import { pageInstance } from './pageInstance';

/** Field elements of one face, in drawing order. */
type ElementList = readonly ProjectElement[];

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

/** The orientation a newly chosen size takes: landscape when it is at least as wide as it is high. */
export function orientationOfSize(widthMm: number, heightMm: number): CardOrientation {
  return widthMm >= heightMm ? 'landscape' : 'portrait';
}

function workingActions(store: Store<WorkingState>) {
  /** One change, one pass of notifications. */
  const change = (fields: Partial<WorkingState>) => store.update((prev) => ({ ...prev, ...fields }));
  return {
    setTemplate: (image: TemplateImage | null) => change({ template: image }),
    setBackTemplate: (image: TemplateImage | null) => change({ backTemplate: image }),
    setBackgroundFit: (fit: BackgroundFit) => change({ backgroundFit: fit }),
    setBackBackgroundFit: (fit: BackgroundFit) => change({ backBackgroundFit: fit }),
    setDoubleSided: (flag: boolean) => change({ isDoubleSided: flag }),
    setBackSameAsFront: (flag: boolean) => change({ backSameAsFront: flag }),
    /** Sets the size and its pixels; the orientation is left as it is. */
    setCardSize: (widthMm: number, heightMm: number) => change(sizeFields(widthMm, heightMm)),
    /** A size the user chose (a preset or a custom size), in one change: the orientation follows its shape. */
    chooseCardSize: (widthMm: number, heightMm: number) =>
      change({ ...sizeFields(widthMm, heightMm), cardOrientation: orientationOfSize(widthMm, heightMm) }),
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
}

/** The working state's actions: its only write path. */
export type WorkingActions = ReturnType<typeof workingActions>;

/** One working state with its actions; `get`, `subscribe` and `useSelect` read it. */
export interface WorkingStore extends WorkingActions {
  get(): WorkingState;
  /** `listener` runs synchronously after every change, with no arguments; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Screen subscription: redrawn when `selector`'s result changes by identity. */
  useSelect<R>(selector: (state: WorkingState) => R): R;
}

/** A working state at the defaults. */
export function createWorkingStore(): WorkingStore {
  const store = createStore<WorkingState>(DEFAULT_WORKING_STATE);
  return {
    ...workingActions(store),
    get: store.get,
    subscribe: (listener) => store.subscribe(() => listener()),
    useSelect: store.useSelect,
  };
}

/** The page's working store. */
export const pageWorkingStore = pageInstance(createWorkingStore);

// Read off a scratch set of actions, so the page-wide list cannot fall behind the actions.
const ACTION_NAMES = Object.keys(workingActions(createStore(DEFAULT_WORKING_STATE))) as (keyof WorkingActions)[];

/** The page's working-state actions, each passed on to the page's working store of the moment. */
export const workingStore = Object.fromEntries(
  ACTION_NAMES.map((name) => [name, (...args: unknown[]) => (pageWorkingStore.get()[name] as (...a: unknown[]) => void)(...args)]),
) as WorkingActions;

export function getWorkingState(): WorkingState {
  return pageWorkingStore.get().get();
}

/** `listener` runs synchronously after every change, with no arguments; returns its removal. */
export function subscribeWorkingState(listener: () => void): () => void {
  return pageWorkingStore.get().subscribe(listener);
}

/** Screen subscription: redrawn when `selector`'s result changes by identity. */
export function selectWorkingState<R>(selector: (state: WorkingState) => R): R {
  return pageWorkingStore.get().useSelect(selector);
}
