// Writes the built-in design catalogue, src/library/builtin/catalogue.json, and its two clip-art
// pictures. The designs are our own: twelve hand-laid layouts, each laid out anew for every
// card size and orientation it is made in, in several palettes. Nothing here reaches outside:
// the clip-art addresses are placeholders under the reserved ".invalid" domain that the page
// swaps for the shipped pictures when it loads the catalogue.
//
// Everything is derived from fixed tables, so a run writes the same bytes every time.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { cardCanvasSize } from '../src/card/cardSizes.ts';
import { SAMPLE_ORGANISATION } from '../src/card/studio/sampleValues.ts';
import { CLIPART_HOSTS } from '../src/library/builtin/clipartHosts.ts';

/**
 * Taken from the script's own location, one folder up, so the output lands in the same place
 * whatever the current directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'src/library/builtin');

/**
 * Elements of different types carry different keys, so they are loose records; a layout that
 * adjusts a finished element has to read its numbers back with Number().
 */
type El = Record<string, unknown>;

interface Palette {
  readonly name: string;
  readonly primary: string;
  readonly secondary: string;
  readonly accent: string;
  /** Card background. */
  readonly paper: string;
  /** Body text on the paper. */
  readonly ink: string;
  /** Text on the primary colour. */
  readonly onPrimary: string;
}

/**
 * The order counts: design() picks a palette by index, and the palette's name goes into the
 * design's name and id. Inserting or reordering entries therefore changes the ids of designs
 * already in the catalogue.
 */
const PALETTES: readonly Palette[] = [
  { name: 'Royal', primary: '#1e3a8a', secondary: '#f59e0b', accent: '#dbeafe', paper: '#ffffff', ink: '#1f2937', onPrimary: '#ffffff' },
  { name: 'Forest', primary: '#166534', secondary: '#facc15', accent: '#dcfce7', paper: '#ffffff', ink: '#14532d', onPrimary: '#ffffff' },
  { name: 'Crimson', primary: '#9f1239', secondary: '#fb7185', accent: '#ffe4e6', paper: '#fffaf5', ink: '#3f0d1c', onPrimary: '#ffffff' },
  { name: 'Teal', primary: '#0f766e', secondary: '#f97316', accent: '#ccfbf1', paper: '#ffffff', ink: '#134e4a', onPrimary: '#ffffff' },
  { name: 'Plum', primary: '#6b21a8', secondary: '#22d3ee', accent: '#f3e8ff', paper: '#ffffff', ink: '#3b0764', onPrimary: '#ffffff' },
  { name: 'Slate', primary: '#0f172a', secondary: '#38bdf8', accent: '#e2e8f0', paper: '#f8fafc', ink: '#0f172a', onPrimary: '#f8fafc' },
  { name: 'Saffron', primary: '#c2410c', secondary: '#15803d', accent: '#ffedd5', paper: '#fffbeb', ink: '#431407', onPrimary: '#ffffff' },
  { name: 'Ocean', primary: '#0369a1', secondary: '#84cc16', accent: '#e0f2fe', paper: '#ffffff', ink: '#0c4a6e', onPrimary: '#ffffff' },
];

interface Organisation {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly authority: string;
}

/**
 * Addresses may hold a line break because they are placed with text(), which does no fitting. The
 * names, phones and authorities go through line() and must fit on one line in every design that
 * picks them, or the build stops.
 */
const ORGANISATIONS: readonly Organisation[] = [
  { name: 'Greenfield Public School', address: '14 Lake View Road, Sector 9\nNew Town', phone: '+91 98100 24680', authority: 'Principal' },
  { name: 'St. Aurel Academy', address: '2 Chapel Lane, Westbury', phone: '+44 20 7946 0321', authority: 'Head Teacher' },
  { name: 'Riverside College of Science', address: 'College Road, Riverside\nPIN 560 041', phone: '080 4123 7788', authority: 'Registrar' },
  { name: 'Northwind Technologies', address: 'Tower B, 5th Floor\nHarbour Business Park', phone: '+1 415 555 0137', authority: 'HR Manager' },
  { name: 'Lotus Valley Vidyalaya', address: 'Plot 21, Gandhi Nagar\nJaipur', phone: '0141 270 5566', authority: 'Principal' },
  { name: 'Summit Health Foundation', address: '88 Hillcrest Avenue', phone: '+61 2 9876 5432', authority: 'Director' },
];

/**
 * The literal types of this list are the keys of TITLES, so a card type added here without a title
 * does not compile.
 */
const CARD_TYPES = ['student', 'teacher', 'non-teaching-staff', 'all'] as const;
const TITLES: Readonly<Record<(typeof CARD_TYPES)[number], string>> = {
  student: 'STUDENT IDENTITY CARD',
  teacher: 'TEACHER ID CARD',
  'non-teaching-staff': 'STAFF IDENTITY CARD',
  all: 'IDENTITY CARD',
};

/** Counters that make ids and time stamps of a run repeatable. */
let stamp = 1735689600000;
/**
 * Adds first and then returns, so no two calls in a run give the same number, which keeps element
 * ids distinct even when the same field occurs in many designs.
 */
const nextStamp = () => (stamp += 37);

/**
 * The same parts in the same order give the same 24 hex digits. The parts are joined with a bar
 * first, so hexId('a', 1) hashes the text "a|1".
 */
function hexId(...parts: unknown[]): string {
  return createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 24);
}

/**
 * One decimal place, so 12.345 becomes 12.3; it keeps long fractions out of the catalogue text.
 */
const round = (v: number) => Math.round(v * 10) / 10;

/**
 * What one design hands to the helpers that build its elements. Only z changes while they run, so
 * each design needs a context of its own, starting at 0.
 */
interface Ctx {
  readonly w: number;
  readonly h: number;
  readonly land: boolean;
  readonly p: Palette;
  readonly org: Organisation;
  readonly title: string;
  readonly head: string;
  readonly body: string;
  /**
   * Stacking level of the element made last. Since each new element takes the next level, the
   * order of the helper calls in a layout is the order from back to front.
   */
  z: number;
}

/**
 * The part shared by every element. It raises the stacking level before using it, so the first
 * element of a design has level 1, and it is the place where positions and sizes are rounded;
 * callers pass unrounded values.
 */
function base(field: string, type: string, ctx: Ctx, x: number, y: number, width: number, height: number): El {
  ctx.z += 1;
  return { id: `${field}_${nextStamp()}`, type, field, x: round(x), y: round(y), width: round(width), height: round(height), zIndex: ctx.z, vendorEditable: true };
}

