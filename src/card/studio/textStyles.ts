/**
 * How a studio text element is painted: font, alignment, box colour, shadows, glyph stroke and
 * gradient fill, at a scale over design pixels. Colours may be palette tokens.
 */
import type { CSSProperties } from 'react';
import { effectsFilterCss, finiteOr, textShadowWithCopies } from './effectStyles';
import { resolvePaletteColor, type PaletteOptions } from './palette';
import { cssFontFamily } from '../../fonts/cssFontFamily';
import { STUDIO_DEFAULT_FONT_FAMILY } from './studioFonts';
import type { StudioTextElement, TextGradient } from './studioRecord';

/** Turns a stored colour (perhaps a token) into a drawable one. */
export type ColorResolver = (value: string | undefined) => string;

export function paletteResolver(options: PaletteOptions): ColorResolver {
  return (value) => resolvePaletteColor(value, options);
}

/** Glyph outline under the fill, and a gradient clipped to the glyphs while it is enabled. */
export function textStrokeGradientStyle(strokeWidth: number, strokeColor: string | undefined, gradient: TextGradient | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (strokeWidth > 0) {
    style.WebkitTextStroke = `${strokeWidth}px ${strokeColor || '#000000'}`;
    style.paintOrder = 'stroke fill';
  }
  if (gradient?.enabled) {
    const a = gradient.color1 || '#ff0000';
    const b = gradient.color2 || '#0000ff';
    style.backgroundImage =
      gradient.type === 'radial' ? `radial-gradient(circle, ${a}, ${b})` : `linear-gradient(${finiteOr(gradient.angle, 90)}deg, ${a}, ${b})`;
    style.backgroundClip = 'text';
    style.WebkitBackgroundClip = 'text';
    style.color = 'transparent';
    style.WebkitTextFillColor = 'transparent';
  }
  return style;
}

/** Colour, stroke and gradient of a text, tokens resolved. */
export function textPaintStyle(el: StudioTextElement, scale: number, resolve: ColorResolver): CSSProperties {
  const gradient = el.textGradient
    ? { ...el.textGradient, color1: resolve(el.textGradient.color1 || '#ff0000'), color2: resolve(el.textGradient.color2 || '#0000ff') }
    : undefined;
  return {
    color: resolve(el.color || '#111'),
    ...textStrokeGradientStyle(finiteOr(el.strokeWidth) * scale, resolve(el.strokeColor || '#000000'), gradient),
  };
}

/** Whether the text draws outside its box (outline, shadow or an effect), so it must not be clipped. */
export function textNeedsOverflow(el: StudioTextElement): boolean {
  const fx = el.effects ?? {};
  return (
    finiteOr(el.strokeWidth) > 0 ||
    finiteOr(el.textShadowBlur) > 0 ||
    finiteOr(fx.blur) > 0 ||
    finiteOr(fx.glow) > 0 ||
    finiteOr(fx.shadowBlur) > 0 ||
    finiteOr(fx.shadowX) !== 0 ||
    finiteOr(fx.shadowY) !== 0 ||
    finiteOr(fx.repeat) > 0 ||
    finiteOr(fx.scatter) > 0
  );
}

const crossAxis = (v: string | undefined) => (v === 'top' ? 'flex-start' : v === 'bottom' ? 'flex-end' : 'center');
const mainAxis = (v: string | undefined) => (v === 'center' ? 'center' : v === 'right' ? 'flex-end' : 'flex-start');

/** The full style of a text box that holds one text child. */
export function textBoxStyle(el: StudioTextElement, scale: number, resolve: ColorResolver): CSSProperties {
  const ownShadow =
    finiteOr(el.textShadowBlur) > 0
      ? `${finiteOr(el.textShadowX) * scale}px ${finiteOr(el.textShadowY) * scale}px ${finiteOr(el.textShadowBlur) * scale}px ${el.textShadowColor || '#000000'}`
      : undefined;
  return {
    display: 'flex',
    boxSizing: 'border-box',
    fontFamily: cssFontFamily(el.fontFamily || STUDIO_DEFAULT_FONT_FAMILY),
    fontSize: `${finiteOr(el.fontSize, 10) * scale}px`,
    fontWeight: (el.fontWeight as CSSProperties['fontWeight']) ?? 'normal',
    fontStyle: el.fontStyle || 'normal',
    background: el.boxColor ? resolve(el.boxColor) : undefined,
    textAlign: (el.alignment as CSSProperties['textAlign']) || 'left',
    alignItems: crossAxis(el.verticalAlignment),
    justifyContent: mainAxis(el.alignment),
    textTransform: (el.textTransform as CSSProperties['textTransform']) || 'none',
    textDecoration: el.textDecoration || 'none',
    lineHeight: finiteOr(el.lineHeight, 1.2),
    letterSpacing: `${finiteOr(el.letterSpacing) * scale}px`,
    opacity: finiteOr(el.opacity, 1),
    padding: `0 ${2 * scale}px`,
    overflow: textNeedsOverflow(el) ? 'visible' : 'hidden',
    textShadow: textShadowWithCopies(ownShadow, el.effects, scale),
    filter: effectsFilterCss(el.effects, scale),
    ...textPaintStyle(el, scale, resolve),
  };
}

