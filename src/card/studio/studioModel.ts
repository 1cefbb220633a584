/**
 * Small shared pieces of the studio element model: the effect table, path cleaning and repair,
 * deep copies, colour names, layer names, bounds, group ids, rounding and box transforms.
 * Boxes are in design pixels; angles in degrees, clockwise.
 */
import { normalizePathNodes } from '../pathNodes';
import { DEFAULT_FIELD_LABELS } from './elementFill';
import { resolvePaletteColor, type PaletteOptions } from './palette';
import type { EffectSettings, StudioElement } from './studioRecord';

export type TextEffectKind = 'shadow' | 'glow' | 'echo' | 'scatter';

export interface TextEffect {
  readonly kind: TextEffectKind;
  readonly label: string;
  /** Written when the effect is switched on. */
  readonly defaults: EffectSettings;
  /** The fields that belong to the effect: shown by its controls, removed when it is switched off. */
  readonly keys: readonly (keyof EffectSettings)[];
}

export const TEXT_EFFECTS: readonly TextEffect[] = [
  {
    kind: 'shadow',
    label: 'Shadow',
    defaults: { shadowX: 4, shadowY: 4, shadowBlur: 8, shadowColor: '#000000', shadowOpacity: 50 },
    keys: ['shadowX', 'shadowY', 'shadowBlur', 'shadowColor', 'shadowOpacity'],
  },
  { kind: 'glow', label: 'Glow', defaults: { glow: 8, glowColor: '#6366f1', glowOpacity: 100 }, keys: ['glow', 'glowColor', 'glowOpacity'] },
  { kind: 'echo', label: 'Echo', defaults: { repeat: 4, repeatX: 3, repeatY: 3, effectColor: '#6366f1' }, keys: ['repeat', 'repeatX', 'repeatY'] },
  {
    kind: 'scatter',
    label: 'Scatter',
    defaults: { scatter: 8, scatterRadius: 10, scatterColor: '#6366f1' },
    keys: ['scatter', 'scatterRadius', 'scatterColor'],
  },
];

/** Red, green, blue and name; on equal distance the earlier entry wins. */
export const NAMED_COLORS: readonly (readonly [number, number, number, string])[] = [
  [255, 255, 255, 'White'],
  [0, 0, 0, 'Black'],
  [255, 0, 0, 'Red'],
  [0, 255, 0, 'Lime'],
  [0, 0, 255, 'Blue'],
  [255, 255, 0, 'Yellow'],
  [0, 255, 255, 'Cyan'],
  [255, 0, 255, 'Magenta'],
  [128, 128, 128, 'Gray'],
  [192, 192, 192, 'Light Gray'],
  [64, 64, 64, 'Dark Gray'],
  [249, 115, 22, 'Orange'],
  [168, 85, 247, 'Purple'],
  [236, 72, 153, 'Pink'],
  [14, 165, 233, 'Sky Blue'],
  [16, 185, 129, 'Emerald'],
  [139, 92, 246, 'Violet'],
  [20, 184, 166, 'Teal'],
  [234, 179, 8, 'Gold'],
  [120, 53, 15, 'Brown'],
  [30, 58, 138, 'Navy'],
];

export const SHAPE_TYPE_LABELS: Readonly<Record<string, string>> = {
  rect: 'Rectangle',
  'rounded-rect': 'Rounded Rect',
  circle: 'Circle',
  line: 'Line',
  triangle: 'Triangle',
  star: 'Star',
  polygon: 'Polygon',
  diamond: 'Diamond',
  badge: 'Badge',
  hexagon: 'Hexagon',
  cross: 'Cross',
  pentagon: 'Pentagon',
  octagon: 'Octagon',
  parallelogram: 'Parallelogram',
  trapezoid: 'Trapezoid',
  'arrow-right': 'Arrow Right',
  'arrow-left': 'Arrow Left',
  'arrow-up': 'Arrow Up',
  'arrow-down': 'Arrow Down',
  path: 'Pen Path',
  icon: 'Icon',
};

export const SLOT_LABELS: Readonly<Record<string, string>> = { schoolLogo: 'Logo Slot', photo: 'Photo Slot', authoritySignature: 'Signature Slot' };

/** The fewest valid nodes a usable pen path has. */
const MIN_PATH_NODES = 2;
/** The most copies one repeat adds. */
export const REPEAT_MAX_ELEMENTS = 400;

/** Digits after the point in the number's ordinary text form. */
export function decimalPlaces(n: number): number {
  const text = String(n);
  if (/e-/i.test(text)) {
    const [mantissa, exponent] = text.split(/e-/i);
    return (mantissa!.split('.')[1]?.length ?? 0) + Number(exponent);
  }
  return text.split('.')[1]?.length ?? 0;
}

/** Pen paths with invalid nodes cleaned, and those with fewer than two turned into rectangles. */
export function repairPathShapes(elements: unknown): StudioElement[] {
  if (!Array.isArray(elements)) return [];
  return elements.map((el: StudioElement) => {
    if (el?.type !== 'shape' || el.shapeType !== 'path') return el;
    const nodes = normalizePathNodes(el.pathNodes) ?? [];
    if (nodes.length >= MIN_PATH_NODES) return nodes.length === el.pathNodes?.length ? el : { ...el, pathNodes: nodes };
    const { pathNodes: _nodes, pathClosed: _closed, ...rest } = el;
    return { ...rest, shapeType: 'rect', field: el.field === 'path' ? 'rect' : el.field };
  });
}

/** A copy of plain records and lists; other objects (files, dates, typed arrays) are shared. */
export function deepClone<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = deepClone(item);
  return out as T;
}

