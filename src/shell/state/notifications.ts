import { createStore } from './createStore';
import { pageInstance } from './pageInstance';
import { classifyError, isIgnorableError, type ErrorArea } from './errorClassifier';

export type ToastTone = 'error' | 'warning' | 'success' | 'info';

/** One notification of the corner list. */
export interface Toast {
  /** Whole number, counted from 1 over the page's life. */
  readonly id: number;
  readonly tone: ToastTone;
  readonly title: string;
  readonly message?: string;
  readonly hint?: string;
  readonly technical?: string;
  /** How many times the same notification was raised, from 1. */
  readonly count: number;
}

export type NewToast = Omit<Toast, 'id' | 'count'>;

export const TOAST_LIMIT = 4;

/** Milliseconds a notification stays on screen, by tone; a repeat starts the full lifetime again. */
export const TOAST_LIFETIMES: Readonly<Record<ToastTone, number>> = {
  error: 20000,
  warning: 10000,
  success: 4000,
  info: 5000,
};

/** The corner list with its lifetimes: one per page. */
export interface ToastStore {
  /**
   * Adds a notification and returns its id. One equal to a shown notification (same tone, title and
   * message) is not added again: the shown one counts the repeat, keeps its place and lives anew.
   */
  push(toast: NewToast): number;
  /** Removes a notification; an id not in the list changes nothing and notifies no one. */
  dismiss(id: number): void;
  /** The current list, oldest first. */
  get(): readonly Toast[];
  subscribe(listener: (toasts: readonly Toast[]) => void): () => void;
  /** React hook: the list, re-rendering on every change (each change publishes a new list). */
  useList(): readonly Toast[];
}

const selectAll = (toasts: readonly Toast[]) => toasts;

/** An empty list; ids count from 1. */
export function createToastStore(): ToastStore {
  const store = createStore<readonly Toast[]>([]);
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let lastId = 0;

  function startTimer(id: number, tone: ToastTone): void {
    clearTimeout(timers.get(id));
    timers.set(id, setTimeout(() => dismiss(id), TOAST_LIFETIMES[tone]));
  }

  function stopTimer(id: number): void {
    clearTimeout(timers.get(id));
    timers.delete(id);
  }

  function push(toast: NewToast): number {
    const list = store.get();
    const same = list.find((t) => t.tone === toast.tone && t.title === toast.title && t.message === toast.message);
    if (same) {
      startTimer(same.id, same.tone);
      store.set(list.map((t) => (t === same ? { ...t, count: t.count + 1 } : t)));
      return same.id;
    }
    const id = ++lastId;
    const next = [...list, { ...toast, id, count: 1 }];
    while (next.length > TOAST_LIMIT) stopTimer(next.shift()!.id);
    startTimer(id, toast.tone);
    store.set(next);
    return id;
  }

  function dismiss(id: number): void {
    stopTimer(id);
    const list = store.get();
    if (!list.some((t) => t.id === id)) return;
    store.set(list.filter((t) => t.id !== id));
  }

  return { push, dismiss, get: store.get, subscribe: store.subscribe, useList: () => store.useSelect(selectAll) };
}

/** The page's notifications. */
export const pageToastStore = pageInstance(createToastStore);

/**
 * Adds a notification to the page's list and returns its id. One equal to a shown notification
 * (same tone, title and message) is not added again: the shown one counts the repeat.
 */
export function pushToast(toast: NewToast): number {
  return pageToastStore.get().push(toast);
}

/** Removes a notification; an id not in the list changes nothing and notifies no one. */
export function dismissToast(id: number): void {
  pageToastStore.get().dismiss(id);
}

/** The current list, oldest first. */
export function getToasts(): readonly Toast[] {
  return pageToastStore.get().get();
}

export function subscribeToasts(listener: (toasts: readonly Toast[]) => void): () => void {
  return pageToastStore.get().subscribe(listener);
}

/** React hook: the list, re-rendering on every change (each change publishes a new list). */
export function selectToasts(): readonly Toast[] {
  return pageToastStore.get().useList();
}

/** Reports a failure under its area on `toasts`; returns -1 and shows nothing for cancels and aborts. */
export function reportError(toasts: ToastStore, value: unknown, area: ErrorArea = 'generic'): number {
  if (isIgnorableError(value)) return -1;
  const { title, message, hint, technical } = classifyError(value, area);
  return toasts.push({ tone: 'error', title, message, hint, technical });
}

/** Reports a failure under its area; returns -1 and shows nothing for cancels and aborts. */
export function notifyError(value: unknown, area: ErrorArea = 'generic'): number {
  return reportError(pageToastStore.get(), value, area);
}

export function notifySuccess(title: string, message?: string): number {
  return pushToast({ tone: 'success', title, message });
}

export function notifyWarning(title: string, message?: string, hint?: string): number {
  return pushToast({ tone: 'warning', title, message, hint });
}

/** The tools' short notice call: "destructive" reads as a failure, no variant as an ordinary notice. */
export function toast(title: string, description?: string, variant?: string): void {
  const tone: ToastTone =
    variant === 'destructive' ? 'error' : variant === 'success' ? 'success' : variant === 'warning' ? 'warning' : 'info';
  pushToast({ tone, title, message: description });
}

let globalHandlersInstalled = false;

/** Page-wide reports of uncaught failures; installed once, at application start. */
export function installGlobalErrorHandlers(): void {
  if (globalHandlersInstalled) return;
  globalHandlersInstalled = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isIgnorableError(event.reason)) return;
    event.preventDefault();
    notifyError(event.reason, 'generic');
  });
  window.addEventListener('error', (event) => {
    const hasError = event.error !== undefined && event.error !== null;
    if (!hasError && !event.message) return;
    notifyError(hasError ? event.error : event.message, 'generic');
  });
}
