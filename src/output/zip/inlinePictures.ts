/**
 * The pictures of a face copy made inline before it is rasterised, so the rasteriser has nothing
 * to fetch and every picture is read the same way. A picture far larger than it is drawn (a
 * camera photo in a small box) is first shrunk to the pixels it covers at the capture's scale:
 * inline at full size it would be encoded, parsed and decoded again for every face.
 */
import { readAsDataUrl } from '../../card/blobDataUrl';

/** Pictures with fewer than this many times the pixels they are drawn with are kept as they are. */
const SHRINK_ABOVE = 2;
const JPEG_QUALITY = 0.92;
/** Fits under which a picture's drawing depends only on its box, not on its natural size. */
const SCALED_FITS: readonly string[] = ['fill', 'contain', 'cover'];

/**
 * `picture` shrunk so it still covers `width` x `height` pixels, its proportions kept; null when
 * it is not that much larger. A JPEG stays JPEG; anything else becomes PNG, so transparency survives.
 */
async function shrunkPicture(picture: Blob, width: number, height: number): Promise<Blob | null> {
  const bitmap = await createImageBitmap(picture);
  try {
    const fit = Math.max(width / bitmap.width, height / bitmap.height);
    if (!(fit * fit * SHRINK_ABOVE <= 1)) return null;
    const canvas = new OffscreenCanvas(Math.ceil(bitmap.width * fit), Math.ceil(bitmap.height * fit));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const shrunk = await canvas.convertToBlob(picture.type === 'image/jpeg' ? { type: 'image/jpeg', quality: JPEG_QUALITY } : { type: 'image/png' });
    // Let the pixels go now rather than when the canvas is collected.
    canvas.width = canvas.height = 0;
    return shrunk;
  } finally {
    bitmap.close();
  }
}

/** The pixels `image` covers at `scale` (its transforms included), or null when that does not bound its drawing. */
function drawnPixels(image: HTMLImageElement, scale: number): { width: number; height: number } | null {
  const fit = image.ownerDocument.defaultView?.getComputedStyle(image).objectFit ?? '';
  const box = image.getBoundingClientRect();
  if (!SCALED_FITS.includes(fit) || !(box.width > 0 && box.height > 0)) return null;
  return { width: box.width * scale, height: box.height * scale };
}

/**
 * Replaces every picture of `root` that is not yet a data address by a new image element holding
 * it as one, no larger than it is drawn at `scale` output pixels per page pixel. Pictures are
 * read with revalidation, so a re-saved photo is never drawn from a stale copy. A new element
 * rather than a changed address, so the copy's loaded picture goes with it. Answers how many
 * pictures could not be read within `limitMs`; those are left out, as the page leaves out a
 * picture that fails to load.
 */
export async function inlinePictures(root: Element, limitMs: number, scale: number): Promise<number> {
  const remote = [...root.querySelectorAll('img')].filter((image) => !(image.currentSrc || image.src).startsWith('data:'));
  const read = await Promise.all(
    remote.map(async (image) => {
      try {
        const drawn = drawnPixels(image, scale);
        const signal = AbortSignal.timeout(limitMs);
        const response = await fetch(image.currentSrc || image.src, { mode: 'cors', cache: 'no-cache', signal });
        if (!response.ok) throw new Error(`The picture answered ${response.status}`);
        const inline = image.ownerDocument.createElement('img');
        for (const name of image.getAttributeNames()) {
          if (name !== 'src' && name !== 'srcset') inline.setAttribute(name, image.getAttribute(name)!);
        }
        const picture = await response.blob();
        // A picture the page cannot shrink is drawn as it is.
        const shrunk = drawn && (await shrunkPicture(picture, drawn.width, drawn.height).catch(() => null));
        signal.throwIfAborted();
        const address = await readAsDataUrl(shrunk || picture);
        if (!address) throw new Error('The picture could not be read');
        inline.src = address;
        image.replaceWith(inline);
        return true;
      } catch {
        image.remove();
        return false;
      }
    }),
  );
  return read.filter((ok) => !ok).length;
}
