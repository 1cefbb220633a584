/**
 * The records of newly inserted elements: text, preset shapes, icons and pictures. Pure; the
 * insert commands give them their id, place and stacking.
 */
import { cardCanvasSize, type CanvasSize } from '../../card/cardSizes';
import { newShapeDefaults } from '../../card/shapes';
import { DEFAULT_ICON_COLOR } from '../../card/studio/shapeStyles';
import type { PaletteEntry, StudioDesign, StudioElement } from '../../card/studio/studioRecord';
import type { IconStyle } from '../../library/icons/iconPicture';
import type { LibraryIcon } from '../../library/icons/iconLibrary';

/** Where a new element goes, design pixels. */
export interface Placed {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly zIndex: number;
}

/** The card of the working design in design pixels. */
export function designCard(design: Pick<StudioDesign, 'cardSize' | 'orientation'>): CanvasSize {
  return cardCanvasSize(design.cardSize, design.orientation);
}

export const NEW_TEXT_SIZE = { width: 80, height: 20 } as const;
export const ICON_SIZE = 24;

export function newTextElement(at: Placed, content = 'New Text'): StudioElement {
  return {
    ...at,
    type: 'text',
    field: 'custom',
    content,
    ...NEW_TEXT_SIZE,
    fontSize: 9,
    color: '#111111',
    fontFamily: 'Inter',
    fontWeight: 'normal',
    alignment: 'left',
    autoSize: true,
  } as StudioElement;
}

/** Lines are long and thin, arrows wide, everything else square. */
export function presetShapeSize(type: string): { width: number; height: number } {
  if (type === 'line') return { width: 80, height: 4 };
  if (type.startsWith('arrow-')) return { width: 60, height: 30 };
  return { width: 40, height: 40 };
}

export function newPresetShape(at: Placed, type: string): StudioElement {
  const { field, shapeType, polygonPoints, shapeFill, shapeBorderColor, shapeBorderWidth, borderRadius } = newShapeDefaults(type);
  return {
    ...at,
    type: 'shape',
    field,
    shapeType,
    content: '',
    ...presetShapeSize(type),
    ...(polygonPoints ? { polygonPoints } : {}),
    shapeFill,
    shapeBorderColor,
    shapeBorderWidth,
    borderRadius,
    opacity: 1,
  } as StudioElement;
}

/** The first and second icon colours: palette slots where the design has them. */
function iconColors(palette: readonly PaletteEntry[] | undefined): { c1: string; c2: string } {
  const count = palette?.length ?? 0;
  if (count === 0) return { c1: DEFAULT_ICON_COLOR, c2: DEFAULT_ICON_COLOR };
  return { c1: 'palette-1', c2: count >= 2 ? 'palette-2' : 'palette-1' };
}

export function newIconElement(at: Placed, icon: LibraryIcon, style: IconStyle, palette: readonly PaletteEntry[] | undefined): StudioElement {
  const { c1, c2 } = iconColors(palette);
  const filledBody = icon.solidBody || icon.body;
  const paint =
    style === 'outline'
      ? { shapeFill: 'transparent', shapeBorderColor: c1, shapeBorderWidth: 1.75, iconBody: icon.body }
      : style === 'solid'
        ? { shapeFill: c1, shapeBorderColor: 'transparent', shapeBorderWidth: 0, iconBody: filledBody }
        : { shapeFill: c1, shapeBorderColor: c2, shapeBorderWidth: 1.5, iconBody: filledBody };
  return {
    ...at,
    type: 'shape',
    field: `icon-${icon.name}`,
    content: '',
    shapeType: 'icon',
    ...paint,
    iconSolidBody: icon.solidBody,
    width: ICON_SIZE,
    height: ICON_SIZE,
    opacity: 1,
  } as StudioElement;
}

/** A picture at a quarter of the card from its top-left corner. */
export function newImageElement(at: Placed, dataUrl: string): StudioElement {
  return {
    ...at,
    type: 'image',
    field: `custom_${at.id}`,
    content: dataUrl,
    width: 60,
    height: 60,
    borderRadius: 0,
  } as StudioElement;
}

/** A quarter of the card's width and height, where pasted text and pictures start. */
export function quarterPoint(card: CanvasSize): { x: number; y: number } {
  return { x: Math.round(card.width / 4), y: Math.round(card.height / 4) };
}
