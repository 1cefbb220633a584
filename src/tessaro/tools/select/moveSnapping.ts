/**
 * Snapping a moved element: its edges and centre against the card's centre lines and the edges
 * and centres of every element that stays put. The card's own edges are no targets.
 */
import type { Box } from '../../../card/studio/studioModel';
import type { Point } from '../../model/transform';
import type { SnapGuide } from '../../state/editorState';

/** Design pixels within which a moved element snaps: five screen pixels, at most eight design pixels. */
export function snapThreshold(zoom: number): number {
  return Number.isFinite(zoom) && zoom > 0 ? Math.min(8, 5 / zoom) : 4;
}

const lines = (start: number, size: number) => [start, start + size, start + size / 2];

/** The correction towards the nearest target within `threshold`, the first pair winning a tie. */
function nearest(candidates: readonly number[], targets: readonly number[], threshold: number): { shift: number; at: number } | null {
  let best: { shift: number; at: number } | null = null;
  for (const c of candidates) {
    for (const t of targets) {
      const d = Math.abs(t - c);
      if (d <= threshold && (best === null || d < Math.abs(best.shift))) best = { shift: t - c, at: t };
    }
  }
  return best;
}

export interface SnappedMove {
  readonly offset: Point;
  readonly guides: readonly SnapGuide[];
}

interface Targets {
  readonly width: number;
  readonly height: number;
  readonly xs: readonly number[];
  readonly ys: readonly number[];
}

// A move calls this on every pointer step with the same elements that stay put: their lines are
// gathered once per list and card size rather than on each step.
const targetsFor = new WeakMap<readonly Box[], Targets>();

function targets(others: readonly Box[], card: { width: number; height: number }): Targets {
  const known = targetsFor.get(others);
  if (known && known.width === card.width && known.height === card.height) return known;
  const found = {
    width: card.width,
    height: card.height,
    xs: [card.width / 2, ...others.flatMap((b) => lines(b.x, b.width))],
    ys: [card.height / 2, ...others.flatMap((b) => lines(b.y, b.height))],
  };
  targetsFor.set(others, found);
  return found;
}

/** The travel `offset` of `moving` (its box at the start) corrected onto the nearest targets, with the guides to draw. */
export function snapMove(moving: Box, offset: Point, others: readonly Box[], card: { width: number; height: number }, threshold: number): SnappedMove {
  const { xs, ys } = targets(others, card);
  const x = nearest(lines(moving.x + offset.x, moving.width), xs, threshold);
  const y = nearest(lines(moving.y + offset.y, moving.height), ys, threshold);
  const guides: SnapGuide[] = [];
  if (x) guides.push({ axis: 'x', position: x.at });
  if (y) guides.push({ axis: 'y', position: y.at });
  return { offset: { x: offset.x + (x?.shift ?? 0), y: offset.y + (y?.shift ?? 0) }, guides };
}
