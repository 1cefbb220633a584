/**
 * The field element record of a project card face. Positions and sizes are card pixels: CSS
 * pixels at 96 dpi, origin at the card's top-left corner (a 55 x 88 mm portrait card is
 * 208 x 333). They may be fractional (the studio hand-off scales them) and may be negative.
 * Colours are CSS colour texts. The host imports the types only; each vocabulary is one list, its type derived from it.
 */

/** Element kinds, in the order the tools offer them. */
export const ELEMENT_TYPES = ['text', 'image', 'shape', 'barcode', 'qr'] as const;
export type ProjectElementType = (typeof ELEMENT_TYPES)[number];

/** Keys of `IMAGE_SHAPE_OPTIONS`. */
const IMAGE_SHAPE_KEYS = [
  'rounded',
  'circle',
  'squircle',
  'arch',
  'star',
  'hexagon',
  'pentagon',
  'diamond',
  'triangle',
  'heart',
] as const;
export type ImageShapeKey = (typeof IMAGE_SHAPE_KEYS)[number];

/** How a shape mixes with what lies under it, in offering order. */
export const DESIGNER_BLEND_MODES = [
  'normal',
  'multiply',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'color-dodge',
  'color-burn',
  'hard-light',
  'soft-light',
  'difference',
  'exclusion',
] as const;
export type DesignerBlendMode = (typeof DESIGNER_BLEND_MODES)[number];

export const TEXT_ALIGNMENTS = ['left', 'center', 'right'] as const;
export type TextAlignment = (typeof TEXT_ALIGNMENTS)[number];
export const VERTICAL_ALIGNMENTS = ['top', 'middle', 'bottom'] as const;
export type VerticalAlignment = (typeof VERTICAL_ALIGNMENTS)[number];
export const TEXT_TRANSFORMS = ['none', 'capitalize', 'uppercase', 'lowercase'] as const;
export type TextTransform = (typeof TEXT_TRANSFORMS)[number];
export const FONT_STYLES = ['normal', 'italic'] as const;
export type FontStyle = (typeof FONT_STYLES)[number];
export const TEXT_DECORATIONS = ['none', 'underline'] as const;
type TextDecoration = (typeof TEXT_DECORATIONS)[number];
export const SHAPE_TYPES = ['rectangle', 'circle'] as const;
export type ShapeType = (typeof SHAPE_TYPES)[number];
/** The QR standard's error-correction levels, lowest first. */
export const QR_ERROR_LEVELS = ['L', 'M', 'Q', 'H'] as const;
export type QrErrorLevel = (typeof QR_ERROR_LEVELS)[number];

export interface DropShadow {
  readonly enabled: boolean;
  /** Offsets and blur in card pixels. */
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly color: string;
}

export interface ElementStroke {
  readonly enabled: boolean;
  /** Line width in card pixels. */
  readonly width: number;
  readonly color: string;
}

/** A two-colour linear gradient; an absent angle counts as 90 (left to right). */
export interface LinearGradient {
  readonly enabled: boolean;
  /** Degrees, CSS convention (0 points up, clockwise). */
  readonly angle?: number;
  readonly from: string;
  readonly to: string;
}

/** Per-corner radii in percent of the box: top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = readonly [number, number, number, number];

/**
 * One element placed on a face. Optional fields may be absent; the card face draws an absent
 * value as noted. The factories always set `zIndex`, `rotation` and `opacity`; elements from the
 * studio hand-off carry only a few fields.
 */
