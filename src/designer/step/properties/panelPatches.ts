/**
 * What each control of the properties panel and the floating toolbars writes: pure functions of
 * the element shown and the control's new value, returning the partial update to apply.
 */
import { normalizeCssColor } from '../../../card/cssColor';
import { uniformCornerRadii, type CornerRadii, type LinearGradient, type ProjectElement, type ShapeType, type TextTransform } from '../../../card/element';
import type { ElementChanges } from '../../commands/commandTypes';
import { boxRatio } from './geometryEdit';

export type PanelKind = 'text' | 'picture' | 'photo' | 'shape' | 'barcode' | 'qr';

export function panelKind(element: ProjectElement): PanelKind {
  if (element.type === 'image') return element.imageSrc ? 'picture' : 'photo';
  return element.type;
}

export const DEFAULT_STROKE_COLOR = '#000000';
export const MAX_STROKE_WIDTH = 30;
export const FONT_SIZE_RANGE = { min: 6, max: 120 } as const;
export const DEFAULT_FONT_SIZE = 14;
export const MAX_PERCENT_CORNER = 50;

/** The column select's state: the bound column, and whether the sheet still has it. */
export interface ColumnChoice {
  readonly value: string;
  readonly missing: boolean;
}

export function columnChoice(field: string | undefined, columns: readonly string[]): ColumnChoice {
  if (!field) return { value: '', missing: false };
  return { value: field, missing: !columns.includes(field) };
}

/** Binding to a column sets the caption too; no column clears both. */
export function columnPatch(column: string | null): ElementChanges {
  return column ? { field: column, label: column } : { field: undefined, label: undefined };
}

export function lockRatioPatch(element: ProjectElement, checked: boolean): ElementChanges {
  return checked ? { lockAspectRatio: true, aspectRatio: boxRatio(element) } : { lockAspectRatio: false, aspectRatio: undefined };
}

export function shapeTypePatch(element: ProjectElement, shapeType: ShapeType): ElementChanges {
  if (shapeType === 'rectangle') return { shapeType };
  const side = Math.max(element.width, element.height, 50);
  return { shapeType, width: side, height: side };
}

/**
 * The corner link toggle. One radius is in pixels, the four corners in percent of the box; the
 * conversion goes through the box's shorter side, so the drawn corners stay where they were (on
 * that side exactly, and on a square box on both).
 */
export function cornerLinkPatch(element: ProjectElement): ElementChanges {
  const side = Math.max(1, Math.min(element.width, element.height));
  if (element.cornerRadii) {
    const largest = Math.max(...element.cornerRadii);
    return { borderRadius: Math.round((largest * side) / 100), cornerRadii: undefined };
  }
  const percent = Math.min(MAX_PERCENT_CORNER, Math.round((((element.borderRadius ?? 0) * 100) / side) * 10) / 10);
  return { cornerRadii: uniformCornerRadii(percent) };
}

export function cornerEntryPatch(element: ProjectElement, index: 0 | 1 | 2 | 3, value: number): ElementChanges {
  const radii = [...(element.cornerRadii ?? uniformCornerRadii(0))] as [number, number, number, number];
  radii[index] = Math.min(MAX_PERCENT_CORNER, Math.max(0, value));
  return { cornerRadii: radii as CornerRadii };
}

/** The panel's "Border Stroke" checkbox. */
export function strokeCheckPatch(element: ProjectElement, checked: boolean): ElementChanges {
  return { stroke: { enabled: checked, width: element.stroke?.width ?? 2, color: element.stroke?.color ?? DEFAULT_STROKE_COLOR } };
}

/** The panel's stroke width (at least 1) or colour, the stroke kept on. */
export function panelStrokePatch(element: ProjectElement, change: { width?: number; color?: string }): ElementChanges {
  const stroke = element.stroke ?? { enabled: true, width: 2, color: DEFAULT_STROKE_COLOR };
  const width = change.width === undefined ? stroke.width : Math.min(MAX_STROKE_WIDTH, Math.max(1, change.width));
  return { stroke: { ...stroke, width, color: change.color ?? stroke.color } };
}

/** The width a toolbar shows: the stroke's while it is on, else 0. */
export function toolbarStrokeWidth(element: ProjectElement): number {
  return element.stroke?.enabled ? element.stroke.width : 0;
}

/**
 * A toolbar stroke change, written whole: the width kept to 0..30, on exactly when above 0. A
 * colour picked while the stroke is off turns it on at width 1.
 */
