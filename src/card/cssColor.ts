import { CSS_COLOR_NAMES } from './cssColorNames';

/**
 * Colours of field elements are stored as the text the user typed ("red", "rgb(0 0 0 / 50%)",
 * "#abc", ...), but the code generators take hex only (the QR generator throws on anything else
 * and a canvas silently keeps its previous colour). These helpers turn any CSS colour into
 * "#rrggbb", or "#rrggbbaa" when it is not opaque.
 */

/** Channels 0-255 (whole numbers) and alpha 0-1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/;

interface Token {
  readonly value: number;
  readonly unit: string;
}

function token(text: string): Token | null {
  const match = NUMBER.exec(text);
  if (!match) return null;
  const unit = text.slice(match[0].length);
  if (!['', '%', 'deg', 'rad', 'grad', 'turn'].includes(unit)) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? { value, unit } : null;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function channel(t: Token): number | null {
  if (t.unit === '%') return Math.round((clamp(t.value, 0, 100) / 100) * 255);
  return t.unit === '' ? Math.round(clamp(t.value, 0, 255)) : null;
}

function alpha(t: Token | undefined): number | null {
  if (!t) return 1;
  if (t.unit === '%') return clamp(t.value / 100, 0, 1);
  return t.unit === '' ? clamp(t.value, 0, 1) : null;
}

function hueDegrees(t: Token): number | null {
  const perTurn: Record<string, number> = { '': 360, deg: 360, rad: 2 * Math.PI, grad: 400, turn: 1 };
  const turns = perTurn[t.unit];
  return turns === undefined ? null : (t.value / turns) * 360;
}

/** Saturation or lightness as 0-1; a bare number counts as percent (the modern syntax allows it). */
function fraction(t: Token): number | null {
  return t.unit === '%' || t.unit === '' ? clamp(t.value / 100, 0, 1) : null;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The arguments of rgb()/hsl(): comma-separated (legacy) or blank-separated with "/ alpha". */
function functionArgs(inner: string): Token[] | null {
  let parts: string[];
  if (inner.includes(',')) {
    parts = inner.split(',').map((p) => p.trim());
    if (parts.length !== 3 && parts.length !== 4) return null;
  } else {
    const [main = '', rest, extra] = inner.split('/');
    if (extra !== undefined) return null;
    parts = main.trim().split(/\s+/);
    if (parts.length !== 3) return null;
    if (rest !== undefined) parts.push(rest.trim());
  }
  const tokens = parts.map(token);
  return tokens.every((t) => t !== null) ? (tokens as Token[]) : null;
}

function parseHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return null;
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

/**
 * Parses the sRGB colour notations a user types: names, "transparent", #rgb, #rgba, #rrggbb,
 * #rrggbbaa, rgb()/rgba() and hsl()/hsla() in legacy and modern syntax. Null for anything else.
 */
export function parseCssColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value.startsWith('#')) return parseHex(value.slice(1));
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const named = CSS_COLOR_NAMES.get(value);
  if (named) return parseHex(named);
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(value);
  if (!fn) return null;
  const args = functionArgs(fn[2]!);
  if (!args) return null;
  const [a0, a1, a2, a3] = args as [Token, Token, Token, Token | undefined];
  const a = alpha(a3);
  if (a === null) return null;
  if (fn[1]!.startsWith('rgb')) {
    const [r, g, b] = [channel(a0), channel(a1), channel(a2)];
    return r === null || g === null || b === null ? null : { r, g, b, a };
  }
  const [h, s, l] = [hueDegrees(a0), fraction(a1), fraction(a2)];
  if (h === null || s === null || l === null) return null;
  const [r, g, b] = hslToRgb(((h % 360) + 360) % 360, s, l);
  return { r, g, b, a };
}

const hexByte = (n: number) => Math.round(clamp(n, 0, 255)).toString(16).padStart(2, '0');

/** "#rrggbb" for an opaque colour, else "#rrggbbaa". */
export function rgbaToHex({ r, g, b, a }: Rgba): string {
  const rgb = `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return a >= 1 ? rgb : rgb + hexByte(a * 255);
}

/** The pure reading: `parseCssColor` as hex, or null. */
export function cssColorToHex(text: string): string | null {
  const parsed = parseCssColor(text);
  return parsed ? rgbaToHex(parsed) : null;
}

let colourContext: CanvasRenderingContext2D | null | undefined;

function pageColourContext(): CanvasRenderingContext2D | null {
  if (colourContext === undefined) {
    colourContext = null;
    try {
      if (typeof document !== 'undefined') {
        const canvas = document.createElement('canvas');
        canvas.width = 1;
        canvas.height = 1;
        colourContext = canvas.getContext('2d', { willReadFrequently: true });
      }
    } catch {
      colourContext = null;
    }
  }
  return colourContext;
}

/**
 * The browser's own reading of a colour: a canvas keeps its previous fill style when given a text
 * it refuses, so two different starting styles tell a refusal apart. Colour spaces the parser
 * does not know (lab(), color(), ...) are read back from one painted pixel.
 */
function canvasHex(ctx: CanvasRenderingContext2D, text: string): string | null {
  ctx.fillStyle = '#000000';
  ctx.fillStyle = text;
  const first = ctx.fillStyle;
  ctx.fillStyle = '#ffffff';
  ctx.fillStyle = text;
  if (typeof first !== 'string' || first !== ctx.fillStyle) return null;
  const parsed = parseCssColor(first);
  if (parsed) return rgbaToHex(parsed);
  ctx.clearRect(0, 0, 1, 1);
  ctx.fillRect(0, 0, 1, 1);
  const [r = 0, g = 0, b = 0, a = 0] = ctx.getImageData(0, 0, 1, 1).data;
  return rgbaToHex({ r, g, b, a: a / 255 });
}

const cache = new Map<string, string | null>();
const CACHE_LIMIT = 512;

/**
 * Any CSS colour as hex for the code generators, or null when the text is not a colour. In the
 * page the browser parses it (every notation it knows); without a canvas the pure parser does.
 */
export function normalizeCssColor(text: string | undefined): string | null {
  if (!text || !text.trim()) return null;
  const known = cache.get(text);
  if (known !== undefined) return known;
  const ctx = pageColourContext();
  const hex = ctx ? canvasHex(ctx, text) : cssColorToHex(text);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(text, hex);
  return hex;
}

/** A colour for a generator: `text` as hex, or `fallback` when it is absent or not a colour. */
export function generatorColor(text: string | undefined, fallback: string): string {
  return normalizeCssColor(text) ?? fallback;
}
