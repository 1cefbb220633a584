/**
 * The Design step's editing session: every change the step makes to a face's element list, and
 * its undo history. Lives while the step is shown. All writes go through
 * `workingStore.setElements` for the active face, so the card face and autosave see them at once;
 * nothing changes while the view is the read-only mirrored back.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { getWorkingState, subscribeWorkingState, workingStore } from '../../shell/state/workingStore';
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import { addFieldElement, addPictureElement, addShapeElement, addTextBox, autoLayoutFace } from '../commands/addCommands';
import { alignSelected, distributeSelected, type AlignEdge, type DistributeDirection } from '../commands/alignCommands';
import type { CardPixelSize, CommandResult, ElementChanges } from '../commands/commandTypes';
import { deleteSelectedElements, duplicateSelectedElements, nudgeSelectedElements } from '../commands/elementCommands';
import { mergeElement, patchInList, singleTarget } from '../commands/elementLookup';
import { moveLayerStep, moveLayerToEdge, reorderLayerByDrop, type LayerEdge, type LayerStep } from '../commands/layerCommands';
import { withPhotoBinding } from '../commands/propertyPatch';
import { copyElementStyle, pasteElementStyle, type ElementStyle } from '../commands/styleCommands';
import { newRandomElementId } from '../elementFactory';
import type { ProjectElementList, ProjectElementType, ShapeType } from '../../card/element';
import { isMirroredView, shownElements } from '../shownFace';
import { decodePictureSize, type PictureSize } from './decodePicture';
import { canRedo, canUndo, commitToHistory, currentEntry, startHistory, stepHistory } from '../../editing/history';
import { animationFrames, type FrameScheduler } from '../../editing/frameScheduler';
import { createPatchCoalescer } from '../../editing/patchCoalescer';
import { ELEMENT_HISTORY, type ElementHistory } from './elementHistory';
import type { CardSide } from '../../card/cardFaces';

/** Session values the screen shows: undo and redo buttons, "Paste style". */
export interface DesignerEditorState {
  readonly history: ElementHistory;
  readonly copiedStyle: ElementStyle | null;
}

/** Where the canvas keeps its selection; the commands read it and set it. */
export interface SelectionAccess {
  get(): CanvasSelection;
  set(next: CanvasSelection): void;
}

/** A properties-panel change waiting for its frame, for one element of one face. */
interface PendingPatch {
  readonly face: CardSide;
  readonly id: string;
  readonly changes: ElementChanges;
}

export interface DesignerEditorOptions {
  readonly selection: SelectionAccess;
  readonly frames?: FrameScheduler;
  /** Ids of static pictures and duplicates. */
  readonly newId?: () => string;
  readonly decodePicture?: (dataUrl: string) => Promise<PictureSize | null>;
}

export interface DesignerEditor {
  readonly store: Store<DesignerEditorState>;
  isReadOnly(): boolean;
  /** The list the step shows. */
  shownList(): ProjectElementList;
  canUndo(): boolean;
  canRedo(): boolean;
  currentSelection(): CanvasSelection;

  /** Writes `list` with an undo step; nothing when it equals the current entry. */
  commitFaceElements(list: ProjectElementList): void;
  /** Merges `changes` into one element, with an undo step. */
  patchElement(id: string, changes: ElementChanges): void;
  /** Merges `changes` into one element without an undo step (a drag in progress). */
  patchElementLive(id: string, changes: ElementChanges): void;
  undo(): void;
  redo(): void;

  addFieldElement(kind: ProjectElementType, column?: string | null): void;
  addTextBox(): void;
  addShapeElement(shapeType: ShapeType): void;
  /** Decodes the picture, then replaces the target's picture or adds a new one; an undecodable one is ignored. */
  addPictureElement(dataUrl: string, targetId?: string | null): Promise<void>;
  /** Replaces the shown list by the automatic layout of the sheet's columns and clears the selection. */
  autoLayoutFace(): void;

  deleteSelectedElements(namedId?: string | null): void;
  duplicateSelectedElements(namedId?: string | null): void;
  nudgeSelectedElements(dx: number, dy: number): void;
  alignSelected(edge: AlignEdge): void;
  distributeSelected(direction: DistributeDirection): void;
  moveLayerStep(step: LayerStep, namedId?: string | null): void;
  reorderLayerByDrop(targetId: string, draggedId: string): void;
  moveLayerToEdge(edge: LayerEdge, namedId?: string | null): void;
  copyElementStyle(namedId?: string | null): void;
  pasteElementStyle(namedId?: string | null): void;
  /** A properties-panel change for the primary selection, written once per display frame. */
  queuePropertyPatch(changes: ElementChanges): void;

  /** Writes a pending panel change and detaches from the working state. */
  dispose(): void;
}

/** The view's identity: the history restarts whenever it changes. */
function viewKey(): string {
  const state = getWorkingState();
  return `${state.activeFace}:${isMirroredView(state)}`;
}

function cardSize(): CardPixelSize {
  const { cardWidthPx, cardHeightPx } = getWorkingState();
  return { width: cardWidthPx, height: cardHeightPx };
}

