/**
 * The 36 built-in design elements. Each is made once, when this module first loads, from layer
 * makers and `normalizeArtwork`; `builtinGalleryItems` hands out fresh copies, so a multi-layer
 * item keeps one group id for the page's whole life.
 */
import type { PathNode } from '../../card/pathNodes';
import { defaultPolygonPoints } from '../../card/shapes';
import { deepClone, roundHundredth } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { normalizeArtwork, type GalleryItem } from './galleryItem';

const INDIGO = '#6366f1';
const DARK_INDIGO = '#4338ca';
const AMBER = '#f59e0b';
const RED = '#ef4444';
const LIGHT_SLATE = '#94a3b8';
const SLATE = '#475569';
const DARK_SLATE = '#334155';

/**
 * Values that override a maker's defaults. The type is loose, so a misspelt field name here is not
 * caught by the compiler.
 */
type Fields = Record<string, unknown>;
/**
 * Pixels measured from the item's own top left corner, with y growing downwards. The accent bar
 * under the heading, for example, starts at y 32, below a text box 28 high.
 */
type Box = readonly [x: number, y: number, width: number, height: number];
type Layer = Record<string, unknown>;

/**
 * Shared by all the layer makers, so no two layers start with the same id. The ids are temporary:
 * normalizeArtwork renames an item's layers to g1, g2 and so on.
 */
let layerSeq = 0;
/**
 * Each call uses up a number, so call it once per layer. It unpacks the box into new fields, which
 * lets several layers share one Box constant.
 */
const place = ([x, y, width, height]: Box) => ({ id: `layer_${(layerSeq += 1)}`, x, y, width, height });

/**
 * The base of every shape layer: a see-through fill with a slate border 2 wide. The extra fields
 * are spread last and win over every default, including those from the box. A star also gets its
 * corner points, because its outline is stored as a polygon; they too can be replaced through
 * extra.
 */
function outline(type: string, box: Box, extra: Fields = {}): Layer {
  return {
    ...place(box),
    type: 'shape',
    field: type,
    shapeType: type,
    content: '',
    shapeFill: 'transparent',
    shapeBorderColor: SLATE,
    shapeBorderWidth: 2,
    opacity: 1,
    ...(type === 'star' ? { polygonPoints: defaultPolygonPoints('star') } : {}),
    ...extra,
  };
}

/**
 * Turns the outline defaults round: a fill and no border. Since extra comes after them, a caller
 * can still bring the border back or add a gradient over the plain fill.
 */
const filled = (type: string, box: Box, fill: string, extra: Fields = {}) => outline(type, box, { shapeFill: fill, shapeBorderWidth: 0, ...extra });
/**
 * A line's thickness is its border width, taken from the box height so that the two agree: the box
 * [0, 0, 170, 3] gives a border 3 wide. An extra border width would override this.
 */
const line = (box: Box, extra: Fields = {}) => outline('line', box, { shapeBorderWidth: box[3], ...extra });

/**
 * White bold text centred both ways, meant to sit on a filled shape with the same box or one
 * inside it. With autoSize off the box keeps the size given here, so the text stays centred on
 * that shape. Labels without a dark shape behind them pass their own colour.
 */
function label(content: string, box: Box, extra: Fields = {}): Layer {
  return {
    ...place(box),
    type: 'text',
    field: 'custom',
    content,
    fontSize: 12,
    fontFamily: 'Inter',
    fontWeight: 'bold',
    color: '#ffffff',
    alignment: 'center',
    verticalAlignment: 'middle',
    autoSize: false,
    ...extra,
  };
}

// Rounded, so 0.25 - 0.09 is stored as 0.16.
const clamp01 = (v: number) => roundHundredth(Math.min(1, Math.max(0, v)));

/** Five nodes alternating low and high, with level handles. */
export const WAVE_PATH_NODES: readonly PathNode[] = [0, 0.25, 0.5, 0.75, 1].map((x, i) => {
  // Even positions are low and odd ones high, because y grows downwards: 0.85 is near the bottom
  // of the box and 0.15 near the top. Five nodes therefore start and end low.
  const y = i % 2 === 0 ? 0.85 : 0.15;
  // The handles share the node's y, which makes the curve level at each node. They reach 0.09 to
  // either side, but not past the box: the first node gets 0 and 0.09, the last 0.91 and 1.
  return { x, y, cp1: { x: clamp01(x - 0.09), y }, cp2: { x: clamp01(x + 0.09), y } };
});

/**
 * Runs from the bottom tip to the left lobe, the notch and the right lobe, in fractions of the
 * box. In each node cp1 faces the node before and cp2 the one after, so the tip's cp1 at x 0.9
 * belongs to the closing stretch from the right lobe. Changing the node order without swapping the
 * handles would tangle the curve.
 */
