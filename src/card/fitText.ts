/**
 * Font rule and one-line fitting of project text. Sizes are card pixels.
 */

/** Drawn when `fontSize` is absent or 0. */
const DEFAULT_FONT_SIZE_PX = 14;
/** A fitted size never goes below this. */
const MIN_FITTED_FONT_SIZE_PX = 5;
/** The family drawn when a text element names none. */
export const DEFAULT_FIELD_FONT_FAMILY = 'Inter';

export function nominalFontSize(fontSize: number | undefined): number {
  return fontSize || DEFAULT_FONT_SIZE_PX;
}

/**
 * The size at which a one-line text that measures `measuredWidth` at `nominal` pixels fits
 * `boxWidth`: the nominal size when it fits, else scaled down in proportion, whole pixels, never
 * below 5 and never above the nominal size (a tiny nominal size is not enlarged by fitting).
 */
export function fitFontSize(nominal: number, boxWidth: number, measuredWidth: number): number {
  if (measuredWidth <= boxWidth) return nominal;
  const scaled = Math.floor((nominal * boxWidth) / measuredWidth);
  return Math.min(nominal, Math.max(MIN_FITTED_FONT_SIZE_PX, scaled));
}

/**
 * A family name as a CSS string. Quotes, backslashes and line breaks are escaped, so no family
 * name can end the string early and turn the whole font value invalid (which a canvas would
 * ignore, measuring in whatever font it held before).
 */
export function cssQuotedString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** The font-family value of project text: the quoted family ("Inter" when empty), then sans-serif. */
export function fieldFontFamilyCss(family: string | undefined): string {
  return `${cssQuotedString(family || DEFAULT_FIELD_FONT_FAMILY)}, sans-serif`;
}

export interface FontSpec {
  readonly style?: string;
  readonly weight?: string;
  readonly sizePx: number;
  readonly family?: string;
}

/** The CSS `font` shorthand for measuring. */
export function fontShorthand({ style, weight, sizePx, family }: FontSpec): string {
  return `${style || 'normal'} ${weight || 'normal'} ${sizePx}px ${fieldFontFamilyCss(family)}`;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The page's one text-measuring context, made on first use; null when the page cannot make one. */
export function textMeasureContext(): CanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    measureContext = null;
    try {
      if (typeof document !== 'undefined') measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  return measureContext;
}

const REFUSED_FONT_MARK = '1px __refused__';

/**
 * The one-line width of `text` in `font`, or null without a context or when the context refuses
 * the font value (an unknown weight, say): a refused value would leave the previous font in place.
 */
function measureTextWidth(text: string, font: string): number | null {
  const ctx = textMeasureContext();
  if (!ctx) return null;
  ctx.font = REFUSED_FONT_MARK;
  const mark = ctx.font;
  ctx.font = font;
  if (ctx.font === mark) return null;
  return ctx.measureText(text).width;
}

export interface FitInput {
  readonly value: string;
  readonly nominal: number;
  readonly boxWidth: number;
  readonly autoSize: boolean;
  readonly family?: string;
  readonly weight?: string;
  readonly style?: string;
}

/** The drawn size of a text element: fitted to the box width when auto-size is on. */
export function fittedFontSize({ value, nominal, boxWidth, autoSize, family, weight, style }: FitInput): number {
  if (!autoSize || value === '') return nominal;
  const measured = measureTextWidth(value, fontShorthand({ style, weight, sizePx: nominal, family }));
  return measured === null ? nominal : fitFontSize(nominal, boxWidth, measured);
}
