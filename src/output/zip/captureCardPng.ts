/**
 * Printable card faces to PNG bytes: each a fully opaque copy of the face, mirrored and marked as
 * the export asks, rasterised at the card's design size times the scale. One capture serves many
 * faces of an export, so the rasteriser's set-up (its default styles, its own frame) and the
 * scaling of the design image are paid once rather than for every face. A face's pictures are read
 * while the face before it is drawn; a face is drawn on the page's thread and encoded in a
 * worker, so the next face can be drawn while one encodes.
 */
import { createElement } from 'react';
import { createContext, destroyContext, domToForeignObjectSvg, type Context } from 'modern-screenshot';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { FlipDirection, WatermarkOptions } from '../../bridge/types';
import type { CaptureFonts } from '../../fonts/captureFonts';
import { createUnderlays } from './captureUnderlay';
import { inlinePictures } from './inlinePictures';
import { createPngEncoders } from './pngEncoders';
import { settleImage } from '../print/printReadiness';
import { SampleWatermark } from '../print/SampleWatermark';

/** The scale of an export that carries none (the side panel's): 576 dpi, the dialog's default. */
export const DEFAULT_CAPTURE_SCALE = 6;
/** How long a picture of the copy may take to load before the face is captured without it. */
const PICTURE_SETTLE_MS = 8000;
/** The rasteriser's own limit for reading a picture. */
const RASTER_TIMEOUT_MS = 15_000;
const BLANK_CANVAS = 'Blank canvas';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Drawn where the rasteriser could not read a picture: nothing, so the failure is counted, not hidden. */
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** The rasteriser's own rule for text clipped to its background, which it expects in every picture. */
const CLIP_TEXT_RULE = '.______background-clip--text { background-clip: text; -webkit-background-clip: text; }';
/** Characters XML cannot hold: a row value carrying one would make the whole picture unreadable. */
const NON_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

export interface CaptureOptions {
  /** The card's design size, card pixels. */
  readonly width: number;
  readonly height: number;
  readonly dpiScale?: number;
  readonly flipDirection?: FlipDirection;
  readonly watermark?: WatermarkOptions;
  /** The export's web fonts; without them the picture draws with installed fonts only. */
  readonly fonts?: CaptureFonts;
}

interface CapturedFace {
  /** The PNG's bytes, once encoded. */
  readonly png: Promise<Uint8Array>;
  /** A picture failed or stalled, or a web font could not travel with the face. */
  readonly unsettled: boolean;
}

export interface CardCapture {
  /**
   * Captures `face`, a drawn printable face of the capture's document. The face is copied at
   * once, so the page may change it as soon as this returns. Faces are drawn one after another in
   * the order they were given; this resolves once the face is drawn, and its PNG follows.
   */
  captureCardPng(face: HTMLElement): Promise<CapturedFace>;
  /** Removes the capture's container and releases the rasteriser and the encoders. */
  dispose(): void;
}

function mirrorTransform(flipDirection: FlipDirection | undefined): string {
  if (flipDirection === 'horizontal') return 'scaleX(-1)';
  if (flipDirection === 'vertical') return 'scaleY(-1)';
  return 'none';
}

function sizedBox(doc: Document, width: number, height: number, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const box = doc.createElement('div');
  Object.assign(box.style, { width: `${width}px`, height: `${height}px`, ...style });
  return box;
}

/**
 * The picture is laid out at one pixel per card pixel and drawn larger. SVG text (a code's
 * caption), unlike HTML text, is set in a font sized to whole pixels of the screen it is laid out
 * for, here card pixels, and comes out up to a card pixel lower once scaled; kept at its exact
 * size it lands where the printed card has it.
 */
function keepSvgTextExact(copy: HTMLElement): void {
  for (const text of copy.querySelectorAll<SVGTextElement>('svg text')) text.style.textRendering = 'geometricPrecision';
}

/** Gives the rasteriser fresh picture parts, as it does itself between two pictures of one set-up. */
function startNextPicture(context: Context, doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = CLIP_TEXT_RULE;
  context.svgStyleElement = style;
  context.svgDefsElement = doc.createElementNS(SVG_NS, 'defs');
  context.svgStyles.clear();
  context.requests.clear();
  context.fontFamilies.clear();
}

/** Draws the SVG picture of a face over the whole canvas. */
async function drawPicture(svg: SVGElement, doc: Document, canvas: OffscreenCanvas, context2d: OffscreenCanvasRenderingContext2D): Promise<void> {
  const markup = new XMLSerializer().serializeToString(svg).replace(NON_XML, '');
  const picture = doc.createElement('img');
  try {
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await picture.decode().catch(() => {
      throw new Error(BLANK_CANVAS);
    });
    context2d.drawImage(picture, 0, 0, canvas.width, canvas.height);
  } finally {
    picture.src = '';
  }
}

