/**
 * The studio design record and its elements, with the one parser every outside copy passes
 * (design files, custom designs from the host, the element clipboard, drag payloads, render jobs).
 *
 * Units: geometry in design pixels at 96 dpi, origin at the card's top-left corner, x right and
 * y down; the box is unrotated and turns clockwise by `rotation` degrees about its centre.
 * Opacity is a fraction 0..1; effect opacities are percent. Colour fields may hold palette tokens.
 * Fields not listed here are kept as plain data, so older and newer records survive a round trip.
 */
import type { PathNode, PathPoint } from '../pathNodes';
import {
  asFinite,
  asFlag,
  asText,
  checkedRecord,
  isPlainRecord,
  listOf,
  plainCopy,
  recordOf,
  type FieldCheck,
  type PlainRecord,
} from './plainData';

export type StudioElementType = 'text' | 'image' | 'shape' | 'fieldsZone';
const STUDIO_ELEMENT_TYPES: readonly StudioElementType[] = ['text', 'image', 'shape', 'fieldsZone'];

/** Visual effects; lengths in design pixels, opacities in percent; absent numbers count as 0. */
export interface EffectSettings {
  readonly blur?: number;
  readonly glow?: number;
  readonly glowColor?: string;
  readonly glowOpacity?: number;
  readonly shadowX?: number;
  readonly shadowY?: number;
  readonly shadowBlur?: number;
  readonly shadowColor?: string;
  readonly shadowOpacity?: number;
  readonly repeat?: number;
  readonly repeatX?: number;
  readonly repeatY?: number;
  readonly effectColor?: string;
  readonly scatter?: number;
  readonly scatterRadius?: number;
  readonly scatterColor?: string;
}

export interface TextGradient {
  readonly enabled?: boolean;
  readonly type?: string;
  /** Degrees; 90 when absent. */
  readonly angle?: number;
  readonly color1?: string;
  readonly color2?: string;
}

/** A two-colour linear gradient; `angle` in degrees, 0 pointing up, 90 to the right. */
export interface GradientValue {
  readonly from?: string;
  readonly to?: string;
  readonly angle?: number;
}

export interface ImageStroke {
  readonly enabled?: boolean;
  readonly width?: number;
  readonly color?: string;
}

interface StudioElementBase {
  /** Unique within the design's list; opaque. */
  readonly id: string;
  readonly field?: string;
  readonly content?: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Stacking order, higher on top; absent counts as 1. */
  readonly zIndex?: number;
  readonly rotation?: number;
  readonly opacity?: number;
  readonly blendMode?: string;
  readonly flipX?: boolean;
  readonly flipY?: boolean;
  readonly isLocked?: boolean;
  readonly vendorEditable?: boolean;
  readonly groupId?: string;
  readonly groupName?: string;
  readonly effects?: EffectSettings;
  /** Design pixels; images and boxes alike. */
  readonly borderRadius?: number;
  /** Top-left, top-right, bottom-right, bottom-left, design pixels; used only when exactly four. */
  readonly cornerRadii?: readonly unknown[];
  // Older names that the normaliser maps onto the current ones.
  readonly src?: string;
  readonly locked?: boolean;
  readonly textAlign?: string;
  readonly fill?: string;
  readonly cornerRadius?: number;
}

interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** Text; stored numbers are turned into text by the normaliser. */
  readonly fontWeight?: string | number;
  readonly fontStyle?: string;
  readonly alignment?: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly textTransform?: string;
}

export interface StudioTextElement extends StudioElementBase, TextStyleFields {
  readonly type: 'text';
  readonly color?: string;
  readonly verticalAlignment?: string;
  readonly textDecoration?: string;
  readonly autoSize?: boolean;
  readonly heightAdjusted?: boolean;
  readonly strokeWidth?: number;
  readonly strokeColor?: string;
  readonly textGradient?: TextGradient;
  readonly textShadowX?: number;
  readonly textShadowY?: number;
  readonly textShadowBlur?: number;
  readonly textShadowColor?: string;
  readonly boxColor?: string;
}

export interface StudioImageElement extends StudioElementBase {
  readonly type: 'image';
  readonly cropX?: number;
  readonly cropY?: number;
  readonly cropWidth?: number;
  readonly cropHeight?: number;
  readonly objectFit?: string;
  readonly strokeWidth?: number;
  readonly strokeColor?: string;
  readonly imageShape?: string;
  /** The border record of stored designs; older records held a colour text here. */
  readonly stroke?: ImageStroke | string;
  readonly lockAspectRatio?: boolean;
}

