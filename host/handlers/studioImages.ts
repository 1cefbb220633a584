import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError } from '../../src/bridge/types';
import { ConcurrencyLimit } from '../concurrencyLimit';
import { sniffRasterType } from '../photos/imageSniff';
import type { HandlerArea } from '../services';
import { isTrustedAddress } from '../updates/feed';
import { bodyChunks, fetchFollowing, networkErrorText } from '../updates/http';

export interface StudioImageLimits {
  /** For the whole download, from the request to the last byte. */
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

const DEFAULT_STUDIO_IMAGE_LIMITS: StudioImageLimits = { timeoutMs: 15_000, maxBytes: 25 * 1024 * 1024 };

/**
 * Downloads at once; the others wait their turn. Each holds its bytes, their data URL and the
 * answer's frame at the same time (about five times `maxBytes`), so this bounds the memory.
 */
const STUDIO_IMAGE_DOWNLOADS = 4;

class DownloadRefused extends Error {}

/**
 * Downloads a picture for a studio design as a data URL. Only raster images are taken (the
 * answer's type and its bytes must both say so): an SVG could carry script and outside
 * references, and a raster picture is all a design image needs. No cookies or other
 * credentials are sent; the body is cut off at the size cap while it streams.
 */
export async function downloadStudioImage(reference: unknown, limits: StudioImageLimits): Promise<{ dataUrl: string } | HostError> {
  let url: URL;
  try {
    url = new URL(typeof reference === 'string' ? reference : '');
  } catch {
    return { error: "Couldn't download image: the address is not valid." };
  }
  // Every hop must be https or stay on this computer (the page's own origin among them): plain
  // http elsewhere could be answered by anyone on the network.
  if (!isTrustedAddress(url)) return { error: "Couldn't download image: only https addresses, or addresses on this computer, can be downloaded." };

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeoutMs);
  let response: Response | null = null;
  try {
    response = await fetchFollowing(
      url.href,
      { signal: controller.signal, credentials: 'omit', cache: 'no-store', headers: { Accept: 'image/*' } },
      (to) => (isTrustedAddress(to) ? null : `the server redirected to ${to.href}, which is not an https address`),
    );
    if (!response.ok) throw new DownloadRefused(`the server answered ${response.status}`);
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!type.startsWith('image/')) throw new DownloadRefused('the address does not point to a picture');
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limits.maxBytes) throw new DownloadRefused('the picture is too large');

    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of bodyChunks(response)) {
      size += chunk.byteLength;
      if (size > limits.maxBytes) throw new DownloadRefused('the picture is too large');
      chunks.push(chunk);
    }
    const bytes = Buffer.concat(chunks);
    const mime = await sniffRasterType(bytes);
    if (!mime) throw new DownloadRefused('the file is not a PNG, JPEG, WebP, GIF or BMP picture');
    return { dataUrl: `data:${mime};base64,${bytes.toString('base64')}` };
  } catch (error) {
    await response?.body?.cancel().catch(() => undefined);
    if (error instanceof DownloadRefused) return { error: `Couldn't download image: ${error.message}.` };
    if (controller.signal.aborted) return { error: "Couldn't download image: the server did not answer in time." };
    return { error: `Couldn't download image: ${networkErrorText(error)}` };
  } finally {
    clearTimeout(timer);
  }
}

export function createStudioImagesArea(limits: StudioImageLimits = DEFAULT_STUDIO_IMAGE_LIMITS, downloads = STUDIO_IMAGE_DOWNLOADS): HandlerArea {
  return ({ registry }) => {
    const queue = new ConcurrencyLimit(downloads);
    // The time limit starts with the download, not while it waits for its turn.
    registry.handle(API_OPERATIONS.loadStudioImage.channel, (_ctx, url) => queue.run(() => downloadStudioImage(url, limits)));
  };
}

export const studioImagesArea = createStudioImagesArea();
