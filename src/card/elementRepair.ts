/**
 * Card records read from outside input (template files, stored projects): field elements and
 * design images. An element that cannot be drawn without guessing (not a record, an unknown kind,
 * a box that is not four finite numbers within reach of the card, a picture that is not an image
 * data URL) is refused; what has one plainly right value is repaired: a missing or repeated id
 * gets a fresh one, and an optional value of the wrong kind is left out, so it is drawn as its
 * documented default. Unknown members are dropped.
 */
import type { TemplateImage } from '../bridge/types';
import { isRecord } from '../bridge/isRecord';
import { MAX_ELEMENT_COORDINATE_PX } from './cardLimits';
import {
  DESIGNER_BLEND_MODES,
  ELEMENT_TYPES,
  FONT_STYLES,
  QR_ERROR_LEVELS,
  SHAPE_TYPES,
  TEXT_ALIGNMENTS,
  TEXT_DECORATIONS,
  TEXT_TRANSFORMS,
  VERTICAL_ALIGNMENTS,
  type CornerRadii,
  type DropShadow,
  type ElementStroke,
  type LinearGradient,
  type ProjectElement,
  type ProjectElementType,
} from './element';
import { newElementId } from './elementIds';

/** Answers the value when it is of the right kind, else undefined. */
type Check<T> = (value: unknown) => T | undefined;

/** A check for every member of `T`, optional ones included. */
type CheckTable<T> = { readonly [K in keyof T]-?: Check<NonNullable<T[K]>> };

// A raster or SVG picture inside the file itself; never an address the page would have to fetch.
const PICTURE_DATA_URL = /^data:image\/[a-z0-9.+-]+[;,]/i;

function isPictureDataUrl(value: unknown): value is string {
  return typeof value === 'string' && PICTURE_DATA_URL.test(value);
}

