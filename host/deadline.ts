/**
 * A time limit on a timer the host owns. A signal composed from `AbortSignal.timeout` is held
 * only weakly and stops firing once it has been garbage-collected, so every limit is built on
 * a plain timer here and cleared by the caller.
 */
export interface Deadline {
  /** Aborts when `parent` aborts (with its reason) or when the time passes (a "TimeoutError"). */
  readonly signal: AbortSignal;
  /** True once the time passed before `parent` aborted. */
  readonly expired: boolean;
  /** Starts the full time again (an idle limit, re-armed on each sign of progress); no effect once aborted. */
  restart(): void;
  /** Clears the timer and lets go of `parent`; call it when the guarded work settles. */
  dispose(): void;
}

export function withDeadline(parent: AbortSignal | undefined, ms: number): Deadline {
  const controller = new AbortController();
  let expired = false;
  const onParentAbort = () => controller.abort(parent?.reason);
  const expire = () => {
    expired = true;
    controller.abort(new DOMException('The operation timed out.', 'TimeoutError'));
  };
  let timer = setTimeout(expire, ms);
  const dispose = () => {
    clearTimeout(timer);
    parent?.removeEventListener('abort', onParentAbort);
  };
  if (parent?.aborted) onParentAbort();
  else parent?.addEventListener('abort', onParentAbort, { once: true });
  controller.signal.addEventListener('abort', dispose, { once: true });
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    restart() {
      if (controller.signal.aborted) return;
      clearTimeout(timer);
      timer = setTimeout(expire, ms);
    },
    dispose,
  };
}