export interface StudioShapeElement extends StudioElementBase {
  readonly type: 'shape';
  readonly shapeType?: string;
  readonly shapeFill?: string;
  readonly shapeGradient?: GradientValue | null;
  readonly shapeBorderColor?: string;
  readonly shapeBorderWidth?: number;
  readonly shapeBorderStyle?: string;
  readonly polygonPoints?: readonly PathPoint[];
  readonly pathNodes?: readonly PathNode[];
  readonly pathClosed?: boolean;
  /** SVG inner markup on a 24 x 24 grid; untrusted, sanitised before drawing. */
  readonly iconBody?: string;
  readonly iconSolidBody?: string;
  readonly color?: string;
  // Older names.
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

export interface StudioFieldsZoneElement extends StudioElementBase, TextStyleFields {
  readonly type: 'fieldsZone';
  readonly columns?: number;
  readonly rowSpacing?: number;
  readonly showLabels?: boolean;
  readonly labelSeparator?: string;
  readonly labelColonPosition?: string;
  readonly labelColor?: string;
  readonly valueColor?: string;
  readonly backgroundColor?: string;
}

export type StudioElement = StudioTextElement | StudioImageElement | StudioShapeElement | StudioFieldsZoneElement;

export interface PaletteEntry {
  readonly token: string;
  readonly name?: string;
  readonly color: string;
}

export interface PaletteCombination {
  readonly name?: string;
  /** Colours by palette slot index. */
  readonly colors?: readonly string[];
  /** Older records: palette token to colour. */
  readonly assignments?: Readonly<Record<string, string>>;
  readonly background?: string;
}

/** A background shape in a 100 x 100 box stretched over the canvas. */
export interface BgDecoration {
  readonly type?: string;
  readonly d?: string;
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly cx?: number;
  readonly cy?: number;
  readonly r?: number;
  readonly fill?: string;
  readonly opacity?: number;
}

/** The organisation details that prefill designs; every field optional. */
export interface PrefillData {
  readonly schoolName?: string;
  readonly address?: string;
  readonly contactNo?: string;
  readonly authorityName?: string;
  readonly logoDataUrl?: string;
  readonly signatureDataUrl?: string;
  readonly photoDataUrl?: string;
  readonly selectedFields?: readonly string[];
  readonly selectedFieldLabels?: Readonly<Record<string, string>>;
}

/** The design-level fields that decide how a canvas background is drawn. */
export interface StudioBackground {
  readonly background?: string;
  readonly backgroundType?: string;
  readonly backgroundImageUrl?: string;
  readonly bgDecorations?: readonly BgDecoration[];
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly tertiaryColor?: string;
  readonly cardSize?: string;
  readonly orientation?: string;
  readonly palette?: readonly PaletteEntry[];
}

export interface StudioDesign extends StudioBackground {
  readonly _id: string;
  readonly name?: string;
  readonly description?: string;
  readonly category?: string;
  readonly cardType?: string;
  readonly paletteCombinations?: readonly PaletteCombination[];
  readonly activePaletteIndex?: number;
  readonly elements: readonly StudioElement[];
  readonly tags?: readonly string[];
  readonly likeCount?: number;
  readonly sortOrder?: number;
  readonly isCustomDesign?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly prefillData?: PrefillData;
  readonly previewImage?: string;
}

/** Bounds on what one record may hold; larger lists are cut, not refused. */
export const MAX_STUDIO_ELEMENTS = 5000;
const MAX_LIST = 5000;

const text: FieldCheck = asText;
const finite: FieldCheck = asFinite;
const flag: FieldCheck = asFlag;
const textOrNumber: FieldCheck = (v) => asText(v) ?? asFinite(v);
const point = recordOf({ x: finite, y: finite });
const validPoint: FieldCheck = (v) => {
  const p = point(v) as PlainRecord | undefined;
  return p && p.x !== undefined && p.y !== undefined ? p : undefined;
};
// Invalid nodes are kept out here; the drawing skips them anyway.
const pathNode: FieldCheck = (v) => {
  if (!isPlainRecord(v)) return undefined;
  const node = checkedRecord(v, { x: finite, y: finite, cp1: validPoint, cp2: validPoint, moveTo: flag }, false);
  return node.x !== undefined && node.y !== undefined ? node : undefined;
};
const textMap: FieldCheck = (v) => {
  if (!isPlainRecord(v)) return undefined;
  const table = Object.fromEntries(Object.keys(v).map((key) => [key, text]));
  return checkedRecord(v, table, false);
};

const EFFECTS = recordOf(
  Object.fromEntries(
    ['blur', 'glow', 'glowOpacity', 'shadowX', 'shadowY', 'shadowBlur', 'shadowOpacity', 'repeat', 'repeatX', 'repeatY', 'scatter', 'scatterRadius']
      .map((k) => [k, finite] as const)
      .concat(['glowColor', 'shadowColor', 'effectColor', 'scatterColor'].map((k) => [k, text] as const)),
  ),
  true,
);

const COMMON: Readonly<Record<string, FieldCheck>> = {
  field: text,
  content: text,
  zIndex: finite,
  rotation: finite,
  opacity: finite,
  blendMode: text,
  flipX: flag,
  flipY: flag,
  isLocked: flag,
  vendorEditable: flag,
  groupId: text,
  groupName: text,
  effects: EFFECTS,
  borderRadius: finite,
  cornerRadii: listOf((v) => plainCopy(v, 1), 4),
  src: text,
  locked: flag,
  textAlign: text,
  fill: text,
  cornerRadius: finite,
};

const TEXT_STYLE: Readonly<Record<string, FieldCheck>> = {
  fontFamily: text,
  fontSize: finite,
  fontWeight: textOrNumber,
  fontStyle: text,
  alignment: text,
  letterSpacing: finite,
  lineHeight: finite,
  textTransform: text,
};

const KIND_FIELDS: Readonly<Record<StudioElementType, Readonly<Record<string, FieldCheck>>>> = {
  text: {
    ...TEXT_STYLE,
    color: text,
    verticalAlignment: text,
    textDecoration: text,
    autoSize: flag,
    heightAdjusted: flag,
    strokeWidth: finite,
    strokeColor: text,
    textGradient: recordOf({ enabled: flag, type: text, angle: finite, color1: text, color2: text }),
    textShadowX: finite,
    textShadowY: finite,
    textShadowBlur: finite,
    textShadowColor: text,
    boxColor: text,
  },
  image: {
    cropX: finite,
    cropY: finite,
    cropWidth: finite,
    cropHeight: finite,
    objectFit: text,
    strokeWidth: finite,
    strokeColor: text,
    imageShape: text,
    stroke: (v) => asText(v) ?? recordOf({ enabled: flag, width: finite, color: text })(v),
    lockAspectRatio: flag,
  },
  shape: {
    shapeType: text,
    shapeFill: text,
    shapeGradient: (v) => (v === null ? null : recordOf({ from: text, to: text, angle: finite })(v)),
    shapeBorderColor: text,
    shapeBorderWidth: finite,
    shapeBorderStyle: text,
    polygonPoints: listOf(validPoint, MAX_LIST),
    pathNodes: listOf(pathNode, MAX_LIST),
    pathClosed: flag,
    iconBody: text,
    iconSolidBody: text,
    color: text,
    stroke: text,
    strokeWidth: finite,
  },
  fieldsZone: {
    ...TEXT_STYLE,
    columns: finite,
    rowSpacing: finite,
    showLabels: flag,
    labelSeparator: text,
    labelColonPosition: text,
    labelColor: text,
    valueColor: text,
    backgroundColor: text,
  },
};

const nonNegative = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * One element from outside, or null when it cannot be drawn without guessing: not a record, an
 * unknown kind, an empty id, or a box that is not four finite numbers with sizes of 0 or more.
 * Known fields of the wrong kind are left out (drawn as their defaults); other fields are kept.
 */
export function parseStudioElement(value: unknown): StudioElement | null {
  if (!isPlainRecord(value)) return null;
  const { id, type, x, y, width, height } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof type !== 'string' || !(STUDIO_ELEMENT_TYPES as readonly string[]).includes(type)) return null;
  if (asFinite(x) === undefined || asFinite(y) === undefined || !nonNegative(width) || !nonNegative(height)) return null;
  const table = { ...COMMON, ...KIND_FIELDS[type as StudioElementType] };
  return { ...checkedRecord(value, table, true), id, type, x, y, width, height } as unknown as StudioElement;
}

