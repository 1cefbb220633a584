import type { Api } from '../../bridge/types';

/** The host's operations as the studio modules reach them; each is missing without the host. */
export function studioBridge(): Partial<Api> {
  return (typeof window === 'undefined' ? undefined : window.api) ?? {};
}
