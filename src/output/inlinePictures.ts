/**
 * The pictures of a face copy made inline before it is rasterised, so the rasteriser has nothing
 * to fetch and every picture is read the same way.
 */
import { readAsDataUrl } from '../import/readImageFiles';

/**
 * Replaces every picture of `root` that is not yet a data address by a new image element holding
 * it as one. Pictures are read with revalidation, so a re-saved photo is never drawn from a stale
 * copy. A new element rather than a changed address, so the copy's loaded picture goes with it.
 * Answers how many pictures could not be read within `limitMs`; those are left out, as the page
 * leaves out a picture that fails to load.
 */
export async function inlinePictures(root: Element, limitMs: number): Promise<number> {
  const remote = [...root.querySelectorAll('img')].filter((image) => !(image.currentSrc || image.src).startsWith('data:'));
  const read = await Promise.all(
    remote.map(async (image) => {
      try {
        const signal = AbortSignal.timeout(limitMs);
        const response = await fetch(image.currentSrc || image.src, { mode: 'cors', cache: 'no-cache', signal });
        if (!response.ok) throw new Error(`The picture answered ${response.status}`);
        const inline = image.ownerDocument.createElement('img');
        for (const name of image.getAttributeNames()) {
          if (name !== 'src' && name !== 'srcset') inline.setAttribute(name, image.getAttribute(name)!);
        }
        const picture = await response.blob();
        signal.throwIfAborted();
        const address = await readAsDataUrl(picture);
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
