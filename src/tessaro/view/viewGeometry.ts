/**
 * Where the card lies in the view: centred at the zoom, shifted by the pan (whole screen pixels).
 * Every zoom and pan change is worked out here from the view's rectangle and the card size, so
 * the screen only measures the view and draws the result.
 */
import { unionBox, type Box } from '../../card/studio/studioModel';
import type { Offset } from '../model/arrange';
import type { ElementList } from '../model/layerOrder';
import type { Point } from '../model/transform';
import { clampZoom, stepZoom, zoomLimits } from './zoomSteps';

export interface ViewGeometry {
  /** The view's rectangle on the screen. */
  readonly view: Box;
  /** Design canvas size. */
  readonly card: { readonly width: number; readonly height: number };
}

export interface ViewPlace {
  readonly zoom: number;
  readonly pan: Offset;
}

/** Margin on each side when fitting the card; doubled around a selection. */
const FIT_MARGIN = 32;
const MAX_BOX_ZOOM = 8;
/** Screen pixels of the card that always stay inside the view. */
const PAN_KEEP = 96;
const SAME_ZOOM = 1e-6;

/** The card's rectangle on the screen. */
export function surfaceRect({ view, card }: ViewGeometry, { zoom, pan }: ViewPlace): Box {
  const width = card.width * zoom;
  const height = card.height * zoom;
  return { x: view.x + (view.width - width) / 2 + pan.dx, y: view.y + (view.height - height) / 2 + pan.dy, width, height };
}

/** The zoom at which `box` fits the view inside `padding`; 1 for a box without area. */
export function fitScale(box: { readonly width: number; readonly height: number }, view: Box, padding: number): number {
  if (!(box.width > 0 && box.height > 0)) return 1;
  const available = (size: number) => Math.max(40, size - 2 * padding);
  return Math.min(available(view.width) / box.width, available(view.height) / box.height);
}

/** The shift on one axis that keeps `kept` pixels of the card inside the view. */
function keepAxis(near: number, size: number, viewNear: number, viewSize: number, keep: number): number {
  const kept = Math.max(8, Math.min(keep, size, viewSize / 2));
  const lowest = viewNear + kept - size;
  const highest = viewNear + viewSize - kept;
  if (lowest > highest) return 0;
  if (near < lowest) return lowest - near;
  if (near > highest) return highest - near;
  return 0;
}

/** The correction that keeps part of the card rectangle inside the view. */
export function panIntoView(card: Box, view: Box, keep = PAN_KEEP): Offset {
  return { dx: keepAxis(card.x, card.width, view.x, view.width, keep), dy: keepAxis(card.y, card.height, view.y, view.height, keep) };
}

/**
 * `pan` limited so the card stays in view, in whole pixels. With `centre`, an axis on which the
 * card fits inside the view with the margin to spare stays centred (a hand-tool drag passes false).
 */
export function limitPan(geometry: ViewGeometry, zoom: number, pan: Offset, centre = true): Offset {
  const { view } = geometry;
  const fits = (size: number, viewSize: number) => centre && size + 2 * FIT_MARGIN <= viewSize;
  const wanted = {
    dx: fits(geometry.card.width * zoom, view.width) ? 0 : pan.dx,
    dy: fits(geometry.card.height * zoom, view.height) ? 0 : pan.dy,
  };
  const fix = panIntoView(surfaceRect(geometry, { zoom, pan: wanted }), view);
  return { dx: Math.round(wanted.dx + fix.dx), dy: Math.round(wanted.dy + fix.dy) };
}

const viewCentre = ({ view }: ViewGeometry): Point => ({ x: view.x + view.width / 2, y: view.y + view.height / 2 });

/** The pan that puts the design point under the screen point at `zoom`. */
function panKeeping(geometry: ViewGeometry, zoom: number, design: Point, screen: Point): Offset {
  const centred = surfaceRect(geometry, { zoom, pan: { dx: 0, dy: 0 } });
  return { dx: screen.x - (centred.x + design.x * zoom), dy: screen.y - (centred.y + design.y * zoom) };
}

/** Zoomed to `zoom` (limited) about a screen point, the view's centre by default; null when the zoom would not change. */
export function zoomAbout(geometry: ViewGeometry, place: ViewPlace, zoom: number, screen: Point = viewCentre(geometry)): ViewPlace | null {
  const next = clampZoom(zoom, zoomLimits(geometry.card));
  if (Math.abs(next - place.zoom) < SAME_ZOOM) return null;
  const surface = surfaceRect(geometry, place);
  const design = { x: (screen.x - surface.x) / place.zoom, y: (screen.y - surface.y) / place.zoom };
  return { zoom: next, pan: limitPan(geometry, next, panKeeping(geometry, next, design, screen)) };
}

/** One stop in or out about the view's centre. */
export function zoomStep(geometry: ViewGeometry, place: ViewPlace, direction: 1 | -1): ViewPlace | null {
  return zoomAbout(geometry, place, stepZoom(place.zoom, direction, zoomLimits(geometry.card)));
}

export function zoomFit(geometry: ViewGeometry): ViewPlace {
  return { zoom: clampZoom(fitScale(geometry.card, geometry.view, FIT_MARGIN), zoomLimits(geometry.card)), pan: { dx: 0, dy: 0 } };
}

export const ACTUAL_SIZE: ViewPlace = { zoom: 1, pan: { dx: 0, dy: 0 } };

/** The box (design pixels) fitted into the view with a double margin, at most 8 times, its centre on the view's centre. */
export function zoomToBox(geometry: ViewGeometry, box: Box): ViewPlace {
  const limits = zoomLimits(geometry.card);
  const zoom = clampZoom(fitScale(box, geometry.view, 2 * FIT_MARGIN), { min: limits.min, max: Math.min(limits.max, MAX_BOX_ZOOM) });
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return { zoom, pan: limitPan(geometry, zoom, panKeeping(geometry, zoom, centre, viewCentre(geometry))) };
}

/** The box around the elements' unturned boxes; nothing for none. */
export function unrotatedBounds(elements: ElementList): Box | undefined {
  return unionBox(elements.map(({ x, y, width, height }) => ({ x, y, width, height })));
}