/**
 * The extra keys are spread last, so they replace any default here, position and size included.
 * The radius of 10 for rounded rectangles is such a default, which titleStrip and others override.
 */
function shape(ctx: Ctx, kind: 'rect' | 'rounded-rect' | 'circle', x: number, y: number, w: number, h: number, fill: string, extra: El = {}): El {
  return {
    ...base(kind, 'shape', ctx, x, y, w, h),
    content: '',
    shapeType: kind,
    shapeFill: fill,
    shapeBorderColor: '#808080',
    shapeBorderWidth: 0,
    borderRadius: kind === 'rounded-rect' ? 10 : 0,
    opacity: 1,
    ...extra,
  };
}

/**
 * The layouts give these coordinates as fractions of the box passed to pathShape, from 0 at the
 * left or top to 1 at the right or bottom. Control points may lie outside that range.
 */
type Node = { x: number; y: number; cp1?: { x: number; y: number }; cp2?: { x: number; y: number } };

function pathShape(ctx: Ctx, x: number, y: number, w: number, h: number, nodes: Node[], fill: string, extra: El = {}): El {
  return {
    ...base('path', 'shape', ctx, x, y, w, h),
    content: '',
    shapeType: 'path',
    shapeFill: fill,
    shapeBorderColor: '#808080',
    shapeBorderWidth: 0,
    borderRadius: 0,
    opacity: 1,
    pathNodes: nodes,
    pathClosed: true,
    ...extra,
  };
}

/**
 * Numbers the texts that have no field, as custom_1, custom_2 and so on. It runs on across designs
 * and is set back only by catalogueDesigns().
 */
let customSeq = 0;

/**
 * Places a text without checking that it fits; line() does that and then calls this. The size is
 * rounded and held between 8 and 23, so 6.4 becomes 8 and 30 becomes 23. Extra keys win over the
 * defaults, a font size among them.
 */
function text(ctx: Ctx, field: string | null, content: string, x: number, y: number, w: number, h: number, size: number, color: string, extra: El = {}): El {
  const f = field ?? `custom_${(customSeq += 1)}`;
  return {
    ...base(f, 'text', ctx, x, y, w, h),
    content,
    fontSize: Math.max(8, Math.min(23, Math.round(size))),
    fontWeight: 'normal',
    fontStyle: 'normal',
    color,
    alignment: 'center',
    verticalAlignment: 'middle',
    textTransform: 'none',
    fontFamily: ctx.body,
    autoSize: true,
    letterSpacing: 0,
    lineHeight: 1.2,
    opacity: 1,
    textDecoration: 'none',
    ...extra,
  };
}

/**
 * Advances of the printable ASCII characters, space to tilde, in hundredths of an em, of each face
 * the designs use: measured one by one in Chromium with the shipped fonts, the wider of regular
 * and bold, rounded up. Summed without kerning, which only narrows a text.
 */
