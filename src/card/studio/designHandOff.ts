/** What the project side uses when a studio design becomes a card face: the PNG and the column names of its fields. */
import type { CardSide } from '../cardFaces';
import { CANVAS_SIZES, cardCanvasSize, type CanvasSize } from '../cardSizes';
import type { ProjectElement } from '../element';
import { DEFAULT_FIELD_LABELS, fieldLabel } from './elementFill';
import { normalizeStudioDesign } from './normalizeDesign';
import { MAX_RENDER_SCALE, renderDesignImage, type RenderedImage } from './renderDesignImage';
import type { PrefillData, StudioDesign, StudioElement, StudioFieldsZoneElement, StudioImageElement } from './studioRecord';

const FALLBACK_CANVAS: CanvasSize = { width: 208, height: 333 };

export interface DesignToPngOptions {
  readonly targetWidthPx?: number;
  readonly targetHeightPx?: number;
  readonly scale?: number;
}

/** A design as a PNG: the scale from a target width, else a target height, else the one given, else 6. */
export async function designToPng(design: StudioDesign, options: DesignToPngOptions = {}): Promise<RenderedImage> {
  const size = cardCanvasSize(design.cardSize, design.orientation);
  const scale = options.targetWidthPx
    ? options.targetWidthPx / size.width
    : options.targetHeightPx
      ? options.targetHeightPx / size.height
      : (options.scale ?? MAX_RENDER_SCALE);
  const normalized = normalizeStudioDesign(design);
  if (!normalized) throw new Error('The design could not be read.');
  return renderDesignImage(normalized, design.prefillData, 'image/png', scale);
}

/** A column name as the patterns compare it: ASCII letters and digits only, lower-cased. */
export function normalizeColumnName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
}

/** For nine field keys, the normalised column names that count as that field. */
export const FIELD_COLUMN_PATTERNS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  studentName: ['name', 'studentname'],
  teacherName: ['name', 'teachername'],
  staffName: ['name', 'staffname'],
  class: ['class', 'grade', 'standard'],
  rollNumber: ['roll', 'rollno', 'rollnumber', 'studentid'],
  dob: ['dob', 'dateofbirth', 'birthdate'],
  bloodGroup: ['blood', 'bloodgroup'],
  admissionNo: ['admission', 'admissionno', 'admissionnumber', 'admno'],
  contactNo: ['contact', 'contactno', 'contactnumber', 'phone', 'mobile'],
});

/** Whether a column counts as the field by its pattern (no pattern: never). */
export function columnMatchesField(key: string, column: string): boolean {
  const accepted = Object.hasOwn(FIELD_COLUMN_PATTERNS, key) ? FIELD_COLUMN_PATTERNS[key]! : [];
  return accepted.includes(normalizeColumnName(column));
}

/** The column a field key binds to: its own name, its patterns, its default label, else the key itself. */
export function matchFieldColumn(key: string, columns: readonly string[]): string {
  const normalizedKey = normalizeColumnName(key);
  const byName = columns.find((column) => normalizeColumnName(column) === normalizedKey);
  if (byName !== undefined) return byName;
  const byPattern = columns.find((column) => columnMatchesField(key, column));
  if (byPattern !== undefined) return byPattern;
  if (Object.hasOwn(DEFAULT_FIELD_LABELS, key)) {
    const label = normalizeColumnName(DEFAULT_FIELD_LABELS[key]!);
    const byLabel = columns.find((column) => normalizeColumnName(column) === label);
    if (byLabel !== undefined) return byLabel;
  }
  return key;
}

/** What the conversion reads of the project's working state. */
export interface HandOffState {
  readonly excel: { readonly columns: readonly string[] } | null;
  readonly photoColumns: readonly string[];
  readonly elements: readonly ProjectElement[];
  readonly backElements: readonly ProjectElement[];
  /** Card pixels, unrounded where the caller computed them from millimetres. */
  readonly cardWidthPx: number;
  readonly cardHeightPx: number;
}

export interface HandOffResult {
  /** The design to render as the face's design image: no field zones, no photo slot, no preview. */
  readonly background: StudioDesign;
  readonly elements: readonly ProjectElement[];
}

/** Rows of a zone whose organisation chose no fields. */
const DEFAULT_HANDOFF_FIELDS: readonly string[] = ['studentName', 'class', 'rollNumber', 'dob'];