export function toolbarStrokePatch(element: ProjectElement, change: { width?: number; color?: string }): ElementChanges {
  const current = toolbarStrokeWidth(element);
  const asked = change.width ?? (change.color !== undefined && current === 0 ? 1 : current);
  const width = Math.min(MAX_STROKE_WIDTH, Math.max(0, Number.isFinite(asked) ? asked : 0));
  return { stroke: { enabled: width > 0, width, color: change.color ?? element.stroke?.color ?? DEFAULT_STROKE_COLOR } };
}

const gradientOf = (current: LinearGradient | undefined, from: string, to: string): LinearGradient => ({
  enabled: true,
  from: current?.from ?? from,
  to: current?.to ?? to,
  angle: current?.angle ?? 90,
});

/** The panel's "Gradient Fill" checkbox. */
export function shapeGradientCheckPatch(element: ProjectElement, checked: boolean): ElementChanges {
  return { shapeGradient: { ...gradientOf(element.shapeGradient, '#3b82f6', '#8b5cf6'), enabled: checked } };
}

/** The toolbar's "Solid" / "Gradient" switch; "Gradient" starts from the fill colour. */
export function fillTypePatch(element: ProjectElement, type: 'solid' | 'gradient'): ElementChanges {
  if (type === 'gradient') return { shapeGradient: gradientOf(element.shapeGradient, element.shapeFill ?? '#3b82f6', '#8b5cf6') };
  return element.shapeGradient ? { shapeGradient: { ...element.shapeGradient, enabled: false } } : {};
}

export function gradientFieldPatch(
  key: 'shapeGradient' | 'textGradient',
  element: ProjectElement,
  change: Partial<Pick<LinearGradient, 'from' | 'to' | 'angle'>>,
): ElementChanges {
  const fallback = key === 'shapeGradient' ? ['#3b82f6', '#8b5cf6'] : ['#3b82f6', '#ec4899'];
  return { [key]: { ...gradientOf(element[key], fallback[0]!, fallback[1]!), enabled: element[key]?.enabled ?? true, ...change } };
}

export function swapGradientPatch(element: ProjectElement): ElementChanges {
  const gradient = element.shapeGradient;
  return gradient ? { shapeGradient: { ...gradient, from: gradient.to, to: gradient.from } } : {};
}

export function textGradientCheckPatch(element: ProjectElement, checked: boolean): ElementChanges {
  return { textGradient: { ...gradientOf(element.textGradient, '#3b82f6', '#ec4899'), enabled: checked } };
}

export function textOutlineCheckPatch(element: ProjectElement, checked: boolean): ElementChanges {
  return { textStrokeWidth: checked ? 1 : 0, textStrokeColor: element.textStrokeColor ?? DEFAULT_STROKE_COLOR };
}

export function dropShadowCheckPatch(element: ProjectElement, checked: boolean): ElementChanges {
  const shadow = element.dropShadow;
  return {
    dropShadow: { enabled: checked, x: shadow?.x ?? 2, y: shadow?.y ?? 2, blur: shadow?.blur ?? 3, color: shadow?.color ?? 'rgba(0,0,0,0.4)' },
  };
}

/** The toolbar's font-size minus and plus buttons. */
export function fontSizeStepPatch(element: ProjectElement, direction: 1 | -1): ElementChanges {
  const size = (element.fontSize ?? DEFAULT_FONT_SIZE) + direction;
  return { fontSize: Math.min(FONT_SIZE_RANGE.max, Math.max(FONT_SIZE_RANGE.min, size)) };
}

const CASE_CYCLE: readonly TextTransform[] = ['none', 'capitalize', 'uppercase', 'lowercase'];

/** The toolbar's text-case button: none → title case → upper → lower → none; anything else counts as none. */
export function nextTextTransform(current: string | undefined): TextTransform {
  const at = CASE_CYCLE.indexOf((current ?? 'none') as TextTransform);
  return CASE_CYCLE[(Math.max(0, at) + 1) % CASE_CYCLE.length]!;
}

/** A rotation as the canvas stores it: whole turns removed, 0 up to (not including) 360. */
export function storedRotation(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** A typed colour text, or null when it is not a colour (it is then not written). */
export function typedColour(text: string): string | null {
  const trimmed = text.trim();
  return normalizeCssColor(trimmed) === null ? null : trimmed;
}

/** A colour for an `<input type="color">`, which takes only "#rrggbb". */
export function colourInputValue(text: string | undefined, fallback: string): string {
  const hex = normalizeCssColor(text);
  return hex ? hex.slice(0, 7) : fallback;
}
