import type { ProjectSummary } from '../../bridge/types';
import { createStore, type Store } from './createStore';
import { pageInstance } from './pageInstance';

/** Which project is open and whether it has unsaved changes. Replaced whole on every change. */
export interface ProjectSession {
  readonly activeId: string | null;
  readonly activeName: string | null;
  /** Epoch milliseconds. */
  readonly activeCreatedAt: number | null;
  /** The last project list the host gave, in its order. */
  readonly list: readonly ProjectSummary[];
  /** Project files the last list could not read; they are kept, unlisted. */
  readonly unreadableCount: number;
  /** The list has been fetched at least once. */
  readonly listLoaded: boolean;
  /** The open project's saved photo source could not be found when it was opened. */
  readonly photosMissing: boolean;
  /** The open project has changes not yet saved. */
  readonly dirty: boolean;
}

export const INITIAL_PROJECT_SESSION: ProjectSession = Object.freeze({
  activeId: null,
  activeName: null,
  activeCreatedAt: null,
  list: Object.freeze([]),
  unreadableCount: 0,
  listLoaded: false,
  photosMissing: false,
  dirty: false,
});

/** The session's store; written only by the project operations. */
export type SessionStore = Store<ProjectSession>;

export function createSessionStore(): SessionStore {
  return createStore<ProjectSession>(INITIAL_PROJECT_SESSION);
}

/** The page's session store. */
export const pageSessionStore = pageInstance(createSessionStore);

export function changeSession(fields: Partial<ProjectSession>): void {
  pageSessionStore.get().update((prev) => ({ ...prev, ...fields }));
}

export function getProjectSession(): ProjectSession {
  return pageSessionStore.get().get();
}

/** `listener` runs synchronously after every change, with no arguments; returns its removal. */
export function subscribeProjectSession(listener: () => void): () => void {
  return pageSessionStore.get().subscribe(() => listener());
}

/** Screen subscription: redrawn when `selector`'s result changes by identity. */
export function selectProjectSession<R>(selector: (session: ProjectSession) => R): R {
  return pageSessionStore.get().useSelect(selector);
}
