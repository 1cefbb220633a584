import type { Api, OnlineStatus, UpdateEvent } from '../../bridge/types';
import { applyFirstOnlineStatus, applyOnlineStatus, applyUpdateEvent, type HostStatusState } from './updateState';

/** Where `connectHostStatus` delivers what it learns. */
export interface HostStatusSink {
  setVersion(version: string): void;
  /** Applies a change to the current update state and banner flag. */
  updateStatus(change: (state: HostStatusState) => HostStatusState): void;
}

/** Runs `call` at once and ignores a throw (a missing operation) and a rejection. */
function quietly(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // A bridge without the operation: skipped.
  }
}

/**
 * Connects the root to the host's version, connectivity and update operations. Answers that
 * arrive after the undo are dropped. Missing connectivity and update operations are skipped,
 * so a plain browser page shows no update state at all.
 */
export function connectHostStatus(api: Partial<Api> | null, sink: HostStatusSink, target: EventTarget = window): () => void {
  if (!api) return () => undefined;
  let live = true;
  const whileLive =
    <T,>(apply: (value: T) => void) =>
    (value: T) => {
      if (live) apply(value);
    };

  quietly(() =>
    api.getVersion!().then(
      whileLive((version) => {
        if (typeof version === 'string') sink.setVersion(version);
      }),
    ),
  );

  quietly(() =>
    api.getOnlineStatus?.().then(
      whileLive((status: OnlineStatus) => sink.updateStatus((state) => applyFirstOnlineStatus(state, status))),
    ),
  );

  const offStatus = api.onOnlineStatusChanged?.(
    whileLive((status: OnlineStatus) => sink.updateStatus((state) => applyOnlineStatus(state, status))),
  );

  // The system regained a network: ask the host to look again; its answer arrives as a status event.
  const onSystemOnline = () => quietly(() => api.recheckOnlineStatus?.());
  target.addEventListener('online', onSystemOnline);

  const offUpdate = api.onUpdateEvent?.(
    whileLive((event: UpdateEvent) => {
      sink.updateStatus((state) => applyUpdateEvent(state, event));
      if (event?.type === 'available') quietly(() => api.downloadUpdate?.());
    }),
  );

  return () => {
    live = false;
    offStatus?.();
    offUpdate?.();
    target.removeEventListener('online', onSystemOnline);
  };
}
