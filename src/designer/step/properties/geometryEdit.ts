/** How the panel's four geometry steppers change an element. */
import type { ProjectElement } from '../../../card/element';
import type { ElementChanges } from '../../commands/commandTypes';

export type GeometryField = 'x' | 'y' | 'width' | 'height';

/** Width over height; a height of 0 counts as 1. */
export function boxRatio(element: Pick<ProjectElement, 'width' | 'height'>): number {
  return element.width / (element.height === 0 ? 1 : element.height);
}

/**
 * The changes one geometry edit makes: positions as typed; sizes at least 1, a circle kept
 * square, and a locked ratio kept by the other side.
 */
export function applyGeometryEdit(element: ProjectElement, field: GeometryField, value: number): ElementChanges {
  if (field === 'x' || field === 'y') return { [field]: value };
  const size = Math.max(1, value);
  if (element.type === 'shape' && element.shapeType === 'circle') return { width: size, height: size };
  if (element.lockAspectRatio) {
    const ratio = element.aspectRatio || boxRatio(element);
    return field === 'width'
      ? { width: size, height: Math.max(1, Math.round(size / ratio)) }
      : { height: size, width: Math.max(1, Math.round(size * ratio)) };
  }
  return { [field]: size };
}
