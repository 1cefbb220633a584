/**
 * Where pasted elements and design-elements items land on the working card. Sizes keep their
 * millimetres between cards of different resolution, and what is larger than the card is shrunk
 * to fit; every result lies inside the card. Repeats step down and right by `CASCADE_STEP`.
 */
import { roundHundredth, rotatedBounds, unionBox, type Box } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { remapPayloadGroups, type ClipboardSource } from '../clipboard/clipboardPayload';
import { elementsBottomUp, topZIndex, type ElementList } from '../model/layerOrder';
import { scaleElements, type Point } from '../model/transform';

/** Design pixels each repeated paste or insert moves on by, on both axes. */
const CASCADE_STEP = 10;

export interface PlacementTarget {
  readonly canvas: { readonly width: number; readonly height: number };
  readonly pxPerMm: number;
  readonly docId?: string;
  readonly existing: ElementList;
}

export interface PlacementOptions {
  readonly mode: 'paste' | 'insert';
  /** A drop point (insert mode), design pixels. */
  readonly point?: Point;
  readonly cascade: number;
  /** Ids for `count` new elements. */
  makeIds(count: number): readonly string[];
}

type Source = Pick<ClipboardSource, 'canvas' | 'pxPerMm' | 'docId'> & { readonly kind?: ClipboardSource['kind'] };

const boundsOf = (elements: readonly StudioElement[]): Box => unionBox(elements.map(rotatedBounds))!;

const centreOf = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Scaled about `origin` by `factor`, locks and all: a locked pasted element keeps its lock. */
function scaled(elements: readonly StudioElement[], factor: number, origin: Point): StudioElement[] {
  if (factor === 1) return [...elements];
  const unlocked = elements.map((el) => ({ ...el, isLocked: false }) as StudioElement);
  const result = scaleElements(unlocked, unlocked.map((el) => el.id), factor, origin);
  return result.map((el, i) => {
    const { isLocked: _unlocked, ...rest } = el;
    return (elements[i]!.isLocked ? { ...rest, isLocked: true } : rest) as StudioElement;
  });
}

/**
 * The offset that moves `box` (the sized elements, centred where the originals were) to its place
 * on the card, before it is kept inside.
 */
function wantedOffset(box: Box, originals: readonly StudioElement[], source: Source | undefined, target: PlacementTarget, options: PlacementOptions): Point {
  const { canvas } = target;
  const steps = (n: number, p: Point) => ({ x: p.x + CASCADE_STEP * n, y: p.y + CASCADE_STEP * n });
  const centreOn = (p: Point) => ({ x: p.x - centreOf(box).x, y: p.y - centreOf(box).y });
  // A copied design element has no place of its own: it lands like an insert.
  if (options.mode === 'insert' || source?.kind === 'gallery') {
    if (options.point) return centreOn(options.point);
    return steps(options.cascade, centreOn({ x: canvas.width / 2, y: canvas.height / 2 }));
  }
  if (!source || !source.docId || source.docId === target.docId) {
    // A copy whose originals are still on the card steps off them from the first paste; after a cut it lands in place.
    const present = new Set(target.existing.map((el) => el.id));
    const onTop = originals.some((el) => present.has(el.id)) ? 1 : 0;
    return steps(options.cascade + onTop, { x: 0, y: 0 });
  }
  // From another card: the same relative place on this one.
  const from = centreOf(box);
  return steps(options.cascade, centreOn({ x: (from.x / source.canvas.width) * canvas.width, y: (from.y / source.canvas.height) * canvas.height }));
}

/** Moves `offset` just enough that `box` moved by it lies inside the card. */
function keptInside(box: Box, offset: Point, canvas: PlacementTarget['canvas']): Point {
  const inside = (start: number, size: number, move: number, limit: number) => Math.min(Math.max(start + move, 0), Math.max(0, limit - size)) - start;
  return { x: inside(box.x, box.width, offset.x, canvas.width), y: inside(box.y, box.height, offset.y, canvas.height) };
}

/**
 * The elements to add: fresh ids from `makeIds`, stacked above `existing` in their own order,
 * groups renewed so they never join one of the card's, placed inside the card.
 */
export function placeElements(
  elements: readonly StudioElement[],
  source: Source | undefined,
  target: PlacementTarget,
  options: PlacementOptions,
): StudioElement[] {
  if (elements.length === 0) return [];
  const ordered = elementsBottomUp(elements);
  const origin = centreOf(boundsOf(ordered));
  let factor = source?.pxPerMm && target.pxPerMm ? target.pxPerMm / source.pxPerMm : 1;
  const natural = boundsOf(scaled(ordered, factor, origin));
  const fit = Math.min(1, target.canvas.width / natural.width, target.canvas.height / natural.height);
  if (Number.isFinite(fit) && fit > 0) factor *= fit;
  const sized = scaled(ordered, factor, origin);
  const box = boundsOf(sized);
  const offset = keptInside(box, wantedOffset(box, ordered, source, target, options), target.canvas);
  const ids = options.makeIds(sized.length);
  const top = topZIndex(target.existing);
  return remapPayloadGroups(
    sized.map(
      (el, i) =>
        ({ ...el, id: ids[i]!, x: roundHundredth(el.x + offset.x), y: roundHundredth(el.y + offset.y), zIndex: top + i + 1 }) as StudioElement,
    ),
  );
}
