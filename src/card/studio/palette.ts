/**
 * Palette tokens: colour values "palette-N" that stand for slot N (from 1) of a design's palette,
 * so recolouring a design needs only a new palette. Every operation returns new lists and copies
 * of the records it changes; elements that are not records pass through unchanged.
 */
import { isPlainRecord, type PlainRecord } from './plainData';
import type { PaletteCombination, PaletteEntry } from './studioRecord';

export const PALETTE_TOKEN_PREFIX = 'palette-';
/** The colour of a token that neither the palette nor the design's colours can answer. */
export const FALLBACK_TOKEN_COLOR = '#1a73e8';
export const EMPTY_COLOR_WORDS: readonly string[] = ['transparent', 'none', ''];

export const isPaletteToken = (value: unknown): value is string => typeof value === 'string' && value.startsWith(PALETTE_TOKEN_PREFIX);
export const paletteToken = (index: number): string => `${PALETTE_TOKEN_PREFIX}${index + 1}`;
export const paletteSlotName = (index: number): string => `Color ${index + 1}`;

/** "#" and six lower-case hex digits, or undefined; "FFF" gives "#ffffff", "red" nothing. */
export function normalizeHexColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let hex = value.trim().toLowerCase();
  if (!hex.startsWith('#')) hex = `#${hex}`;
  if (/^#[0-9a-f]{3}$/.test(hex)) hex = `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}`;
  return /^#[0-9a-f]{6}$/.test(hex) ? hex : undefined;
}

/** Empty words are greyish; a hex colour whose channels spread by less than 25; nothing else. */
export function isGreyish(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (EMPTY_COLOR_WORDS.includes(value.trim().toLowerCase())) return true;
  const hex = normalizeHexColor(value);
  if (!hex) return false;
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return Math.max(...channels) - Math.min(...channels) < 25;
}

export interface PaletteOptions {
  readonly palette?: readonly Pick<PaletteEntry, 'token' | 'color'>[];
  readonly paletteOverride?: readonly Pick<PaletteEntry, 'token' | 'color'>[];
  readonly primary?: string;
  readonly secondary?: string;
  readonly tertiary?: string;
}

const entryColor = (list: PaletteOptions['palette'], token: string) => {
  const found = list?.find((entry) => entry.token === token)?.color;
  return found ? found : undefined;
};

/** A token's colour, the words primary/secondary/tertiary, or the value unchanged. */
export function resolvePaletteColor(value: string | undefined, options: PaletteOptions = {}): string {
  if (!value) return '';
  const { primary, secondary, tertiary } = options;
  if (isPaletteToken(value)) {
    const slotFallback = value === 'palette-1' ? primary : value === 'palette-2' ? secondary : value === 'palette-3' ? tertiary : undefined;
    return entryColor(options.paletteOverride, value) ?? entryColor(options.palette, value) ?? slotFallback ?? primary ?? FALLBACK_TOKEN_COLOR;
  }
  if (value === 'primary' && primary) return primary;
  if (value === 'secondary' && secondary) return secondary;
  if (value === 'tertiary' && tertiary) return tertiary;
  return value;
}

type Role = 'text' | 'other';
const isShown = (v: unknown) => typeof v === 'string' && v !== '' && v !== 'transparent' && v !== 'none';
const positive = (v: unknown, fallback = 0) => (typeof v === 'number' ? v : fallback) > 0;

/** The colour values an element shows, with their roles, in the order palettes are built from. */
function usedColors(el: PlainRecord): [unknown, Role][] {
  const out: [unknown, Role][] = [];
  const gradient = isPlainRecord(el.shapeGradient) ? el.shapeGradient : undefined;
  const textGradient = isPlainRecord(el.textGradient) ? el.textGradient : undefined;
  if (el.type === 'shape' && el.shapeType === 'line') {
    if (positive(el.shapeBorderWidth, 2) && el.shapeBorderColor) out.push([el.shapeBorderColor, 'other']);
  } else if (el.type === 'shape') {
    if (gradient && (gradient.from || gradient.to)) out.push([gradient.from, 'other'], [gradient.to, 'other']);
    else if (isShown(el.shapeFill)) out.push([el.shapeFill, 'other']);
    if (positive(el.shapeBorderWidth) && isShown(el.shapeBorderColor)) out.push([el.shapeBorderColor, 'other']);
  } else if (el.type === 'text') {
    if (textGradient?.enabled && (textGradient.color1 || textGradient.color2)) out.push([textGradient.color1, 'text'], [textGradient.color2, 'text']);
    else if (isShown(el.color)) out.push([el.color, 'text']);
    if (positive(el.strokeWidth) && isShown(el.strokeColor)) out.push([el.strokeColor, 'other']);
    if (isShown(el.boxColor)) out.push([el.boxColor, 'other']);
  } else if (el.type === 'image') {
    if (positive(el.strokeWidth) && isShown(el.strokeColor)) out.push([el.strokeColor, 'other']);
  }
  return out;
}

const colorKey = (value: string) => normalizeHexColor(value) ?? value.toLowerCase();

