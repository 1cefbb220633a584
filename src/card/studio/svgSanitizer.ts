/**
 * Icon bodies (SVG inner markup on a 24 x 24 grid) travel inside designs, files and the clipboard,
 * so they are untrusted. `sanitizeIconSvg` rebuilds them from allowed shape tags and attributes
 * only: no text, comments, scripts, styles, links, embedded pictures or animation, and every
 * `url()` points at a fragment of the same drawing. The output is always well nested.
 *
 * The scanner is one left-to-right pass: a tag attempt never crosses a "<" outside a quoted value,
 * and quoted values of one quote kind cannot overlap, so adversarial input stays linear.
 */

export const SVG_MAX_INPUT = 64 * 1024;

export const SVG_ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'mask',
]);

export const SVG_VOID_TAGS: ReadonlySet<string> = new Set(['path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect', 'stop']);

export const SVG_ALLOWED_ATTRS: ReadonlySet<string> = new Set([
  'id',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'fx',
  'fy',
  'fr',
  'width',
  'height',
  'points',
  'pathlength',
  'transform',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'vector-effect',
  'clip-path',
  'clip-rule',
  'clippathunits',
  'mask',
  'maskunits',
  'maskcontentunits',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientunits',
  'gradienttransform',
  'spreadmethod',
  'viewbox',
]);

export const SVG_URL_ATTRS: ReadonlySet<string> = new Set(['clip-path', 'mask', 'fill', 'stroke']);

export const SVG_TAG_CASE: Readonly<Record<string, string>> = {
  lineargradient: 'linearGradient',
  radialgradient: 'radialGradient',
  clippath: 'clipPath',
};

export const SVG_ATTR_CASE: Readonly<Record<string, string>> = {
  viewbox: 'viewBox',
  gradientunits: 'gradientUnits',
  gradienttransform: 'gradientTransform',
  spreadmethod: 'spreadMethod',
  clippathunits: 'clipPathUnits',
  maskunits: 'maskUnits',
  maskcontentunits: 'maskContentUnits',
  patternunits: 'patternUnits',
  pathlength: 'pathLength',
};

