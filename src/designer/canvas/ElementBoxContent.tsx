/**
 * What an element box of the Design canvas shows: the element drawn as on the card, but with the
 * column name instead of a row's value and the text at its nominal size (not fitted).
 */
import type { CSSProperties } from 'react';
import { BarcodeImage } from '../../card/BarcodeImage';
import { CardShape } from '../../card/CardShape';
import { FacePicture } from '../../card/FacePicture';
import { photoZoomStyle } from '../../card/coverPlacement';
import { dropShadowFilter, glyphPaint, imageCornerRadius, solidBorder, verticalJustify } from '../../card/faceStyles';
import { fieldFontFamilyCss, nominalFontSize } from '../../card/fitText';
import { imageShapeClipPath, isClipShape } from '../../card/photoFrames';
import { DESIGNER_PHOTO_PLACEHOLDER } from '../../card/photoPlaceholder';
import type { ProjectElement } from '../../card/element';
import { useFontLoad } from '../../fonts/useFontLoad';
// The card face's drawing rules for the pieces borrowed from it (the shape's fill box).
import '../../card/CardFace.css';



/**
 * Draws the text in two layers: the outer box takes the fill, corners, shadow and vertical
 * placement, and the inner block takes the font and glyph paint.
 */
function TextContent({ element, previewValue }: { element: ProjectElement; previewValue: string }) {
  // Typed content wins over the preview value. `||` makes an empty string count as absent, so when
  // both are empty the `{text}` marker is drawn and the box stays visible.
  const text = element.content || previewValue;
  // Only an explicit `false` turns this off; an absent setting counts as on. When on, the text
  // keeps to one line at its nominal size and can run past the box. When off, it wraps, breaking
  // long words if it must.
  const autoSize = element.autoSize !== false;
  useFontLoad(element.fontFamily);
  return (
    <div
      className="designer-box__text"
      style={{
        justifyContent: verticalJustify(element.verticalAlignment),
        backgroundColor: element.boxColor,
        borderRadius: element.borderRadius ?? 0,
        filter: dropShadowFilter(element.dropShadow),
      }}
    >
      <div
        className="designer-box__text-block"
        style={{
          fontSize: nominalFontSize(element.fontSize),
          fontWeight: element.fontWeight || 'normal',
          fontStyle: element.fontStyle || 'normal',
          fontFamily: fieldFontFamilyCss(element.fontFamily),
          textAlign: element.alignment || 'left',
          textTransform: element.textTransform || 'none',
          textDecoration: element.textDecoration || 'none',
          whiteSpace: autoSize ? 'nowrap' : 'normal',
          overflowWrap: autoSize ? 'normal' : 'anywhere',
          ...glyphPaint(element),
        }}
      >
        {text || <span className="designer-box__text-empty">{'{text}'}</span>}
      </div>
    </div>
  );
}

/**
 * Draws the element's own image, else the preview photo, else the placeholder. The edge is a
 * sibling laid after the clipped frame, so the clip path doesn't cut it.
 */
function ImageContent({ element, previewImage }: { element: ProjectElement; previewImage: string | undefined }) {
  const framed = isClipShape(element.imageShape);
  const isStatic = Boolean(element.imageSrc);
  // A stroke counts only when enabled, wider than 0 and not on a clip shape: the edge is a rounded
  // rectangle and would not follow the clipped outline.
  const stroke = !framed && element.stroke?.enabled && element.stroke.width > 0 ? element.stroke : undefined;
  const radius = imageCornerRadius(element);
  // `??` keeps a position of 0 (the left or top edge); only an absent one becomes 50%.
  const picture: CSSProperties = {
    objectFit: framed || isStatic ? 'contain' : 'cover',
    objectPosition: `${element.imageObjectPositionX ?? 50}% ${element.imageObjectPositionY ?? 50}%`,
  };
  // Assigned last, so any property the zoom style sets replaces the default above.
  Object.assign(picture, photoZoomStyle(element));
  // Without a usable stroke, an element with its own image gets no edge and any other gets the
  // dashed outline. A clip shape with an enabled stroke of 3 and no `imageSrc` is therefore
  // dashed.
  const edge = stroke ? solidBorder(stroke) : isStatic ? undefined : '1px dashed #d1d5db';
  return (
    <div className="designer-box__image" style={{ filter: dropShadowFilter(element.dropShadow) }}>
      <div className="designer-box__image-frame" style={{ borderRadius: radius, clipPath: imageShapeClipPath(element.imageShape) }}>
        <FacePicture
          className="designer-box__picture"
          src={element.imageSrc || previewImage || DESIGNER_PHOTO_PLACEHOLDER}
          alt={element.field || 'image'}
          style={picture}
        />
      </div>
      {edge && <div className="designer-box__image-edge" style={{ borderRadius: radius, border: edge }} />}
    </div>
  );
}

export interface ElementBoxContentProps {
  readonly element: ProjectElement;
  readonly previewValue: string;
  readonly previewImage: string | undefined;
}

/**
 * Picks the drawing by element type; `previewImage` matters only to the image branch.
 */
export function ElementBoxContent({ element, previewValue, previewImage }: ElementBoxContentProps) {
  switch (element.type) {
    case 'text':
      return <TextContent element={element} previewValue={previewValue} />;
    case 'shape':
      return (
        <div className="designer-box__shape" style={{ filter: dropShadowFilter(element.dropShadow) }}>
          <CardShape element={element} />
        </div>
      );
    // Here the preview value comes first, then the element's own value, then the field name, the
    // reverse of text, where the element's content leads.
    case 'barcode':
    case 'qr':
      return (
        <BarcodeImage
          type={element.type}
          value={previewValue || element.barcodeValue || element.field || ''}
          width={element.width}
          height={element.height}
          format={element.barcodeFormat}
          errorLevel={element.qrErrorLevel}
          lineColor={element.barcodeColor}
          background={element.barcodeBgColor}
        />
      );
    // Every type not named above is drawn as an image.
    default:
      return <ImageContent element={element} previewImage={previewImage} />;
  }
}
