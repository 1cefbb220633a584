/**
 * The field element record of a project card face. Positions and sizes are card pixels: CSS
 * pixels at 96 dpi, origin at the card's top-left corner (a 55 x 88 mm portrait card is
 * 208 x 333). They may be fractional (the studio hand-off scales them) and may be negative.
 * Colours are CSS colour texts. The host imports the types only.
 */

export type { TemplateImage } from '../bridge/types';

export type ProjectElementType = 'text' | 'image' | 'shape' | 'barcode' | 'qr';

/** Keys of `IMAGE_SHAPE_OPTIONS`. */
export type ImageShapeKey =
  | 'rounded'
  | 'circle'
  | 'squircle'
  | 'arch'
  | 'star'
  | 'hexagon'
  | 'pentagon'
  | 'diamond'
  | 'triangle'
  | 'heart';

/** Entries of `DESIGNER_BLEND_MODES`. */
export type DesignerBlendMode =
  | 'normal'
  | 'multiply'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten'
  | 'color-dodge'
  | 'color-burn'
  | 'hard-light'
  | 'soft-light'
  | 'difference'
  | 'exclusion';

export type TextAlignment = 'left' | 'center' | 'right';
export type VerticalAlignment = 'top' | 'middle' | 'bottom';
export type TextTransform = 'none' | 'capitalize' | 'uppercase' | 'lowercase';
export type ShapeType = 'rectangle' | 'circle';
/** The QR standard's error-correction levels. */
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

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
  readonly fontStyle?: 'normal' | 'italic';
  /** Absent is drawn as "#000000". */
  readonly color?: string;
  readonly alignment?: TextAlignment;
  readonly verticalAlignment?: VerticalAlignment;
  readonly textTransform?: TextTransform;
  readonly textDecoration?: 'none' | 'underline';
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

/** The box the floating toolbars anchor to. */
export interface ToolbarAnchorBox {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees clockwise; 0 when the element has none. */
  readonly rotation: number;
}

/** The snap grid step in card pixels; the visible grid is drawn every 4 steps (20 pixels). */
export const DESIGNER_GRID_PX = 5;
export const DESIGNER_ZOOM_MIN = 0.25;
export const DESIGNER_ZOOM_MAX = 4;
/** Zoom in multiplies by this, zoom out divides. */
export const DESIGNER_ZOOM_STEP = 1.2;

export type ResizeHandle = 'nw' | 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w';

export interface ResizeHandleSpot {
  readonly handle: ResizeHandle;
  /** Where the handle is centred, as fractions of the box width and height. */
  readonly x: 0 | 0.5 | 1;
  readonly y: 0 | 0.5 | 1;
  /** CSS cursor shown over the handle. */
  readonly cursor: `${ResizeHandle}-resize`;
}

/** The eight handles of a selected box, in drawing order. */
export const RESIZE_HANDLES: readonly ResizeHandleSpot[] = [
  { handle: 'nw', x: 0, y: 0, cursor: 'nw-resize' },
  { handle: 'n', x: 0.5, y: 0, cursor: 'n-resize' },
  { handle: 'ne', x: 1, y: 0, cursor: 'ne-resize' },
  { handle: 'e', x: 1, y: 0.5, cursor: 'e-resize' },
  { handle: 'se', x: 1, y: 1, cursor: 'se-resize' },
  { handle: 's', x: 0.5, y: 1, cursor: 's-resize' },
  { handle: 'sw', x: 0, y: 1, cursor: 'sw-resize' },
  { handle: 'w', x: 0, y: 0.5, cursor: 'w-resize' },
];

/** Four equal corner radii; a negative or non-numeric radius counts as 0. */
export function uniformCornerRadii(radius: unknown): CornerRadii {
  const value = typeof radius === 'number' || typeof radius === 'string' ? Number(radius) : Number.NaN;
  const r = Number.isFinite(value) && value > 0 ? value : 0;
  return [r, r, r, r];
}

/** The nearest multiple of the grid step, halves upward. */
export function snapToDesignerGrid(value: number): number {
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(value / DESIGNER_GRID_PX) * DESIGNER_GRID_PX + 0;
}

export function clampDesignerZoom(zoom: number): number {
  return Math.min(DESIGNER_ZOOM_MAX, Math.max(DESIGNER_ZOOM_MIN, zoom));
}

export function toolbarAnchorBox(element: ProjectElement): ToolbarAnchorBox {
  const { id, x, y, width, height } = element;
  return { id, x, y, width, height, rotation: element.rotation ?? 0 };
}