/** The six marker attributes that describe a text's effects to whoever captures the page. */
export function textEffectAttributes(el: StudioTextElement, resolve: ColorResolver): Record<string, string> {
  const out: Record<string, string> = {};
  const g = el.textGradient;
  if (g?.enabled) {
    out['data-text-gradient-type'] = g.type || 'linear';
    out['data-text-gradient-angle'] = String(g.angle ?? 90);
    out['data-text-gradient-color1'] = resolve(g.color1 || '#ff0000');
    out['data-text-gradient-color2'] = resolve(g.color2 || '#0000ff');
  }
  if (finiteOr(el.strokeWidth) > 0) {
    out['data-text-stroke-width'] = String(el.strokeWidth);
    out['data-text-stroke-color'] = resolve(el.strokeColor || '#000000');
  }
  return out;
}

/** CR LF and CR as LF, and empty lines as one zero-width space so they keep their height. */
export function normalizeTextLines(text: string | undefined): string {
  if (!text) return '';
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => (line === '' ? '\u200b' : line))
    .join('\n');
}

const verticalPlacement = (v: string | undefined) => (v === 'top' ? 'flex-start' : v === 'bottom' ? 'flex-end' : 'center');

/** The in-place editor's look: the text's colour, font and spacing, without stroke, gradient or shadow. */
export function inlineTextStyle(el: StudioTextElement, scale: number, resolve: ColorResolver): CSSProperties {
  const box = textBoxStyle(el, scale, resolve);
  return {
    color: resolve(el.color || '#111'),
    fontFamily: box.fontFamily,
    fontSize: box.fontSize,
    fontWeight: box.fontWeight,
    fontStyle: box.fontStyle,
    textTransform: box.textTransform,
    textDecoration: box.textDecoration,
    lineHeight: box.lineHeight,
    letterSpacing: box.letterSpacing,
    textAlign: box.textAlign,
    opacity: box.opacity,
    padding: `0 ${2 * scale}px`,
    margin: 0,
    boxSizing: 'border-box',
    alignSelf: verticalPlacement(el.verticalAlignment),
  };
}

export function textFillModeOf(el: StudioTextElement): 'gradient' | 'solid' {
  return el.textGradient?.enabled ? 'gradient' : 'solid';
}

/** The gradient patch of switching a text to a gradient fill or back to its solid colour. */
export function applyTextFillMode(el: StudioTextElement, mode: 'gradient' | 'solid', color: string): { textGradient?: TextGradient } {
  if (mode === 'gradient') return { textGradient: { type: 'linear', angle: 90, color1: color, color2: '#ec4899', ...el.textGradient, enabled: true } };
  return el.textGradient ? { textGradient: { ...el.textGradient, enabled: false } } : {};
}

/** The value the gradient editor shows for a text gradient. */
export function textGradientForControl(gradient: TextGradient | undefined): { from: string; to: string; angle: number } {
  return { from: gradient?.color1 || '#6366f1', to: gradient?.color2 || '#ec4899', angle: gradient?.angle || 90 };
}

/** A text gradient updated from the gradient editor; a stored disabled gradient stays disabled. */
export function textGradientFromControl(gradient: TextGradient | undefined, value: { from?: string; to?: string; angle?: number }): TextGradient {
  return {
    enabled: true,
    type: 'linear',
    ...gradient,
    ...(value.from !== undefined ? { color1: value.from } : {}),
    ...(value.to !== undefined ? { color2: value.to } : {}),
    ...(value.angle !== undefined ? { angle: value.angle } : {}),
  };
}
