/**
 * The styles of a field element, shared by every drawing of it: the printable face and the Design
 * step's canvas build their element boxes, text, pictures, shapes and codes from these alone, so
 * the printed card looks like the canvas. Lengths are card pixels; the caller scales the whole.
 */
import type { CSSProperties } from 'react';
import type { CodeType } from './barcodeGeometry';
import type { DropShadow, ElementStroke, LinearGradient, ProjectElement } from './element';
import { photoZoomStyle } from './coverPlacement';
import { fieldFontFamilyCss } from './fitText';
import { imageShapeClipPath, isClipShape } from './photoFrames';

const DEFAULT_TEXT_COLOR = '#000000';
const DEFAULT_STROKE_COLOR = '#000000';
const DEFAULT_SHAPE_FILL = '#3b82f6';

/** CSS for a two-colour gradient at `angle` degrees (0 points up, 90 right; absent: 90). */
export function linearGradientCss(gradient: Pick<LinearGradient, 'angle' | 'from' | 'to'>): string {
  return `linear-gradient(${gradient.angle ?? 90}deg, ${gradient.from}, ${gradient.to})`;
}

function dropShadowFilter(shadow: DropShadow | undefined): string | undefined {
  if (!shadow?.enabled) return undefined;
  return `drop-shadow(${shadow.x ?? 0}px ${shadow.y ?? 0}px ${shadow.blur ?? 0}px ${shadow.color})`;
}

function solidBorder(stroke: ElementStroke): string {
  return `${stroke.width}px solid ${stroke.color}`;
}

/** The element's stroke when it draws one: enabled and wider than nothing. */
function drawnStroke(element: ProjectElement): ElementStroke | undefined {
  const stroke = element.stroke;
  return stroke?.enabled && stroke.width > 0 ? stroke : undefined;
}

/** How an element is drawn: its kind, with barcodes and QR codes as codes and any other kind as a picture. */
export type DrawingKind = 'text' | 'shape' | 'code' | 'picture';

export function drawingKind(element: ProjectElement): DrawingKind {
  switch (element.type) {
    case 'text':
    case 'shape':
      return element.type;
    case 'barcode':
    case 'qr':
      return 'code';
    default:
      return 'picture';
  }
}

/**
 * The placed box of an element: position and size, its CSS layer, a clockwise turn about its
 * centre, opacity over the whole box and a shape's blend mode.
 */
export function elementBoxStyle(element: ProjectElement, layer: number): CSSProperties {
  const style: CSSProperties = {
    left: element.x,
    top: element.y,
    width: element.width,
    height: element.height,
    zIndex: layer,
  };
  if (element.rotation) style.transform = `rotate(${element.rotation}deg)`;
  if (element.opacity !== undefined) style.opacity = element.opacity / 100;
  if (element.type === 'shape' && element.blendMode && element.blendMode !== 'normal') style.mixBlendMode = element.blendMode;
  return style;
}

/**
 * The drop shadow of text, shape and image elements, for the layer that holds the element's
 * drawing: it follows the drawn pixels (glyphs, rounded fill, clipped picture), not the box, and
 * sits above any clipping, so a frame clips the picture but not its shadow. Codes cast none.
 */
export function elementShadowStyle(element: ProjectElement): CSSProperties {
  const filter = drawingKind(element) === 'code' ? undefined : dropShadowFilter(element.dropShadow);
  return filter ? { filter } : {};
}

/** A text element's box: its content stacked at the top, middle (default) or bottom; its fill and rounding. */
export function textBoxStyle(element: ProjectElement): CSSProperties {
  const vertical = element.verticalAlignment;
  return {
    justifyContent: vertical === 'top' ? 'flex-start' : vertical === 'bottom' ? 'flex-end' : 'center',
    backgroundColor: element.boxColor,
    borderRadius: element.borderRadius ?? 0,
  };
}

/**
 * A text element's text block at `sizePx`: the font, alignment, case and decoration, one line
 * with auto-size on or wrapping (long words broken) with it off, and the glyph paint: colour or
 * gradient fill, and an outline under the fill so the fill stays whole.
 */
export function textBlockStyle(element: ProjectElement, sizePx: number): CSSProperties {
  const autoSize = element.autoSize !== false;
  const style: CSSProperties = {
    fontSize: sizePx,
    fontWeight: element.fontWeight || 'normal',
    fontStyle: element.fontStyle || 'normal',
    fontFamily: fieldFontFamilyCss(element.fontFamily),
    textAlign: element.alignment || 'left',
    textTransform: element.textTransform || 'none',
    textDecoration: element.textDecoration || 'none',
    whiteSpace: autoSize ? 'nowrap' : 'normal',
    overflowWrap: autoSize ? 'normal' : 'anywhere',
  };
  const gradient = element.textGradient;
  if (gradient?.enabled) {
    Object.assign(style, {
      color: 'transparent',
      backgroundImage: linearGradientCss(gradient),
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
    });
  } else {
    style.color = element.color || DEFAULT_TEXT_COLOR;
  }
  const stroke = element.textStrokeWidth ?? 0;
  if (stroke > 0) {
    style.WebkitTextStroke = `${stroke}px ${element.textStrokeColor || DEFAULT_STROKE_COLOR}`;
    style.paintOrder = 'stroke fill';
  }
  return style;
}

