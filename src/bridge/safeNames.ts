/**
 * Name rules shared by the page and the host, for every id and file name that ends up in a
 * path. The host refuses what fails them; the page checks first so it can say why.
 */

const UUID_LIKE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;
const RESERVED_DEVICE = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/**
 * Project ids and studio design ids: letters, digits, "_" and "-", no dots or separators, and
 * not a reserved device name (an id becomes a file or folder name such as "CON.json").
 */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && UUID_LIKE.test(id) && !RESERVED_DEVICE.test(id);
}

const FORBIDDEN_CHARS = /[\\/:*?"<>|\u0000-\u001f]/;

/**
 * A single file base name that is safe on every platform: no separators, no "." or "..",
 * no control characters, no trailing dot or blank, no reserved device name, at most 255 bytes.
 */
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0) return false;
  if (name === '.' || name === '..') return false;
  if (FORBIDDEN_CHARS.test(name)) return false;
  if (/[. ]$/.test(name)) return false;
  if (RESERVED_DEVICE.test(name)) return false;
  return new TextEncoder().encode(name).length <= 255;
}