export function escapeSvgAttrValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A code point as text; out-of-range values, surrogates and NUL become U+FFFD instead of throwing. */
function codePointText(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/**
 * Control and invisible formatting characters removed, so that words split by them ("java\tscript")
 * are tested whole; browsers drop several of them from addresses.
 */
export function normalizeSvgAttrValue(value: string): string {
  return value.replace(/[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff]/g, '');
}

/** The value as the safety tests see it: character references and named escapes decoded. */
export function decodeSvgAttr(raw: string): string {
  const decoded = raw
    // Long digit runs are cut to what a code point can hold, so parsing stays cheap.
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => codePointText(hex.length > 8 ? Infinity : parseInt(hex, 16)))
    .replace(/&#([0-9]+);?/g, (_m, dec: string) => codePointText(dec.length > 8 ? Infinity : parseInt(dec, 10)))
    .replace(/&colon;/gi, ':')
    .replace(/&(tab|newline);/gi, '');
  return normalizeSvgAttrValue(decoded);
}

const SCRIPT_WORDS = /(?:javascript|vbscript|data|blob|file)\s*:|expression\s*\(/i;
const FRAGMENT_URL = /^url\(\s*['"]?#[A-Za-z0-9_.:-]+['"]?\s*\)$/i;
const ANY_URL = /url\(/gi;
const FRAGMENT_URL_AT = /url\(\s*['"]?#[A-Za-z0-9_.:-]+['"]?\s*\)/iy;
const COLOR_FUNCTION = /^(?:rgb|rgba|hsl|hsla)\(/i;

export function isSafeSvgAttr(name: string, raw: string): boolean {
  const value = decodeSvgAttr(raw);
  if (SCRIPT_WORDS.test(value)) return false;
  // Every url() anywhere must name a fragment of this drawing.
  for (const match of value.matchAll(ANY_URL)) {
    FRAGMENT_URL_AT.lastIndex = match.index;
    if (!FRAGMENT_URL_AT.test(value)) return false;
  }
  if (SVG_URL_ATTRS.has(name)) {
    const trimmed = value.trim();
    if (/^url\(/i.test(trimmed)) return FRAGMENT_URL.test(trimmed);
    if (trimmed.includes('(')) return COLOR_FUNCTION.test(trimmed);
  }
  return true;
}

interface RawAttr {
  readonly name: string;
  readonly value: string;
}

interface RawTag {
  readonly closing: boolean;
  readonly name: string;
  readonly attrs: RawAttr[];
  readonly selfClosing: boolean;
  /** Index just after the closing ">". */
  readonly end: number;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isNameChar = (c: string | undefined) => isLetter(c) || (c !== undefined && ((c >= '0' && c <= '9') || c === ':' || c === '-'));
const isAttrNameChar = (c: string | undefined) => c !== undefined && !isSpace(c) && c !== '=' && c !== '/' && c !== '>' && c !== '<';
const isUnquotedChar = (c: string | undefined) => c !== undefined && !isSpace(c) && c !== '"' && c !== "'" && c !== '>' && c !== '<' && c !== '`';

/** The tag starting at `start` (a "<"), or null when the text there is not a whole tag. */
function readTag(s: string, start: number): RawTag | null {
  let i = start + 1;
  const skipSpace = () => {
    while (isSpace(s[i])) i++;
  };
  skipSpace();
  const closing = s[i] === '/';
  if (closing) {
    i++;
    skipSpace();
  }
  if (!isLetter(s[i])) return null;
  const nameStart = i;
  while (isNameChar(s[i])) i++;
  const name = s.slice(nameStart, i);
  const attrs: RawAttr[] = [];
  for (;;) {
    const beforeSpace = i;
    skipSpace();
    if (i === beforeSpace || !isAttrNameChar(s[i])) break;
    const attrStart = i;
    while (isAttrNameChar(s[i])) i++;
    const attrName = s.slice(attrStart, i);
    let value = '';
    if (s[i] === '=') {
      i++;
      const quote = s[i];
      if (quote === '"' || quote === "'") {
        const close = s.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = s.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (isUnquotedChar(s[i])) i++;
        if (i === valueStart) return null;
        value = s.slice(valueStart, i);
      }
    }
    attrs.push({ name: attrName, value });
  }
  skipSpace();
  const selfClosing = s[i] === '/';
  if (selfClosing) {
    i++;
    skipSpace();
  }
  if (s[i] !== '>') return null;
  return { closing, name, attrs, selfClosing, end: i + 1 };
}

function keptAttrs(attrs: readonly RawAttr[]): string {
  const kept: string[] = [];
  for (const { name: rawName, value } of attrs) {
    const name = rawName.toLowerCase();
    if (name === '' || name.startsWith('on') || !SVG_ALLOWED_ATTRS.has(name)) continue;
    if (isSafeSvgAttr(name, value)) kept.push(`${SVG_ATTR_CASE[name] ?? name}="${escapeSvgAttrValue(value)}"`);
  }
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

/** The kept attributes of one tag's attribute text, each as ` name="value"`. */
export function filterSvgAttrs(attrText: string): string {
  if (attrText.trim() === '') return '';
  const tag = readTag(`<x ${attrText}>`, 0);
  return tag ? keptAttrs(tag.attrs) : '';
}

export function sanitizeIconSvg(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '' || markup.length > SVG_MAX_INPUT) return '';
  const out: string[] = [];
  const open: string[] = [];
  // How often each name is open, so a closing tag of a name that is not open costs nothing.
  const openCount = new Map<string, number>();
  const close = () => {
    const name = open.pop()!;
    openCount.set(name, openCount.get(name)! - 1);
    out.push(`</${tagName(name)}>`);
  };
  const tagName = (name: string) => SVG_TAG_CASE[name] ?? name;
  let at = markup.indexOf('<');
  while (at >= 0) {
    const tag = readTag(markup, at);
    if (!tag) {
      at = markup.indexOf('<', at + 1);
      continue;
    }
    const name = tag.name.toLowerCase();
    if (SVG_ALLOWED_TAGS.has(name)) {
      if (tag.closing) {
        // The search stops at the matching entry, and everything it passes is closed.
        if (openCount.get(name)) for (const index = open.lastIndexOf(name); open.length > index; ) close();
      } else if (tag.selfClosing || SVG_VOID_TAGS.has(name)) {
        out.push(`<${tagName(name)}${keptAttrs(tag.attrs)}/>`);
      } else {
        out.push(`<${tagName(name)}${keptAttrs(tag.attrs)}>`);
        open.push(name);
        openCount.set(name, (openCount.get(name) ?? 0) + 1);
      }
    }
    at = markup.indexOf('<', tag.end);
  }
  while (open.length > 0) close();
  return out.join('');
}

/**
 * Sanitised markup with every id and fragment reference prefixed, so that two drawings of one
 * icon on a page never paint with each other's gradients or clips.
 */
export function scopeSvgIds(sanitized: string, prefix: string): string {
  return sanitized
    .replace(/ id="/g, ` id="${prefix}`)
    .replace(/url\(\s*(&quot;|')?#/gi, (_m, quote: string | undefined) => `url(${quote ?? ''}#${prefix}`);
}
