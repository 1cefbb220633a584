import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { withDeadline } from '../deadline';
import { childPath } from '../storage/safeNames';
import { isTrustedAddress } from './feed';
import { bodyChunks, fetchFollowing, networkErrorText, type RedirectRule } from './http';

export interface DownloadLimits {
  /** Largest package accepted, in bytes. */
  readonly maxBytes: number;
  /** The download fails when no byte arrives for this long (also while waiting for the answer). */
  readonly idleTimeoutMs: number;
}

export const DEFAULT_DOWNLOAD_LIMITS: DownloadLimits = { maxBytes: 1024 * 1024 * 1024, idleTimeoutMs: 30_000 };

export const CHECKSUM_MISMATCH_TEXT = 'The downloaded update does not match its published checksum, so it was deleted.';

/** A failure whose text is already meant for the user. */
class DownloadError extends Error {}

/**
 * The next whole percentage to announce, or null when it would not be news: progress events are
 * sent at most once per whole percent and never go backwards. Unknown totals give no percentages.
 */
export function nextPercent(lastSent: number, received: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  const percent = Math.min(100, Math.floor((received * 100) / total));
  return percent > lastSent ? percent : null;
}

/** True when `actual` and `expected` name the same SHA-256 (hex, any letter case). */
export function sameDigest(actual: string, expected: string): boolean {
  return actual.toLowerCase() === expected.trim().toLowerCase();
}

export async function fileSha256(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * The package's local name: chosen by us from the version, keeping only a plain extension of
 * the address (installers are opened by type), so the address can never steer the path.
 */
export function packageFileName(version: string, url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  const extension = /(\.[A-Za-z0-9]{1,12})$/.exec(last)?.[1] ?? '';
  return `orvanta-reridod-${version}${extension}`;
}

/**
 * The package's redirects keep to web addresses, and a package announced at an https address
 * never continues over plain http to another computer.
 */
export function packageRedirectRule(packageUrl: string): RedirectRule {
  const startsTrusted = isTrustedAddress(new URL(packageUrl));
  return (to) => {
    if (to.protocol !== 'https:' && to.protocol !== 'http:') return `the server redirected to ${to.href}, which is not a web address`;
    if (startsTrusted && !isTrustedAddress(to)) return `the server redirected to ${to.href}, which is not an https address`;
    return null;
  };
}

export interface DownloadRequest {
  readonly url: string;
  readonly sha256: string;
  readonly folder: string;
  readonly fileName: string;
  readonly limits: DownloadLimits;
  readonly signal?: AbortSignal;
  /** Called with a new whole percentage (0 first, once the server has answered). */
  onPercent(percent: number): void;
}

/**
 * Downloads the package into a hidden partial file, hashing as it goes, and moves it into place
 * only when its SHA-256 matches; otherwise the file is deleted. Answers the verified file's path.
 */
export async function downloadVerified(request: DownloadRequest): Promise<string> {
  const target = childPath(request.folder, request.fileName);
  const partial = childPath(request.folder, `.${request.fileName}.part`);
  await fs.mkdir(request.folder, { recursive: true });

  const idle = withDeadline(request.signal, request.limits.idleTimeoutMs);
  const { signal } = idle;
  const failure = (error: unknown) =>
    new DownloadError(idle.expired ? 'The update download stopped responding.' : `The update download failed: ${networkErrorText(error)}`);

  const handle = await fs.open(partial, 'w', 0o600);
  let done = false;
  try {
    let response: Response;
    try {
      response = await fetchFollowing(request.url, { signal, cache: 'no-store' }, packageRedirectRule(request.url));
    } catch (error) {
      throw failure(error);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`The update download failed: the server answered ${response.status}.`);
    }
    // A compressed answer's length counts encoded bytes, not the package's: no percentages then.
    const encoding = response.headers.get('content-encoding');
    const declared = Number(response.headers.get('content-length'));
    const total = Number.isFinite(declared) && declared > 0 && (!encoding || encoding === 'identity') ? declared : null;
    if (total !== null && total > request.limits.maxBytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError('The update package is larger than allowed.');
    }
    idle.restart();
    let lastPercent = 0;
    request.onPercent(0);

    const hash = createHash('sha256');
    let received = 0;
    try {
      for await (const chunk of bodyChunks(response)) {
        idle.restart();
        received += chunk.byteLength;
        if (received > request.limits.maxBytes) throw new DownloadError('The update package is larger than allowed.');
        hash.update(chunk);
        await handle.write(chunk);
        const percent = nextPercent(lastPercent, received, total);
        if (percent !== null) {
          lastPercent = percent;
          request.onPercent(percent);
        }
      }
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error instanceof DownloadError ? error : failure(error);
    }
    if (total !== null && received !== total) throw new DownloadError('The update download ended early.');
    await handle.sync();
    await handle.close();
    if (!sameDigest(hash.digest('hex'), request.sha256)) throw new DownloadError(CHECKSUM_MISMATCH_TEXT);
    await fs.rename(partial, target);
    done = true;
  } finally {
    idle.dispose();
    await handle.close().catch(() => undefined);
    if (!done) await fs.rm(partial, { force: true });
  }
  return path.resolve(target);
}