const FACE_ADVANCES: Readonly<Record<string, readonly number[]>> = {
  Poppins: [27, 30, 30, 84, 63, 76, 74, 16, 46, 46, 49, 69, 20, 56, 21, 48, 63, 32, 58, 59, 63, 63, 64, 55, 64, 63, 22, 27, 56, 73, 54, 53, 102, 68, 62, 78, 71, 52, 51, 78, 70, 25, 53, 60, 44, 87, 71, 79, 58, 79, 61, 59, 55, 68, 68, 98, 63, 59, 55, 43, 66, 43, 63, 74, 26, 68, 68, 61, 68, 62, 33, 68, 64, 25, 25, 52, 25, 103, 64, 64, 68, 68, 38, 53, 37, 64, 57, 82, 48, 57, 46, 47, 30, 47, 52],
  Montserrat: [27, 26, 38, 70, 62, 83, 67, 21, 33, 33, 39, 58, 22, 39, 22, 34, 67, 37, 57, 57, 67, 57, 61, 59, 64, 61, 22, 22, 58, 58, 58, 57, 104, 72, 76, 71, 83, 67, 64, 78, 82, 31, 51, 72, 59, 96, 82, 84, 72, 84, 73, 62, 58, 80, 70, 112, 66, 64, 66, 32, 34, 32, 58, 50, 60, 59, 68, 57, 68, 61, 34, 69, 68, 27, 28, 60, 27, 107, 68, 63, 68, 68, 41, 49, 41, 68, 55, 88, 54, 55, 52, 34, 30, 34, 58],
  Oswald: [26, 26, 36, 54, 50, 101, 61, 17, 34, 33, 43, 45, 24, 33, 25, 43, 55, 39, 52, 52, 53, 51, 54, 44, 53, 54, 28, 29, 40, 45, 40, 49, 95, 56, 59, 57, 59, 45, 44, 59, 61, 31, 35, 57, 45, 71, 57, 59, 58, 59, 60, 52, 45, 59, 53, 73, 52, 50, 44, 34, 43, 33, 48, 37, 31, 46, 51, 47, 51, 47, 32, 51, 51, 27, 27, 51, 28, 76, 51, 49, 51, 51, 39, 43, 36, 51, 43, 60, 45, 45, 40, 38, 27, 38, 49],
  'Playfair Display SC': [25, 31, 37, 64, 58, 75, 88, 21, 32, 32, 50, 59, 28, 52, 27, 38, 65, 39, 53, 49, 53, 46, 57, 46, 57, 56, 29, 30, 61, 65, 61, 50, 88, 67, 68, 71, 78, 64, 60, 74, 80, 38, 37, 72, 62, 93, 73, 80, 65, 80, 70, 59, 67, 69, 67, 97, 70, 63, 61, 34, 38, 34, 56, 61, 30, 63, 65, 66, 73, 61, 57, 71, 79, 38, 36, 72, 59, 89, 69, 76, 62, 76, 67, 58, 65, 67, 63, 92, 65, 60, 58, 35, 26, 35, 67],
  Raleway: [26, 26, 30, 68, 62, 72, 67, 20, 27, 27, 33, 42, 23, 43, 19, 61, 62, 43, 53, 54, 55, 55, 61, 54, 60, 59, 19, 21, 51, 44, 51, 48, 84, 68, 67, 69, 72, 61, 59, 72, 74, 25, 49, 65, 59, 88, 78, 76, 63, 75, 66, 61, 61, 76, 68, 105, 64, 66, 63, 26, 57, 26, 54, 52, 23, 55, 62, 55, 63, 59, 33, 62, 59, 22, 23, 53, 28, 92, 59, 60, 62, 62, 36, 49, 34, 60, 54, 82, 51, 55, 50, 26, 24, 26, 52],
  Mukta: [23, 27, 37, 62, 56, 82, 69, 20, 31, 31, 38, 57, 24, 28, 24, 38, 59, 41, 49, 50, 56, 53, 55, 50, 52, 54, 25, 25, 50, 47, 50, 45, 97, 64, 57, 57, 66, 52, 50, 64, 66, 28, 30, 62, 47, 84, 68, 71, 56, 71, 58, 54, 51, 67, 62, 87, 63, 59, 54, 31, 34, 31, 52, 38, 22, 51, 57, 47, 57, 52, 37, 57, 58, 28, 28, 53, 26, 86, 57, 56, 56, 57, 39, 44, 39, 57, 51, 76, 52, 52, 42, 33, 25, 33, 59],
  Inter: [29, 34, 56, 65, 66, 102, 68, 34, 38, 38, 56, 68, 34, 47, 34, 39, 68, 44, 63, 65, 68, 63, 65, 59, 66, 65, 34, 35, 68, 68, 68, 56, 102, 75, 67, 74, 73, 61, 60, 76, 75, 29, 59, 72, 57, 94, 77, 78, 65, 78, 66, 66, 67, 75, 75, 104, 74, 74, 67, 38, 39, 38, 49, 48, 37, 59, 64, 59, 64, 60, 40, 64, 63, 28, 28, 59, 28, 92, 63, 62, 64, 64, 41, 57, 37, 63, 60, 86, 59, 61, 58, 47, 38, 47, 68],
  'Open Sans': [26, 27, 40, 65, 58, 83, 73, 22, 30, 30, 56, 58, 26, 33, 27, 37, 58, 58, 58, 58, 58, 58, 58, 58, 58, 58, 27, 27, 58, 58, 58, 44, 90, 64, 65, 63, 73, 56, 52, 73, 74, 28, 27, 62, 53, 90, 76, 78, 61, 78, 62, 55, 56, 73, 60, 93, 58, 56, 58, 33, 37, 33, 58, 44, 28, 56, 62, 48, 62, 57, 34, 55, 62, 26, 26, 53, 26, 93, 62, 61, 62, 62, 41, 48, 36, 62, 50, 78, 53, 51, 47, 38, 55, 38, 58],
  Roboto: [25, 26, 33, 62, 57, 74, 63, 18, 35, 35, 44, 57, 20, 28, 27, 42, 57, 57, 57, 57, 57, 57, 57, 57, 57, 57, 25, 22, 51, 55, 53, 48, 90, 66, 63, 66, 66, 57, 56, 69, 72, 28, 56, 63, 54, 88, 72, 69, 64, 69, 62, 60, 60, 65, 64, 89, 63, 61, 60, 27, 42, 27, 42, 46, 31, 55, 57, 53, 57, 54, 35, 57, 56, 25, 24, 51, 25, 88, 56, 58, 57, 57, 34, 52, 33, 56, 49, 76, 50, 48, 50, 34, 25, 34, 69],
  Lato: [20, 35, 40, 59, 59, 79, 71, 24, 31, 31, 41, 59, 22, 35, 22, 38, 59, 59, 59, 59, 59, 59, 59, 59, 59, 59, 26, 26, 59, 59, 59, 40, 83, 69, 65, 69, 76, 59, 57, 74, 76, 31, 45, 69, 52, 93, 76, 80, 62, 80, 65, 54, 60, 74, 69, 102, 65, 63, 63, 31, 38, 31, 59, 40, 31, 51, 56, 47, 56, 53, 34, 52, 56, 26, 26, 53, 26, 83, 56, 56, 56, 56, 41, 44, 38, 56, 52, 77, 51, 52, 47, 31, 31, 31, 59],
  Nunito: [26, 23, 40, 60, 60, 93, 70, 23, 32, 32, 45, 60, 23, 43, 23, 29, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 23, 23, 60, 60, 60, 45, 95, 73, 68, 68, 75, 59, 55, 73, 77, 26, 33, 63, 55, 86, 74, 77, 64, 77, 67, 62, 61, 73, 69, 111, 65, 60, 59, 32, 29, 32, 60, 50, 36, 53, 59, 47, 59, 54, 34, 59, 57, 24, 24, 50, 30, 86, 57, 56, 59, 59, 36, 49, 35, 57, 52, 85, 53, 52, 47, 36, 27, 36, 60],
  'Noto Sans Devanagari': [26, 42, 56, 67, 58, 91, 78, 34, 39, 39, 61, 58, 30, 37, 29, 48, 57, 57, 57, 57, 57, 57, 57, 57, 57, 57, 33, 33, 58, 58, 58, 55, 90, 70, 67, 65, 74, 56, 54, 74, 76, 41, 33, 66, 56, 95, 81, 80, 63, 80, 66, 57, 58, 75, 66, 100, 67, 63, 60, 39, 48, 39, 58, 42, 37, 60, 64, 52, 64, 60, 39, 64, 65, 30, 30, 61, 30, 98, 65, 63, 64, 64, 45, 51, 43, 65, 58, 87, 60, 58, 50, 44, 54, 43, 58],
};

/** Margin on the summed advances, for rounding and shaping. */
const WIDTH_MARGIN = 1.03;

/** A character the table lacks (another script's letter, say) counts as a whole em. */
const UNKNOWN_ADVANCE = 100;

/** The estimated one-line width of `value` in `face`, in em; never narrower than drawn. */
function textWidthEm(value: string, face: string): number {
  const advances = FACE_ADVANCES[face];
  // A face without measured advances stops the build instead of being guessed, so a font added to
  // FONTS or named in a layout needs its row in the table first.
  if (advances === undefined) throw new Error(`no advances for the face ${face}`);
  let sum = 0;
  // The table starts at the space, code 32, so "A" (65) is entry 33. Codes outside it, a line
  // break included, find nothing and count as a whole em. The loop goes by code point, so a
  // character made of two code units counts once.
  for (const ch of value) sum += advances[ch.charCodeAt(0) - 32] ?? UNKNOWN_ADVANCE;
  // Hundredths become em, then the margin is added: "ID" in Poppins sums to 25 + 71 = 96, which
  // gives 0.96 × 1.03, about 0.99 em.
  return (sum / 100) * WIDTH_MARGIN;
}

/** A text box's inner padding on each side, as the canvas draws it. */
const TEXT_PADDING = 2;

/**
 * A one-line text: its font size is the largest up to `size` at which the text, and the sample
 * value the library shows in its place, fit the box on one line by their estimated widths, and
 * whose line fits the box's height. Below the smallest size the designs use, the build fails.
 */
