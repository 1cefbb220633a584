/** The rows of the Design step's "Layers" list. Pure. */
import { faceLayers } from '../../card/faceLayers';
import type { ProjectElement, ProjectElementList } from '../../card/element';

/** Which icon a row shows. */
export type LayerKind = 'text' | 'image' | 'circle' | 'rectangle' | 'qr' | 'barcode';

export interface LayerRow {
  readonly id: string;
  readonly name: string;
  readonly kind: LayerKind;
  readonly locked: boolean;
}

function kindOf(element: ProjectElement): LayerKind {
  if (element.type === 'shape') return element.shapeType === 'circle' ? 'circle' : 'rectangle';
  return element.type;
}

/**
 * A static picture: its text, else "Picture". Otherwise the bound column, else the text, else
 * for a shape its shape type, else the kind.
 */
export function layerName(element: ProjectElement): string {
  if (element.type === 'image' && element.imageSrc) return element.content || 'Picture';
  if (element.field) return element.field;
  if (element.content) return element.content;
  if (element.type === 'shape') return element.shapeType || 'shape';
  return element.type;
}

/** Topmost first: the drawing order turned round. */
export function layerRows(list: ProjectElementList): readonly LayerRow[] {
  return faceLayers(list)
    .reverse()
    .map(({ element }) => ({ id: element.id, name: layerName(element), kind: kindOf(element), locked: element.locked === true }));
}
