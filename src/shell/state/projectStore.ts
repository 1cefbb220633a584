import { hostApi, requireHost } from '../../bridge/hostApi';
import type { Api, PhotoFolder, ProjectList, ProjectState, ProjectSummary } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { isRecord } from '../../bridge/isRecord';
import type { ErrorArea } from './errorClassifier';
import { notifyError, notifyWarning } from './notifications';
import { pageInstance } from './pageInstance';
import {
  buildProjectRecord,
  checkHostResult,
  newProjectId,
  projectLoadFields,
  projectStateFromStore,
} from './projectRecord';
import { pageSessionStore, type ProjectSession, type SessionStore } from './projectSession';
import { DROPPED_FIELDS_TITLE, droppedFieldsMessage, parseProjectState } from './storedProjectState';
import { DEFAULT_WORKING_STATE, pageWorkingStore, type WorkingStore } from './workingStore';

export { getProjectSession, selectProjectSession } from './projectSession';

/** Quiet time after the last change before the open project is saved. */
export const AUTOSAVE_DELAY_MS = 2000;
/** Wait before a failed save is tried again. */
const SAVE_RETRY_DELAY_MS = 20000;
/** Retries after a failure, counted since the last successful save. */
const SAVE_RETRY_LIMIT = 5;

export interface ProjectStoreDeps {
  /** The host's API of the moment; null on a page without the host. */
  readonly host: () => Partial<Api> | null;
  readonly working: WorkingStore;
  readonly session: SessionStore;
  /** Reports a failure under its area. */
  readonly notify: (error: unknown, area: ErrorArea) => unknown;
  /** Tells, as a warning, what could not be read of an opened project. */
  readonly warn: (title: string, message: string) => unknown;
}

const UNOPENABLE = "That project's file is missing or damaged, so it can't be opened.";

/**
 * The project operations. All but `saveCurrent` report nothing themselves: they fail with an
 * error that the caller reports under the area "project".
 */
export interface ProjectStore {
  refresh(): Promise<void>;
  create(name: string): Promise<void>;
  open(id: string): Promise<void>;
  /**
   * Loads a stored state into the working state, with its photo set asked again from the host;
   * says what of it could not be read. Fails, loading nothing, when it is not a record at all.
   */
  applyProjectState(stored: unknown, projectId: string): Promise<void>;
  /**
   * Saves the open project. The record is built at once from the state of this moment, so the
   * request carries this project's id with this project's state whatever opens later. True on
   * success or with nothing open; reports its own failures.
   */
  saveCurrent(): Promise<boolean>;
  /** Renames the open project (blanks keep its name), then saves it. */
  rename(name: string): Promise<void>;
  renameById(id: string, name: string): Promise<void>;
  /** Stores a copy named "Copy of <name>"; answers the copy's id and name. */
  duplicate(id: string): Promise<{ id: string; name: string }>;
  /** Deletes a project; the host counts a record that is already gone as deleted. */
  remove(id: string): Promise<void>;
  closeActive(): void;
  /** Stops the autosave: its subscription to the working state and any waiting save. */
  dispose(): void;
}

const EMPTY_LIST: ProjectList = { projects: [], unreadable: 0 };

/**
 * The host's project list: `{projects, unreadable}`, or a bare list of summaries (no count of
 * unreadable files); anything else is an empty list.
 */
function parseProjectList(answer: unknown): ProjectList {
  if (Array.isArray(answer)) return { projects: answer as ProjectSummary[], unreadable: 0 };
  if (!isRecord(answer)) return EMPTY_LIST;
  const { projects, unreadable } = answer;
  if (!Array.isArray(projects)) return EMPTY_LIST;
  const count = typeof unreadable === 'number' && Number.isSafeInteger(unreadable) && unreadable > 0 ? unreadable : 0;
  return { projects: projects as ProjectSummary[], unreadable: count };
}

/**
 * The project operations over `working` and `session`. Autosave listens to `working` from here
 * on, until `dispose`.
 */
