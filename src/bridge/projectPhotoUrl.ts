/**
 * The address of one project photo in the host's cache. The host serves it same-origin, so
 * canvases that draw it stay readable and the page may fetch its bytes. This module is the only
 * place that spells the form; the page builds addresses with it and the host's route parses them.
 *
 * Form: /ovta-photo/<project id>/<file name as a URI component>?v=<milliseconds>. The `v` query
 * only gives a changed photo a fresh address; the host ignores it.
 */

export const PROJECT_PHOTO_PREFIX = '/ovta-photo/';

/** `v` is a time in milliseconds (usually now), so an edited photo is never shown stale. */
export function projectPhotoUrl(projectId: string, fileName: string, v: number): string {
  return `${PROJECT_PHOTO_PREFIX}${encodeURIComponent(projectId)}/${encodeURIComponent(fileName)}?v=${v}`;
}

export interface ProjectPhotoRef {
  readonly projectId: string;
  readonly fileName: string;
}

function decodePart(part: string): string | null {
  if (part === '') return null;
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * Reads a project photo address back: a URL path still in its encoded form (as `URL.pathname`
 * gives it), or a whole address with its query. Null for anything that is not exactly
 * prefix, one id segment and one name segment. The parts are not checked as safe names here.
 */
export function parseProjectPhotoPath(address: string): ProjectPhotoRef | null {
  const queryAt = address.search(/[?#]/);
  const path = queryAt === -1 ? address : address.slice(0, queryAt);
  if (!path.startsWith(PROJECT_PHOTO_PREFIX)) return null;
  const parts = path.slice(PROJECT_PHOTO_PREFIX.length).split('/');
  if (parts.length !== 2) return null;
  const projectId = decodePart(parts[0]!);
  const fileName = decodePart(parts[1]!);
  return projectId === null || fileName === null ? null : { projectId, fileName };
}