/** The nearest table name of a colour (tokens resolved), "Transparent", or the empty text. */
export function nearestColorName(color: string | undefined, palette: PaletteOptions['palette'] = []): string {
  if (!color || color === 'transparent') return 'Transparent';
  const resolved = resolvePaletteColor(color, { palette });
  let hex = (resolved && resolved !== color ? resolved : color).trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return '';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
  let best = NAMED_COLORS[0]!;
  let bestDistance = Infinity;
  for (const entry of NAMED_COLORS) {
    const distance = (entry[0] - r) ** 2 + (entry[1] - g) ** 2 + (entry[2] - b) ** 2;
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best[3];
}

/** An element's name in the layers list, guides and panels. */
export function layerDisplayName(el: StudioElement, palette: PaletteOptions['palette'] = []): string {
  if (el.type === 'text') {
    const content = (el.content ?? '').trim();
    if (content) return `Text: "${content.length > 20 ? `${content.slice(0, 18)}…` : content}"`;
    if (el.field) return `Text: ${Object.hasOwn(DEFAULT_FIELD_LABELS, el.field) ? DEFAULT_FIELD_LABELS[el.field] : el.field}`;
    return 'Text';
  }
  if (el.type === 'shape') {
    const type = el.shapeType || 'rect';
    const label = Object.hasOwn(SHAPE_TYPE_LABELS, type) ? SHAPE_TYPE_LABELS[type]! : 'Shape';
    if (el.shapeGradient) return `Gradient ${label}`;
    const name = nearestColorName(el.shapeFill || el.shapeBorderColor || el.color, palette);
    return name && name !== 'Transparent' ? `${name} ${label}` : label;
  }
  if (el.type === 'image') {
    if (el.field && Object.hasOwn(SLOT_LABELS, el.field)) return SLOT_LABELS[el.field]!;
    if (el.field?.startsWith('custom_')) return 'Custom Image';
    if (/^(?:data:|http|\/)/.test(el.content ?? '')) return 'Uploaded Image';
    return el.content || el.field || 'Image';
  }
  if (el.type === 'fieldsZone') return 'Fields Zone';
  const other = el as { content?: string; field?: string; type?: string };
  return other.content || other.field || other.type || 'Layer';
}

/** round(v x 100) / 100, with -0 and NaN given as 0. */
export function roundHundredth(v: number): number {
  const rounded = Math.round(v * 100) / 100;
  return Number.isNaN(rounded) || Object.is(rounded, -0) ? 0 : rounded;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The axis-aligned box of the turned element, about the same centre. */
export function rotatedBounds(el: Box & { readonly rotation?: number }): Box {
  const turn = (((el.rotation ?? 0) % 360) + 360) % 360;
  if (turn === 0) return { x: el.x, y: el.y, width: el.width, height: el.height };
  const a = (turn * Math.PI) / 180;
  const width = el.width * Math.abs(Math.cos(a)) + el.height * Math.abs(Math.sin(a));
  const height = el.width * Math.abs(Math.sin(a)) + el.height * Math.abs(Math.cos(a));
  const cx = el.x + el.width / 2;
  const cy = el.y + el.height / 2;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

export function unionBox(boxes: readonly Box[]): Box | undefined {
  if (boxes.length === 0) return undefined;
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function selectionBounds(elements: readonly StudioElement[], ids: readonly string[]): Box | undefined {
  const wanted = new Set(ids);
  return unionBox(elements.filter((el) => wanted.has(el.id)).map(rotatedBounds));
}

const base36 = (count: number) => Array.from({ length: count }, () => Math.floor(Math.random() * 36).toString(36)).join('');

export function newGroupId(): string {
  return `grp_${Date.now().toString(36)}_${base36(6)}`;
}

/** How many items of `size` with `gap` between them fit in `length`; at least 1. */
export function fillCount(size: number, gap: number, length: number): number {
  if (size <= 0) return 1;
  return Math.max(1, Math.floor((length + gap) / (size + gap)));
}

/** Maps a point in box pixels to card coordinates: flipped about the centre, then turned clockwise. */
export function elementTransform(el: Box & Pick<StudioElement, 'rotation' | 'flipX' | 'flipY'>): (p: number, q: number) => { x: number; y: number } {
  const w2 = el.width / 2;
  const h2 = el.height / 2;
  const a = ((el.rotation ?? 0) * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  const fx = el.flipX ? -1 : 1;
  const fy = el.flipY ? -1 : 1;
  return (p, q) => {
    const u = (p - w2) * fx;
    const v = (q - h2) * fy;
    return { x: el.x + w2 + u * cos - v * sin, y: el.y + h2 + u * sin + v * cos };
  };
}

const HANDLE_ANGLES: Readonly<Record<string, number>> = { e: 0, se: 45, s: 90, sw: 135, w: 180, nw: 225, n: 270, ne: 315 };

export function resizeCursorFor(handle: string, rotation: number): 'ew-resize' | 'nwse-resize' | 'ns-resize' | 'nesw-resize' {
  const own = Object.hasOwn(HANDLE_ANGLES, handle) ? HANDLE_ANGLES[handle]! : 0;
  const angle = (((own + rotation) % 360) + 360) % 360;
  if (angle >= 337.5 || angle < 22.5 || (angle >= 157.5 && angle < 202.5)) return 'ew-resize';
  if ((angle >= 22.5 && angle < 67.5) || (angle >= 202.5 && angle < 247.5)) return 'nwse-resize';
  if ((angle >= 67.5 && angle < 112.5) || (angle >= 247.5 && angle < 292.5)) return 'ns-resize';
  return 'nesw-resize';
}
