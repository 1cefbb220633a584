/** Borders, corners, gradients, flips, blend modes and crops of studio elements as CSS and SVG values. */
import type { CSSProperties } from 'react';
import { DESIGNER_BLEND_MODES } from '../element';
import { finiteOr } from './effectStyles';
import type { GradientValue, StudioElement, StudioImageElement, StudioShapeElement } from './studioRecord';

/** The designer's blend modes and the four that mix by hue, saturation, colour and lightness. */
export const BLEND_MODES: readonly string[] = [...DESIGNER_BLEND_MODES, 'hue', 'saturation', 'color', 'luminosity'];

export const DEFAULT_ICON_COLOR = '#334155';

/** The shape kind that decides corners: `shapeType`, else `field`. */
function cornerKind(el: StudioElement): string | undefined {
  return (el.type === 'shape' ? el.shapeType : undefined) || el.field;
}

/** Corner rounding in pixels at `scale`: 50 % for circles, four radii, or `borderRadius`. */
export function shapeBorderRadiusCss(el: StudioElement, scale = 1): string {
  const kind = cornerKind(el);
  if (kind === 'circle') return '50%';
  if (Array.isArray(el.cornerRadii) && el.cornerRadii.length === 4) {
    return el.cornerRadii.map((r) => `${(Number.isFinite(Number(r)) ? Number(r) : 0) * scale}px`).join(' ');
  }
  return `${finiteOr(el.borderRadius, kind === 'rounded-rect' ? 10 : 0) * scale}px`;
}

export function borderStyleCss(style: unknown): 'solid' | 'dashed' | 'dotted' {
  return style === 'dashed' || style === 'dotted' ? style : 'solid';
}

export interface SvgDash {
  readonly strokeDasharray: string;
  readonly strokeLinecap: 'butt' | 'round';
}

const two = (n: number) => Math.round(n * 100) / 100;

/** Dash settings of vector outlines; w = max(width, 0.5). */
export function svgDashPattern(style: unknown, width: number): SvgDash | undefined {
  const w = Math.max(width, 0.5);
  if (style === 'dashed') return { strokeDasharray: `${two(3 * w)} ${two(2 * w)}`, strokeLinecap: 'butt' };
  if (style === 'dotted') return { strokeDasharray: `0 ${two(2 * w)}`, strokeLinecap: 'round' };
  return undefined;
}

export function linearGradientCss(gradient: GradientValue): string {
  return `linear-gradient(${finiteOr(gradient.angle, 90)}deg, ${gradient.from ?? ''}, ${gradient.to ?? ''})`;
}

/** Start and end of the same gradient in box units: 90 runs left to right, 0 bottom to top. */
export function svgGradientVector(angle: number): { x1: number; y1: number; x2: number; y2: number } {
  const t = (angle * Math.PI) / 180;
  const s = Math.sin(t);
  const c = -Math.cos(t);
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  return { x1: r(0.5 - s / 2), y1: r(0.5 - c / 2), x2: r(0.5 + s / 2), y2: r(0.5 + c / 2) };
}

export function blendModeCss(mode: unknown): CSSProperties['mixBlendMode'] | undefined {
  return typeof mode === 'string' && mode !== '' && mode !== 'normal' && BLEND_MODES.includes(mode) ? (mode as CSSProperties['mixBlendMode']) : undefined;
}

/** A mirror about the box centre on each flipped axis, or undefined. */
export function flipTransformCss(el: StudioElement): string | undefined {
  if (!el.flipX && !el.flipY) return undefined;
  return `scale(${el.flipX ? -1 : 1}, ${el.flipY ? -1 : 1})`;
}

/** The turn and the flip of an element box, about its centre, or undefined. */
export function elementTransformCss(el: StudioElement): string | undefined {
  const parts = [finiteOr(el.rotation) !== 0 ? `rotate(${el.rotation}deg)` : undefined, flipTransformCss(el)].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** Placement of a cropped picture so the crop window fills its box; undefined without a crop. */
export function cropImageStyle(el: StudioImageElement): CSSProperties | undefined {
  const x = finiteOr(el.cropX);
  const y = finiteOr(el.cropY);
  const w = finiteOr(el.cropWidth, 1);
  const h = finiteOr(el.cropHeight, 1);
  if (x === 0 && y === 0 && w >= 1 && h >= 1) return undefined;
  // A zero-sized window would divide by zero; it shows the picture's corner at full size instead.
  const sw = w > 0 ? w : 1;
  const sh = h > 0 ? h : 1;
  return {
    position: 'absolute',
    left: `${(-x / sw) * 100}%`,
    top: `${(-y / sh) * 100}%`,
    width: `${100 / sw}%`,
    height: `${100 / sh}%`,
    maxWidth: 'none',
  };
}

/** "data:", "http://", "https://" or "/" at the start: a picture the page can draw. */
export function isUrlLikeSource(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && /^(?:data:|https?:\/\/|\/)/i.test(text);
}

export type FillMode = 'gradient' | 'none' | 'solid';

export function fillModeOf(shape: StudioShapeElement): FillMode {
  if (shape.shapeGradient) return 'gradient';
  return shape.shapeFill === 'transparent' ? 'none' : 'solid';
}

// The last gradient of each shape while the page lives, so gradient -> solid -> gradient restores it.
const rememberedGradients = new Map<string, GradientValue>();

/** The patch of a fill-mode choice. */
export function applyFillMode(shape: StudioShapeElement, mode: FillMode, fallback: string): Partial<StudioShapeElement> {
  const base = shape.shapeFill && shape.shapeFill !== 'transparent' ? shape.shapeFill : fallback;
  if (shape.shapeGradient) rememberedGradients.set(shape.id, { ...shape.shapeGradient });
  if (mode === 'gradient') return { shapeGradient: rememberedGradients.get(shape.id) ?? { from: base, to: '#ffffff', angle: 90 } };
  if (mode === 'none') return { shapeFill: 'transparent', shapeGradient: null };
  return { shapeFill: base, shapeGradient: null };
}