/** The elements of a list that parse, in order; anything that is not a list gives an empty list. */
export function parseStudioElements(value: unknown): StudioElement[] {
  if (!Array.isArray(value)) return [];
  const out: StudioElement[] = [];
  for (const item of value.slice(0, MAX_STUDIO_ELEMENTS)) {
    const element = parseStudioElement(item);
    if (element) out.push(element);
  }
  return out;
}

const paletteEntry: FieldCheck = (v) => {
  const entry = recordOf({ token: text, name: text, color: text }, true)(v) as PlainRecord | undefined;
  return entry && typeof entry.token === 'string' && typeof entry.color === 'string' ? entry : undefined;
};

const DESIGN_FIELDS: Readonly<Record<string, FieldCheck>> = {
  name: text,
  description: text,
  category: text,
  cardType: text,
  orientation: text,
  cardSize: text,
  background: text,
  backgroundType: text,
  backgroundImageUrl: text,
  bgDecorations: listOf(
    recordOf({
      type: text,
      d: text,
      x: finite,
      y: finite,
      width: finite,
      height: finite,
      borderRadius: finite,
      cx: finite,
      cy: finite,
      r: finite,
      fill: text,
      opacity: finite,
    }),
    MAX_LIST,
  ),
  primaryColor: text,
  secondaryColor: text,
  tertiaryColor: text,
  palette: listOf(paletteEntry, MAX_LIST),
  paletteCombinations: listOf(recordOf({ name: text, colors: listOf(text, MAX_LIST), assignments: textMap, background: text }, true), MAX_LIST),
  activePaletteIndex: finite,
  elements: (v) => parseStudioElements(v),
  tags: listOf(text, MAX_LIST),
  likeCount: finite,
  sortOrder: finite,
  isCustomDesign: flag,
  createdAt: text,
  updatedAt: text,
  prefillData: (v) => parsePrefillData(v),
  previewImage: text,
};

