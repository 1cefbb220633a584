/**
 * What an element box of the Design canvas shows: the element drawn as on the card, but with the
 * column name instead of a row's value, and editing aids over the drawing: a placeholder word for
 * an empty text and a dashed edge round a photo box.
 */
import { ElementDrawing } from '../../card/ElementDrawing';
import type { ProjectElement } from '../../card/element';
import { drawingKind, pictureCornerRadius, pictureStrokeStyle } from '../../card/elementStyles';
import { DESIGNER_PHOTO_PLACEHOLDER } from '../../card/photoPlaceholder';

export interface ElementBoxContentProps {
  readonly element: ProjectElement;
  readonly previewValue: string;
  readonly previewImage: string | undefined;
}

/** The text a box shows, or its code encodes, in place of a row's value. */
function shownValue(element: ProjectElement, previewValue: string): string {
  if (element.type === 'text') return element.content || previewValue;
  return previewValue || element.barcodeValue || element.field || '';
}

const EMPTY_TEXT = <span className="designer-box__text-empty">{'{text}'}</span>;

export function ElementBoxContent({ element, previewValue, previewImage }: ElementBoxContentProps) {
  const photoEdge = drawingKind(element) === 'picture' && !element.imageSrc && !pictureStrokeStyle(element);
  return (
    <>
      <ElementDrawing
        element={element}
        value={shownValue(element, previewValue)}
        picture={element.imageSrc || previewImage || DESIGNER_PHOTO_PLACEHOLDER}
        emptyText={EMPTY_TEXT}
      />
      {photoEdge && <div className="designer-box__image-edge" style={{ borderRadius: pictureCornerRadius(element) }} />}
    </>
  );
}
