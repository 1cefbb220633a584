import type { ProjectElement } from './element';
import { pictureFrameStyle, pictureStrokeStyle, pictureStyle } from './elementStyles';
import { FacePicture } from './FacePicture';

/**
 * An image element inside its box: a clipping frame (corner rounding, frame outline) that the
 * picture covers, or fits whole inside for a frame shape or a static picture. A frame without a
 * shape may carry a stroke, drawn at the edge and once more above the picture.
 */
export function CardImage({ element, src }: { element: ProjectElement; src: string }) {
  const picture = pictureStyle(element);
  const stroke = pictureStrokeStyle(element);
  return (
    <>
      <div className="card-image" style={pictureFrameStyle(element)}>
        <FacePicture className="card-image__picture" src={src} alt={element.field || 'image'} style={picture.style} cover={picture.cover} />
      </div>
      {stroke && <div className="card-image__stroke" style={stroke} />}
    </>
  );
}
