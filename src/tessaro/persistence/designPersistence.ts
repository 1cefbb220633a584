/**
 * Saving the working copy: the draft in page storage, save, autosave with back-off and "Use
 * design". Save, autosave and "Use design" take turns on one lock, so a design is never stored
 * twice side by side (the second waits and replaces what the first stored). Edits made while a
 * store runs stay unsaved and go with the next save.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { inlineDesignImages } from '../../card/studio/designImages';
import { repairPathShapes } from '../../card/studio/studioModel';
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { EditorCore } from '../state/editorCore';
import { selectElement } from '../state/selection';
import { readText, removeKey, writeText } from '../../shell/state/pageStorage';
import type { DesignSaver } from './designSaver';
import { designForSave } from './designForSave';
import {
  buildDraft,
  designNewerThan,
  DRAFT_DELAY_MS,
  DRAFT_STYLE_FIELDS,
  draftKey,
  parseDraft,
  pruneOldDrafts,
} from './studioDraft';

const AUTOSAVE_BASE_DELAY_MS = 1800;
const AUTOSAVE_MAX_DELAY_MS = 60_000;

export interface PersistenceState {
  /** The id the design is stored under; set by the first save of a design that was not custom. */
  readonly keptId: string | null;
  readonly saving: boolean;
  readonly applying: boolean;
  /** Failed saves since the last success. */
  readonly saveFailures: number;
  readonly lastSavedAt: number | null;
}

export interface PersistenceOptions {
  readonly core: EditorCore;
  readonly saver: DesignSaver;
  /** Replaces linked pictures by data URLs before storing. */
  readonly inlineImages?: (design: StudioDesign) => Promise<StudioDesign>;
  readonly onSaveTemplate?: (design: StudioDesign) => void;
  /** Hands the stored design to the project; awaited. */
  readonly onUseInProject?: (design: StudioDesign) => unknown;
  readonly now?: () => number;
}

export interface DesignPersistence {
  readonly state: Store<PersistenceState>;
  saveDesign(): Promise<void>;
  applyDesign(): Promise<void>;
  /** Drops the draft and puts back the elements the design opened with, as one undo step. */
  resetToTemplate(): void;
  /** Whether leaving may go ahead: nothing unsaved, or the user confirms. */
  mayLeave(confirm: (question: string) => boolean): boolean;
  dispose(): void;
}

