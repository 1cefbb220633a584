/**
 * The one write path of a Tessaro editor: its three stores and the history primitives every
 * command goes through (`commit`, `setLive`, `updateElement`, `nudge`, `undo`, `redo`), so undo,
 * the unsaved flag and the draft see every change. Lives as long as one open design.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { canRedo, canUndo, currentEntry, stepHistory } from '../../editing/history';
import { parsePrefillData, type PrefillData, type StudioDesign, type StudioElement } from '../../card/studio/studioRecord';
import { applyOffsets, type Offset } from '../model/arrange';
import { createElementIdMaker, type ElementIdMaker } from '../model/elementIds';
import type { ElementList } from '../model/layerOrder';
import { normalizeRotation } from '../model/transform';
import { derivePalette } from './autoPalette';
import { recordSnapshot, relayCurrent, replaceCurrent } from './elementHistory';
import {
  INITIAL_SESSION,
  INITIAL_TRANSIENT,
  initialDocument,
  type TessaroDocument,
  type TessaroSession,
  type TessaroTransient,
} from './editorState';
import { pageStorage, readText, writeText, type ListableStorage } from '../../shell/state/pageStorage';

/** A burst of `updateElement` calls this close together is one undo step. */
export const EDIT_COALESCE_MS = 600;
/** Likewise for arrow-key nudges. */
const NUDGE_COALESCE_MS = 400;
export const PREFILL_STORAGE_KEY = 'ovta-studio-prefill';

export interface EditorNotice {
  readonly tone: 'success' | 'error' | 'info' | 'warning';
  readonly title: string;
  readonly description?: string;
}

/** A new list, or a function of the current one. */
type ListChange = ElementList | ((current: ElementList) => ElementList);

/** Field changes for one element; a key given as undefined removes the field. */
export type ElementPatch = Readonly<Record<string, unknown>>;

export interface EditorCoreOptions {
  /** The design to edit, already normalised. */
  readonly initialTemplate: StudioDesign;
  readonly storage?: ListableStorage | null;
  readonly ids?: ElementIdMaker;
  readonly notify?: (notice: EditorNotice) => void;
}

export interface EditorCore {
  readonly document: Store<TessaroDocument>;
  readonly session: Store<TessaroSession>;
  readonly transient: Store<TessaroTransient>;
  readonly ids: ElementIdMaker;
  readonly storage: ListableStorage | null;
  notify(notice: EditorNotice): void;
  elements(): ElementList;
  /** Records the list as it was as one undo step, then sets the new one. */
  commit(change: ListChange): void;
  /** Sets the list without an undo step (a gesture's steps after its recorded start). */
  setLive(change: ListChange): void;
  /**
   * Sets the list as the canvas laid it out (measured text heights): no undo step, redo kept, and
   * the unsaved flag left as it is, since a measurement alone is no edit; edits after it carry it.
   */
  setMeasured(change: ListChange): void;
  /** Merges a patch into one element (a rotation stored as whole degrees 0..359); a burst of calls is one undo step. */
  updateElement(id: string, patch: ElementPatch): void;
  /** Moves the selected (else the primary) unlocked elements; a burst of nudges is one undo step. */
  nudge(offset: Offset): void;
  undo(): void;
  redo(): void;
  canUndo(): boolean;
  canRedo(): boolean;
  /** Merges design-level fields (background, colours, palette); a field given as undefined is removed. No undo step. */
  updateDesign(patch: Partial<StudioDesign>): void;
  setDesignName(name: string): void;
  /** Merges into the prefill and stores the whole record in page storage. */
  updatePrefill(patch: Partial<PrefillData>): void;
  setSession(patch: Partial<TessaroSession>): void;
  /**
   * A save of the copy at `revision` succeeded: the copy is saved unless it changed meanwhile,
   * in which case those edits stay unsaved for the next save.
   */
  markSaved(revision: number): void;
  /** Ends the coalescing timer. */
  dispose(): void;
}

