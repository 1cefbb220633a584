/**
 * Pictures of a design turned into data URLs, so a stored design holds its pictures itself:
 * shipped files through the host's asset reader, web addresses through the host's downloader,
 * anything else fetched by the page with a time limit.
 */
import { hostApi } from '../../bridge/hostApi';
import type { StudioDesign, StudioElement } from './studioRecord';
import { readAsDataUrl } from '../blobDataUrl';

const PAGE_FETCH_TIMEOUT_MS = 20_000;

export async function blobToDataUrl(data: Blob): Promise<string> {
  const address = await readAsDataUrl(data);
  if (address === null) throw new Error("Couldn't read image");
  return address;
}

/** The picture type a shipped file's extension names. */
function typeOfExtension(url: URL): string {
  const name = url.pathname.split('/').pop() ?? '';
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  if (ext === 'svg') return 'image/svg+xml';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  return ext ? `image/${ext}` : 'image/png';
}

async function pageFetch(reference: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(reference, { signal: controller.signal });
    if (!response.ok) throw new Error("Couldn't download image");
    return await blobToDataUrl(await response.blob());
  } catch (error) {
    // A time-out is a failure to report, not a cancel the user asked for.
    if (controller.signal.aborted) throw new Error("Couldn't download image: the picture did not arrive in time.");
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export async function imageToDataUrl(reference: string): Promise<string> {
  if (/^data:/i.test(reference)) return reference;
  const bridge = hostApi() ?? {};
  const resolved = new URL(reference, typeof document === 'undefined' ? 'file:///' : document.baseURI);
  if (resolved.protocol === 'file:' && bridge.readBundledAsset) {
    const answer = await bridge.readBundledAsset(resolved.href);
    if (!answer || !('bytes' in answer) || !answer.bytes) throw new Error((answer && 'error' in answer && answer.error) || "Couldn't read image");
    return blobToDataUrl(new Blob([answer.bytes as BlobPart], { type: typeOfExtension(resolved) }));
  }
  if (/^https?:\/\//i.test(reference) && bridge.loadStudioImage) {
    const answer = await bridge.loadStudioImage(reference);
    if (!answer || !('dataUrl' in answer) || !answer.dataUrl) throw new Error((answer && 'error' in answer && answer.error) || "Couldn't download image");
    return answer.dataUrl;
  }
  return pageFetch(reference);
}

const LINKED = /^(?:https?:|blob:|file:|\/|\.\/|assets\/)/i;

/** The design with linked pictures replaced by data URLs; the first failure fails the whole call. */
export async function inlineDesignImages(design: StudioDesign): Promise<StudioDesign> {
  const elements = await Promise.all(
    design.elements.map(async (el): Promise<StudioElement> =>
      el.type === 'image' && typeof el.content === 'string' && LINKED.test(el.content) ? { ...el, content: await imageToDataUrl(el.content) } : el,
    ),
  );
  const background = design.backgroundImageUrl;
  if (!background || /^data:/i.test(background)) return { ...design, elements };
  return { ...design, elements, backgroundImageUrl: await imageToDataUrl(background) };
}