function line(ctx: Ctx, field: keyof typeof SAMPLE_ORGANISATION | null, content: string, x: number, y: number, w: number, h: number, size: number, color: string, extra: El = {}): El {
  // Face, spacing and line height are read the way text() will set them, so these fallbacks must
  // stay equal to its defaults; otherwise the width is estimated for a different text than the one
  // stored.
  const face = String(extra.fontFamily ?? ctx.body);
  const spacing = Number(extra.letterSpacing ?? 0);
  const lineHeight = Number(extra.lineHeight ?? 1.2);
  // The sample value takes part in the fitting only; the element still stores the content it was
  // given.
  const texts = field ? [content, SAMPLE_ORGANISATION[field]] : [content];
  // The smallest limit wins and is rounded down. "IDENTITY CARD" in Inter is about 8.18 em wide;
  // in a 100 x 20 box with spacing 1 the width allows (100 - 4 - 13) / 8.18 = 10.1, the height 20
  // / 1.2 = 16.6, so a wanted size of 11 becomes 10.
  const fits = Math.floor(
    Math.min(Math.max(8, size), h / lineHeight, ...texts.map((t) => (w - 2 * TEXT_PADDING - spacing * [...t].length) / textWidthEm(t, face))),
  );
  // A wanted size under 8 was already raised to 8, so this is reached only when the box itself is
  // too narrow or too low.
  if (fits < 8) throw new Error(`"${content}" does not fit a ${round(w)} x ${round(h)} box on one line`);
  return text(ctx, field, content, x, y, w, h, fits, color, extra);
}

/**
 * The keys are the fields slot() accepts, and the texts are what an image element holds until a
 * real picture takes its place.
 */
const SLOT_TEXT = { schoolLogo: 'School Logo', photo: 'Photo', authoritySignature: 'Signature' } as const;

function slot(ctx: Ctx, field: keyof typeof SLOT_TEXT, x: number, y: number, w: number, h: number, radius: number): El {
  return { ...base(field, 'image', ctx, x, y, w, h), content: SLOT_TEXT[field], borderRadius: radius, lockAspectRatio: false };
}

/**
 * The field name takes one stamp and base() takes the next for the id, so every picture has a
 * field of its own and uses up two stamps.
 */
function picture(ctx: Ctx, url: string, x: number, y: number, w: number, h: number, extra: El = {}): El {
  return { ...base(`custom_${nextStamp()}`, 'image', ctx, x, y, w, h), content: url, opacity: 1, ...extra };
}

/**
 * Of the two colours the label's comes first. The size has a floor of 8 but no ceiling here;
 * body() caps it at 11 before calling.
 */
function zone(ctx: Ctx, x: number, y: number, w: number, h: number, label: string, value: string, size: number): El {
  return {
    ...base('fieldsZone', 'fieldsZone', ctx, x, y, w, h),
    content: 'Fields Zone',
    fontSize: Math.max(8, Math.round(size)),
    fontWeight: 'normal',
    color: value,
    labelColor: label,
    valueColor: value,
    rowSpacing: 4,
    showLabels: true,
    columns: 1,
  };
}

/**
 * The lower edge of a wave, with top as its height at the left side and bottom at the right. The
 * middle node lies 60% of the way between them: waveNodes(0.72, 0.9) puts it at 0.72 + 0.18 × 0.6
 * = 0.828.
 */
const waveNodes = (top: number, bottom: number): Node[] => [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: bottom, cp1: { x: 1, y: bottom }, cp2: { x: 0.7, y: bottom + 0.15 } },
  { x: 0.45, y: top + (bottom - top) * 0.6, cp1: { x: 0.65, y: top }, cp2: { x: 0.3, y: bottom } },
  { x: 0, y: top, cp1: { x: 0.15, y: top }, cp2: { x: 0, y: top } },
];

/**
 * The parts most layouts share: the photo, the fields zone and the signature, placed by
 * orientation below a header of height `top`.
 */
function body(ctx: Ctx, top: number, opts: { photoRound?: boolean; ink?: string; label?: string; bottom?: number } = {}): El[] {
  const { w, h, land, p } = ctx;
  const ink = opts.ink ?? p.ink;
  const label = opts.label ?? p.primary;
  const bottom = opts.bottom ?? 0;
  // The height between header and footer. A caller that draws a footer passes the height it
  // occupies as bottom, or these parts would run into it.
  const free = h - top - bottom;
  if (land) {
    // The photo is limited by the free height and by the card's width, then centred in the free
    // height. With w 400, h 250, top 100 and bottom 15, free is 135, so the photo is min(105.3,
    // 120) = 105.3 high, 84.2 wide, and starts at y 114.85.
    const ph = Math.min(free * 0.78, w * 0.3);
    const pw = opts.photoRound ? ph : ph * 0.8;
    const px = w * 0.05;
    const py = top + (free - ph) / 2;
    // The zone begins one 5% gap after the photo and runs to a 4% right margin. With w 400 and a
    // photo 84.2 wide it starts at 124.2 and is 259.8 wide; a round photo is wider and leaves it
    // less.
    const zx = px + pw + w * 0.05;
    return [
      slot(ctx, 'photo', px, py, pw, ph, opts.photoRound ? 50 : 8),
      zone(ctx, zx, top + free * 0.06, w - zx - w * 0.04, free * 0.62, label, ink, Math.min(11, h * 0.045)),
      slot(ctx, 'authoritySignature', w * 0.64, top + free * 0.66, w * 0.24, free * 0.2, 0),
      line(ctx, 'authorityName', ctx.org.authority, w * 0.56, top + free * 0.84, w * 0.4, free * 0.13, h * 0.04, ink),
    ];
  }
  // In portrait the parts are stacked, the photo centred on top. With w 200, h 320, top 90 and no
  // bottom, the photo is 72 x 87.8 at y 99.6 and the zone starts at 197. It gets 320 - 197 - 44.8,
  // about 78, because 14% of the height is kept for the signature and name.
  const pw = w * 0.36;
  const ph = opts.photoRound ? pw : pw * 1.22;
  const py = top + h * 0.03;
  const zy = py + ph + h * 0.03;
  return [
    slot(ctx, 'photo', (w - pw) / 2, py, pw, ph, opts.photoRound ? 50 : 8),
    zone(ctx, w * 0.08, zy, w * 0.84, Math.max(40, h - bottom - zy - h * 0.14), label, ink, Math.min(11, w * 0.042)),
    slot(ctx, 'authoritySignature', w * 0.58, h - bottom - h * 0.135, w * 0.34, h * 0.06, 0),
    // Right-aligned under the signature, with room to its left for a long name and title.
    line(ctx, 'authorityName', ctx.org.authority, w * 0.16, h - bottom - h * 0.075, w * 0.78, h * 0.05, w * 0.04, ink, { alignment: 'right' }),
  ];
}