export interface ProjectElement {
  /** Unique within the face's list ("el_…", or "studio-…" from the hand-off). */
  readonly id: string;
  readonly type: ProjectElementType;
  /** Bound spreadsheet column. Text and codes: the row's cell; image: a photo column gives the
   * row's matched photo, another column a cell holding an image address. */
  readonly field?: string;
  /** Caption in the editor; never drawn on the card. */
  readonly label?: string;
  /** Static text of a text element, used when no column is bound or the row lacks it. */
  readonly content?: string;
  /** Top-left corner of the unrotated box, card pixels. */
  readonly x: number;
  readonly y: number;
  /** Box size, card pixels. */
  readonly width: number;
  readonly height: number;
  /** Drawing order, lowest first; equal values keep list order; absent counts as 0. */
  readonly zIndex?: number;
  /** Degrees, clockwise about the box centre; absent counts as 0. */
  readonly rotation?: number;
  /** Percent, 0 to 100; absent is drawn as 100. */
  readonly opacity?: number;
  /** Locked: not moved, resized or rotated on the canvas, skipped by arrow-key nudges. */
  readonly locked?: boolean;
  /** Resizing keeps `aspectRatio` (or the current width / height when that is absent). */
  readonly lockAspectRatio?: boolean;
  /** Width divided by height. */
  readonly aspectRatio?: number;
  /** Shadow of text, image and shape elements. */
  readonly dropShadow?: DropShadow;
  /** Border of shapes and of images without a clip shape. */
  readonly stroke?: ElementStroke;
  /** Corner rounding in pixels of rectangles, images (without `cornerRadii`) and a text box's
   * fill; absent is drawn as 0. */
  readonly borderRadius?: number;
  /** How a shape mixes with what lies under it. */
  readonly blendMode?: DesignerBlendMode;

  // Text
  /** Pixels; absent is drawn as 14. */
  readonly fontSize?: number;
  /** A family name; absent counts as "Inter". Drawn quoted, followed by sans-serif. */
  readonly fontFamily?: string;
  /** "normal", "500", "600" or "bold"; the hand-off may bring other CSS weight texts. */
  readonly fontWeight?: string;
  readonly fontStyle?: FontStyle;
  /** Absent is drawn as "#000000". */
  readonly color?: string;
  readonly alignment?: TextAlignment;
  readonly verticalAlignment?: VerticalAlignment;
  readonly textTransform?: TextTransform;
  readonly textDecoration?: TextDecoration;
  /** Yes: one line shrunk to the box width; no: the text wraps. */
  readonly autoSize?: boolean;
  /** Fill of the text box. */
  readonly boxColor?: string;
  /** Glyph outline, drawn under the fill: width in pixels, colour drawn as "#000000" when absent. */
  readonly textStrokeWidth?: number;
  readonly textStrokeColor?: string;
  readonly textGradient?: LinearGradient;

  // Shape
  /** A circle is an ellipse filling the box, kept square when resized. */
  readonly shapeType?: ShapeType;
  /** Absent is drawn as "#3b82f6". */
  readonly shapeFill?: string;
  /** Replaces the fill while enabled. */
  readonly shapeGradient?: LinearGradient;

  // Image
  /** A static picture as a data URL shown on every card; without it each row's photo is shown. */
  readonly imageSrc?: string;
  /** Usually an `ImageShapeKey`; absent counts as "rounded". Any other key clips the picture to
   * that outline, draws no stroke and fits the picture whole. */
  readonly imageShape?: string;
  /** Used instead of `borderRadius`. */
  readonly cornerRadii?: CornerRadii;
  /** Percent; the point of a cropped photo that stays in view; absent counts as 50. */
  readonly imageObjectPositionX?: number;
  readonly imageObjectPositionY?: number;
  /** Percent; absent or 100 means no zoom. */
  readonly imageZoom?: number;

  // Barcode and QR
  /** Static value used when no column is bound. */
  readonly barcodeValue?: string;
  /** A format name the barcode generator accepts; absent counts as "CODE128". */
  readonly barcodeFormat?: string;
  /** Absent is drawn as "M". */
  readonly qrErrorLevel?: QrErrorLevel;
  /** Absent is drawn as "#000000". */
  readonly barcodeColor?: string;
  /** Absent is drawn as "#ffffff". */
  readonly barcodeBgColor?: string;
}

/** A face's element list; never edited in place, replaced whole on every change. */
export type ProjectElementList = readonly ProjectElement[];

/** Four equal corner radii; a negative or non-numeric radius counts as 0. */
export function uniformCornerRadii(radius: unknown): CornerRadii {
  const value = typeof radius === 'number' || typeof radius === 'string' ? Number(radius) : Number.NaN;
  const r = Number.isFinite(value) && value > 0 ? value : 0;
  return [r, r, r, r];
}