const text: Check<string> = (v) => (typeof v === 'string' ? v : undefined);
const finite: Check<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const flag: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
// A ratio of 0 would make a locked resize divide by zero.
const positive: Check<number> = (v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

function oneOf<T extends string>(values: readonly T[]): Check<T> {
  return (v) => (typeof v === 'string' && values.includes(v as T) ? (v as T) : undefined);
}

/** The members of `source` that pass their checks, in the table's order; the rest are left out. */
function pick<T>(source: Record<string, unknown>, table: CheckTable<T>): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(table) as [string, Check<unknown>][]) {
    if (!Object.hasOwn(source, key)) continue;
    const value = check(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

// A style record keeps the members that pass; the face draws a missing one as its default.
function record<T>(table: CheckTable<T>): Check<T> {
  return (v) => (isRecord(v) ? (pick(v, table) as T) : undefined);
}

const gradient = record<LinearGradient>({ enabled: flag, angle: finite, from: text, to: text });

const cornerRadii: Check<CornerRadii> = (v) =>
  Array.isArray(v) && v.length === 4 && v.every((n) => finite(n) !== undefined) ? ([...v] as unknown as CornerRadii) : undefined;

/** Members checked apart: the kind, the box, the id (settled by the list) and the picture. */
type MembersCheckedApart = 'id' | 'type' | 'x' | 'y' | 'width' | 'height' | 'imageSrc';

/** Every other member of `ProjectElement`; a new member without a check here does not compile. */
const OPTIONAL_MEMBERS: CheckTable<Omit<ProjectElement, MembersCheckedApart>> = {
  field: text,
  label: text,
  content: text,
  zIndex: finite,
  rotation: finite,
  opacity: finite,
  locked: flag,
  lockAspectRatio: flag,
  aspectRatio: positive,
  dropShadow: record<DropShadow>({ enabled: flag, x: finite, y: finite, blur: finite, color: text }),
  stroke: record<ElementStroke>({ enabled: flag, width: finite, color: text }),
  borderRadius: finite,
  blendMode: oneOf(DESIGNER_BLEND_MODES),
  fontSize: finite,
  fontFamily: text,
  fontWeight: text,
  fontStyle: oneOf(FONT_STYLES),
  color: text,
  alignment: oneOf(TEXT_ALIGNMENTS),
  verticalAlignment: oneOf(VERTICAL_ALIGNMENTS),
  textTransform: oneOf(TEXT_TRANSFORMS),
  textDecoration: oneOf(TEXT_DECORATIONS),
  autoSize: flag,
  boxColor: text,
  textStrokeWidth: finite,
  textStrokeColor: text,
  textGradient: gradient,
  shapeType: oneOf(SHAPE_TYPES),
  shapeFill: text,
  shapeGradient: gradient,
  imageShape: text,
  cornerRadii,
  imageObjectPositionX: finite,
  imageObjectPositionY: finite,
  imageZoom: finite,
  barcodeValue: text,
  barcodeFormat: text,
  qrErrorLevel: oneOf(QR_ERROR_LEVELS),
  barcodeColor: text,
  barcodeBgColor: text,
};

const BOX_MEMBERS = ['x', 'y', 'width', 'height'] as const;

const inReach = (v: unknown): boolean => finite(v) !== undefined && Math.abs(v as number) <= MAX_ELEMENT_COORDINATE_PX;

/** One element, or null when it cannot be drawn. The id is settled by the list. */
function readElement(value: unknown): Omit<ProjectElement, 'id'> | null {
  if (!isRecord(value)) return null;
  if (!ELEMENT_TYPES.includes(value.type as ProjectElementType)) return null;
  if (!BOX_MEMBERS.every((key) => inReach(value[key]))) return null;
  // An empty picture is no picture: the element shows each row's photo, as without one.
  const imageSrc = value.imageSrc;
  const hasPicture = imageSrc !== undefined && imageSrc !== '';
  if (hasPicture && !isPictureDataUrl(imageSrc)) return null;
  return {
    type: value.type as ProjectElementType,
    x: value.x as number,
    y: value.y as number,
    width: value.width as number,
    height: value.height as number,
    ...pick(value, OPTIONAL_MEMBERS),
    ...(hasPicture ? { imageSrc: imageSrc as string } : {}),
  };
}

/** A face's list as far as it can be drawn. */
export interface RepairedElementList {
  /** The entries that can be drawn, in their order, with ids unique within the list. */
  readonly elements: ProjectElement[];
  /** Entries left out because they cannot be drawn. */
  readonly dropped: number;
}

/**
 * The entries of a face's element list from outside input that can be drawn, in their order.
 * A missing, empty or repeated id is replaced.
 */
export function repairElementList(value: readonly unknown[]): RepairedElementList {
  const taken = new Set<string>();
  const elements: ProjectElement[] = [];
  let dropped = 0;
  for (const entry of value) {
    const element = readElement(entry);
    if (!element) {
      dropped += 1;
      continue;
    }
    const given = (entry as Record<string, unknown>).id;
    let id = typeof given === 'string' && given !== '' && !taken.has(given) ? given : newElementId();
    while (taken.has(id)) id = newElementId();
    taken.add(id);
    elements.push({ id, ...element });
  }
  return { elements, dropped };
}

/** A face's element list from outside input, or null when any entry cannot be drawn. */
export function readElementList(value: readonly unknown[]): ProjectElement[] | null {
  const { elements, dropped } = repairElementList(value);
  return dropped === 0 ? elements : null;
}

/** A design image, null when there is none, or undefined when the given one cannot be used. */
export function readDesignImage(value: unknown): TemplateImage | null | undefined {
  if (value === undefined || value === null) return null;
  if (!isRecord(value) || !isPictureDataUrl(value.dataUrl)) return undefined;
  return {
    ...(typeof value.path === 'string' ? { path: value.path } : {}),
    name: typeof value.name === 'string' ? value.name : '',
    dataUrl: value.dataUrl,
    // The studio normaliser checks the design itself wherever it is read.
    ...(isRecord(value.studioDesign) ? { studioDesign: value.studioDesign } : {}),
  };
}