/** Logo, organisation name and address in a header band of height `band`, texts in `color`. */
function header(ctx: Ctx, band: number, color: string, opts: { logoRadius?: number; align?: 'left' | 'center' } = {}): El[] {
  const { w, land } = ctx;
  // The logo is a square of 62% of the band, centred in it, and the texts take the width it
  // leaves. A band of 100 on a card 400 wide gives a logo of 62 at x 16, and texts from x 90 that
  // are 294 wide.
  const logo = band * 0.62;
  const lx = w * 0.04;
  const ly = (band - logo) / 2;
  // Name and address share this left edge and width. The name fills the band from 12% to 58% of
  // its height and the address from there to 92%. Their sizes follow the card's shorter side: its
  // height in landscape, its width in portrait.
  const tx = lx + logo + w * 0.03;
  const tw = w - tx - w * 0.04;
  return [
    slot(ctx, 'schoolLogo', lx, ly, logo, logo, opts.logoRadius ?? 50),
    line(ctx, 'schoolName', ctx.org.name, tx, band * 0.12, tw, band * 0.46, (land ? ctx.h : w) * 0.068, color, {
      fontWeight: 'bold',
      fontFamily: ctx.head,
      alignment: opts.align ?? 'left',
      lineHeight: 1.3,
    }),
    text(ctx, 'address', ctx.org.address, tx, band * 0.58, tw, band * 0.34, (land ? ctx.h : w) * 0.038, color, {
      alignment: opts.align ?? 'left',
      lineHeight: 1.4,
    }),
  ];
}

/**
 * The bar is made before the phone number so that it lies behind it. The number is at most half
 * the bar's height and never above 12, so a bar of 19 asks for 9.5 and gets 9 at most.
 */
function footer(ctx: Ctx, height: number, fill: string, color: string): El[] {
  const { w, h } = ctx;
  return [
    shape(ctx, 'rect', 0, h - height, w, height, fill),
    line(ctx, 'contactNo', ctx.org.phone, w * 0.05, h - height, w * 0.9, height, Math.min(height * 0.5, 12), color, { fontWeight: 'bold' }),
  ];
}

/**
 * A centred strip with 12% of the width free on each side; a radius of half its height makes the
 * ends fully round. The letter spacing is passed to line(), which takes it off the available width
 * when it fits the title.
 */
function titleStrip(ctx: Ctx, y: number, height: number, fill: string, color: string, extra: El = {}): El[] {
  const { w } = ctx;
  return [
    shape(ctx, 'rounded-rect', w * 0.12, y, w * 0.76, height, fill, { borderRadius: height / 2 }),
    line(ctx, null, ctx.title, w * 0.12, y, w * 0.76, height, Math.min(height * 0.55, 11), color, { fontWeight: 'bold', letterSpacing: 1, ...extra }),
  ];
}

interface Layout {
  /**
   * Goes into the id of every design of the layout, so renaming a key changes all of them. The key
   * 'devanagari-band' also selects the fonts in design().
   */
  readonly key: string;
  readonly name: string;
  readonly category: string;
  readonly tags: readonly string[];
  /**
   * Replaces the palette's paper colour. A layout that has one also gets no background in its
   * palette combinations, so that choosing a combination does not name another paper.
   */
  readonly background?: (p: Palette) => string;
  readonly decorations?: (p: Palette) => El[];
  /**
   * A function and not a fixed list, because sizes, colours and stacking levels depend on the
   * context of the design being made.
   */
  readonly elements: (ctx: Ctx) => El[];
}

/**
 * Shapes carry these tokens in place of a colour, and the palette list that paletteOf() adds to
 * each design gives the colour for each. Texts, in contrast, hold plain colours.
 */
const T1 = 'palette-1';
const T2 = 'palette-2';
const T3 = 'palette-3';

/**
 * A layout's position here decides which palette, card type, organisation and fonts its designs
 * get. Adding one at the end leaves the choices for the others as they are; inserting one shifts
 * them for all that follow.
 */