/** A shape element: an ellipse ("circle") or a rounded rectangle, filled, with a border inside its edge. */
export function shapeStyle(element: ProjectElement): CSSProperties {
  const gradient = element.shapeGradient;
  const stroke = drawnStroke(element);
  return {
    borderRadius: element.shapeType === 'circle' ? '50%' : (element.borderRadius ?? 0),
    background: gradient?.enabled ? linearGradientCss(gradient) : element.shapeFill || DEFAULT_SHAPE_FILL,
    border: stroke && solidBorder(stroke),
  };
}

/**
 * How a picture fills its frame: whole inside a clip shape and for a static picture (a logo is
 * never cut), covering the frame otherwise (a row's photo).
 */
function pictureFit(element: ProjectElement): 'contain' | 'cover' {
  return isClipShape(element.imageShape) || element.imageSrc ? 'contain' : 'cover';
}

/**
 * Corner rounding of a picture frame: the four `cornerRadii` in percent of the box (horizontal
 * radii of the width, vertical of the height), else `borderRadius` pixels.
 */
export function pictureCornerRadius(element: ProjectElement): string | number {
  const radii = element.cornerRadii;
  if (radii && radii.length === 4) return radii.map((r) => `${r}%`).join(' ');
  return element.borderRadius ?? 0;
}

/** The stroke of a picture frame: only a frame without a clip shape draws one. */
function pictureStroke(element: ProjectElement): ElementStroke | undefined {
  return isClipShape(element.imageShape) ? undefined : drawnStroke(element);
}

/**
 * The clipping frame of a picture: its corner rounding, the frame outline, and the stroke as a
 * border inside its edge, so the picture fills the area within the border.
 */
export function pictureFrameStyle(element: ProjectElement): CSSProperties {
  const stroke = pictureStroke(element);
  return { borderRadius: pictureCornerRadius(element), clipPath: imageShapeClipPath(element.imageShape), border: stroke && solidBorder(stroke) };
}

/** The stroke drawn once more above the picture, with the frame's rounding; none without a stroke. */
export function pictureStrokeStyle(element: ProjectElement): CSSProperties | undefined {
  const stroke = pictureStroke(element);
  return stroke && { borderRadius: pictureCornerRadius(element), border: solidBorder(stroke) };
}

/** A picture that covers its box, cropped as `object-fit: cover` crops. */
export interface CoverFit {
  /** The box's size as CSS lengths: pixels, or container units of a clipping box that is a size container. */
  readonly boxWidth: string;
  readonly boxHeight: string;
  /** `object-position` in percent; 50 when absent. */
  readonly positionX?: number;
  readonly positionY?: number;
}

/**
 * The picture inside its frame: its fit, the point kept in view (`imageObjectPositionX` and
 * `Y` percent, 50 when absent), its zoom about that point, and for a covering picture the
 * placement that covers the frame's area within its border (the frame is a size container).
 */
export function pictureStyle(element: ProjectElement): { style: CSSProperties; cover?: CoverFit } {
  const fit = pictureFit(element);
  const positionX = element.imageObjectPositionX ?? 50;
  const positionY = element.imageObjectPositionY ?? 50;
  const style: CSSProperties = { objectFit: fit, objectPosition: `${positionX}% ${positionY}%`, ...photoZoomStyle(element) };
  if (fit === 'contain') return { style };
  return { style, cover: { boxWidth: '100cqw', boxHeight: '100cqh', positionX, positionY } };
}

/** What a code image draws for an element encoding `value`; the code image fills in absent settings. */
export interface CodeImageInputs {
  readonly type: CodeType;
  readonly value: string;
  /** The box in card pixels. */
  readonly width: number;
  readonly height: number;
  readonly format?: string;
  readonly errorLevel?: string;
  readonly lineColor?: string;
  readonly background?: string;
}

/** The code image of a barcode or QR element encoding `value`, at its box size, in its format and colours. */
export function codeImageInputs(element: ProjectElement, value: string): CodeImageInputs {
  return {
    type: element.type === 'qr' ? 'qr' : 'barcode',
    value,
    width: element.width,
    height: element.height,
    format: element.barcodeFormat,
    errorLevel: element.qrErrorLevel,
    lineColor: element.barcodeColor,
    background: element.barcodeBgColor,
  };
}
