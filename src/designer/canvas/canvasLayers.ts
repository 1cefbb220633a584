/**
 * Stacking of the Design canvas's card, bottom to top: design image, grid lines, element boxes
 * (by `zIndex`, the primary selection lifted above the rest), snap guides, then the screen's cover.
 * Element levels may be negative or fractional (files, the hand-off); CSS takes whole numbers.
 */
import { zOrder } from '../../card/faceLayers';
import type { ProjectElementList, ProjectElement } from '../../card/element';

/** Added to the primary selection's level, so its handles are never hidden under a neighbour. */
export const SELECTED_LIFT = 1000;

export interface CanvasLayers {
  readonly background: number;
  readonly grid: number;
  readonly guides: number;
  readonly cover: number;
}

/** The CSS z-index of an element box. */
export function elementBoxLayer(element: ProjectElement, isPrimary: boolean): number {
  return Math.floor(zOrder(element)) + (isPrimary ? SELECTED_LIFT : 0);
}

export function canvasLayers(list: ProjectElementList): CanvasLayers {
  let low = 0;
  let high = 0;
  for (const element of list) {
    const z = Math.floor(zOrder(element));
    low = Math.min(low, z);
    high = Math.max(high, z);
  }
  const guides = high + SELECTED_LIFT + 1;
  return { background: low - 2, grid: low - 1, guides, cover: guides + 1 };
}
