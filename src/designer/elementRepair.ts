/**
 * Field elements read from outside input (template files). An element that cannot be drawn
 * without guessing (not a record, an unknown kind, a box that is not four finite numbers, a
 * picture that is not an image data URL) refuses the whole list; what has one plainly right
 * value is repaired: a missing or repeated id gets a fresh one, and an optional value of the
 * wrong kind is left out, so it is drawn as its documented default. Unknown members are dropped.
 */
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
  type ProjectElement,
  type ProjectElementType,
} from '../card/element';
import { isRecord } from '../bridge/isRecord';
import { newElementId } from './elementFactory';

/** Answers the value when it is of the right kind, else undefined. */
type Check = (value: unknown) => unknown;

// A raster or SVG picture inside the file itself; never an address the page would have to fetch.
const PICTURE_DATA_URL = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function isPictureDataUrl(value: unknown): value is string {
  return typeof value === 'string' && PICTURE_DATA_URL.test(value);
}

const text: Check = (v) => (typeof v === 'string' ? v : undefined);
const finite: Check = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const flag: Check = (v) => (typeof v === 'boolean' ? v : undefined);
// A ratio of 0 would make a locked resize divide by zero.
const positive: Check = (v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

function oneOf(values: readonly string[]): Check {
  return (v) => (typeof v === 'string' && values.includes(v) ? v : undefined);
}

/** The members of `source` that pass their checks, in the table's order; the rest are left out. */
function pick(source: Record<string, unknown>, table: Readonly<Record<string, Check>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(table)) {
    if (!Object.hasOwn(source, key)) continue;
    const value = check(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function record(table: Readonly<Record<string, Check>>): Check {
  return (v) => (isRecord(v) ? pick(v, table) : undefined);
}

const gradient = record({ enabled: flag, angle: finite, from: text, to: text });

const cornerRadii: Check = (v) =>
  Array.isArray(v) && v.length === 4 && v.every((n) => finite(n) !== undefined) ? [...v] : undefined;

/** Every optional member of `ProjectElement` but `imageSrc`, which is checked apart. */
const OPTIONAL_MEMBERS: Readonly<Record<string, Check>> = {
  field: text,
  label: text,
  content: text,
  zIndex: finite,
  rotation: finite,
  opacity: finite,
  locked: flag,
  lockAspectRatio: flag,
  aspectRatio: positive,
  dropShadow: record({ enabled: flag, x: finite, y: finite, blur: finite, color: text }),
  stroke: record({ enabled: flag, width: finite, color: text }),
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

/** One element, or null when it cannot be drawn. The id is settled by the list. */
function readElement(value: unknown): Omit<ProjectElement, 'id'> | null {
  if (!isRecord(value)) return null;
  if (!ELEMENT_TYPES.includes(value.type as ProjectElementType)) return null;
  if (!BOX_MEMBERS.every((key) => finite(value[key]) !== undefined)) return null;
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

/**
 * A face's element list from outside input, in its order, or null when any entry cannot be
 * drawn. Ids are unique within the list: a missing, empty or repeated one is replaced.
 */
export function readElementList(value: readonly unknown[]): ProjectElement[] | null {
  const taken = new Set<string>();
  const list: ProjectElement[] = [];
  for (const entry of value) {
    const element = readElement(entry);
    if (!element) return null;
    const given = (entry as Record<string, unknown>).id;
    let id = typeof given === 'string' && given !== '' && !taken.has(given) ? given : newElementId();
    while (taken.has(id)) id = newElementId();
    taken.add(id);
    list.push({ id, ...element });
  }
  return list;
}