const LAYOUTS: readonly Layout[] = [
  {
    key: 'header-band',
    name: 'Header Band',
    category: 'School',
    tags: ['classic', 'band', 'school'],
    // The heights have to add up: the title strip covers 1.5% to 6.5% of the card below the band,
    // so the body starts at 7%, and the 6% it leaves free at the bottom is exactly the footer.
    elements: (c) => {
      const band = c.h * (c.land ? 0.3 : 0.22);
      return [
        shape(c, 'rect', 0, 0, c.w, band, T1),
        ...header(c, band, c.p.onPrimary),
        ...titleStrip(c, band + c.h * 0.015, c.h * 0.05, T2, c.p.onPrimary),
        ...body(c, band + c.h * 0.07, { bottom: c.h * 0.06 }),
        ...footer(c, c.h * 0.06, T1, c.p.onPrimary),
      ];
    },
  },
  {
    key: 'wave-top',
    name: 'Wave Crest',
    category: 'School',
    tags: ['wave', 'curve', 'modern'],
    // The secondary wave comes first and is 15% taller, so its edge shows below the primary wave
    // on top of it. The header uses only 80% of the band because the wave's edge is higher on the
    // left than on the right.
    elements: (c) => {
      const band = c.h * (c.land ? 0.34 : 0.27);
      return [
        pathShape(c, 0, 0, c.w, band * 1.15, waveNodes(0.78, 0.95), T2, { opacity: 0.9 }),
        pathShape(c, 0, 0, c.w, band, waveNodes(0.72, 0.9), T1),
        ...header(c, band * 0.8, c.p.onPrimary),
        ...body(c, band * 1.1, { photoRound: true, bottom: c.h * 0.05 }),
        pathShape(c, 0, c.h - c.h * 0.07, c.w, c.h * 0.07, [{ x: 0, y: 0.5 }, { x: 0.5, y: 0, cp1: { x: 0.2, y: 0 } }, { x: 1, y: 0.4, cp1: { x: 0.8, y: 0 } }, { x: 1, y: 1 }, { x: 0, y: 1 }], T1),
      ];
    },
  },
  {
    key: 'side-stripe',
    name: 'Side Stripe',
    category: 'College',
    tags: ['stripe', 'vertical', 'college'],
    // body() lays its parts out for the full width; they are then scaled to 84% and moved right by
    // the stripe. On a portrait card 200 wide the stripe is 32, so a photo at x 64 and 72 wide
    // ends up at 85.8 and 60.5 wide. Heights and vertical positions stay.
    elements: (c) => {
      const stripe = c.w * (c.land ? 0.12 : 0.16);
      const band = c.h * (c.land ? 0.28 : 0.2);
      return [
        shape(c, 'rect', 0, 0, stripe, c.h, T1),
        shape(c, 'rect', stripe, 0, c.w * 0.02, c.h, T2),
        slot(c, 'schoolLogo', stripe * 0.14, c.h * 0.03, stripe * 0.72, stripe * 0.72, 50),
        line(c, 'schoolName', c.org.name, stripe * 1.3, band * 0.08, c.w - stripe * 1.5, band * 0.5, (c.land ? c.h : c.w) * 0.066, c.p.primary, {
          fontWeight: 'bold',
          fontFamily: c.head,
          alignment: 'left',
        }),
        text(c, 'address', c.org.address, stripe * 1.3, band * 0.56, c.w - stripe * 1.5, band * 0.4, (c.land ? c.h : c.w) * 0.036, c.p.ink, { alignment: 'left', lineHeight: 1.4 }),
        ...body(c, band, { bottom: c.h * 0.07 }).map((el) => ({ ...el, x: round(Number(el.x) * 0.84 + stripe), width: round(Number(el.width) * 0.84) })),
        line(c, 'contactNo', c.org.phone, stripe * 1.3, c.h * 0.93, c.w - stripe * 1.5, c.h * 0.05, 9, c.p.ink, { alignment: 'left' }),
      ];
    },
  },
  {
    key: 'corner-circles',
    name: 'Corner Circles',
    category: 'General',
    tags: ['circles', 'playful', 'bleed'],
    decorations: (p) => [{ type: 'circle', cx: 90, cy: 95, r: 22, fill: p.accent, opacity: 0.8 }],
    elements: (c) => {
      // Used as the width of the circle's box, so it is a diameter. On a 200 x 320 card it is
      // 115.2, and the first circle starts at -51.8, -63.4, leaving only a part 63.4 wide and 51.8
      // high on the card.
      const r = Math.max(c.w, c.h) * 0.36;
      const band = c.h * (c.land ? 0.3 : 0.22);
      return [
        shape(c, 'circle', -r * 0.45, -r * 0.55, r, r, T1),
        shape(c, 'circle', c.w - r * 0.45, -r * 0.4, r * 0.8, r * 0.8, T2, { opacity: 0.85 }),
        shape(c, 'circle', -r * 0.3, c.h - r * 0.35, r * 0.6, r * 0.6, T2, { opacity: 0.6 }),
        ...header(c, band, c.p.ink, { align: 'center' }).map((el) => (el.field === 'schoolLogo' ? { ...el, x: round(c.w * 0.06), y: round(band * 0.1) } : el)),
        ...body(c, band, { bottom: c.h * 0.06 }),
        line(c, 'contactNo', c.org.phone, c.w * 0.1, c.h * 0.94, c.w * 0.8, c.h * 0.05, 9, c.p.ink),
      ];
    },
  },
  {
    key: 'diagonal-split',
    name: 'Diagonal Split',
    category: 'Corporate',
    tags: ['diagonal', 'bold', 'corporate'],
    // The primary area slopes from 1.3 bands at the left edge to 0.715 at the right (0.55 × 1.3).
    // The secondary strip narrows nowhere: it is an eighth of a band high at both ends and rises
    // from 1.275 to 0.9.
    elements: (c) => {
      const band = c.h * (c.land ? 0.32 : 0.24);
      return [
        pathShape(c, 0, 0, c.w, band * 1.3, [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 0.55 }, { x: 0, y: 1 }], T1),
        pathShape(c, 0, band * 0.9, c.w, band * 0.5, [{ x: 0, y: 0.75 }, { x: 1, y: 0 }, { x: 1, y: 0.25 }, { x: 0, y: 1 }], T2),
        ...header(c, band * 0.85, c.p.onPrimary, { logoRadius: 8 }),
        ...body(c, band * 1.25, { bottom: c.h * 0.05 }),
        line(c, 'contactNo', c.org.phone, c.w * 0.05, c.h * 0.94, c.w * 0.9, c.h * 0.05, 9, c.p.primary, { fontWeight: 'bold' }),
      ];
    },
  },
  {
    key: 'minimal-frame',
    name: 'Minimal Frame',
    category: 'Minimal',
    tags: ['minimal', 'frame', 'clean'],
    elements: (c) => {
      // The frame's distance from the card edge, 4% of the shorter side, so 8 on a 200 x 320 card.
      // The header, laid out from y 0, is moved down by it afterwards, and the rule and the body
      // count it in as well.
      const inset = Math.min(c.w, c.h) * 0.04;
      const band = c.h * (c.land ? 0.28 : 0.2);
      return [
        shape(c, 'rounded-rect', inset, inset, c.w - 2 * inset, c.h - 2 * inset, 'transparent', { shapeBorderColor: T1, shapeBorderWidth: 2, borderRadius: 12 }),
        ...header(c, band, c.p.primary, { logoRadius: 12 }).map((el) => ({ ...el, y: round(Number(el.y) + inset) })),
        shape(c, 'rect', c.w * 0.1, band + inset, c.w * 0.8, 1.5, T2),
        ...body(c, band + inset * 1.5, { bottom: inset * 2 }),
        line(c, null, c.title, c.w * 0.1, c.h - inset * 2 - 2, c.w * 0.8, inset * 1.6, 8, c.p.primary, { letterSpacing: 2, fontWeight: 'bold' }),
      ];
    },
  },
  {
    key: 'double-bar',
    name: 'Double Bar',
    category: 'Corporate',
    tags: ['bars', 'business', 'staff'],
    // The 9% left free below the body is the footer's 7.8% plus the 1.2% stripe above it; changing
    // one of the three means changing another.
    elements: (c) => {
      const band = c.h * (c.land ? 0.26 : 0.19);
      return [
        shape(c, 'rect', 0, 0, c.w, band, T1),
        shape(c, 'rect', 0, band, c.w, c.h * 0.012, T2),
        ...header(c, band, c.p.onPrimary, { logoRadius: 6 }),
        ...body(c, band + c.h * 0.02, { bottom: c.h * 0.09 }),
        shape(c, 'rect', 0, c.h - c.h * 0.09, c.w, c.h * 0.012, T2),
        ...footer(c, c.h * 0.078, T1, c.p.onPrimary),
      ];
    },
  },
  {
    key: 'event-ribbon',
    name: 'Event Ribbon',
    category: 'Event',
    tags: ['event', 'pass', 'visitor', 'ribbon'],
    // The small tab starts 4% above the card and is 6% high, so only 2% of it shows, as if it hung
    // from the top edge. The large word depends on the orientation alone, not on the card type.
    elements: (c) => {
      const band = c.h * (c.land ? 0.3 : 0.2);
      return [
        shape(c, 'rect', 0, 0, c.w, band, T1),
        shape(c, 'rounded-rect', c.w * 0.42, -c.h * 0.04, c.w * 0.16, c.h * 0.06, T3, { borderRadius: 6 }),
        ...header(c, band, c.p.onPrimary, { align: 'center' }),
        line(c, null, c.land ? 'DELEGATE' : 'VISITOR', 0, band, c.w, c.h * 0.09, (c.land ? c.h : c.w) * 0.1, c.p.primary, { fontWeight: 'bold', fontFamily: c.head, letterSpacing: 2 }),
        ...body(c, band + c.h * 0.08, { bottom: c.h * 0.07 }),
        ...footer(c, c.h * 0.07, T2, '#ffffff'),
      ];
    },
  },
  {
    key: 'arch-photo',
    name: 'Arch Portrait',
    category: 'School',
    tags: ['arch', 'round', 'portrait'],
    // The band's lower edge is at 70% on both sides and at its full height in the middle, which is
    // why the header gets only 78% of it. The ring is 4 units larger than the photo on each side,
    // so it is built from the photo's finished position.
    elements: (c) => {
      const band = c.h * (c.land ? 0.3 : 0.24);
      return [
        pathShape(c, 0, 0, c.w, band, [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 0.7 }, { x: 0.5, y: 1, cp1: { x: 0.85, y: 1 } }, { x: 0, y: 0.7, cp1: { x: 0.15, y: 1 } }], T1),
        ...header(c, band * 0.78, c.p.onPrimary),
        ...body(c, band, { photoRound: true, bottom: c.h * 0.08 }).flatMap((el) =>
          el.field === 'photo'
            ? // The ring shares the photo's stack level and comes first, so it stays behind it.
              [{ ...shape(c, 'circle', Number(el.x) - 4, Number(el.y) - 4, Number(el.width) + 8, Number(el.height) + 8, T2), zIndex: el.zIndex }, el]
            : [el],
        ),
        shape(c, 'rect', 0, c.h - c.h * 0.02, c.w, c.h * 0.02, T2),
        line(c, 'contactNo', c.org.phone, c.w * 0.05, c.h * 0.92, c.w * 0.9, c.h * 0.05, 9, c.p.ink),
      ];
    },
  },
  {
    key: 'devanagari-band',
    name: 'Vidyalaya Band',
    category: 'School',
    tags: ['hindi', 'devanagari', 'school'],
    // The title's letters and vowel signs are not in the advance table, so each counts as a whole
    // em: 19 of them and two spaces give about 20.1 em. The real text is narrower, but the box
    // must be some 165 wide for size 8 to be accepted.
    elements: (c) => {
      const band = c.h * (c.land ? 0.3 : 0.22);
      return [
        shape(c, 'rect', 0, 0, c.w, band, T1),
        ...header(c, band, c.p.onPrimary),
        shape(c, 'rect', 0, band, c.w, c.h * 0.06, T3),
        line(c, null, 'विद्यार्थी पहचान पत्र', 0, band, c.w, c.h * 0.06, Math.min(c.h * 0.04, 14), c.p.primary, { fontFamily: 'Noto Sans Devanagari', fontWeight: 'bold' }),
        ...body(c, band + c.h * 0.06, { bottom: c.h * 0.06 }),
        ...footer(c, c.h * 0.06, T2, '#ffffff'),
      ];
    },
  },
  {
    key: 'dark-slate',
    name: 'Night Slate',
    category: 'Corporate',
    tags: ['dark', 'elegant', 'corporate'],
    // The same dark colour for every palette, so this layout cannot use the palette's ink; its
    // texts are given fixed light colours instead.
    background: () => '#111827',
    decorations: (p) => [{ type: 'path', d: 'M0 85 Q50 70 100 85 L100 100 L0 100 Z', fill: p.primary, opacity: 0.5 }],
    elements: (c) => {
      const band = c.h * (c.land ? 0.28 : 0.2);
      return [
        ...header(c, band, '#f9fafb', { logoRadius: 10 }),
        shape(c, 'rect', c.w * 0.06, band, c.w * 0.88, 2, T2),
        ...body(c, band + c.h * 0.02, { ink: '#f9fafb', label: '#9ca3af', bottom: c.h * 0.06 }),
        line(c, 'contactNo', c.org.phone, c.w * 0.05, c.h * 0.93, c.w * 0.9, c.h * 0.05, 9, '#d1d5db'),
      ];
    },
  },
  {
    key: 'emblem-watermark',
    name: 'Emblem Watermark',
    category: 'General',
    tags: ['emblem', 'watermark', 'texture'],
    // Made from back to front: the faint emblem, the texture across the band, then the
    // half-transparent primary colour that tints the texture so the header texts stand out. On a
    // 200 x 320 card the emblem is 140 wide at x 30, y 109.2, moved down by 30% of the band.
    elements: (c) => {
      const band = c.h * (c.land ? 0.28 : 0.2);
      const mark = Math.min(c.w, c.h) * 0.7;
      return [
        picture(c, `${CLIPART_HOSTS.png}emblem.png`, (c.w - mark) / 2, (c.h - mark) / 2 + band * 0.3, mark, mark, { opacity: 0.12 }),
        picture(c, `${CLIPART_HOSTS.jpg}texture.jpg`, 0, 0, c.w, band, { effects: { blur: 0.5 } }),
        shape(c, 'rect', 0, 0, c.w, band, T1, { opacity: 0.55 }),
        ...header(c, band, c.p.onPrimary),
        ...body(c, band, { bottom: c.h * 0.06 }),
        ...footer(c, c.h * 0.06, T1, c.p.onPrimary),
      ];
    },
  },
];

