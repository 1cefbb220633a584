/**
 * The framing maths of the adjust-photo dialog. A photo covers a frame of the element's aspect,
 * enlarged by a zoom factor; the framing is held as the focal point (percent across and down:
 * the share of the photo's overflow that lies left of and above the frame), which is what the
 * element stores and how the card face places the photo.
 */

export const MIN_PHOTO_ZOOM = 1;
export const MAX_PHOTO_ZOOM = 3;

export interface FocalPoint {
  readonly x: number;
  readonly y: number;
}

/** The part of the photo inside the frame, in percent of the photo's width and height. */
export interface VisibleArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The photo's drawn box relative to the frame's top-left corner, in frame pixels. */
export interface PhotoBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const clampPercent = (v: number) => Math.min(100, Math.max(0, v));

/** The photo at the smallest size covering `frame`, times `zoom`, placed by the focal point. */
export function photoBox(photo: Size, frame: Size, zoom: number, focal: FocalPoint): PhotoBox {
  const ratio = photo.width / photo.height;
  const width = Math.max(frame.width, frame.height * ratio) * zoom;
  const height = Math.max(frame.height, frame.width / ratio) * zoom;
  return { width, height, left: ((frame.width - width) * focal.x) / 100, top: ((frame.height - height) * focal.y) / 100 };
}

export function visibleArea(box: PhotoBox, frame: Size): VisibleArea {
  return {
    left: (-box.left / box.width) * 100,
    top: (-box.top / box.height) * 100,
    width: (frame.width / box.width) * 100,
    height: (frame.height / box.height) * 100,
  };
}

/** One axis of the focal point; an axis along which the whole photo shows cannot move and takes `fixed`. */
function focalAxis(start: number, extent: number, fixed: number): number {
  return extent < 99.9 ? clampPercent((start / (100 - extent)) * 100) : fixed;
}

/** The focal point that shows `area`. */
export function focalPointOf(area: VisibleArea, fixed: FocalPoint = { x: 50, y: 50 }): FocalPoint {
  return { x: focalAxis(area.left, area.width, fixed.x), y: focalAxis(area.top, area.height, fixed.y) };
}

/** The focal point after dragging the photo by (dx, dy) frame pixels. */
export function pannedFocalPoint(box: PhotoBox, frame: Size, focal: FocalPoint, dx: number, dy: number): FocalPoint {
  const spareX = box.width - frame.width;
  const spareY = box.height - frame.height;
  return {
    x: spareX > 0 ? clampPercent(focal.x - (dx / spareX) * 100) : focal.x,
    y: spareY > 0 ? clampPercent(focal.y - (dy / spareY) * 100) : focal.y,
  };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_PHOTO_ZOOM, Math.max(MIN_PHOTO_ZOOM, zoom));
}

/** The largest frame of `aspect` (width / height) inside `area`. */
export function frameSize(area: Size, aspect: number): Size {
  const safe = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  return area.width / area.height > safe ? { width: area.height * safe, height: area.height } : { width: area.width, height: area.width / safe };
}

/** What " Apply" writes: whole percent. */
export function framingPatch(focal: FocalPoint, zoom: number) {
  return { imageObjectPositionX: Math.round(focal.x), imageObjectPositionY: Math.round(focal.y), imageZoom: Math.round(zoom * 100) };
}

/**
 * The rows whose photos preview the framing beside the first: those at a quarter, half and
 * three quarters of the `count` rows (rounded, halves up), without the first row, past the end
 * or repeats.
 */
export function previewRowPositions(count: number): number[] {
  const positions = [0.25, 0.5, 0.75].map((share) => Math.floor(count * share + 0.5)).filter((at) => at > 0 && at < count);
  return [...new Set(positions)];
}
