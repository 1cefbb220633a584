/**
 * The one way the page reaches the host. The bridge script publishes `window.api` and
 * `window.printApi`; a page without the host (the dev server, a plain file) has neither.
 */
import type { Api, PrintApi } from './types';

/** The host's API, or null on a page without the host. */
export function hostApi(): Partial<Api> | null {
  return (typeof window === 'undefined' ? undefined : window.api) ?? null;
}

/** The print document's API, or null outside a print window. */
export function printHostApi(): Partial<PrintApi> | null {
  return (typeof window === 'undefined' ? undefined : window.printApi) ?? null;
}

/** A host operation was called on a page that has no host, or whose host lacks that operation. */
export class HostMissingError extends Error {
  override readonly name = 'HostMissingError';

  constructor(readonly operation: string) {
    super(`The host operation ${operation} is not available on this page.`);
  }
}

export function isHostMissingError(value: unknown): value is HostMissingError {
  return value instanceof HostMissingError;
}

/**
 * The host operation `operation` of `api` (the page's host by default), ready to call; throws
 * `HostMissingError` when there is no host or it lacks that operation.
 */
export function requireHost<K extends keyof Api>(operation: K, api: Partial<Api> | null | undefined = hostApi()): Api[K] {
  const call = api?.[operation];
  if (typeof call !== 'function') throw new HostMissingError(operation);
  return (call as (...args: unknown[]) => unknown).bind(api) as Api[K];
}