/** The sizes each layout is made in, with its orientation; every layout gets both orientations. */
const VARIANTS: readonly (readonly [size: string, orientation: 'portrait' | 'landscape'])[] = [
  ['55x88', 'portrait'],
  ['54x85', 'portrait'],
  ['55x88', 'landscape'],
  ['54x86', 'landscape'],
  ['60x90', 'portrait'],
  ['100x150', 'portrait'],
];

/**
 * Every face named here needs a row in FACE_ADVANCES, since line() measures with it.
 */
const FONTS: readonly (readonly [head: string, body: string])[] = [
  ['Poppins', 'Inter'],
  ['Montserrat', 'Open Sans'],
  ['Oswald', 'Roboto'],
  ['Playfair Display SC', 'Lato'],
  ['Raleway', 'Nunito'],
  ['Mukta', 'Mukta'],
];

/**
 * The tokens are the ones the shapes use, and each entry's id comes from the design's id and the
 * entry's number, so it is as repeatable as the design's own.
 */
function paletteOf(p: Palette, id: string) {
  return [
    { token: T1, name: 'Primary', color: p.primary, _id: hexId(id, 1) },
    { token: T2, name: 'Secondary', color: p.secondary, _id: hexId(id, 2) },
    { token: T3, name: 'Accent', color: p.accent, _id: hexId(id, 3) },
  ];
}

