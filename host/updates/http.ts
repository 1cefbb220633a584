/** Small network reads for the update feed and the connectivity probe: time-outs and size caps on everything. */
import { withDeadline } from '../deadline';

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

/** Why a redirect to `to` is refused (a text for the user), or null to follow it. */
export type RedirectRule = (to: URL) => string | null;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 10;

/**
 * GETs `url`, following redirects by hand so that every hop passes `rule`: the fetch's own
 * following would take an https address to any address a redirect names.
 */
export async function fetchFollowing(url: string, init: RequestInit, rule: RedirectRule): Promise<Response> {
  let current = new URL(url);
  for (let hops = 0; ; hops++) {
    const response = await fetch(current.href, { ...init, redirect: 'manual' });
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
    await response.body?.cancel().catch(() => undefined);
    if (hops === MAX_REDIRECTS) throw new Error('the server redirected too many times');
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      throw new Error('the server redirected to an invalid address');
    }
    const refusal = rule(next);
    if (refusal) throw new Error(refusal);
    current = next;
  }
}

/** GETs a JSON document of at most `maxBytes`, every redirect passing `redirects`; throws with a text for the user. */
export async function fetchJson(
  url: string,
  options: { timeoutMs: number; maxBytes: number; signal?: AbortSignal; redirects: RedirectRule },
): Promise<unknown> {
  const deadline = withDeadline(options.signal, options.timeoutMs);
  try {
    return await readJson(url, options, deadline.signal);
  } finally {
    deadline.dispose();
  }
}

async function readJson(url: string, options: { maxBytes: number; redirects: RedirectRule }, signal: AbortSignal): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchFollowing(url, { signal, headers: { Accept: 'application/json' }, cache: 'no-store' }, options.redirects);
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
  const deadline = withDeadline(options.signal, options.timeoutMs);
  try {
    const response = await fetch(url, { method: 'HEAD', redirect: 'manual', cache: 'no-store', signal: deadline.signal });
    await response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    deadline.dispose();
  }
}
