/** What the project side uses when a studio design becomes a card face: the PNG and the column names of its fields. */
import { cardCanvasSize } from '../cardSizes';
import { normalizeStudioDesign } from './normalizeDesign';
import { MAX_RENDER_SCALE, renderDesignImage, type RenderedImage } from './renderDesignImage';
import type { StudioDesign } from './studioRecord';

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
