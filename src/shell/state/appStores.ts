/**
 * The application's stores, made together at start-up and installed as the page's own. Screens
 * and actions reach them through the page-wide functions of each store module
 * (`getWorkingState`, `workingStore`, `projectStore`, `notifyError`…), which read the installed set.
 */
import type { Api } from '../../bridge/types';
import { reportError, createToastStore, pageToastStore, type ToastStore } from './notifications';
import { createSessionStore, pageSessionStore, type SessionStore } from './projectSession';
import { createProjectStore, pageProjectStore, type ProjectStore } from './projectStore';
import { createSupportContactsStore, pageSupportContacts, type SupportContactsStore } from './supportContacts';
import { createWorkingStore, pageWorkingStore, type WorkingStore } from './workingStore';

export interface AppStores {
  readonly working: WorkingStore;
  readonly session: SessionStore;
  readonly toasts: ToastStore;
  readonly projects: ProjectStore;
  readonly support: SupportContactsStore;
}

export interface AppStoreDeps {
  /** The host's API of the moment; null on a page without the host. */
  readonly host: () => Partial<Api> | null;
}

/** A fresh set: default working state, no project open, no notifications. The autosave listens from here on. */
export function createAppStores({ host }: AppStoreDeps): AppStores {
  const working = createWorkingStore();
  const session = createSessionStore();
  const toasts = createToastStore();
  const projects = createProjectStore({ host, working, session, notify: (error, area) => reportError(toasts, error, area),
    warn: (title, message) => toasts.push({ tone: 'warning', title, message }),
  });
  return { working, session, toasts, projects, support: createSupportContactsStore(host) };
}

/** Makes `stores` the page's own: every page-wide store function reads them from now on. */
export function installAppStores(stores: AppStores): void {
  pageWorkingStore.install(stores.working);
  pageSessionStore.install(stores.session);
  pageToastStore.install(stores.toasts);
  pageProjectStore.install(stores.projects);
  pageSupportContacts.install(stores.support);
}
