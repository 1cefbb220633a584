/**
 * A face's design image drawn straight onto the capture canvas, under the picture of the rest of
 * the face. Inside the picture it would travel with every face, to be serialised, parsed and
 * decoded again each time; drawn apart it is decoded and scaled once per capture. Only done when
 * it gives the same result: the design image lies under every element, fills the card and is
 * drawn plainly, and nothing above it blends with what is below.
 */
import type { FlipDirection } from '../../bridge/types';
import { BACKGROUND_FITS, type BackgroundFit } from '../../card/cardFaces';

/** The design image of a card face (see `CardFace`). */
const BACKGROUND_SELECTOR = ':scope > .card-face__background';

/**
 * Where `fit` puts a picture of `width` x `height` in a box of `boxWidth` x `boxHeight`, centred
 * as the page draws it: [left, top, width, height].
 */
export function fittedRect(fit: BackgroundFit, width: number, height: number, boxWidth: number, boxHeight: number): [number, number, number, number] {
  if (fit === 'fill' || width <= 0 || height <= 0) return [0, 0, boxWidth, boxHeight];
  const scale = fit === 'cover' ? Math.max(boxWidth / width, boxHeight / height) : Math.min(boxWidth / width, boxHeight / height);
  const w = width * scale;
  const h = height * scale;
  return [(boxWidth - w) / 2, (boxHeight - h) / 2, w, h];
}

interface Underlay {
  /** The card's own colour, under the design image. */
  readonly colour: string;
  /** The design image at its drawn size, canvas pixels. */
  readonly bitmap: ImageBitmap;
  readonly left: number;
  readonly top: number;
}

export interface Underlays {
  /**
   * Takes the design image out of `copy` (a face copy at the card's design size) and answers it
   * as an underlay; null, leaving the copy as it is, when it must stay inside the picture.
   */
  take(copy: HTMLElement): Promise<Underlay | null>;
  /** Draws `underlay` over the whole canvas, mirrored as the face is. */
  draw(context: OffscreenCanvasRenderingContext2D, underlay: Underlay): void;
  dispose(): void;
}

function drawnPlainly(copy: HTMLElement, background: HTMLImageElement, view: Window): boolean {
  const face = view.getComputedStyle(copy);
  if (face.filter !== 'none' || face.clipPath !== 'none' || face.borderRadius !== '0px' || face.maskImage !== 'none') return false;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    const style = view.getComputedStyle(element);
    if (style.mixBlendMode !== 'normal' || (style.backdropFilter !== 'none' && style.backdropFilter !== '')) return false;
  }
  const picture = view.getComputedStyle(background);
  const box = background.getBoundingClientRect();
  const card = copy.getBoundingClientRect();
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  return (
    picture.opacity === '1' &&
    picture.filter === 'none' &&
    picture.visibility === 'visible' &&
    picture.objectPosition === '50% 50%' &&
    (BACKGROUND_FITS as readonly string[]).includes(picture.objectFit) &&
    near(box.left, card.left) &&
    near(box.top, card.top) &&
    near(box.width, card.width) &&
    near(box.height, card.height)
  );
}

interface Scaled {
  readonly bitmap: ImageBitmap;
  readonly left: number;
  readonly top: number;
}

/** The picture at `src`, decoded and scaled to where `fit` puts it on a canvas of the given size. */
async function scaledBitmap(src: string, fit: BackgroundFit, canvasWidth: number, canvasHeight: number): Promise<Scaled> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`The design image answered ${response.status}`);
  const decoded = await createImageBitmap(await response.blob());
  try {
    const [left, top, width, height] = fittedRect(fit, decoded.width, decoded.height, canvasWidth, canvasHeight);
    const bitmap = await createImageBitmap(decoded, {
      resizeWidth: Math.max(1, Math.round(width)),
      resizeHeight: Math.max(1, Math.round(height)),
      resizeQuality: 'high',
    });
    return { bitmap, left: Math.round(left), top: Math.round(top) };
  } finally {
    decoded.close();
  }
}

/** Underlays for one capture's canvas size and mirror; each design image is scaled once. */
export function createUnderlays(canvasWidth: number, canvasHeight: number, flipDirection: FlipDirection | undefined): Underlays {
  const scaled = new Map<string, Promise<Scaled>>();
  return {
    async take(copy) {
      const view = copy.ownerDocument.defaultView;
      const background = copy.querySelector<HTMLImageElement>(BACKGROUND_SELECTOR);
      if (!view || !background || !drawnPlainly(copy, background, view)) return null;
      const fit = view.getComputedStyle(background).objectFit as BackgroundFit;
      const key = `${fit} ${background.currentSrc || background.src}`;
      let entry = scaled.get(key);
      if (!entry) {
        entry = scaledBitmap(background.currentSrc || background.src, fit, canvasWidth, canvasHeight);
        scaled.set(key, entry);
        // A design image that cannot be decoded apart stays inside the picture.
        entry.catch(() => scaled.delete(key));
      }
      const { bitmap, left, top } = await entry;
      const colour = view.getComputedStyle(copy).backgroundColor;
      background.remove();
      copy.style.background = 'transparent';
      return { colour, bitmap, left, top };
    },
    draw(context, underlay) {
      context.save();
      if (flipDirection === 'horizontal') context.setTransform(-1, 0, 0, 1, canvasWidth, 0);
      if (flipDirection === 'vertical') context.setTransform(1, 0, 0, -1, 0, canvasHeight);
      context.fillStyle = underlay.colour;
      context.fillRect(0, 0, canvasWidth, canvasHeight);
      context.drawImage(underlay.bitmap, underlay.left, underlay.top);
      context.restore();
    },
    dispose() {
      for (const entry of scaled.values()) void entry.then(({ bitmap }) => bitmap.close(), () => undefined);
      scaled.clear();
    },
  };
}