/** The distinct colours visible elements use, in first-seen order, as palette entries. */
export function extractPalette(elements: readonly unknown[]): PaletteEntry[] {
  const keys: string[] = [];
  for (const el of elements) {
    if (!isPlainRecord(el)) continue;
    if (typeof el.opacity === 'number' && el.opacity <= 0) continue;
    for (const [raw, role] of usedColors(el)) {
      if (typeof raw !== 'string') continue;
      const value = raw.trim();
      if (EMPTY_COLOR_WORDS.includes(value.toLowerCase()) || isPaletteToken(value)) continue;
      if (role !== 'text' && isGreyish(value)) continue;
      const key = colorKey(value);
      if (!keys.includes(key)) keys.push(key);
    }
  }
  return keys.map((color, i) => ({ token: paletteToken(i), name: paletteSlotName(i), color }));
}

/** Rewrites the token-capable colour fields of one element through `map(value, role)`. */
function mapElementColors(el: PlainRecord, map: (value: unknown, role: Role) => unknown): PlainRecord {
  const out: PlainRecord = { ...el };
  const set = (key: string, role: Role) => {
    if (key in el) out[key] = map(el[key], role);
  };
  if (el.type === 'shape') {
    set('shapeFill', 'other');
    set('shapeBorderColor', 'other');
    if (isPlainRecord(el.shapeGradient)) out.shapeGradient = { ...el.shapeGradient, from: map(el.shapeGradient.from, 'other'), to: map(el.shapeGradient.to, 'other') };
  } else if (el.type === 'text') {
    set('color', 'text');
    set('strokeColor', 'other');
    set('boxColor', 'other');
    if (isPlainRecord(el.textGradient)) out.textGradient = { ...el.textGradient, color1: map(el.textGradient.color1, 'text'), color2: map(el.textGradient.color2, 'text') };
  } else if (el.type === 'image') {
    set('strokeColor', 'other');
  }
  return out;
}

/** Every token replaced by its colour in `palette` (a token without a slot gives the fallback). */
export function resolvePaletteTokens<T>(elements: readonly T[], palette: PaletteOptions['palette']): T[] {
  return elements.map((el) =>
    isPlainRecord(el) ? (mapElementColors(el, (v) => (isPaletteToken(v) ? resolvePaletteColor(v, { palette }) : v)) as T) : el,
  );
}

/** Literal colours that equal a palette colour turned into that slot's token. */
export function tokenizeElementColors<T>(elements: readonly T[], palette: readonly PaletteEntry[]): T[] {
  const tokensByKey = new Map<string, string[]>();
  for (const entry of palette) {
    const key = colorKey(entry.color);
    tokensByKey.set(key, [...(tokensByKey.get(key) ?? []), entry.token]);
  }
  const used = { text: new Set<string>(), other: new Set<string>() };
  if ([...tokensByKey.values()].some((tokens) => tokens.length > 1)) {
    for (const el of elements) {
      if (!isPlainRecord(el)) continue;
      mapElementColors(el, (v, role) => {
        if (isPaletteToken(v)) used[role].add(v);
        return v;
      });
    }
  }
  const choose = (value: string, role: Role): string | undefined => {
    const tokens = tokensByKey.get(colorKey(value)) ?? [];
    if (tokens.length <= 1) return tokens[0];
    const otherRole = role === 'text' ? used.other : used.text;
    return tokens.find((t) => used[role].has(t)) ?? tokens.find((t) => !otherRole.has(t)) ?? tokens[tokens.length - 1];
  };
  return elements.map((el) => {
    if (!isPlainRecord(el)) return el;
    const applies = replacedFields(el);
    return mapElementColorsWhere(el, applies, (v, role) => (typeof v === 'string' && !isPaletteToken(v) ? (choose(v, role) ?? v) : v)) as T;
  });
}

/** Which colour fields tokenising may change: only those the element actually shows. */
function replacedFields(el: PlainRecord): Set<string> {
  const fields = new Set<string>();
  if (el.type === 'shape' && el.shapeType === 'line') fields.add('shapeBorderColor');
  else if (el.type === 'shape') {
    fields.add(el.shapeGradient ? 'shapeGradient' : 'shapeFill');
    if (positive(el.shapeBorderWidth)) fields.add('shapeBorderColor');
  } else if (el.type === 'text') {
    fields.add(isPlainRecord(el.textGradient) && el.textGradient.enabled ? 'textGradient' : 'color');
    if (positive(el.strokeWidth)) fields.add('strokeColor');
    if (el.boxColor) fields.add('boxColor');
  } else if (el.type === 'image' && positive(el.strokeWidth)) fields.add('strokeColor');
  return fields;
}

function mapElementColorsWhere(el: PlainRecord, fields: Set<string>, map: (value: unknown, role: Role) => unknown): PlainRecord {
  const mapped = mapElementColors(el, map);
  const out: PlainRecord = { ...el };
  for (const key of fields) if (key in el) out[key] = mapped[key];
  return out;
}

/** The palette with entry i taking the combination's i-th colour where that is set. */
export function paletteWithCombination(palette: readonly PaletteEntry[], combination: PaletteCombination | undefined): PaletteEntry[] {
  const colors = combination?.colors ?? [];
  return palette.map((entry, i) => {
    const color = colors[i];
    return typeof color === 'string' && color !== '' ? { ...entry, color } : { ...entry };
  });
}

