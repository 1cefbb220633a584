/**
 * Shrinking one picture in the page: opaque pictures become JPEG, pictures with transparency
 * stay PNG so their cut-outs survive. The results are object URLs that live as long as the page.
 */

const PROBE_SIDE = 48;
/** Alpha below this (of 255) counts as transparent. */
const OPAQUE_ALPHA = 250;
const JPEG_QUALITY = 0.92;

/** True for addresses the page holds itself, which are loaded without a cross-origin request. */
function isInPageUrl(url: string): boolean {
  return url.startsWith('data:') || url.startsWith('blob:');
}

/** The picture at `url`, decoded; rejects when it cannot be loaded or decoded. */
async function loadDecoded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  // Anonymous, so the canvas it is drawn into stays readable.
  if (!isInPageUrl(url)) image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  return image;
}

/**
 * Whether any pixel of `source` is not (nearly) opaque, judged on a 48 x 48 reduction. False
 * when the page cannot draw or read the pixels back.
 */
export function hasTransparency(source: HTMLImageElement | HTMLCanvasElement): boolean {
  const probe = document.createElement('canvas');
  probe.width = PROBE_SIDE;
  probe.height = PROBE_SIDE;
  const context = probe.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  try {
    context.drawImage(source, 0, 0, PROBE_SIDE, PROBE_SIDE);
    const { data } = context.getImageData(0, 0, PROBE_SIDE, PROBE_SIDE);
    for (let i = 3; i < data.length; i += 4) if (data[i]! < OPAQUE_ALPHA) return true;
    return false;
  } catch {
    return false;
  }
}

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The picture at `url` shrunk so its longer side is `budgetPx`, as an object URL; `url` itself
 * when the picture is no larger than that or cannot be redrawn. Rejects when it cannot be loaded.
 */
export async function downscaleImage(url: string, budgetPx: number): Promise<string> {
  const image = await loadDecoded(url);
  const { naturalWidth: width, naturalHeight: height } = image;
  const longest = Math.max(width, height);
  if (longest === 0 || longest <= budgetPx) return url;

  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round((width * budgetPx) / longest));
  canvas.height = Math.max(1, Math.round((height * budgetPx) / longest));
  const context = canvas.getContext('2d');
  if (!context) return url;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);

  const blob = hasTransparency(canvas) ? await encode(canvas, 'image/png') : await encode(canvas, 'image/jpeg', JPEG_QUALITY);
  // Let the large bitmap go now rather than when the canvas is collected.
  canvas.width = 0;
  canvas.height = 0;
  return blob && blob.size > 0 ? URL.createObjectURL(blob) : url;
}
