import { isRecord } from '../../src/bridge/isRecord';
import { normalizeVersion } from './version';

/**
 * The update feed is a JSON document at the `updateFeedUrl` setting:
 *
 *   { "version": "2.0.0",
 *     "url": "https://updates.example.com/orvanta-reridod-2.0.0.exe",
 *     "sha256": "<64 hex digits: the SHA-256 of the package file>" }
 *
 * `version` is a dotted number (an optional leading "v" is dropped); `url` is an http or https
 * address of the installer package, or an address relative to the feed's own; other fields are
 * ignored. The package is installed only when its SHA-256 matches `sha256`, so the feed itself
 * must come over https (plain http is accepted only from this computer, for local mirrors and tests).
 */
export interface UpdateFeed {
  readonly version: string;
  /** Absolute http(s) address of the package. */
  readonly url: string;
  /** Lower-case hex. */
  readonly sha256: string;
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** https, or plain http to this computer: an address no one on the network can answer for. */
export function isTrustedAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** Why the feed address cannot be trusted to vouch for a package, or null when it can. */
export function feedAddressProblem(feedUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(feedUrl);
  } catch {
    return `The update feed address is not a valid address: ${feedUrl}`;
  }
  return isTrustedAddress(url) ? null : 'The update feed address must use https.';
}

/** The feed's rule holds for every address a redirect leads it to, or the network could pick the version and digest. */
export function feedRedirectProblem(to: URL): string | null {
  return isTrustedAddress(to) ? null : `the update server redirected to ${to.href}, which is not an https address`;
}

/** Pure: the feed record from the parsed JSON, or a text saying what is wrong with it. */
export function parseFeed(raw: unknown, feedUrl: string): UpdateFeed | { error: string } {
  if (!isRecord(raw)) return { error: 'The update feed is not a JSON object.' };
  const source = raw;
  const version = normalizeVersion(source.version);
  if (version === null) return { error: 'The update feed has no valid version number.' };
  if (typeof source.sha256 !== 'string' || !SHA256_HEX.test(source.sha256.trim())) {
    return { error: 'The update feed has no valid SHA-256 checksum for the package.' };
  }
  if (typeof source.url !== 'string' || source.url.trim() === '') return { error: 'The update feed names no package address.' };
  let url: URL;
  try {
    url = new URL(source.url.trim(), feedUrl);
  } catch {
    return { error: 'The update feed names an invalid package address.' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { error: 'The update package address must be http or https.' };
  return { version, url: url.href, sha256: source.sha256.trim().toLowerCase() };
}
