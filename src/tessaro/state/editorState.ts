/**
 * What one Tessaro editor holds, split by scope: the document (saved and undoable), the session
 * (selection, view, tool) and the transient state (hover, guides, a gesture in progress).
 */
import { startHistory } from '../../editing/history';
import { repairPathShapes } from '../../card/studio/studioModel';
import type { PaletteEntry, PrefillData, StudioDesign } from '../../card/studio/studioRecord';
import type { Offset } from '../model/arrange';
import type { StyleSnapshot } from '../model/copyStyle';
import type { LastDuplicate } from '../model/duplicates';
import type { ElementList } from '../model/layerOrder';
import type { ElementHistory } from './elementHistory';

export interface TessaroDocument {
  /** The working design's own fields; its `elements` are stale, `elements` below is the list. */
  readonly design: StudioDesign;
  /** The current element list, always the history's current entry. */
  readonly elements: ElementList;
  readonly history: ElementHistory;
  /** The name as typed, untrimmed. */
  readonly designName: string;
  readonly prefill: PrefillData | undefined;
  /** The working copy differs from what was last saved. */
  readonly unsaved: boolean;
  /** Rises with every change; a save that started at another revision leaves the copy unsaved. */
  readonly revision: number;
}

export interface TessaroSession {
  readonly selectedIds: readonly string[];
  readonly primaryId: string | null;
  readonly enteredGroupId: string | null;
  readonly inlineEditingId: string | null;
  readonly copiedStyle: StyleSnapshot | null;
  readonly lastDuplicate: LastDuplicate | null;
  /** The palette combinations apply to and "Original" restores; empty until set. */
  readonly basePalette: readonly PaletteEntry[];
  readonly removingBackgroundId: string | null;
  /** Element id to the picture it had before its background was removed. */
  readonly removedBackgroundOriginals: Readonly<Record<string, string>>;
  readonly cropTargetId: string | null;
  readonly zoom: number;
  /** Screen pixels. */
  readonly pan: Offset;
  readonly penMode: boolean;
}

/** A snap guide line at a design-pixel position across the card. */
export interface SnapGuide {
  readonly axis: 'x' | 'y';
  readonly position: number;
}

export interface TessaroTransient {
  readonly hoverId: string | null;
  readonly guides: readonly SnapGuide[];
  /** The gesture in progress and the list it started from, for Escape to restore. */
  readonly gesture: { readonly kind: string; readonly startElements: ElementList } | null;
}

const INITIAL_ZOOM = 1.5;

export function initialDocument(design: StudioDesign, prefill: PrefillData | undefined): TessaroDocument {
  const elements = repairPathShapes(design.elements);
  return {
    design,
    elements,
    history: startHistory<ElementList>(elements),
    designName: design.name ?? '',
    prefill,
    unsaved: false,
    revision: 0,
  };
}

export const INITIAL_SESSION: TessaroSession = {
  selectedIds: [],
  primaryId: null,
  enteredGroupId: null,
  inlineEditingId: null,
  copiedStyle: null,
  lastDuplicate: null,
  basePalette: [],
  removingBackgroundId: null,
  removedBackgroundOriginals: {},
  cropTargetId: null,
  zoom: INITIAL_ZOOM,
  pan: { dx: 0, dy: 0 },
  penMode: false,
};

export const INITIAL_TRANSIENT: TessaroTransient = { hoverId: null, guides: [], gesture: null };