/** The prefill the design carries, else the one kept in page storage. */
function openingPrefill(design: StudioDesign, storage: ListableStorage | null): PrefillData | undefined {
  if (design.prefillData) return design.prefillData;
  const text = readText(storage, PREFILL_STORAGE_KEY);
  if (!text) return undefined;
  try {
    return parsePrefillData(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function mergePatch(el: StudioElement, patch: ElementPatch): StudioElement {
  const next: Record<string, unknown> = { ...el, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete next[key];
  return next as unknown as StudioElement;
}

/** The selection kept to ids that exist in `elements`; the primary only when it exists. */
function prunedSelection(session: TessaroSession, elements: ElementList): Pick<TessaroSession, 'selectedIds' | 'primaryId'> {
  const present = new Set(elements.map((el) => el.id));
  return {
    selectedIds: session.selectedIds.filter((id) => present.has(id)),
    primaryId: session.primaryId !== null && present.has(session.primaryId) ? session.primaryId : null,
  };
}

export function createEditorCore(options: EditorCoreOptions): EditorCore {
  const storage = options.storage === undefined ? pageStorage() : options.storage;
  const ids = options.ids ?? createElementIdMaker();
  const notify = options.notify ?? (() => undefined);
  const document = createStore<TessaroDocument>(initialDocument(options.initialTemplate, openingPrefill(options.initialTemplate, storage)));
  const session = createStore<TessaroSession>(INITIAL_SESSION);
  const transient = createStore<TessaroTransient>(INITIAL_TRANSIENT);

  let burst: ReturnType<typeof setTimeout> | null = null;
  const endBurst = () => {
    if (burst !== null) clearTimeout(burst);
    burst = null;
  };

  let shapeCount = 0;
  /** Derives a palette while the design has none; part of the change that called it. */
  const withAutoPalette = (doc: TessaroDocument): TessaroDocument => {
    const result = derivePalette(doc.design.palette, doc.elements, shapeCount);
    if (!result) return doc;
    shapeCount = result.shapeCount;
    if (!result.palette || !result.elements) return doc;
    session.set({ ...session.get(), basePalette: result.palette.map((entry) => ({ ...entry })) });
    return {
      ...doc,
      design: { ...doc.design, palette: result.palette, activePaletteIndex: -1 },
      elements: result.elements,
      history: replaceCurrent(doc.history, result.elements),
    };
  };

  /** Every change passes here: it rises the revision and marks the copy unsaved. */
  const write = (next: Omit<TessaroDocument, 'revision' | 'unsaved'>) => {
    const prev = document.get();
    document.set(withAutoPalette({ ...next, unsaved: true, revision: prev.revision + 1 }));
  };

  const resolve = (change: ListChange) => (typeof change === 'function' ? change(document.get().elements) : change);

  const commit = (change: ListChange) => {
    endBurst();
    const doc = document.get();
    const elements = resolve(change);
    write({ ...doc, elements, history: recordSnapshot(doc.history, elements) });
  };

  const setLive = (change: ListChange) => {
    const doc = document.get();
    const elements = resolve(change);
    write({ ...doc, elements, history: replaceCurrent(doc.history, elements) });
  };

  const setMeasured = (change: ListChange) => {
    const doc = document.get();
    const elements = resolve(change);
    // The revision still rises: a save already running must not mark this layout saved.
    document.set({ ...doc, elements, history: relayCurrent(doc.history, elements), revision: doc.revision + 1 });
  };

  const coalesced = (elements: ElementList, windowMs: number) => {
    const doc = document.get();
    const history = burst === null ? recordSnapshot(doc.history, elements) : replaceCurrent(doc.history, elements);
    write({ ...doc, elements, history });
    if (burst !== null) clearTimeout(burst);
    burst = setTimeout(() => {
      burst = null;
    }, windowMs);
  };

  const step = (direction: 'undo' | 'redo') => {
    const doc = document.get();
    const history = stepHistory(doc.history, direction);
    if (!history) return;
    endBurst();
    const elements = currentEntry(history);
    write({ ...doc, elements, history });
    const current = session.get();
    session.set({ ...current, ...prunedSelection(current, elements) });
  };

  // Opening a design derives its palette as it stands: no change of the user's, nothing unsaved.
  document.set(withAutoPalette(document.get()));

  return {
    document,
    session,
    transient,
    ids,
    storage,
    notify,
    elements: () => document.get().elements,
    commit,
    setLive,
    setMeasured,
    updateElement(id, patch) {
      const list = document.get().elements;
      const index = list.findIndex((el) => el.id === id);
      if (index < 0) return;
      const next = [...list];
      const { rotation } = patch;
      next[index] = mergePatch(list[index]!, typeof rotation === 'number' ? { ...patch, rotation: normalizeRotation(rotation) } : patch);
      coalesced(next, EDIT_COALESCE_MS);
    },
    nudge(offset) {
      const { selectedIds, primaryId } = session.get();
      const ids = selectedIds.length > 0 ? selectedIds : primaryId !== null ? [primaryId] : [];
      const list = document.get().elements;
      const moving = list.filter((el) => ids.includes(el.id) && !el.isLocked);
      if (moving.length === 0) return;
      coalesced(applyOffsets(list, new Map(moving.map((el) => [el.id, offset]))), NUDGE_COALESCE_MS);
    },
    undo: () => step('undo'),
    redo: () => step('redo'),
    canUndo: () => canUndo(document.get().history),
    canRedo: () => canRedo(document.get().history),
    updateDesign(patch) {
      const doc = document.get();
      const design: Record<string, unknown> = { ...doc.design, ...patch };
      for (const [key, value] of Object.entries(patch)) if (value === undefined) delete design[key];
      write({ ...doc, design: design as unknown as StudioDesign });
    },
    setDesignName(designName) {
      write({ ...document.get(), designName });
    },
    updatePrefill(patch) {
      const doc = document.get();
      const prefill = { ...(doc.prefill ?? {}), ...patch };
      write({ ...doc, prefill });
      writeText(storage, PREFILL_STORAGE_KEY, JSON.stringify(prefill));
    },
    setSession(patch) {
      session.set({ ...session.get(), ...patch });
    },
    markSaved(revision) {
      const doc = document.get();
      if (doc.revision === revision && doc.unsaved) document.set({ ...doc, unsaved: false });
    },
    dispose: endBurst,
  };
}