/** min(60 s, 1.8 s x 2^failures). */
function autosaveDelay(failures: number): number {
  return Math.min(AUTOSAVE_MAX_DELAY_MS, AUTOSAVE_BASE_DELAY_MS * 2 ** failures);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createDesignPersistence(options: PersistenceOptions): DesignPersistence {
  const { core, saver } = options;
  const now = options.now ?? Date.now;
  const inlineImages = options.inlineImages ?? inlineDesignImages;
  const opened = core.document.get().design;
  const key = draftKey(opened._id);
  const state = createStore<PersistenceState>({
    keptId: opened.isCustomDesign ? opened._id : null,
    saving: false,
    applying: false,
    saveFailures: 0,
    lastSavedAt: null,
  });
  const patch = (next: Partial<PersistenceState>) => state.set({ ...state.get(), ...next });

  let turn: Promise<unknown> = Promise.resolve();
  /** Runs `task` after every store queued before it. */
  const exclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task, task);
    turn = run.catch(() => undefined);
    return run;
  };

  /** Stores the working copy as it is now; gives the stored design and the revision it holds. */
  const store = async () => {
    const doc = core.document.get();
    const stored = await saver.saveEditedDesign(await inlineImages(designForSave(doc, state.get().keptId)));
    patch({ keptId: stored._id });
    return { stored, revision: doc.revision };
  };

  const settle = (revision: number) => {
    core.markSaved(revision);
    if (!core.document.get().unsaved) removeKey(core.storage, key);
  };

  const save = async (onlyIfUnsaved: boolean) => {
    if (state.get().saving) return;
    patch({ saving: true });
    try {
      await exclusive(async () => {
        if (onlyIfUnsaved && !core.document.get().unsaved) return;
        try {
          const { stored, revision } = await store();
          options.onSaveTemplate?.(stored);
          patch({ saveFailures: 0, lastSavedAt: now() });
          settle(revision);
        } catch (error) {
          patch({ saveFailures: state.get().saveFailures + 1 });
          core.notify({ tone: 'error', title: "Couldn't save", description: errorText(error) });
        }
      });
    } finally {
      patch({ saving: false });
    }
  };

  const applyDesign = async () => {
    if (state.get().applying) return;
    patch({ applying: true });
    try {
      await exclusive(async () => {
        const { stored, revision } = await store();
        await options.onUseInProject?.(stored);
        settle(revision);
      });
    } catch (error) {
      core.notify({ tone: 'error', title: "Couldn't apply design", description: errorText(error) });
    } finally {
      patch({ applying: false });
    }
  };

  // Draft restore, once, before any timer runs.
  const draft = parseDraft(readText(core.storage, key), now());
  if (draft && designNewerThan(opened, draft.savedAt)) removeKey(core.storage, key);
  else if (draft) {
    core.setLive(draft.elements);
    const { templateStyle } = draft;
    if (templateStyle) {
      // Every listed field as the draft has it: one the user had removed stays removed.
      const style: Record<string, unknown> = {};
      for (const field of DRAFT_STYLE_FIELDS) style[field] = templateStyle[field];
      core.updateDesign(style as Partial<StudioDesign>);
    }
    if (draft.designName.trim()) core.setDesignName(draft.designName);
    core.notify({ tone: 'info', title: 'Unsaved draft recovered', description: 'It was stored on this device. Save to keep it in your account.' });
  }

  let draftTimer: ReturnType<typeof setTimeout> | null = null;
  let autosaveTimer: ReturnType<typeof setTimeout> | null = null;
  let warnedDraft = false;

  const writeDraft = () => {
    draftTimer = null;
    const doc = core.document.get();
    if (!doc.unsaved) return;
    pruneOldDrafts(core.storage, now());
    if (writeText(core.storage, key, JSON.stringify(buildDraft(doc, now())))) return;
    if (!warnedDraft) {
      warnedDraft = true;
      core.notify({ tone: 'warning', title: "Couldn't keep a draft", description: 'This device has no room for one. Save to keep your changes.' });
    }
  };

  const reschedule = () => {
    const { unsaved } = core.document.get();
    const { saving, applying, saveFailures } = state.get();
    if (draftTimer !== null) clearTimeout(draftTimer);
    draftTimer = unsaved ? setTimeout(writeDraft, DRAFT_DELAY_MS) : null;
    if (autosaveTimer !== null) clearTimeout(autosaveTimer);
    autosaveTimer = unsaved && !saving && !applying ? setTimeout(() => void save(true), autosaveDelay(saveFailures)) : null;
  };

  let lastDoc = core.document.get();
  const offDocument = core.document.subscribe((doc) => {
    if (doc === lastDoc) return;
    lastDoc = doc;
    reschedule();
  });
  const offState = state.subscribe(reschedule);
  reschedule();

  return {
    state,
    saveDesign: () => save(false),
    applyDesign,
    resetToTemplate() {
      removeKey(core.storage, key);
      core.commit(repairPathShapes(opened.elements));
      selectElement(core, null);
      core.notify({ tone: 'success', title: 'Reset complete', description: 'Template defaults restored. Save when you are ready.' });
    },
    mayLeave: (confirm) => !core.document.get().unsaved || confirm('Leave without saving?'),
    dispose() {
      offDocument();
      offState();
      if (draftTimer !== null) clearTimeout(draftTimer);
      if (autosaveTimer !== null) clearTimeout(autosaveTimer);
    },
  };
}
