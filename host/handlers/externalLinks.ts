/** Link kinds the desktop may be asked to open: web pages over TLS, telephone and e-mail links. */
const ALLOWED_PROTOCOLS = new Set(['https:', 'tel:', 'mailto:']);

/** Support links carry a prefilled chat message, so allow generous lengths, but not unbounded ones. */
const MAX_URL_LENGTH = 16 * 1024;

/**
 * The normalised form of a link that may be handed to the system, or null. Anything else
 * (file:, javascript:, plain http:, custom schemes, a web address without a host) is refused.
 */
export function allowedExternalUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_URL_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!ALLOWED_PROTOCOLS.has(url.protocol)) return null;
  if (url.protocol === 'https:' && url.hostname === '') return null;
  if (url.protocol !== 'https:' && url.pathname === '') return null;
  return url.href;
}
