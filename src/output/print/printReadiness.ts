/**
 * When the print document may be captured: every code image finished, every picture loaded or
 * given up on, and the frames that show them painted. Pictures and fonts that did not settle are
 * counted by the card faces they spoil, so the job can say so instead of reporting a clean result.
 */
import { mapLimit } from '../../bridge/mapLimit';
import type { PrintPayload, PrintReadySummary } from '../../bridge/types';
import { waitForBarcodeRenders, type BarcodeRendersSettled } from '../../card/barcodeRenders';
import { faceFontDescriptors } from './waitForCardFonts';
import type { CardSide } from '../../card/cardFaces';

const IMAGE_SETTLE_MS = 12_000;
/** Pictures waited for at once. */
const SETTLE_WORKERS = 12;
const FACE_SELECTOR = '[data-printable="true"]';

/** The printed card face a node belongs to; a node outside every face stands for itself. */
function faceOf(node: Element): Element {
  return node.closest(FACE_SELECTOR) ?? node;
}

/**
 * Records the faces of pictures that fail to load from now on. A face drops a failed picture
 * from the document at once, so the failure is caught on its way down, before that happens.
 */
export function watchImageFailures(doc: Document): { readonly faces: ReadonlySet<Element>; stop(): void } {
  const faces = new Set<Element>();
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) faces.add(faceOf(event.target));
  };
  doc.addEventListener('error', onError, true);
  return { faces, stop: () => doc.removeEventListener('error', onError, true) };
}

/**
 * Resolves true once `image` is loaded and decoded, false when it fails or `limitMs` passes
 * first. An image the page has finished with (loaded or broken) fires no more events, so its
 * decoding alone decides.
 */
export function settleImage(image: HTMLImageElement, limitMs: number = IMAGE_SETTLE_MS): Promise<boolean> {
  if (image.complete) return image.decode().then(() => true, () => false);
  return new Promise((resolve) => {
    const finish = (settled: boolean) => {
      clearTimeout(timer);
      image.removeEventListener('load', onLoad);
      image.removeEventListener('error', onError);
      resolve(settled);
    };
    const onLoad = () => void image.decode().then(() => finish(true), () => finish(false));
    const onError = () => finish(false);
    const timer = setTimeout(() => finish(false), limitMs);
    image.addEventListener('load', onLoad);
    image.addEventListener('error', onError);
  });
}

/**
 * The faces of the images of `doc` that failed or stalled, taken up in document order, at most 12
 * at once. Each face is found when its image is taken up: a failed picture leaves the document.
 */
async function unsettledImageFaces(doc: Document, limitMs: number = IMAGE_SETTLE_MS): Promise<Element[]> {
  const outcomes = await mapLimit([...doc.querySelectorAll('img')], SETTLE_WORKERS, async (image) => {
    const face = faceOf(image);
    return (await settleImage(image, limitMs)) ? null : face;
  });
  return outcomes.filter((face): face is Element => face !== null);
}

/** The faces with a text element in one of `descriptors` (fonts that did not load in time). */
export function facesWithFonts(payload: Pick<PrintPayload, 'elements' | 'backElements'>, descriptors: readonly string[]): Set<CardSide> {
  const missing = new Set(descriptors);
  const faces = new Set<CardSide>();
  if (faceFontDescriptors(payload.elements).some((d) => missing.has(d))) faces.add('front');
  if (faceFontDescriptors(payload.backElements).some((d) => missing.has(d))) faces.add('back');
  return faces;
}

/** Distinct printed faces among `spoiled`, together with every face of a side in `fontSides`. */
function countUnsettledFaces(doc: Document, spoiled: Iterable<Element>, fontSides: ReadonlySet<CardSide>): number {
  const faces = new Set(spoiled);
  if (fontSides.size > 0) {
    for (const face of doc.querySelectorAll<HTMLElement>(FACE_SELECTOR)) {
      if (fontSides.has(face.dataset.face as CardSide)) faces.add(face);
    }
  }
  return faces.size;
}

export interface ReadinessInput {
  readonly doc: Document;
  /** Faces whose pictures failed while the sheets were drawn (`watchImageFailures`). */
  readonly failedFaces: ReadonlySet<Element>;
  /** Sides whose fonts did not load in time (`facesWithFonts`). */
  readonly fontSides: ReadonlySet<CardSide>;
  readonly waitForCodes?: () => Promise<BarcodeRendersSettled>;
  readonly nextFrame?: () => Promise<void>;
  readonly imageLimitMs?: number;
}

function animationFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The readiness sequence, run once after the sheets are first drawn: code renders, two frames,
 * every picture, then two frames more so the last pictures are painted. Each frame is asked for
 * from within the one before. Answers what the faces could not show.
 */
export async function settlePrintDocument(input: ReadinessInput): Promise<PrintReadySummary> {
  const nextFrame = input.nextFrame ?? animationFrame;
  const codes = await (input.waitForCodes ?? waitForBarcodeRenders)();
  await nextFrame();
  await nextFrame();
  const stalled = await unsettledImageFaces(input.doc, input.imageLimitMs);
  await nextFrame();
  await nextFrame();
  return {
    unsettledFaces: countUnsettledFaces(input.doc, [...input.failedFaces, ...stalled], input.fontSides),
    invalidCodes: codes.invalidCodes,
  };
}
