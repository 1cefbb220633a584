import type { IncomingMessage, ServerResponse } from 'node:http';
import { LAUNCH_PATH } from './auth';

/**
 * The page's policy, as its own meta tag states it, plus what only a header can carry: no
 * other page may frame the application (a framed copy would have a working bridge).
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; img-src 'self' data: blob: ovta-photo:; connect-src 'self' data: blob: ovta-photo:; " +
  "style-src 'self' 'unsafe-inline'; script-src 'self' 'wasm-unsafe-eval'; font-src 'self' data:; frame-ancestors 'none'";

/** Sent with every answer: no framing, and no loads from other origins (photos, assets, scripts). */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
}

/**
 * True for a request another origin started, where the browser says so. A cookie does not tell
 * them apart: a page on another port of this computer is the same site and sends it. Only a
 * top-level navigation to the launch address may come from elsewhere (it carries its own token);
 * requests the browser starts itself (the address bar, the host's own windows) say "none".
 */
export function isCrossOriginRequest(req: IncomingMessage, pathname: string): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === undefined || site === 'same-origin' || site === 'none') return false;
  const topLevelNavigation = req.headers['sec-fetch-mode'] === 'navigate' && req.headers['sec-fetch-dest'] === 'document';
  return !(topLevelNavigation && pathname === LAUNCH_PATH);
}
