/**
 * The Design step's editing session: every change the step makes to a face's element list, and
 * its undo history. Lives while the step is shown. Commands are entries of the Design step's
 * command table, performed through `run`. All writes go through `workingStore.setElements` for
 * the active face, so the card face and autosave see them at once; nothing changes while the
 * view is the read-only mirrored back.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { getWorkingState, subscribeWorkingState, workingStore } from '../../shell/state/workingStore';
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import { DESIGNER_COMMANDS, type DesignerCommandId } from '../commands/commandRegistry';
import type { ElementChanges, FaceCommand, FaceFacts } from '../commands/commandTypes';
import type { DesignerCommandArgs, DesignerEditing, DesignerView } from '../commands/designerCommandContext';
import { mergeElement, patchInList, singleTarget } from '../commands/elementLookup';
import { withPhotoBinding } from '../commands/propertyPatch';
import type { ElementStyle } from '../commands/styleCommands';
import { newRandomElementId } from '../elementFactory';
import type { ProjectElementList } from '../../card/element';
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
  /** The canvas view the view commands (zoom, hand mode, deselect) act on. */
  readonly view?: DesignerView;
  readonly frames?: FrameScheduler;
  /** Ids of static pictures and duplicates. */
  readonly newId?: () => string;
  readonly decodePicture?: (dataUrl: string) => Promise<PictureSize | null>;
}

export interface DesignerEditor extends DesignerEditing {
  readonly store: Store<DesignerEditorState>;

  /** Writes `list` with an undo step; nothing when it equals the current entry. */
  commitFaceElements(list: ProjectElementList): void;
  /** Merges `changes` into one element, with an undo step. */
  patchElement(id: string, changes: ElementChanges): void;
  /** Merges `changes` into one element without an undo step (a drag in progress). */
  patchElementLive(id: string, changes: ElementChanges): void;
  /** A properties-panel change for the primary selection, written once per display frame. */
  queuePropertyPatch(changes: ElementChanges): void;

  /** Performs the command when it can act; tells whether it did. */
  run(id: DesignerCommandId, args?: DesignerCommandArgs): boolean;
  /** Whether the command can act now, as its buttons show. */
  canRun(id: DesignerCommandId, args?: DesignerCommandArgs): boolean;

  /** Writes a pending panel change and detaches from the working state. */
  dispose(): void;
}

/** The view's identity: the history restarts whenever it changes. */
function viewKey(): string {
  const state = getWorkingState();
  return `${state.activeFace}:${isMirroredView(state)}`;
}

export function createDesignerEditor(options: DesignerEditorOptions): DesignerEditor {
  const { selection, view } = options;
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

  const facts = (): FaceFacts => {
    const state = getWorkingState();
    return {
      card: { width: state.cardWidthPx, height: state.cardHeightPx },
      columns: state.excel?.columns ?? [],
      photoColumns: state.photoColumns,
      newId,
    };
  };

  const apply = (command: FaceCommand) => {
    if (readOnly()) return;
    const result = command(shownList(), selection.get(), facts());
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

  const editor: DesignerEditor = {
    store,
    isReadOnly: readOnly,
    shownList,
    currentSelection: () => selection.get(),
    canUndo: () => !readOnly() && canUndo(store.get().history),
    canRedo: () => !readOnly() && canRedo(store.get().history),
    undo: () => step('undo'),
    redo: () => step('redo'),
    apply,
    copiedStyle: () => store.get().copiedStyle,
    setCopiedStyle: (copiedStyle) => {
      if (!readOnly()) store.set({ ...store.get(), copiedStyle });
    },
    decodePicture,

    commitFaceElements,
    patchElement,
    patchElementLive,
    queuePropertyPatch: (changes) => {
      if (readOnly()) return;
      const element = singleTarget(shownList(), selection.get());
      if (!element) return;
      const waiting = coalescer.pending();
      const current = waiting && waiting.id === element.id && waiting.face === face() ? mergeElement(element, waiting.changes) : element;
      coalescer.queue({ face: face(), id: element.id, changes: withPhotoBinding(current, changes, getWorkingState().photoColumns) });
    },

    run: (id, args) => DESIGNER_COMMANDS.run(id, { ...args, editor, view }),
    canRun: (id, args) => DESIGNER_COMMANDS.get(id).enabled({ ...args, editor, view }),

    dispose: () => {
      if (disposed) return;
      coalescer.flush();
      disposed = true;
      unsubscribe();
    },
  };
  return editor;
}
