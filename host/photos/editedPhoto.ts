import { errorMessage } from '../errorMessage';
import type { HostServices } from '../services';
import { writeFileAtomic } from '../storage/atomicWrite';
import { childPath, isSafeFileName, isSafeId } from '../storage/safeNames';
import { sniffRasterType } from './imageSniff';
import { photoCacheDir, withPhotoCache } from './photoCache';

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9=.+-]+)*;base64,([A-Za-z0-9+/]*={0,2})$/i;

/**
 * The bytes of a base64 image data URL, or null when it is not one or its bytes are not a
 * raster photo (an SVG data URL never passes, whatever it declares).
 */
async function decodeImageDataUrl(dataUrl: unknown): Promise<Uint8Array | null> {
  if (typeof dataUrl !== 'string') return null;
  const match = IMAGE_DATA_URL.exec(dataUrl);
  if (!match) return null;
  const bytes = Buffer.from(match[1]!, 'base64');
  return bytes.length > 0 && (await sniffRasterType(bytes)) !== null ? bytes : null;
}

export type SaveEditedAnswer = { ok: true } | { ok: false; error: string };

/** Writes one photo into the project's cache under its own name, replacing a copy of that name. */
export async function saveEditedPhoto(
  services: Pick<HostServices, 'layout' | 'writeQueue'>,
  projectId: unknown,
  fileName: unknown,
  dataUrl: unknown,
): Promise<SaveEditedAnswer> {
  if (!isSafeId(projectId)) return { ok: false, error: 'That project id is not valid.' };
  if (!isSafeFileName(fileName)) return { ok: false, error: `That file name can't be used: ${JSON.stringify(fileName)}` };
  const bytes = await decodeImageDataUrl(dataUrl);
  if (!bytes) return { ok: false, error: 'The picture is not a JPEG, PNG or other supported photo.' };
  const target = childPath(photoCacheDir(services.layout, projectId), fileName);
  try {
    await withPhotoCache(services, projectId, () => writeFileAtomic(target, bytes, { shared: true }));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}