export function createDesignerEditor(options: DesignerEditorOptions): DesignerEditor {
  const { selection } = options;
  const newId = options.newId ?? newRandomElementId;
  const decodePicture = options.decodePicture ?? decodePictureSize;
  const store = createStore<DesignerEditorState>({ history: startHistory(shownElements(getWorkingState())), copiedStyle: null });
  let disposed = false;

  const readOnly = () => disposed || isMirroredView(getWorkingState());
  const shownList = () => shownElements(getWorkingState());
  const face = (): CardSide => getWorkingState().activeFace;

  const commitFaceElements = (list: ProjectElementList) => {
    if (readOnly()) return;
    const next = commitToHistory(store.get().history, list, ELEMENT_HISTORY);
    if (!next) return;
    store.set({ ...store.get(), history: next });
    workingStore.setElements(face(), list);
  };

  const patchElement = (id: string, changes: ElementChanges) => {
    if (readOnly()) return;
    const list = patchInList(shownList(), id, changes);
    if (list) commitFaceElements(list);
  };

  const patchElementLive = (id: string, changes: ElementChanges) => {
    if (readOnly()) return;
    const list = patchInList(shownList(), id, changes);
    if (list) workingStore.setElements(face(), list);
  };

  const step = (direction: 'undo' | 'redo') => {
    if (readOnly()) return;
    const next = stepHistory(store.get().history, direction);
    if (!next) return;
    store.set({ ...store.get(), history: next });
    workingStore.setElements(face(), currentEntry(next));
  };

  /** Runs a pure command against the shown list and applies its outcome. */
  const run = (command: (list: ProjectElementList, current: CanvasSelection) => CommandResult | null) => {
    if (readOnly()) return;
    const result = command(shownList(), selection.get());
    if (!result) return;
    commitFaceElements(result.list);
    selection.set(result.selection);
  };

  // A panel change waiting for its frame belongs to the face it was made on, even when that face
  // has since been left or mirrored: then it is written to that face's own list, outside history.
  const applyPending = (patch: PendingPatch) => {
    if (disposed) return;
    if (patch.face === face() && !readOnly()) {
      patchElement(patch.id, patch.changes);
      return;
    }
    const state = getWorkingState();
    const own = patch.face === 'front' ? state.elements : state.backElements;
    const list = patchInList(own, patch.id, patch.changes);
    if (list) workingStore.setElements(patch.face, list);
  };
  const coalescer = createPatchCoalescer<PendingPatch>(applyPending, options.frames ?? animationFrames, (a, b) => a.id === b.id && a.face === b.face);

  let lastView = viewKey();
  let lastFace = face();
  const unsubscribe = subscribeWorkingState(() => {
    const key = viewKey();
    if (key === lastView) return;
    lastView = key;
    coalescer.flush();
    store.set({ ...store.get(), history: startHistory(shownList()) });
    if (face() !== lastFace) {
      lastFace = face();
      selection.set(EMPTY_SELECTION);
    }
  });

  return {
    store,
    isReadOnly: readOnly,
    shownList,
    canUndo: () => !readOnly() && canUndo(store.get().history),
    canRedo: () => !readOnly() && canRedo(store.get().history),
    currentSelection: () => selection.get(),

    commitFaceElements,
    patchElement,
    patchElementLive,
    undo: () => step('undo'),
    redo: () => step('redo'),

    addFieldElement: (kind, column) => run((list, current) => addFieldElement(list, current, kind, column)),
    addTextBox: () => run(addTextBox),
    addShapeElement: (shapeType) => run((list, current) => addShapeElement(list, current, shapeType)),
    addPictureElement: async (dataUrl, targetId) => {
      if (readOnly()) return;
      const size = await decodePicture(dataUrl);
      if (!size) return;
      run((list, current) => addPictureElement(list, current, { dataUrl, ...size }, newId, targetId));
    },
    autoLayoutFace: () => {
      const state = getWorkingState();
      run(() => autoLayoutFace(state.excel?.columns ?? [], state.photoColumns, cardSize()));
    },

    deleteSelectedElements: (namedId) => run((list, current) => deleteSelectedElements(list, current, namedId)),
    duplicateSelectedElements: (namedId) =>
      run((list, current) => duplicateSelectedElements(list, current, cardSize(), newId, namedId)),
    nudgeSelectedElements: (dx, dy) => run((list, current) => nudgeSelectedElements(list, current, dx, dy)),
    alignSelected: (edge) => run((list, current) => alignSelected(list, current, edge)),
    distributeSelected: (direction) => run((list, current) => distributeSelected(list, current, direction)),
    moveLayerStep: (layerStep, namedId) => run((list, current) => moveLayerStep(list, current, layerStep, namedId)),
    reorderLayerByDrop: (targetId, draggedId) => run((list, current) => reorderLayerByDrop(list, current, targetId, draggedId)),
    moveLayerToEdge: (edge, namedId) => run((list, current) => moveLayerToEdge(list, current, edge, namedId)),
    copyElementStyle: (namedId) => {
      if (readOnly()) return;
      const source = singleTarget(shownList(), selection.get(), namedId);
      if (source) store.set({ ...store.get(), copiedStyle: copyElementStyle(source) });
    },
    pasteElementStyle: (namedId) => {
      const style = store.get().copiedStyle;
      if (style) run((list, current) => pasteElementStyle(list, current, style, namedId));
    },
    queuePropertyPatch: (changes) => {
      if (readOnly()) return;
      const element = singleTarget(shownList(), selection.get());
      if (!element) return;
      const waiting = coalescer.pending();
      const current = waiting && waiting.id === element.id && waiting.face === face() ? mergeElement(element, waiting.changes) : element;
      coalescer.queue({ face: face(), id: element.id, changes: withPhotoBinding(current, changes, getWorkingState().photoColumns) });
    },

    dispose: () => {
      if (disposed) return;
      coalescer.flush();
      disposed = true;
      unsubscribe();
    },
  };
}
