import { useMemo } from 'react';
import type { BackgroundFit, CardSide } from './cardFaces';
import type { ProjectElement } from './element';
import type { RowPhotoUrls, SheetRow } from './rowPhotos';
import { ElementDrawing } from './ElementDrawing';
import { drawingKind, elementBoxStyle } from './elementStyles';
import { backgroundLayer, faceLayers } from './faceLayers';
import { FacePicture } from './FacePicture';
import { codeValue, fieldPhotoSource, fieldValue } from './fieldValues';
import './CardFace.css';

export interface CardFaceProps {
  /** The face's elements, in list order. */
  readonly elements: readonly ProjectElement[];
  /** The face's design image (a data URL), over the whole card. */
  readonly background?: string | null;
  /** How the design image fills the card, as the Design step shows it; stretched when absent. */
  readonly backgroundFit?: BackgroundFit;
  /** Card size in card pixels. */
  readonly width: number;
  readonly height: number;
  /** One spreadsheet row: column name to cell text. */
  readonly row: SheetRow;
  /** Photo column to the matched photo of this row; columns without a match are absent. */
  readonly photoUrls?: RowPhotoUrls;
  /** The working state's photo columns, in order. */
  readonly photoColumns?: readonly string[];
  /** Marks the face as drawn for output (`data-printable="true"`); it draws the same either way. */
  readonly printable?: boolean;
  readonly face?: CardSide;
  /** Passed to the root unchanged. */
  readonly className?: string;
}

const NO_PHOTOS: RowPhotoUrls = Object.freeze(Object.create(null) as Record<string, string>);
const NO_COLUMNS: readonly string[] = Object.freeze([]);

/** The value a text shows or a code encodes, and the picture of an image, for a row. */
function rowInputs(element: ProjectElement, row: SheetRow, photoUrls: RowPhotoUrls, photoColumns: readonly string[]) {
  switch (drawingKind(element)) {
    case 'text':
      return { value: fieldValue(element, row), picture: '' };
    case 'code':
      return { value: codeValue(element, row), picture: '' };
    case 'shape':
      return { value: '', picture: '' };
    case 'picture':
      return { value: '', picture: fieldPhotoSource(element, row, photoUrls, photoColumns) };
  }
}

/**
 * One face of one card for one row: the design image stretched over a white card, and the
 * elements above it in `zIndex` order. The root is its own stacking context and clips, so
 * negative layers and blend modes stay inside the card. Every export captures this drawing.
 */
export function CardFace({
  elements,
  background,
  backgroundFit,
  width,
  height,
  row,
  photoUrls = NO_PHOTOS,
  photoColumns = NO_COLUMNS,
  printable,
  face,
  className,
}: CardFaceProps) {
  const layers = useMemo(() => faceLayers(elements), [elements]);
  return (
    <div
      className={className ? `card-face ${className}` : 'card-face'}
      style={{ width, height }}
      data-printable={printable ? 'true' : undefined}
      data-face={face}
    >
      {background && (
        <FacePicture
          className="card-face__background"
          src={background}
          alt="card background"
          style={{ zIndex: backgroundLayer(layers), objectFit: backgroundFit }}
          cover={backgroundFit === 'cover' ? { boxWidth: `${width}px`, boxHeight: `${height}px` } : undefined}
        />
      )}
      {layers.map(({ element, layer }) => (
        <div key={element.id} className="card-face__element" style={elementBoxStyle(element, layer)}>
          <ElementDrawing element={element} {...rowInputs(element, row, photoUrls, photoColumns)} />
        </div>
      ))}
    </div>
  );
}
