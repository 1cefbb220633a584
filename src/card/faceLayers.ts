import type { ProjectElement } from './element';

/** The drawing-order key: `zIndex`, absent (or not a number) counting as 0. */
export function zOrder(element: ProjectElement): number {
  const z = element.zIndex;
  return typeof z === 'number' && Number.isFinite(z) ? z : 0;
}

/** The layer an element is drawn on: its `zIndex`, with 0 and absent both on level 1. */
export function layerLevel(element: ProjectElement): number {
  const z = zOrder(element);
  return z === 0 ? 1 : z;
}

/**
 * The CSS z-index of a level. Levels may be fractional (the studio hand-off scales numbers) but
 * z-index takes whole numbers; rounding down keeps every level's order, and elements drawn in the
 * sorted order settle ties on one whole level the same way the levels would.
 */
function cssLayer(level: number): number {
  return Math.floor(level);
}

export interface FaceLayer {
  readonly element: ProjectElement;
  readonly layer: number;
}

/** The elements in drawing order (a stable sort by `zIndex`), each with its CSS layer. */
export function faceLayers(elements: readonly ProjectElement[]): FaceLayer[] {
  return [...elements]
    .sort((a, b) => zOrder(a) - zOrder(b))
    .map((element) => ({ element, layer: cssLayer(layerLevel(element)) }));
}

/** The design image's layer: below every element layer, negative ones included. */
export function backgroundLayer(layers: readonly FaceLayer[]): number {
  return Math.min(1, ...layers.map((l) => l.layer)) - 1;
}
