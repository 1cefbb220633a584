/** How a properties-panel change is widened before it is queued. */
import type { ProjectElement } from '../../card/element';
import type { ElementChanges } from './commandTypes';

/**
 * Binding a non-image element to a photo column turns it into an image box: the change also
 * sets the type and the image defaults the element lacks.
 */
export function withPhotoBinding(element: ProjectElement, changes: ElementChanges, photoColumns: readonly string[]): ElementChanges {
  const field = changes.field;
  if (field === undefined || !photoColumns.includes(field) || element.type === 'image') return changes;
  return {
    ...(element.borderRadius === undefined ? { borderRadius: 4 } : {}),
    ...(element.imageObjectPositionX === undefined ? { imageObjectPositionX: 50 } : {}),
    ...(element.imageObjectPositionY === undefined ? { imageObjectPositionY: 50 } : {}),
    ...changes,
    type: 'image',
  };
}
