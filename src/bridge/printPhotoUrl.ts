/**
 * The address of a project photo's print copy: the photo shrunk by the host to a pixel budget.
 * Form: /ovta-print-photo/<budget>/ovta-photo/<project id>/<file name>?v=<ms>, that is the
 * budget followed by the photo's own address, so the host can always fall back to the photo.
 */
import { PROJECT_PHOTO_PREFIX, parseProjectPhotoPath, type ProjectPhotoRef } from './projectPhotoUrl';

export const PRINT_PHOTO_PREFIX = '/ovta-print-photo/';

/** `photoAddress` is a project photo address (`projectPhotoUrl`). */
export function printPhotoUrl(photoAddress: string, budgetPx: number): string {
  return `${PRINT_PHOTO_PREFIX}${budgetPx}${photoAddress}`;
}

export function isPrintPhotoUrl(url: string): boolean {
  return url.startsWith(PRINT_PHOTO_PREFIX);
}

export interface PrintPhotoRef {
  readonly budgetPx: number;
  readonly photo: ProjectPhotoRef;
  /** The photo's own address, query included. */
  readonly photoAddress: string;
}

/** Reads a print copy address back (path and query); null for anything else. */
export function parsePrintPhotoPath(address: string): PrintPhotoRef | null {
  if (!isPrintPhotoUrl(address)) return null;
  const found = /^(\d{1,5})(\/.*)$/s.exec(address.slice(PRINT_PHOTO_PREFIX.length));
  if (!found || !found[2]!.startsWith(PROJECT_PHOTO_PREFIX)) return null;
  const photo = parseProjectPhotoPath(found[2]!);
  return photo ? { budgetPx: Number(found[1]), photo, photoAddress: found[2]! } : null;
}
