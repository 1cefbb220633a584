/**
 * Element effects as CSS: blur, glow and shadow filters and the hard echo and scatter copies.
 * Lengths are design pixels times `scale`; opacities are percent.
 */
import type { EffectSettings } from './studioRecord';

/** `v` when it is a finite number, else the default; numeric text does not count. */
export function finiteOr(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A hex colour with an opacity in percent as rgba; other colours, and 100 % or more, unchanged. */
export function colorWithOpacity(color: string, opacity: unknown): string {
  if (typeof opacity !== 'number' || !Number.isFinite(opacity) || opacity >= 100) return color;
  const hex = color.trim();
  if (!/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return color;
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)];
  const [r, g, b] = digits.map((d) => parseInt(d, 16));
  return `rgba(${r},${g},${b},${Math.round(Math.max(0, opacity)) / 100})`;
}

const px = (n: number) => `${n}px`;

/** The blur, glow and shadow filters, in that order, or undefined when there are none. */
export function effectsFilterCss(effects: EffectSettings | undefined, scale = 1): string | undefined {
  if (!effects) return undefined;
  const filters: string[] = [];
  const blur = Math.max(0, finiteOr(effects.blur)) * scale;
  if (blur > 0) filters.push(`blur(${px(blur)})`);
  const glow = Math.max(0, finiteOr(effects.glow)) * scale;
  if (glow > 0) filters.push(`drop-shadow(0px 0px ${px(glow)} ${colorWithOpacity(effects.glowColor || '#6366f1', effects.glowOpacity)})`);
  const shadowBlur = Math.max(0, finiteOr(effects.shadowBlur)) * scale;
  const sx = finiteOr(effects.shadowX);
  const sy = finiteOr(effects.shadowY);
  if (shadowBlur > 0 || sx !== 0 || sy !== 0) {
    const color = colorWithOpacity(effects.shadowColor || 'rgba(0,0,0,.35)', effects.shadowOpacity);
    filters.push(`drop-shadow(${px(sx * scale)} ${px(sy * scale)} ${px(shadowBlur)} ${color})`);
  }
  return filters.length > 0 ? filters.join(' ') : undefined;
}

export interface HardShadow {
  readonly x: number;
  readonly y: number;
  readonly color: string;
}

const GOLDEN_ANGLE = 2.399963229728653;
const clampCount = (v: unknown, max: number) => Math.min(max, Math.max(0, Math.round(finiteOr(v))));

/** Echo copies, then scatter copies spiralling out evenly, the last one at the scatter radius. */
export function echoScatterShadows(effects: EffectSettings | undefined, scale = 1): HardShadow[] {
  if (!effects) return [];
  const color = effects.effectColor || 'rgba(99,102,241,.35)';
  const out: HardShadow[] = [];
  const echoes = clampCount(effects.repeat, 12);
  const dx = finiteOr(effects.repeatX, 3) * scale;
  const dy = finiteOr(effects.repeatY, 3) * scale;
  for (let p = 1; p <= echoes; p++) out.push({ x: p * dx, y: p * dy, color });
  const scatter = clampCount(effects.scatter, 16);
  const radius = Math.max(0, finiteOr(effects.scatterRadius, 8)) * scale;
  const scatterColor = effects.scatterColor || color;
  for (let p = 1; p <= scatter; p++) {
    const distance = radius * Math.sqrt(p / Math.max(scatter, 1));
    const angle = p * GOLDEN_ANGLE;
    out.push({ x: Math.cos(angle) * distance, y: Math.sin(angle) * distance, color: scatterColor });
  }
  return out;
}

/** The filter of a non-text element: its effects, then each hard copy as a sharp drop shadow. */
export function elementFilterCss(effects: EffectSettings | undefined, scale = 1): string | undefined {
  const copies = echoScatterShadows(effects, scale).map((s) => `drop-shadow(${px(s.x)} ${px(s.y)} 0px ${s.color})`);
  const all = [effectsFilterCss(effects, scale), ...copies].filter(Boolean);
  return all.length > 0 ? all.join(' ') : undefined;
}

/** The element's own text shadow (when given) followed by the hard copies. */
export function textShadowWithCopies(shadow: string | undefined, effects: EffectSettings | undefined, scale = 1): string | undefined {
  const copies = echoScatterShadows(effects, scale).map((s) => `${px(s.x)} ${px(s.y)} 0px ${s.color}`);
  const all = [shadow, ...copies].filter(Boolean);
  return all.length > 0 ? all.join(', ') : undefined;
}