const PREFILL_FIELDS: Readonly<Record<string, FieldCheck>> = {
  schoolName: text,
  address: text,
  contactNo: text,
  authorityName: text,
  logoDataUrl: text,
  signatureDataUrl: text,
  photoDataUrl: text,
  selectedFields: listOf(text, MAX_LIST),
  selectedFieldLabels: textMap,
};

const PREVIEW_FIELDS: Readonly<Record<string, FieldCheck>> = {
  ...PREFILL_FIELDS,
  primaryColor: text,
  secondaryColor: text,
  paletteOverride: listOf(paletteEntry, MAX_LIST),
  logoUrl: text,
  configuredFields: listOf((v) => {
    const row = recordOf({ id: text, label: text })(v) as PlainRecord | undefined;
    return row && typeof row.id === 'string' && typeof row.label === 'string' ? row : undefined;
  }, MAX_LIST),
  studentName: text,
  className: text,
  rollNo: text,
};

/** Preview values from outside (a render job's), only the fields a preview reads; empty when not a record. */
export function parsePreviewValues(value: unknown): PlainRecord {
  return isPlainRecord(value) ? checkedRecord(value, PREVIEW_FIELDS, false) : {};
}

/** Prefill details from outside; undefined when not a record. */
export function parsePrefillData(value: unknown): PrefillData | undefined {
  return isPlainRecord(value) ? (checkedRecord(value, PREFILL_FIELDS, true) as PrefillData) : undefined;
}

/**
 * A design from outside, or null when it is not a record or has no text id. A missing or
 * malformed element list gives an empty one; elements that do not parse are left out.
 */
export function parseStudioDesign(value: unknown): StudioDesign | null {
  if (!isPlainRecord(value) || typeof value._id !== 'string') return null;
  const design = checkedRecord(value, DESIGN_FIELDS, true);
  return { ...design, _id: value._id, elements: parseStudioElements(value.elements) } as unknown as StudioDesign;
}

/** The background fields of a design-like record (a render job's template), checked. */
export function parseStudioBackground(value: unknown): StudioBackground {
  if (!isPlainRecord(value)) return {};
  const { background, backgroundType, backgroundImageUrl, bgDecorations, primaryColor, secondaryColor, tertiaryColor, cardSize, orientation, palette } =
    DESIGN_FIELDS;
  const table = { background, backgroundType, backgroundImageUrl, bgDecorations, primaryColor, secondaryColor, tertiaryColor, cardSize, orientation, palette };
  return checkedRecord(value, table as Record<string, FieldCheck>, false) as StudioBackground;
}

/** The plain form written to files, the clipboard and the host: a JSON round trip reproduces it. */
export function serializeStudioDesign(design: StudioDesign): PlainRecord {
  return plainCopy(design) as PlainRecord;
}

export function serializeStudioElements(elements: readonly StudioElement[]): unknown[] {
  return plainCopy(elements) as unknown[];
}
