/**
 * One printable card face to PNG bytes: a fully opaque copy of the face, mirrored and marked as
 * the export asks, rasterised at the card's design size times the scale.
 */
import { domToForeignObjectSvg } from 'modern-screenshot';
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

const OFF_SCREEN_LEFT = '-99999px';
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

function mirrorTransform(flipDirection: FlipDirection | undefined): string {
  if (flipDirection === 'horizontal') return 'scaleX(-1)';
  if (flipDirection === 'vertical') return 'scaleY(-1)';
  return 'none';
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** Characters XML cannot hold: a row value carrying one would make the whole picture unreadable. */
const NON_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * Draws the SVG picture of a face onto `canvas` at its full size. The picture is handed over as a
 * blob address, released as soon as it is drawn, so no decoded copy outlives the capture.
 */
async function drawSvg(svg: SVGElement, canvas: HTMLCanvasElement): Promise<void> {
  const markup = new XMLSerializer().serializeToString(svg).replace(NON_XML, '');
  const picture = new Image();
  try {
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await picture.decode();
    const context = canvas.getContext('2d');
    if (!context) throw new Error(BLANK_CANVAS);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  } finally {
    picture.src = '';
  }
}

/**
 * Captures `face` (a drawn printable face). The copy sits in a container off screen; the mirror
 * is applied to a box holding the copy and the watermark, so the watermark turns with the card
 * and stays above every element layer of it.
 */
export async function captureCardPng(face: HTMLElement, options: CaptureOptions): Promise<CapturedFace> {
  const doc = face.ownerDocument;
  const { width, height } = options;
  const container = doc.createElement('div');
  Object.assign(container.style, { position: 'fixed', left: OFF_SCREEN_LEFT, top: '0', width: `${width}px`, height: `${height}px` });
  const mirror = doc.createElement('div');
  Object.assign(mirror.style, { position: 'relative', width: `${width}px`, height: `${height}px`, transform: mirrorTransform(options.flipDirection) });
  const copy = face.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, { width: `${width}px`, height: `${height}px`, opacity: '1', display: 'block' });
  mirror.append(copy);
  container.append(mirror);

  let overlay: ReturnType<typeof createRoot> | null = null;
  let canvas: HTMLCanvasElement | null = null;
  doc.body.append(container);
  try {
    if (options.watermark) {
      const box = doc.createElement('div');
      Object.assign(box.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
      mirror.append(box);
      overlay = createRoot(box);
      const watermark = options.watermark;
      flushSync(() => overlay!.render(<SampleWatermark watermark={watermark} />));
    }
    const t0 = performance.now();
    const pictures = await Promise.all([...container.querySelectorAll('img')].map((image) => settleImage(image, PICTURE_SETTLE_MS)));
    const fonts = options.fonts ? await options.fonts.forNode(container) : { css: '', missing: [] };
    const t1 = performance.now();
    let unreadPictures = 0;
    const scale = options.dpiScale ?? DEFAULT_CAPTURE_SCALE;
    const svg = await domToForeignObjectSvg(container, {
      width,
      height,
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
      font: fonts.css ? { cssText: fonts.css } : false,
    });
    canvas = doc.createElement('canvas');
    canvas.width = Math.floor(width * scale);
    canvas.height = Math.floor(height * scale);
    await drawSvg(svg, canvas);
    const t2 = performance.now();
    const png = await canvasPng(canvas);
    const t3 = performance.now();
    (window as any).__t ??= [];
    (window as any).__t.push([t1 - t0, t2 - t1, t3 - t2]);
    if (!png || png.size === 0) throw new Error(BLANK_CANVAS);
    return {
      png: new Uint8Array(await png.arrayBuffer()),
      unsettled: pictures.includes(false) || unreadPictures > 0 || fonts.missing.length > 0,
    };
  } finally {
    // The backing store of a large canvas is released at once, not at the next collection.
    if (canvas) canvas.width = canvas.height = 0;
    overlay?.unmount();
    container.remove();
  }
}