/**
 * Derives everything from the two indexes. Layout 1 in variant 2 is Wave Crest on a 55x88
 * landscape card, with palette (1 + 6) % 8 = 7, Ocean, card type 3 % 4 = 3, 'all', and font pair
 * 3. It gets no description, as only variant 0 has one, and keeps its tags because 2 is even.
 */
function design(layout: Layout, li: number, vi: number): El {
  const [cardSize, orientation] = VARIANTS[vi]!;
  // Steps of 3 through eight palettes give the offsets 0, 3, 6, 1, 4 and 7 for the six variants,
  // so no layout repeats a palette.
  const p = PALETTES[(li + vi * 3) % PALETTES.length]!;
  const cardType = CARD_TYPES[(li + vi) % CARD_TYPES.length]!;
  const org = ORGANISATIONS[(li * 2 + vi) % ORGANISATIONS.length]!;
  const [head, bodyFont] = layout.key === 'devanagari-band' ? ['Mukta', 'Mukta'] : FONTS[(li + vi) % FONTS.length]!;
  const { width: w, height: h } = cardCanvasSize(cardSize, orientation);
  const ctx: Ctx = { w, h, land: orientation === 'landscape', p, org, title: TITLES[cardType], head, body: bodyFont, z: 0 };
  const id = hexId(layout.key, cardSize, orientation, p.name);
  // Seven palettes remain without the design's own, and the slice starts at 0, 1 or 2, so there
  // are always three. For layout 1 with Ocean they are Forest, Crimson and Teal.
  const others = PALETTES.filter((q) => q !== p).slice(li % 3, (li % 3) + 3);
  // False for variants 2 and 5, whose designs carry an empty list of combinations.
  const withCombinations = vi % 3 !== 2;
  // The like count comes from the first four hex digits of the id, so it stays below 480 and is
  // the same in every run: digits 01f4 are 500, which gives 20.
  return {
    _id: id,
    name: `${layout.name} ${p.name}${ctx.land ? ' Landscape' : ''}`,
    description: vi === 0 ? `${layout.name} layout for ${cardSize} mm cards.` : '',
    category: layout.category,
    cardType,
    orientation,
    cardSize,
    background: layout.background?.(p) ?? p.paper,
    backgroundType: 'color',
    bgDecorations: layout.decorations?.(p) ?? [],
    primaryColor: p.primary,
    secondaryColor: p.secondary,
    palette: paletteOf(p, id),
    paletteCombinations: withCombinations ? others.map((q) => ({ name: q.name, colors: [q.primary, q.secondary, q.accent], ...(layout.background ? {} : { background: q.paper }) })) : [],
    activePaletteIndex: -1,
    elements: layout.elements(ctx),
    tags: vi % 2 === 0 ? [...layout.tags] : [],
    sortOrder: 0,
    likeCount: parseInt(id.slice(0, 4), 16) % 480,
  };
}

/** Every built-in design, in catalogue order. */
export function catalogueDesigns(): El[] {
  // Both counters start over, so a second call in the same process gives the same ids as the
  // first; main() does call this twice.
  stamp = 1735689600000;
  customSeq = 0;
  // All variants of a layout stand together, so variant vi of layout li is at index li × 6 + vi,
  // and twelve layouts make 72 designs.
  return LAYOUTS.flatMap((layout, li) => VARIANTS.map((_, vi) => design(layout, li, vi)));
}

/** The catalogue as the page ships it: one compact JSON array text. */
export function catalogueText(): string {
  return JSON.stringify(catalogueDesigns());
}

// Two small pictures of our own, drawn here.
const EMBLEM_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="58" fill="none" stroke="#1e3a8a" stroke-width="6"/>
<circle cx="64" cy="64" r="46" fill="#1e3a8a"/>
<path d="M64 30l9.4 19 21 3-15.2 14.8 3.6 20.9L64 77.9 45.2 87.7l3.6-20.9L33.6 52l21-3z" fill="#f59e0b"/>
<path d="M22 78c6 18 22 30 42 30s36-12 42-30" fill="none" stroke="#f59e0b" stroke-width="5" stroke-linecap="round"/>
</svg>`;

/**
 * The stripes start every 24 units from -40 to 224, are 12 wide and lean 40 to the right on their
 * way up. Starting left of the picture fills its upper left corner too.
 */
const TEXTURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#334155"/><stop offset="1" stop-color="#94a3b8"/></linearGradient></defs>
<rect width="240" height="80" fill="url(#g)"/>
${Array.from({ length: 12 }, (_, i) => `<path d="M${i * 24 - 40} 80l40-80h12l-40 80z" fill="#ffffff" opacity="0.12"/>`).join('')}
</svg>`;

async function main(): Promise<void> {
  await fs.mkdir(OUT_DIR, { recursive: true });
  // Built before the first file is written, so a text that does not fit stops the run with the old
  // catalogue still in place.
  const text = catalogueText();
  await fs.writeFile(path.join(OUT_DIR, 'catalogue.json'), text);
  await sharp(Buffer.from(EMBLEM_SVG)).png({ compressionLevel: 9 }).toFile(path.join(OUT_DIR, 'clipart-emblem.png'));
  await sharp(Buffer.from(TEXTURE_SVG)).jpeg({ quality: 82 }).toFile(path.join(OUT_DIR, 'clipart-texture.jpg'));
  console.log(`designs: ${catalogueDesigns().length} built-in designs, ${Math.round(text.length / 1024)} KB`);
}

// Runs only when the script is started directly; an import just gets the two exported functions.
// The check for a missing argument comes first because pathToFileURL needs a string.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
