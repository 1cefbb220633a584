import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const SESSION_COOKIE = 'ovta_session';
export const JOB_COOKIE = 'ovta_job';
export const LAUNCH_PATH = '/launch';

function token(): string {
  return randomBytes(32).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * The per-run secret and the one-time launch tokens that hand it to a browser. A launch URL
 * works once; it sets the secret as an HttpOnly, SameSite=Strict cookie and redirects to the page.
 */
export class SessionGuard {
  readonly secret = token();
  private readonly launchTokens = new Set<string>();
  private port = 0;

  setPort(port: number): void {
    this.port = port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** A fresh one-time URL that opens `target` (a path with query) with the session cookie set. */
  createLaunchUrl(target = '/'): string {
    const launch = token();
    this.launchTokens.add(launch);
    const query = new URLSearchParams({ token: launch, to: target });
    return `${this.origin}${LAUNCH_PATH}?${query.toString()}`;
  }

  /** Consumes a launch token: true once per token. */
  redeemLaunchToken(candidate: string | null): boolean {
    if (!candidate) return false;
    for (const known of this.launchTokens) {
      if (sameText(known, candidate)) {
        this.launchTokens.delete(known);
        return true;
      }
    }
    return false;
  }

  sessionCookieHeader(): string {
    return `${SESSION_COOKIE}=${this.secret}; HttpOnly; SameSite=Strict; Path=/`;
  }

  hasSession(req: IncomingMessage): boolean {
    const value = parseCookies(req.headers.cookie).get(SESSION_COOKIE);
    return value !== undefined && sameText(value, this.secret);
  }

  /** Only our own loopback authority is accepted, which defeats DNS rebinding. */
  hostAllowed(req: IncomingMessage): boolean {
    const host = req.headers.host;
    return host === `127.0.0.1:${this.port}` || host === `localhost:${this.port}`;
  }

  /** Requests without Origin (plain navigations) pass; a foreign Origin never does. */
  originAllowed(req: IncomingMessage, requireOrigin: boolean): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return !requireOrigin;
    return origin === `http://127.0.0.1:${this.port}` || origin === `http://localhost:${this.port}`;
  }
}