/**
 * A capture for faces drawn in `doc`. Its container sits far off screen at the card's design
 * size; the mirror applies to a box holding the copy and the watermark, so the watermark turns
 * with the card and stays above every element layer of it. Copies wait in a box of their own,
 * beside the container, while their pictures are read.
 */
export async function createCardCapture(doc: Document, options: CaptureOptions): Promise<CardCapture> {
  const { width, height } = options;
  const scale = options.dpiScale ?? DEFAULT_CAPTURE_SCALE;
  const canvasWidth = Math.floor(width * scale);
  const canvasHeight = Math.floor(height * scale);
  const container = sizedBox(doc, width, height, { position: 'fixed', left: '-99999px', top: '0' });
  const mirror = sizedBox(doc, width, height, { position: 'relative', transform: mirrorTransform(options.flipDirection) });
  container.append(mirror);
  const waiting = sizedBox(doc, width, height, { position: 'fixed', left: '-99999px', top: '0' });
  doc.body.append(container, waiting);
  const underlays = createUnderlays(canvasWidth, canvasHeight, options.flipDirection);
  // One canvas for every face: taking its picture leaves it blank for the next.
  const canvas = new OffscreenCanvas(canvasWidth, canvasHeight);
  const context2d = canvas.getContext('2d');
  const encoders = createPngEncoders();

  let unreadByRasteriser = 0;
  let context: Context<HTMLDivElement>;
  try {
    context = await createContext(container, {
      width,
      height,
      backgroundColor: null,
      debug: false,
      timeout: RASTER_TIMEOUT_MS,
      fetch: {
        requestInit: { mode: 'cors', cache: 'no-cache' },
        placeholderImage: () => {
          unreadByRasteriser += 1;
          return EMPTY_PICTURE;
        },
      },
      font: false,
    });
  } catch (error) {
    encoders.dispose();
    container.remove();
    waiting.remove();
    throw error;
  }

  /** Reads the pictures of a waiting copy: whether all could be read and have settled. */
  const readPictures = async (copy: HTMLElement): Promise<boolean> => {
    const unread = await inlinePictures(copy, PICTURE_SETTLE_MS, scale);
    const pictures = await Promise.all([...copy.querySelectorAll('img')].map((image) => settleImage(image, PICTURE_SETTLE_MS)));
    return unread === 0 && !pictures.includes(false);
  };

  const draw = async (copy: HTMLElement, picturesRead: boolean): Promise<CapturedFace> => {
    mirror.append(copy);
    let overlay: Root | null = null;
    let box: HTMLDivElement | null = null;
    unreadByRasteriser = 0;
    try {
      if (options.watermark) {
        box = sizedBox(doc, width, height, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
        mirror.append(box);
        overlay = createRoot(box);
        const watermark = options.watermark;
        flushSync(() => overlay!.render(createElement(SampleWatermark, { watermark })));
      }
      const marks = box ? await Promise.all([...box.querySelectorAll('img')].map((image) => settleImage(image, PICTURE_SETTLE_MS))) : [];
      const underlay = await underlays.take(copy).catch(() => null);
      const fonts = options.fonts ? await options.fonts.forNode(mirror) : { css: '', missing: [] };
      context.font = fonts.css ? { cssText: fonts.css } : false;
      const svg = await domToForeignObjectSvg(context);
      startNextPicture(context, doc);

      if (!context2d) throw new Error(BLANK_CANVAS);
      // Left as a failed face drew it, or blank since its picture was taken.
      context2d.clearRect(0, 0, canvasWidth, canvasHeight);
      if (underlay) underlays.draw(context2d, underlay);
      await drawPicture(svg, doc, canvas, context2d);
      const png = encoders.encode(canvas.transferToImageBitmap());
      // Whoever took the face may stop before reading its bytes; that is not a lost failure.
      png.catch(() => undefined);
      return {
        png,
        unsettled: !picturesRead || marks.includes(false) || unreadByRasteriser > 0 || fonts.missing.length > 0,
      };
    } finally {
      overlay?.unmount();
      box?.remove();
      copy.remove();
    }
  };

  // The face drawn last; the next is drawn after it, whether it was drawn or failed.
  let drawn: Promise<unknown> = Promise.resolve();

  return {
    captureCardPng(face) {
      const copy = face.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { width: `${width}px`, height: `${height}px`, opacity: '1', display: 'block' });
      keepSvgTextExact(copy);
      waiting.append(copy);
      const read = readPictures(copy);
      const turn = drawn.then(async () => draw(copy, await read));
      drawn = turn.catch(() => undefined);
      return turn;
    },
    dispose() {
      destroyContext(context);
      underlays.dispose();
      encoders.dispose();
      container.remove();
      waiting.remove();
    },
  };
}
