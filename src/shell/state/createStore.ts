import { useCallback, useSyncExternalStore } from 'react';

/** A minimal external store: one value, replaced whole, listeners told synchronously. */
export interface Store<T> {
  get(): T;
  /** Replaces the value and notifies every listener, even when `next` is the same value. */
  set(next: T): void;
  /** `set(fn(get()))`. */
  update(fn: (prev: T) => T): void;
  /** Listeners run in subscription order; returns the unsubscribe function. */
  subscribe(listener: (state: T) => void): () => void;
  /** React hook: re-renders when the selected value changes by identity. */
  useSelect<R>(selector: (state: T) => R): R;
}

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<(state: T) => void>();

  const get = () => state;

  const set = (next: T) => {
    state = next;
    // A snapshot, so a listener that subscribes or unsubscribes does not disturb this round.
    for (const listener of [...listeners]) listener(state);
  };

  const subscribe = (listener: (state: T) => void) => {
    // Wrapped so the same function may subscribe twice and each subscription unsubscribes alone.
    const entry = (value: T) => listener(value);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  };

  function useSelect<R>(selector: (state: T) => R): R {
    const getSnapshot = useCallback(() => selector(state), [selector]);
    return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  }

  return { get, set, update: (fn) => set(fn(state)), subscribe, useSelect };
}