export const HEART_PATH_NODES: readonly PathNode[] = [
  { x: 0.5, y: 0.9, cp1: { x: 0.9, y: 0.6 }, cp2: { x: 0.1, y: 0.6 } },
  { x: 0.1, y: 0.2, cp1: { x: 0, y: 0.35 }, cp2: { x: 0.2, y: 0.05 } },
  { x: 0.5, y: 0.28, cp1: { x: 0.45, y: 0.1 }, cp2: { x: 0.55, y: 0.1 } },
  { x: 0.9, y: 0.2, cp1: { x: 0.8, y: 0.05 }, cp2: { x: 1, y: 0.35 } },
];

/**
 * Makes rows and grids from an index that starts at 0. The dot grid uses it with n % 4 as column
 * and floor(n / 4) as row, so n = 5 lands at x 16, y 16.
 */
const times = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

/**
 * One row of the table below, before its layers are built. It holds no width or height, since
 * those are worked out from the layers.
 */
interface Definition {
  /**
   * Becomes both the id and the slug of the item, so it must be unique in the table. Recently used
   * items are looked up by id, so renaming a slug drops that item from a user's recent strip.
   */
  readonly slug: string;
  readonly name: string;
  /**
   * Spelling matters: the gallery sorts a category name it does not know after the six it ranks,
   * and would show it as a section of its own.
   */
  readonly category: string;
  readonly tags: readonly string[];
  /**
   * Called once per definition, when the items are built. The array order is the stacking order,
   * with later layers on top, so a label must follow the shape it is written on.
   */
  readonly layers: () => Layer[];
}

/**
 * The tags are split at a comma followed by a space. Written as "dots,grid" without the space,
 * they would stay one tag.
 */
const def = (slug: string, name: string, category: string, tags: string, layers: () => Layer[]): Definition => ({
  slug,
  name,
  category,
  tags: tags.split(', '),
  layers,
});

const RECT_170: Box = [0, 0, 170, 110];

/**
 * The order here is the order within a category, because each row's position becomes its
 * sortOrder. Adding a row in the middle moves the later ones up by ten, and the table in the tests
 * has to change with it. Sizes follow from the outermost layers: the speech bubble's tail starts
 * at 52 and is 12 high, which makes the item 64 high although its body is 54. Path nodes are
 * cloned so that no layer shares the exported constants.
 */
