/** Small network reads for the update feed and the connectivity probe: time-outs and size caps on everything. */

/** The most useful text of a failed fetch: Node reports "fetch failed" and keeps the reason in `cause`. */
export function networkErrorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return cause.message;
    return error.message;
  }
  return String(error);
}

/** The body's chunks in order (the page's DOM typings give web streams no async iterator). */
export async function* bodyChunks(response: Response): AsyncGenerator<Uint8Array> {
  if (!response.body) return;
  const reader = response.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

function withTimeout(timeoutMs: number, signal?: AbortSignal): AbortSignal {
  const timeout = AbortSignal.timeout(timeoutMs);
  return signal ? AbortSignal.any([timeout, signal]) : timeout;
}

/** GETs a JSON document of at most `maxBytes`; throws with a text for the user. */
export async function fetchJson(
  url: string,
  options: { timeoutMs: number; maxBytes: number; signal?: AbortSignal },
): Promise<unknown> {
  const signal = withTimeout(options.timeoutMs, options.signal);
  let response: Response;
  try {
    response = await fetch(url, { signal, headers: { Accept: 'application/json' }, cache: 'no-store' });
  } catch (error) {
    throw new Error(signal.aborted ? 'the update server did not answer in time' : networkErrorText(error));
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`the update server answered ${response.status}`);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for await (const chunk of bodyChunks(response)) {
      size += chunk.byteLength;
      if (size > options.maxBytes) throw new Error('the update feed is too large');
      chunks.push(chunk);
    }
  } catch (error) {
    await response.body?.cancel().catch(() => undefined);
    if (signal.aborted) throw new Error('the update server did not answer in time');
    throw error instanceof Error ? error : new Error(String(error));
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new Error('the update feed is not valid JSON');
  }
}

/**
 * True when the address answers at all within the time-out: any HTTP status proves a working
 * connection. Redirects are not followed (the answer is enough) and the body is never read.
 */
export async function probeAddress(url: string, options: { timeoutMs: number; signal?: AbortSignal }): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD', redirect: 'manual', cache: 'no-store', signal: withTimeout(options.timeoutMs, options.signal) });
    await response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}
