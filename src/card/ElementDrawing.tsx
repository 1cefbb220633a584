import type { ReactNode } from 'react';
import { AutoFitText } from './AutoFitText';
import { BarcodeImage } from './BarcodeImage';
import { CardImage } from './CardImage';
import { CardShape } from './CardShape';
import type { ProjectElement } from './element';
import { codeImageInputs, drawingKind, elementShadowStyle } from './elementStyles';
import './CardFace.css';

export interface ElementDrawingProps {
  readonly element: ProjectElement;
  /** What a text element shows, or a code encodes. */
  readonly value: string;
  /** The picture of an image element. */
  readonly picture: string;
  /** Shown by a text element in place of an empty value. */
  readonly emptyText?: ReactNode;
}

/**
 * What an element draws inside its placed box, by kind, on a layer that fills the box and
 * carries the drop shadow. The printable face and the Design canvas both draw elements with it.
 */
export function ElementDrawing({ element, value, picture, emptyText }: ElementDrawingProps) {
  return (
    <div className="card-element" style={elementShadowStyle(element)}>
      {drawingOf(element, value, picture, emptyText)}
    </div>
  );
}

function drawingOf(element: ProjectElement, value: string, picture: string, emptyText: ReactNode) {
  switch (drawingKind(element)) {
    case 'text':
      return <AutoFitText element={element} value={value} empty={emptyText} />;
    case 'shape':
      return <CardShape element={element} />;
    case 'code':
      return <BarcodeImage {...codeImageInputs(element, value)} />;
    case 'picture':
      return <CardImage element={element} src={picture} />;
  }
}
