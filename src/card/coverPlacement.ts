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
  // A zoom scales about the box centre, as it does on a picture the size of the box.
  const transformOrigin = `calc(${boxWidth} / 2 - ${left}) calc(${boxHeight} / 2 - ${top})`;
  return { left, top, width, height, transformOrigin };
}
