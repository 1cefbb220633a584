import type { Api, PhotoFolder, ProjectList, ProjectState, ProjectSummary } from '../../bridge/types';
import { isHostError } from '../../bridge/types';
import { isRecord } from '../../bridge/isRecord';
import { notifyError } from './notifications';
import {
  buildProjectRecord,
  checkHostResult,
  newProjectId,
  projectLoadFields,
  projectStateFromStore,
} from './projectRecord';
import { changeSession, getProjectSession, type ProjectSession } from './projectSession';
import { notifyDroppedFields, parseProjectState } from './storedProjectState';
import { DEFAULT_WORKING_STATE, getWorkingState, subscribeWorkingState, workingStore } from './workingStore';

export {
  checkHostResult,
  newProjectId,
  PROJECT_SCHEMA_VERSION,
  projectStateFromStore,
  stringifySheetRows,
} from './projectRecord';
export { getProjectSession, selectProjectSession, subscribeProjectSession, type ProjectSession } from './projectSession';

/** Quiet time after the last change before the open project is saved. */
export const AUTOSAVE_DELAY_MS = 2000;
/** Wait before a failed save is tried again. */
export const SAVE_RETRY_DELAY_MS = 20000;
/** Retries after a failure, counted since the last successful save. */
export const SAVE_RETRY_LIMIT = 5;

const UNOPENABLE = "That project's file is missing or damaged, so it can't be opened.";

/** The project operations need the host; without it a call rejects and is handled as a failure. */
function hostApi(): Api {
  return ((typeof window === 'undefined' ? undefined : window.api) ?? {}) as Api;
}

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
export function scheduleAutosave(): void {
  if (replacingState) return;
  const session = getProjectSession();
  if (!session.activeId) return;
  if (!session.dirty) changeSession({ dirty: true });
  startSaveTimer(AUTOSAVE_DELAY_MS);
}

subscribeWorkingState(scheduleAutosave);

/**
 * Saves the open project. The record is built at once from the state of this moment, so the
 * request carries this project's id with this project's state whatever opens later. True on
 * success or with nothing open; reports its own failures.
 */
async function saveCurrent(): Promise<boolean> {
  cancelSaveTimer();
  const { activeId, activeName, activeCreatedAt } = getProjectSession();
  if (!activeId || !activeName) return true;
  const now = Date.now();
  const record = buildProjectRecord({
    id: activeId,
    name: activeName,
    createdAt: activeCreatedAt ?? now,
    updatedAt: now,
    state: projectStateFromStore(getWorkingState()),
  });
  try {
    checkHostResult(await hostApi().saveProject(record), 'Saving');
  } catch (error) {
    // A late failure of a project that is no longer open is neither reported nor retried.
    if (getProjectSession().activeId === activeId) {
      // Unsaved whatever caused the save (a rename, a manual save): the leave-page check must know.
      if (!getProjectSession().dirty) changeSession({ dirty: true });
      notifyError(error, 'project');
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
  if (saveTimer === null && getProjectSession().activeId === activeId && getProjectSession().dirty) {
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
    const { activeId, activeName, dirty } = getProjectSession();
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
    const answer = await hostApi().rescanPhotos(state.photoDir, projectId);
    return answer && !isHostError(answer) ? answer : null;
  } catch {
    return null;
  }
}

/**
 * Loads a stored state into the working store, with its photo set asked again from the host; says
 * what of it could not be read. Fails, loading nothing, when the state is not a record at all.
 */
export async function applyProjectState(stored: unknown, projectId: string): Promise<void> {
  const read = parseProjectState(stored);
  if (!read) throw new Error(UNOPENABLE);
  const photos = await rescanProjectPhotos(read.state, projectId);
  workingStore.loadProjectState(projectLoadFields(read.state, photos));
  notifyDroppedFields(read.dropped);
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

async function refresh(): Promise<void> {
  const seq = ++refreshSeq;
  let list = EMPTY_LIST;
  try {
    const answer = await hostApi().listProjects();
    if (isHostError(answer)) throw new Error(answer.error);
    list = parseProjectList(answer);
  } catch (error) {
    // An empty list alone would read as "no projects": say that the listing failed.
    if (seq === refreshSeq) notifyError(error, 'project');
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
  checkHostResult(await hostApi().saveProject(record), 'Creating the project');
  await flushOpenProject();
  switchProject(() => workingStore.reset(), {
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
  const record = await hostApi().loadProject(id);
  const read = record && !isHostError(record) ? parseProjectState(record.state) : null;
  if (!record || isHostError(record) || !read) throw new Error(UNOPENABLE);
  const { state, dropped } = read;
  const photos = await rescanProjectPhotos(state, id);
  await flushOpenProject();
  switchProject(() => workingStore.loadProjectState(projectLoadFields(state, photos)), {
    activeId: record.id,
    activeName: record.name,
    activeCreatedAt: record.createdAt,
    photosMissing: Boolean(state.photoDir) && photos === null,
    dirty: false,
  });
  notifyDroppedFields(dropped);
}

/** Renames the open project (blanks keep its name), then saves it. */
async function rename(name: string): Promise<void> {
  changeSession({ activeName: name.trim() || getProjectSession().activeName });
  await saveCurrent();
  await refresh();
}

async function renameById(id: string, name: string): Promise<void> {
  const record = await hostApi().loadProject(id);
  if (!record || isHostError(record)) {
    throw new Error("That project's file is missing or damaged, so it can't be renamed.");
  }
  const nextName = name.trim();
  if (!nextName || nextName === record.name) return;
  checkHostResult(await hostApi().saveProject({ ...record, name: nextName, updatedAt: Date.now() }), 'Renaming');
  if (getProjectSession().activeId === id) changeSession({ activeName: nextName });
  await refresh();
}

/**
 * Stores a copy named "Copy of <name>" under a new id, with its own copy of the project's cached
 * photos (so photos that exist only there, edited or attached ones, come along); answers the
 * copy's id and name.
 */
async function duplicate(id: string): Promise<{ id: string; name: string }> {
  const record = await hostApi().loadProject(id);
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
  checkHostResult(await hostApi().copyProjectPhotos(id, copy.id), 'Copying the project');
  try {
    checkHostResult(await hostApi().saveProject(copy), 'Copying the project');
  } catch (error) {
    // The copied photos belong to no project now.
    void hostApi().deleteProject(copy.id).catch(() => undefined);
    throw error;
  }
  await refresh();
  return { id: copy.id, name: copy.name };
}

/** Deletes a project; the host counts a record that is already gone as deleted. */
async function remove(id: string): Promise<void> {
  // A pending autosave of this project must not write its record back after the delete.
  if (getProjectSession().activeId === id) cancelSaveTimer();
  const answer = await hostApi().deleteProject(id);
  if (isHostError(answer)) throw new Error(String(answer.error));
  if (getProjectSession().activeId === id) closeActive();
  await refresh();
}

function closeActive(): void {
  switchProject(() => workingStore.reset(), {
    activeId: null,
    activeName: null,
    activeCreatedAt: null,
    photosMissing: false,
    dirty: false,
  });
}

/**
 * The project operations. All but `saveCurrent` report nothing themselves: they fail with an
 * error that the caller reports under the area "project".
 */
export const projectStore = {
  refresh,
  create,
  open,
  saveCurrent,
  rename,
  renameById,
  duplicate,
  remove,
  closeActive,
};
