/** New elements placed by the Design step's buttons, chips, picture upload and automatic layout. */
import { autoLayoutElements } from '../autoLayout';
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import { newProjectElement } from '../elementFactory';
import type { ProjectElement, ProjectElementList, ProjectElementType, ShapeType } from '../../card/element';
import type { CardPixelSize, CommandResult } from './commandTypes';
import { patchInList } from './elementLookup';

/** Where text boxes, shapes and pictures are placed, in card pixels. */
const PLACE_AT = 50;
/** The long side of a new picture, in card pixels. */
const PICTURE_SIDE_PX = 90;
/** The short side of a new picture is never less than this. */
const PICTURE_MIN_SIDE_PX = 8;

/** The new element becomes primary; the multi-selection stays as it was. */
function appended(list: ProjectElementList, selection: CanvasSelection, element: ProjectElement): CommandResult {
  return { list: [...list, element], selection: { primary: element.id, multi: selection.multi } };
}

/** A column chip or a code button: the kind's defaults at (12, 12), on top of the face's count. */
export function addFieldElement(
  list: ProjectElementList,
  selection: CanvasSelection,
  kind: ProjectElementType,
  column?: string | null,
): CommandResult {
  return appended(list, selection, newProjectElement(kind, column, list.length));
}

export function addTextBox(list: ProjectElementList, selection: CanvasSelection): CommandResult {
  const element: ProjectElement = {
    ...newProjectElement('text', null, list.length + 1),
    content: 'Text Element',
    x: PLACE_AT,
    y: PLACE_AT,
    width: 150,
    height: 30,
    autoSize: false,
  };
  return appended(list, selection, element);
}

export function addShapeElement(list: ProjectElementList, selection: CanvasSelection, shapeType: ShapeType): CommandResult {
  const element: ProjectElement = {
    ...newProjectElement('shape', null, list.length + 1),
    shapeType,
    shapeFill: '#3b82f6',
    blendMode: 'normal',
    borderRadius: 0,
    x: PLACE_AT,
    y: PLACE_AT,
    width: shapeType === 'circle' ? 80 : 120,
    height: 80,
  };
  return appended(list, selection, element);
}

/** A decoded picture: its data URL and the size it reports (0 when it reports none). */
export interface DecodedPicture {
  readonly dataUrl: string;
  readonly width: number;
  readonly height: number;
}

/** Width over height of a picture; a side it does not report counts as the picture's default 90. */
export function pictureRatio(width: number, height: number): number {
  const w = width > 0 ? width : PICTURE_SIDE_PX;
  const h = height > 0 ? height : PICTURE_SIDE_PX;
  return w / Math.max(1, h);
}

/** The box of a new picture: 90 on its long side, the other side after its ratio, at least 8. */
export function pictureBox(ratio: number): { width: number; height: number } {
  if (ratio >= 1) return { width: PICTURE_SIDE_PX, height: Math.max(PICTURE_MIN_SIDE_PX, Math.round(PICTURE_SIDE_PX / ratio)) };
  return { width: Math.max(PICTURE_MIN_SIDE_PX, Math.round(PICTURE_SIDE_PX * ratio)), height: PICTURE_SIDE_PX };
}

/**
 * With a target: the target shows the picture and keeps the picture's ratio, in its own box (the
 * selection is left alone). Without one: a new static picture element, which becomes primary.
 * Null when the target is not on the face.
 */
export function addPictureElement(
  list: ProjectElementList,
  selection: CanvasSelection,
  picture: DecodedPicture,
  newId: () => string,
  targetId?: string | null,
): CommandResult | null {
  const ratio = pictureRatio(picture.width, picture.height);
  if (targetId != null) {
    const patched = patchInList(list, targetId, { imageSrc: picture.dataUrl, aspectRatio: ratio });
    return patched && { list: patched, selection };
  }
  const element: ProjectElement = {
    id: newId(),
    type: 'image',
    content: 'Picture',
    imageSrc: picture.dataUrl,
    x: PLACE_AT,
    y: PLACE_AT,
    ...pictureBox(ratio),
    zIndex: list.length + 1,
    borderRadius: 0,
    lockAspectRatio: true,
    aspectRatio: ratio,
    rotation: 0,
    opacity: 100,
  };
  return appended(list, selection, element);
}

/** "Auto-layout from Excel": the whole face replaced by the automatic layout; nothing selected. */
export function autoLayoutFace(columns: readonly string[], photoColumns: readonly string[], size: CardPixelSize): CommandResult {
  return { list: autoLayoutElements(columns, photoColumns, size.width, size.height), selection: EMPTY_SELECTION };
}
