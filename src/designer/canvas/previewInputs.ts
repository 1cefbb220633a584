/** What an element box shows in place of a row: the Design step draws no row's values. */
import type { ProjectElement } from '../../card/element';

/** A photo column to the first sheet row's matched photo; columns without a match are absent. */
export type FirstRowPhotos = Readonly<Record<string, string>>;

/** The bound column's name, else the static text, else the empty text. */
export function previewValueOf(element: ProjectElement): string {
  return element.field || element.content || '';
}

/** The static picture, else for an image bound to a column the first row's photo of it. */
export function previewImageOf(element: ProjectElement, firstRowPhotos: FirstRowPhotos): string | undefined {
  if (element.imageSrc) return element.imageSrc;
  if (element.type !== 'image' || !element.field) return undefined;
  return Object.hasOwn(firstRowPhotos, element.field) ? firstRowPhotos[element.field] : undefined;
}
