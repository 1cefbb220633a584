/**
 * Printable card faces to PNG bytes: each a fully opaque copy of the face, mirrored and marked as
 * the export asks, rasterised at the card's design size times the scale. One capture serves many
 * faces of one export, so the rasteriser's per-document set-up (default styles, its own frame)
 * is paid once rather than for every face.
 */
import { createContext, destroyContext, domToCanvas, type Context } from 'modern-screenshot';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { FlipDirection, WatermarkOptions } from '../bridge/types';
import type { CaptureFonts } from './captureFonts';
import { settleImage } from './printReadiness';
import { SampleWatermark } from './SampleWatermark';

/** The scale of an export that carries none (the side panel's): 576 dpi, the dialog's default. */
export const DEFAULT_CAPTURE_SCALE = 6;
/** How long a picture of the copy may take to load before the face is captured without it. */
export const PICTURE_SETTLE_MS = 8000;
/** The rasteriser's own limit for reading a picture. */
export const RASTER_TIMEOUT_MS = 15_000;
export const BLANK_CANVAS = 'Blank canvas';

/** Drawn where the rasteriser could not read a picture: nothing, so the failure is counted, not hidden. */
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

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

export interface CapturedFace {
  readonly png: Uint8Array;
  /** A picture failed or stalled, or a web font could not travel with the face. */
  readonly unsettled: boolean;
}

export interface CardCapture {
  /** Captures `face`, a drawn printable face of the capture's document. */
  captureCardPng(face: HTMLElement): Promise<CapturedFace>;
  /** Removes the capture's container and releases the rasteriser. */
  dispose(): void;
}

function mirrorTransform(flipDirection: FlipDirection | undefined): string {
  if (flipDirection === 'horizontal') return 'scaleX(-1)';
  if (flipDirection === 'vertical') return 'scaleY(-1)';
  return 'none';
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

function sizedBox(doc: Document, width: number, height: number, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const box = doc.createElement('div');
  Object.assign(box.style, { width: `${width}px`, height: `${height}px`, ...style });
  return box;
}

/**
 * A capture for faces drawn in `doc`. Its container sits far off screen at the card's design
 * size; the mirror applies to a box holding the copy and the watermark, so the watermark turns
 * with the card and stays above every element layer of it.
 */
export async function createCardCapture(doc: Document, options: CaptureOptions): Promise<CardCapture> {
  const { width, height } = options;
  const container = sizedBox(doc, width, height, { position: 'fixed', left: '-99999px', top: '0' });
  const mirror = sizedBox(doc, width, height, { position: 'relative', transform: mirrorTransform(options.flipDirection) });
  container.append(mirror);
  doc.body.append(container);

  let unreadPictures = 0;
  let context: Context<HTMLDivElement>;
  try {
    context = await createContext(container, {
      width,
      height,
      scale: options.dpiScale ?? DEFAULT_CAPTURE_SCALE,
      backgroundColor: null,
      debug: false,
      timeout: RASTER_TIMEOUT_MS,
      // Revalidated with the host on every read, so a re-saved photo is never drawn from a stale copy.
      fetch: {
        requestInit: { mode: 'cors', cache: 'no-cache' },
        placeholderImage: () => {
          unreadPictures += 1;
          return EMPTY_PICTURE;
        },
      },
      font: false,
    });
  } catch (error) {
    container.remove();
    throw error;
  }

  return {
    async captureCardPng(face) {
      const copy = face.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { width: `${width}px`, height: `${height}px`, opacity: '1', display: 'block' });
      mirror.append(copy);
      let overlay: ReturnType<typeof createRoot> | null = null;
      let box: HTMLDivElement | null = null;
      let canvas: HTMLCanvasElement | null = null;
      unreadPictures = 0;
      try {
        if (options.watermark) {
          box = sizedBox(doc, width, height, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
          mirror.append(box);
          overlay = createRoot(box);
          const watermark = options.watermark;
          flushSync(() => overlay!.render(<SampleWatermark watermark={watermark} />));
        }
        const pictures = await Promise.all([...mirror.querySelectorAll('img')].map((image) => settleImage(image, PICTURE_SETTLE_MS)));
        const fonts = options.fonts ? await options.fonts.forNode(mirror) : { css: '', missing: [] };
        context.font = fonts.css ? { cssText: fonts.css } : false;
        canvas = await domToCanvas(context);
        const png = await canvasPng(canvas);
        if (!png || png.size === 0) throw new Error(BLANK_CANVAS);
        return {
          png: new Uint8Array(await png.arrayBuffer()),
          unsettled: pictures.includes(false) || unreadPictures > 0 || fonts.missing.length > 0,
        };
      } finally {
        // The backing store of a large canvas is released at once, not at the next collection.
        if (canvas) canvas.width = canvas.height = 0;
        // Pictures read for this face are not needed for the next one.
        context.requests.clear();
        context.fontFamilies.clear();
        overlay?.unmount();
        box?.remove();
        copy.remove();
      }
    },
    dispose() {
      destroyContext(context);
      container.remove();
    },
  };
}
