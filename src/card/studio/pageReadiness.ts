/** Waiting until a drawn design can be captured: fonts loaded, pictures decoded, layout painted. */
import { loadElementFonts } from './studioFonts';
import type { StudioElement } from './studioRecord';

/** The one text both render paths report when a picture of the design cannot be shown. */
const PICTURE_FAILED_TEXT = "An image couldn't load. Replace it and retry.";

/** Decodes every picture under `root` at once; the first that cannot be decoded fails the wait. */
async function decodePictures(root: ParentNode): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  await Promise.all(
    pictures.map((img) =>
      img.decode().catch(() => {
        throw new Error(PICTURE_FAILED_TEXT);
      }),
    ),
  );
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** Fonts of the elements, then the font set, then every picture, then two painted frames. */
export async function waitUntilDrawn(root: ParentNode, elements: readonly StudioElement[]): Promise<void> {
  await loadElementFonts(elements);
  await decodePictures(root);
  await nextFrame();
  await nextFrame();
}
