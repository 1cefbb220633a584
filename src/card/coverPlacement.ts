/**
 * Where a picture sits when it covers its box. A face places a covering picture by these lengths
 * once its natural size is known, instead of leaving the crop to `object-fit: cover`: the drawing
 * is the same, but a cropped picture makes the browser's print-to-PDF work through the picture's
 * pixels for every copy it prints (about 50 ms per photo), while a placed picture clipped by its
 * box is embedded as it is.
 */

/** CSS lengths of the picture's box, and the box centre as the picture's transform origin. */
export interface CoverPlacement {
  readonly left: string;
  readonly top: string;
  readonly width: string;
  readonly height: string;
  readonly transformOrigin: string;
}

/**
 * A picture of aspect `ratio` (natural width / height) at the smallest size that covers a box of
 * `boxWidth` x `boxHeight` (CSS lengths), with the point `positionX` % across and `positionY` %
 * down of the picture on the same point of the box, as `object-position` places it. Null for a
 * ratio that is not positive and finite.
 */
export function coverPlacement(ratio: number, boxWidth: string, boxHeight: string, positionX = 50, positionY = 50): CoverPlacement | null {
  if (!Number.isFinite(ratio) || ratio <= 0) return null;
  const width = `max(${boxWidth}, ${boxHeight} * ${ratio})`;
  const height = `max(${boxHeight}, ${boxWidth} / ${ratio})`;
  const left = `calc((${boxWidth} - ${width}) * ${positionX / 100})`;
  const top = `calc((${boxHeight} - ${height}) * ${positionY / 100})`;
  // A zoom scales about the focal point, as it does on a picture the size of the box.
  const transformOrigin = `calc(${boxWidth} * ${positionX / 100} - ${left}) calc(${boxHeight} * ${positionY / 100} - ${top})`;
  return { left, top, width, height, transformOrigin };
}

/** The zoom of a covering photo, for a picture the size of its box. */
export interface PhotoZoomStyle {
  readonly transform?: string;
  readonly transformOrigin?: string;
}

/**
 * A photo enlarged by `imageZoom` percent about its focal point, the point of the box at
 * `imageObjectPositionX` % across and `imageObjectPositionY` % down. Scaled about that point, the
 * photo shows the part a framing tool shows when it is enlarged as much and its overflow shared
 * out in the same proportions: the same focal point frames the same area at every zoom.
 */
export function photoZoomStyle(element: { readonly imageZoom?: number; readonly imageObjectPositionX?: number; readonly imageObjectPositionY?: number }): PhotoZoomStyle {
  const zoom = element.imageZoom;
  if (zoom === undefined || zoom === 100) return {};
  return { transform: `scale(${zoom / 100})`, transformOrigin: `${element.imageObjectPositionX ?? 50}% ${element.imageObjectPositionY ?? 50}%` };
}
