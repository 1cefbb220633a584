import type { CSSProperties } from 'react';
import type { ProjectElement } from './element';
import { FacePicture, type CoverFit } from './FacePicture';
import { photoZoomStyle } from './coverPlacement';
import { imageCornerRadius, solidBorder } from './faceStyles';
import { imageShapeClipPath, isClipShape } from './photoFrames';

/**
 * An image element inside its box: a clipping box (corner rounding, frame outline) that the
 * picture covers, or fits whole inside for a frame. A box without a frame may carry a stroke,
 * drawn at the edge and once more above the picture.
 */
export function CardImage({ element, src }: { element: ProjectElement; src: string }) {
  const framed = isClipShape(element.imageShape);
  const stroke = !framed && element.stroke?.enabled ? element.stroke : undefined;
  const radius = imageCornerRadius(element);
  const pictureStyle: CSSProperties = {
    objectFit: framed ? 'contain' : 'cover',
    objectPosition: `${element.imageObjectPositionX ?? 50}% ${element.imageObjectPositionY ?? 50}%`,
  };
  Object.assign(pictureStyle, photoZoomStyle(element));
  // The clipping box is a size container, so the picture covers the area within any border.
  const cover: CoverFit | undefined = framed
    ? undefined
    : { boxWidth: '100cqw', boxHeight: '100cqh', positionX: element.imageObjectPositionX ?? 50, positionY: element.imageObjectPositionY ?? 50 };
  return (
    <>
      <div
        className="card-image"
        style={{ borderRadius: radius, clipPath: imageShapeClipPath(element.imageShape), border: stroke && solidBorder(stroke) }}
      >
        <FacePicture className="card-image__picture" src={src} alt={element.field || 'image'} style={pictureStyle} cover={cover} />
      </div>
      {stroke && stroke.width > 0 && <div className="card-image__stroke" style={{ borderRadius: radius, border: solidBorder(stroke) }} />}
    </>
  );
}