export function createProjectStore({ host, working, session, notify, warn }: ProjectStoreDeps): ProjectStore {
  const changeSession = (fields: Partial<ProjectSession>) => session.update((prev) => ({ ...prev, ...fields }));

  /** One timer for both the autosave delay and the retry: starting either replaces the other. */
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Belongs to the page, not to a project. */
  let retryCount = 0;
  /** Set while a project's own state is being loaded, which is not an edit of it. */
  let replacingState = false;
  /** Only the newest list request may publish its answer. */
  let refreshSeq = 0;

  function cancelSaveTimer(): void {
    if (saveTimer === null) return;
    clearTimeout(saveTimer);
    saveTimer = null;
  }

  function startSaveTimer(delayMs: number): void {
    cancelSaveTimer();
    saveTimer = setTimeout(() => {
      saveTimer = null;
      void saveCurrent();
    }, delayMs);
  }

  /** Working-state listener: a change to the open project marks it dirty and restarts the save delay. */
  function scheduleAutosave(): void {
    if (replacingState) return;
    const { activeId, dirty } = session.get();
    if (!activeId) return;
    if (!dirty) changeSession({ dirty: true });
    startSaveTimer(AUTOSAVE_DELAY_MS);
  }

  /**
   * Saves the open project. The record is built at once from the state of this moment, so the
   * request carries this project's id with this project's state whatever opens later. True on
   * success or with nothing open; reports its own failures.
   */
  async function saveCurrent(): Promise<boolean> {
    cancelSaveTimer();
    const { activeId, activeName, activeCreatedAt } = session.get();
    if (!activeId || !activeName) return true;
    const now = Date.now();
    const record = buildProjectRecord({
      id: activeId,
      name: activeName,
      createdAt: activeCreatedAt ?? now,
      updatedAt: now,
      state: projectStateFromStore(working.get()),
    });
    try {
      checkHostResult(await requireHost('saveProject', host())(record), 'Saving');
    } catch (error) {
      // A late failure of a project that is no longer open is neither reported nor retried.
      if (session.get().activeId === activeId) {
        // Unsaved whatever caused the save (a rename, a manual save): the leave-page check must know.
        if (!session.get().dirty) changeSession({ dirty: true });
        notify(error, 'project');
        if (retryCount < SAVE_RETRY_LIMIT) {
          retryCount += 1;
          startSaveTimer(SAVE_RETRY_DELAY_MS);
        }
      }
      return false;
    }
    retryCount = 0;
    // A running timer means a change arrived meanwhile and its own save is still to come; a late
    // success for a project that is no longer open says nothing about the one that is.
    if (saveTimer === null && session.get().activeId === activeId && session.get().dirty) {
      changeSession({ dirty: false });
    }
    return true;
  }

  /**
   * Saves the open project's pending changes before another project takes its place, including
   * changes made while that save ran. Fails, leaving the project open, when they can't be saved.
   */
  async function flushOpenProject(): Promise<void> {
    for (;;) {
      const { activeId, activeName, dirty } = session.get();
      if (!activeId || !activeName || !dirty) return;
      if (!(await saveCurrent())) throw new Error("The open project couldn't be saved, so it was kept open.");
    }
  }

  /** Replaces the working state and the open project in one step, without counting the load as an edit. */
  function switchProject(load: () => void, session: Partial<ProjectSession>): void {
    cancelSaveTimer();
    replacingState = true;
    try {
      load();
    } finally {
      replacingState = false;
    }
    changeSession(session);
  }

  /** The photo set of a stored state, asked again from its recorded source; nothing when it can't be found. */
  async function rescanProjectPhotos(state: ProjectState, projectId: string): Promise<PhotoFolder | null> {
    if (!state.photoDir) return null;
    try {
      const answer = await requireHost('rescanPhotos', host())(state.photoDir, projectId);
      return answer && !isHostError(answer) ? answer : null;
    } catch {
      return null;
    }
  }

  async function refresh(): Promise<void> {
    const seq = ++refreshSeq;
    let list = EMPTY_LIST;
    try {
      const answer = await requireHost('listProjects', host())();
      if (isHostError(answer)) throw new Error(answer.error);
      list = parseProjectList(answer);
    } catch (error) {
      // An empty list alone would read as "no projects": say that the listing failed.
      if (seq === refreshSeq) notify(error, 'project');
    }
    if (seq === refreshSeq) changeSession({ list: list.projects, unreadableCount: list.unreadable, listLoaded: true });
  }

  async function create(name: string): Promise<void> {
    await flushOpenProject();
    const id = newProjectId();
    const now = Date.now();
    const projectName = name.trim() || 'Untitled project';
    const record = buildProjectRecord({
      id,
      name: projectName,
      createdAt: now,
      updatedAt: now,
      state: projectStateFromStore(DEFAULT_WORKING_STATE),
    });
    checkHostResult(await requireHost('saveProject', host())(record), 'Creating the project');
    await flushOpenProject();
    switchProject(() => working.reset(), {
      activeId: id,
      activeName: projectName,
      activeCreatedAt: now,
      photosMissing: false,
      dirty: false,
    });
    await refresh();
  }

  async function open(id: string): Promise<void> {
    await flushOpenProject();
    const record = await requireHost('loadProject', host())(id);
    const read = record && !isHostError(record) ? parseProjectState(record.state) : null;
    if (!record || isHostError(record) || !read) throw new Error(UNOPENABLE);
    const { state, dropped } = read;
    const photos = await rescanProjectPhotos(state, id);
    await flushOpenProject();
    switchProject(() => working.loadProjectState(projectLoadFields(state, photos)), {
      activeId: record.id,
      activeName: record.name,
      activeCreatedAt: record.createdAt,
      photosMissing: Boolean(state.photoDir) && photos === null,
      dirty: false,
    });
    tellDropped(dropped);
  }

  function tellDropped(dropped: readonly string[]): void {
    const message = droppedFieldsMessage(dropped);
    if (message) warn(DROPPED_FIELDS_TITLE, message);
  }

  async function applyProjectState(stored: unknown, projectId: string): Promise<void> {
    const read = parseProjectState(stored);
    if (!read) throw new Error(UNOPENABLE);
    const photos = await rescanProjectPhotos(read.state, projectId);
    working.loadProjectState(projectLoadFields(read.state, photos));
    tellDropped(read.dropped);
  }

  /** Renames the open project (blanks keep its name), then saves it. */
  async function rename(name: string): Promise<void> {
    changeSession({ activeName: name.trim() || session.get().activeName });
    await saveCurrent();
    await refresh();
  }

  async function renameById(id: string, name: string): Promise<void> {
    const record = await requireHost('loadProject', host())(id);
    if (!record || isHostError(record)) {
      throw new Error("That project's file is missing or damaged, so it can't be renamed.");
    }
    const nextName = name.trim();
    if (!nextName || nextName === record.name) return;
    checkHostResult(await requireHost('saveProject', host())({ ...record, name: nextName, updatedAt: Date.now() }), 'Renaming');
    if (session.get().activeId === id) changeSession({ activeName: nextName });
    await refresh();
  }

  /**
   * Stores a copy named "Copy of <name>" under a new id, with its own copy of the project's cached
   * photos (so photos that exist only there, edited or attached ones, come along); answers the
   * copy's id and name.
   */
  async function duplicate(id: string): Promise<{ id: string; name: string }> {
    const record = await requireHost('loadProject', host())(id);
    if (!record || isHostError(record) || !record.state) {
      throw new Error("That project's file is missing or damaged, so it can't be copied.");
    }
    const now = Date.now();
    const copy = buildProjectRecord({
      id: newProjectId(),
      name: `Copy of ${record.name}`,
      createdAt: now,
      updatedAt: now,
      state: record.state,
    });
    checkHostResult(await requireHost('copyProjectPhotos', host())(id, copy.id), 'Copying the project');
    try {
      checkHostResult(await requireHost('saveProject', host())(copy), 'Copying the project');
    } catch (error) {
      // The copied photos belong to no project now.
      void Promise.resolve()
        .then(() => requireHost('deleteProject', host())(copy.id))
        .catch(() => undefined);
      throw error;
    }
    await refresh();
    return { id: copy.id, name: copy.name };
  }

  /** Deletes a project; the host counts a record that is already gone as deleted. */
  async function remove(id: string): Promise<void> {
    // A pending autosave of this project must not write its record back after the delete.
    if (session.get().activeId === id) cancelSaveTimer();
    const answer = await requireHost('deleteProject', host())(id);
    if (isHostError(answer)) throw new Error(String(answer.error));
    if (session.get().activeId === id) closeActive();
    await refresh();
  }

  function closeActive(): void {
    switchProject(() => working.reset(), {
      activeId: null,
      activeName: null,
      activeCreatedAt: null,
      photosMissing: false,
      dirty: false,
    });
  }

  const stopAutosave = working.subscribe(scheduleAutosave);

  return {
    refresh,
    create,
    open,
    applyProjectState,
    saveCurrent,
    rename,
    renameById,
    duplicate,
    remove,
    closeActive,
    dispose: () => {
      stopAutosave();
      cancelSaveTimer();
    },
  };
}

/** The page's project store, over the page's working and session stores. */
export const pageProjectStore = pageInstance(() =>
  createProjectStore({ host: hostApi, working: pageWorkingStore.get(), session: pageSessionStore.get(), notify: notifyError, warn: notifyWarning }),
);

/** The page's project operations, each passed on to the page's project store of the moment. */
export const projectStore: Omit<ProjectStore, 'dispose'> = {
  refresh: () => pageProjectStore.get().refresh(),
  create: (name) => pageProjectStore.get().create(name),
  open: (id) => pageProjectStore.get().open(id),
  applyProjectState: (stored, projectId) => pageProjectStore.get().applyProjectState(stored, projectId),
  saveCurrent: () => pageProjectStore.get().saveCurrent(),
  rename: (name) => pageProjectStore.get().rename(name),
  renameById: (id, name) => pageProjectStore.get().renameById(id, name),
  duplicate: (id) => pageProjectStore.get().duplicate(id),
  remove: (id) => pageProjectStore.get().remove(id),
  closeActive: () => pageProjectStore.get().closeActive(),
};