const DEFINITIONS: readonly Definition[] = [
  def('dotted-rectangle', 'Dotted rectangle', 'Frames', 'dotted, border, box, outline', () => [outline('rect', RECT_170, { shapeBorderStyle: 'dotted', shapeBorderWidth: 2.5 })]),
  def('dashed-rectangle', 'Dashed rectangle', 'Frames', 'dashed, border, box, outline', () => [outline('rect', RECT_170, { shapeBorderStyle: 'dashed', shapeBorderWidth: 2 })]),
  def('solid-frame', 'Solid frame', 'Frames', 'border, box, outline, simple', () => [outline('rect', RECT_170, { shapeBorderWidth: 3 })]),
  def('rounded-frame', 'Rounded frame', 'Frames', 'border, rounded, outline', () => [
    outline('rounded-rect', RECT_170, { borderRadius: 16, shapeBorderColor: INDIGO, shapeBorderWidth: 2.5 }),
  ]),
  def('dotted-circle', 'Dotted circle', 'Frames', 'dotted, circle, ring, photo', () => [
    outline('circle', [0, 0, 120, 120], { shapeBorderColor: INDIGO, shapeBorderStyle: 'dotted', shapeBorderWidth: 2.5 }),
  ]),
  def('double-frame', 'Double frame', 'Frames', 'border, double, certificate', () => [
    outline('rect', RECT_170, { shapeBorderWidth: 3 }),
    outline('rect', [8, 8, 154, 94], { shapeBorderWidth: 1 }),
  ]),
  def('corner-brackets', 'Corner brackets', 'Frames', 'corners, photo, viewfinder, frame', () =>
    ([[0, 0, 24, 3], [0, 0, 3, 24], [106, 0, 24, 3], [127, 0, 3, 24], [0, 157, 24, 3], [0, 136, 3, 24], [106, 157, 24, 3], [127, 136, 3, 24]] as const).map(
      (box) => filled('rect', box, INDIGO),
    ),
  ),
  def('photo-frame', 'Photo frame', 'Frames', 'photo, portrait, frame, rounded', () => [
    outline('rounded-rect', [0, 0, 104, 128], { borderRadius: 10, shapeFill: '#ffffff', shapeBorderColor: '#cbd5e1', shapeBorderWidth: 3 }),
    outline('rounded-rect', [7, 7, 90, 114], { borderRadius: 6, shapeBorderColor: LIGHT_SLATE, shapeBorderStyle: 'dashed', shapeBorderWidth: 1.5 }),
  ]),
  def('dotted-divider', 'Dotted divider', 'Dividers', 'dotted, line, separator, rule', () => [line([0, 0, 170, 3], { shapeBorderStyle: 'dotted' })]),
  def('dashed-divider', 'Dashed divider', 'Dividers', 'dashed, line, separator, rule', () => [line([0, 0, 170, 2], { shapeBorderStyle: 'dashed' })]),
  def('solid-divider', 'Solid divider', 'Dividers', 'line, separator, rule, simple', () => [line([0, 0, 170, 3])]),
  def('double-rule', 'Double rule', 'Dividers', 'line, separator, rule, double', () => [line([0, 0, 170, 2]), line([0, 6, 170, 1])]),
  def('diamond-divider', 'Diamond divider', 'Dividers', 'line, separator, ornament, diamond', () => [
    line([0, 5, 68, 2]),
    filled('diamond', [79, 0, 12, 12], INDIGO),
    line([102, 5, 68, 2]),
  ]),
  def('three-dots', 'Three dots', 'Dividers', 'dots, separator, ornament', () => [0, 14, 28].map((x) => filled('circle', [x, 0, 8, 8], INDIGO))),
  def('gradient-bar', 'Gradient bar', 'Dividers', 'gradient, bar, stripe, header', () => [
    filled('rect', [0, 0, 170, 8], '#f97316', { borderRadius: 4, shapeGradient: { from: '#f97316', to: '#ec4899', angle: 90 } }),
  ]),
  def('wave-line', 'Wave line', 'Dividers', 'wave, curve, line, decorative', () => [
    outline('path', [0, 0, 170, 24], { pathNodes: deepClone(WAVE_PATH_NODES), pathClosed: false, shapeBorderColor: INDIGO, shapeBorderWidth: 3 }),
  ]),
  def('pill-label', 'Pill label', 'Badges & labels', 'label, tag, pill, button', () => [
    filled('rounded-rect', [0, 0, 96, 28], INDIGO, { borderRadius: 14 }),
    label('LABEL', [0, 0, 96, 28], { fontSize: 11, letterSpacing: 1 }),
  ]),
  def('outline-tag', 'Outline tag', 'Badges & labels', 'label, tag, outline', () => [
    outline('rounded-rect', [0, 0, 96, 28], { borderRadius: 6, shapeBorderColor: INDIGO, shapeBorderWidth: 1.5 }),
    label('TAG', [0, 0, 96, 28], { color: INDIGO, fontSize: 11, letterSpacing: 1 }),
  ]),
  def('star-badge', 'Star badge', 'Badges & labels', 'badge, star, award, circle', () => [
    filled('circle', [0, 0, 64, 64], AMBER),
    filled('star', [15, 15, 34, 34], '#ffffff'),
  ]),
  def('new-burst', '“NEW” burst', 'Badges & labels', 'badge, star, new, sale, burst', () => [
    filled('star', [0, 0, 84, 84], RED),
    label('NEW', [12, 30, 60, 24], { fontSize: 14, letterSpacing: 0.5 }),
  ]),
  def('name-plate', 'Name plate', 'Badges & labels', 'name, label, plate, banner', () => [
    filled('rounded-rect', [0, 0, 160, 34], '#0f172a', { borderRadius: 4 }),
    filled('rect', [0, 31, 160, 3], AMBER),
    label('FULL NAME', [0, 0, 160, 31], { fontSize: 12, letterSpacing: 1.5 }),
  ]),
  def('ribbon-banner', 'Ribbon banner', 'Ribbons & callouts', 'ribbon, banner, title, heading', () => [
    filled('rect', [0, 10, 44, 26], DARK_INDIGO),
    filled('rect', [116, 10, 44, 26], DARK_INDIGO),
    filled('rect', [14, 0, 132, 28], INDIGO),
    label('RIBBON', [14, 0, 132, 28], { fontSize: 12, letterSpacing: 2 }),
  ]),
  def('speech-bubble', 'Speech bubble', 'Ribbons & callouts', 'callout, bubble, speech, message', () => [
    filled('rounded-rect', [0, 0, 130, 54], INDIGO, { borderRadius: 14 }),
    filled('triangle', [22, 52, 20, 12], INDIGO, { rotation: 180 }),
    label('Hello!', [0, 0, 130, 54], { fontSize: 14 }),
  ]),
  def('arrow-tag', 'Arrow tag', 'Ribbons & callouts', 'arrow, tag, pointer, label', () => [
    filled('arrow-right', [0, 0, 120, 40], AMBER),
    label('NEXT', [8, 0, 84, 40], { color: '#1f2937', fontSize: 12, letterSpacing: 1 }),
  ]),
  def('info-box', 'Info box', 'Ribbons & callouts', 'note, callout, box, info', () => [
    filled('rounded-rect', [0, 0, 170, 54], '#eef2ff', { borderRadius: 8 }),
    filled('rect', [0, 0, 6, 54], INDIGO),
    label('Info text', [16, 0, 148, 54], { color: DARK_SLATE, alignment: 'left', fontSize: 12, fontWeight: '600' }),
  ]),
  def('dot-grid', 'Dot grid', 'Patterns', 'dots, grid, texture, pattern', () =>
    times(12, (n) => filled('circle', [16 * (n % 4), 16 * Math.floor(n / 4), 6, 6], INDIGO)),
  ),
  def('slanted-stripes', 'Slanted stripes', 'Patterns', 'stripes, diagonal, texture, pattern', () =>
    times(5, (n) => filled('parallelogram', [20 * n, 0, 14, 36], INDIGO)),
  ),
  def('concentric-rings', 'Concentric rings', 'Patterns', 'rings, circles, target, pattern', () => [
    outline('circle', [0, 0, 110, 110], { shapeBorderColor: INDIGO, shapeBorderStyle: 'dotted', shapeBorderWidth: 2 }),
    outline('circle', [20, 20, 70, 70], { shapeBorderColor: INDIGO, shapeBorderStyle: 'dashed', shapeBorderWidth: 2 }),
    outline('circle', [40, 40, 30, 30], { shapeBorderColor: INDIGO, shapeBorderWidth: 2.5 }),
  ]),
  def('plus-row', 'Plus row', 'Patterns', 'plus, cross, row, pattern', () => times(5, (n) => filled('cross', [20 * n, 0, 10, 10], SLATE))),
  def('chevrons', 'Chevrons', 'Patterns', 'arrow, chevron, direction, fade', () =>
    [1, 0.66, 0.33].map((opacity, n) => filled('arrow-right', [22 * n, 0, 28, 20], INDIGO, { opacity })),
  ),
  def('triangle-row', 'Triangle row', 'Patterns', 'triangle, row, zigzag, pattern', () => times(6, (n) => filled('triangle', [20 * n, 0, 14, 12], AMBER))),
  def('star-rating', 'Star rating', 'Shapes & accents', 'stars, rating, review, five', () => times(5, (n) => filled('star', [26 * n, 0, 22, 22], AMBER))),
  def('gradient-circle', 'Gradient circle', 'Shapes & accents', 'gradient, circle, orb, background', () => [
    filled('circle', [0, 0, 90, 90], '#0ea5e9', { shapeGradient: { from: '#0ea5e9', to: '#6366f1', angle: 135 } }),
  ]),
  def('hexagon-outline', 'Hexagon outline', 'Shapes & accents', 'hexagon, outline, polygon', () => [
    outline('hexagon', [0, 0, 96, 84], { shapeBorderColor: INDIGO, shapeBorderWidth: 3 }),
  ]),
  def('heart', 'Heart', 'Shapes & accents', 'heart, love, icon', () => [
    filled('path', [0, 0, 80, 72], RED, { pathNodes: deepClone(HEART_PATH_NODES), pathClosed: true }),
  ]),
  def('heading-accent', 'Heading with accent', 'Shapes & accents', 'heading, title, text, underline', () => [
    label('HEADING', [0, 0, 140, 28], { color: '#1e293b', alignment: 'left', fontSize: 20, fontWeight: '800', letterSpacing: 0.5 }),
    filled('rect', [0, 32, 44, 4], INDIGO),
  ]),
];

/**
 * Built at module load and kept, because normalizeArtwork makes a new group id for a multi-layer
 * item on each run. Building per call would give the same design a different group id every time.
 */
const BUILT: readonly GalleryItem[] = DEFINITIONS.map((d, index) => {
  // The name is passed on as the group name. The cast goes through unknown because the layers are
  // loose records, so the compiler does not check them against StudioElement.
  const artwork = normalizeArtwork(d.layers() as unknown as StudioElement[], d.name);
  // The artwork, spread last, supplies elements, width and height. The sortOrder runs from 10 to
  // 360 in steps of ten.
  return {
    id: d.slug,
    slug: d.slug,
    name: d.name,
    category: d.category,
    tags: d.tags,
    scope: 'both',
    isPublished: true,
    builtIn: true,
    sortOrder: 10 * (index + 1),
    ...artwork,
  };
});

/** Fresh copies of the 36 built-in items. */
export function builtinGalleryItems(): GalleryItem[] {
  // The clone lets a caller change its items without altering BUILT, and with it what later
  // callers get. The cast only drops the readonly mark that deepClone would otherwise carry into
  // the result.
  return deepClone(BUILT as GalleryItem[]);
}
