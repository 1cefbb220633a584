/**
 * The page's one instance of a store. Start-up installs the instances it made (`installAppStores`);
 * code run without that start-up (the print page, tests that use no stores of their own) gets one
 * made on first use. Nothing is made at import time.
 */
export interface PageInstance<T> {
  get(): T;
  install(value: T): void;
}

export function pageInstance<T>(makeDefault: () => T): PageInstance<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= makeDefault()),
    install: (value) => {
      current = value;
    },
  };
}