const isPhotoSlot = (el: StudioElement) => el.type === 'image' && el.field === 'photo';
const isHandedOff = (el: StudioElement) => el.type === 'fieldsZone' || isPhotoSlot(el);

function photoElement(el: StudioImageElement, photoColumns: readonly string[]): ProjectElement {
  const strokeWidth = typeof el.strokeWidth === 'number' ? el.strokeWidth : 0;
  return {
    id: `studio-photo-${el.id}`,
    type: 'image',
    field: photoColumns[0] ?? 'Photo',
    label: 'Photo',
    x: el.x,
    y: el.y,
    width: el.width,
    height: el.height,
    zIndex: el.zIndex,
    rotation: el.rotation,
    opacity: (el.opacity ?? 1) * 100,
    borderRadius: el.borderRadius,
    imageShape: el.imageShape as ProjectElement['imageShape'],
    stroke: { enabled: strokeWidth !== 0, width: strokeWidth, color: el.strokeColor || '#000000' },
  };
}

function zoneRows(zone: StudioFieldsZoneElement, prefill: PrefillData | undefined, columns: readonly string[]): ProjectElement[] {
  const keys = prefill?.selectedFields?.length ? prefill.selectedFields : DEFAULT_HANDOFF_FIELDS;
  const size = zone.fontSize || 9;
  const rowHeight = size * 1.3 + (zone.rowSpacing ?? 4);
  const labelColumn = zone.showLabels === false ? null : zone.width * 0.4;
  const separator = zone.labelSeparator ?? ':';
  const rows: ProjectElement[] = [];
  keys.forEach((key, i) => {
    const label = fieldLabel(key, prefill?.selectedFieldLabels);
    const shared = {
      type: 'text' as const,
      y: zone.y + 2 + i * rowHeight,
      height: rowHeight,
      fontSize: size,
      fontFamily: zone.fontFamily || 'Inter',
      fontWeight: zone.fontWeight !== undefined && zone.fontWeight !== '' ? String(zone.fontWeight) : 'normal',
      opacity: 100,
      zIndex: (zone.zIndex ?? 1) + i,
      verticalAlignment: 'middle' as const,
      autoSize: true,
    };
    if (labelColumn !== null) {
      rows.push({ ...shared, id: `studio-label-${zone.id}-${key}`, content: `${label}${separator}`, x: zone.x + 2, width: labelColumn - 3, color: zone.labelColor || '#64748b' });
    }
    const column = labelColumn ?? 0;
    rows.push({
      ...shared,
      id: `studio-field-${zone.id}-${key}`,
      field: matchFieldColumn(key, columns),
      label,
      x: zone.x + column + 2,
      width: zone.width - column - 4,
      color: zone.valueColor || (zone as { color?: string }).color || '#111111',
    });
  });
  return rows;
}

/**
 * A studio design as one project card face: the background to render, and the photo slot and
 * field zones as field elements bound to the sheet's columns, scaled per axis from the design's
 * canvas to the card. A face that already has elements keeps them exactly.
 */
export function studioDesignToProject(design: StudioDesign, state: HandOffState, face: CardSide): HandOffResult {
  const { previewImage: _preview, ...rest } = design;
  const background: StudioDesign = { ...rest, elements: design.elements.filter((el) => !isHandedOff(el)) };
  const existing = face === 'front' ? state.elements : state.backElements;
  if (existing.length > 0) return { background, elements: existing };

  const canvas = CANVAS_SIZES[design.cardSize ?? '']?.[design.orientation === 'landscape' ? 'landscape' : 'portrait'] ?? FALLBACK_CANVAS;
  const columns = state.excel?.columns ?? [];
  const made: ProjectElement[] = [];
  for (const el of design.elements) {
    if (el.type === 'image' && isPhotoSlot(el)) made.push(photoElement(el, state.photoColumns));
    else if (el.type === 'fieldsZone') made.push(...zoneRows(el, design.prefillData, columns));
  }
  const sx = state.cardWidthPx / canvas.width;
  const sy = state.cardHeightPx / canvas.height;
  const elements = made.map((el) => ({
    ...el,
    x: el.x * sx,
    width: el.width * sx,
    y: el.y * sy,
    height: el.height * sy,
    ...(el.fontSize !== undefined ? { fontSize: el.fontSize * sx } : {}),
  }));
  return { background, elements };
}
