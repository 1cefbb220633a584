/**
 * The canvas side of the cutout: scaling, feathering and encoding. The same code runs on the
 * page (element canvases) and in the worker (off-screen canvases); the arithmetic is in engine/.
 */
import type { BgSettings } from './engine/bgSettings';
import type { Matte } from './engine/records';
import { estimateBackgroundPixels, estimateWorkSize } from './engine/backgroundEstimate';
import { applyMatteToPixels } from './engine/cutoutPixels';
import { cutoutSize, featherRadius, MIN_FEATHER_RADIUS, roundHalfUp } from './engine/geometry';

export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/** Anything a canvas can draw: a decoded picture, an image bitmap or another canvas. */
export type Drawable = CanvasImageSource;

export function makeCanvas(width: number, height: number): { canvas: AnyCanvas; ctx: Context2D } {
  const w = Math.max(1, roundHalfUp(width));
  const h = Math.max(1, roundHalfUp(height));
  let canvas: AnyCanvas;
  if (typeof document === 'undefined') canvas = new OffscreenCanvas(w, h);
  else {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as Context2D | null;
  if (!ctx) throw new Error('Cannot get 2D canvas context');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { canvas, ctx };
}

export function naturalSize(image: Drawable): { w: number; h: number } {
  if ('naturalWidth' in image && image.naturalWidth) return { w: image.naturalWidth, h: image.naturalHeight };
  if ('displayWidth' in image) return { w: image.displayWidth, h: image.displayHeight };
  const { width, height } = image as { width: number | SVGAnimatedLength; height: number | SVGAnimatedLength };
  return {
    w: typeof width === 'number' ? width : width.baseVal.value,
    h: typeof height === 'number' ? height : height.baseVal.value,
  };
}

/** The RGBA pixels of `image` drawn stretched to width x height. */
export function drawnPixels(image: Drawable, width: number, height: number, filter?: string): Uint8ClampedArray {
  const { canvas, ctx } = makeCanvas(width, height);
  if (filter) ctx.filter = filter;
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
}

/** The matte image: an opaque grey picture whose every pixel is (m, m, m, 255). */
export function matteToCanvas(matte: Matte): AnyCanvas {
  const { canvas, ctx } = makeCanvas(matte.width, matte.height);
  const image = ctx.createImageData(canvas.width, canvas.height);
  for (let i = 0, p = 0; i < matte.data.length; i++, p += 4) {
    const m = matte.data[i]!;
    image.data[p] = image.data[p + 1] = image.data[p + 2] = m;
    image.data[p + 3] = 255;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/** The old background's colour behind each pixel at width x height, for cleaning colour fringes. */
function estimateBackgroundColors(image: Drawable, matteImage: Drawable, width: number, height: number): Uint8ClampedArray {
  const work = estimateWorkSize(width, height);
  const estimate = estimateBackgroundPixels(drawnPixels(image, work.w, work.h), drawnPixels(matteImage, work.w, work.h), work.w, work.h);
  const { canvas, ctx } = makeCanvas(work.w, work.h);
  ctx.putImageData(new ImageData(estimate, work.w, work.h), 0, 0);
  return drawnPixels(canvas, width, height);
}

export function flattenOnColor(canvas: AnyCanvas, color: string): AnyCanvas {
  const flat = makeCanvas(canvas.width, canvas.height);
  flat.ctx.fillStyle = color;
  flat.ctx.fillRect(0, 0, flat.canvas.width, flat.canvas.height);
  flat.ctx.drawImage(canvas, 0, 0);
  return flat.canvas;
}

/**
 * The photo with its background made transparent ("transparent") or laid onto `color`,
 * scaled to `maxSide` on its long side (never enlarged).
 */
export function composeBackground(image: Drawable, matteImage: Drawable, settings: BgSettings, maxSide?: number | null): AnyCanvas {
  const natural = naturalSize(image);
  const { w, h } = cutoutSize(natural.w, natural.h, maxSide);
  const radius = featherRadius(settings.feather, w, h);
  // Outside the picture the blur sees transparency; reading back un-premultiplies, so border
  // pixels average only what lies inside.
  const mask = drawnPixels(matteImage, w, h, radius > MIN_FEATHER_RADIUS ? `blur(${radius.toFixed(2)}px)` : undefined);
  const output = makeCanvas(w, h);
  output.ctx.drawImage(image, 0, 0, w, h);
  const pixels = output.ctx.getImageData(0, 0, w, h);
  const background = settings.decontaminate ? estimateBackgroundColors(image, matteImage, w, h) : null;
  applyMatteToPixels(pixels.data, mask, background, settings.tighten);
  output.ctx.putImageData(pixels, 0, 0);
  return settings.mode === 'transparent' ? output.canvas : flattenOnColor(output.canvas, settings.color);
}

/** PNG when transparent, else JPEG at quality 0.95. */
export async function canvasToBlob(canvas: AnyCanvas, transparent: boolean): Promise<Blob> {
  const type = transparent ? 'image/png' : 'image/jpeg';
  const quality = transparent ? undefined : 0.95;
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type, quality });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('Could not encode image');
  return blob;
}
