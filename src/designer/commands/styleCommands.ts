/** Copy the look of one element and paste it onto another. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement, ProjectElementList } from '../../card/element';
import type { CommandResult, ElementChanges } from './commandTypes';
import { patchInList, singleTarget } from './elementLookup';

/** The properties a copied style carries, text, box and shape alike. */
export const STYLE_KEYS = [
  'fontSize',
  'fontWeight',
  'fontStyle',
  'color',
  'alignment',
  'verticalAlignment',
  'fontFamily',
  'textTransform',
  'textDecoration',
  'boxColor',
  'textStrokeWidth',
  'textStrokeColor',
  'textGradient',
  'borderRadius',
  'opacity',
  'dropShadow',
  'stroke',
  'shapeFill',
  'shapeGradient',
  'blendMode',
] as const satisfies readonly (keyof ProjectElement)[];

export type StyleKey = (typeof STYLE_KEYS)[number];

/** A copied style; a key the source lacked is absent. */
export type ElementStyle = Partial<Pick<ProjectElement, StyleKey>>;

/** The style of `element`; an absent glyph outline colour is taken as black, as it is drawn. */
export function copyElementStyle(element: ProjectElement): ElementStyle {
  const style: Record<string, unknown> = {};
  for (const key of STYLE_KEYS) {
    if (element[key] !== undefined) style[key] = element[key];
  }
  style.textStrokeColor ??= '#000000';
  return style as ElementStyle;
}

/**
 * Writes every style property to the target element (the named one, else the primary
 * selection); the ones the style lacks become absent there.
 */
export function pasteElementStyle(
  list: ProjectElementList,
  selection: CanvasSelection,
  style: ElementStyle,
  namedId?: string | null,
): CommandResult | null {
  const target = singleTarget(list, selection, namedId);
  if (!target) return null;
  const changes: Record<string, unknown> = {};
  for (const key of STYLE_KEYS) changes[key] = style[key];
  return { list: patchInList(list, target.id, changes as ElementChanges)!, selection };
}
