/*
 * Checks the built-in designs twice: as `catalogueDesigns` builds them, still holding clip-art
 * placeholders, and as `parseBuiltinTemplates` returns them, repaired, swapped and frozen. The
 * first group states the form a design must have and passes its elements to `checkElement`. The
 * second feeds the loader the real text as well as small made-up catalogues for damaged input. The
 * last group goes through `loadBuiltinTemplates` and the list its module keeps, which must still
 * be empty at that point, so no earlier test here may start that load.
 */
import { describe, expect, it } from 'vitest';
import { catalogueDesigns, catalogueText } from '../../../scripts/build-designs';
import { CARD_SIZE_PRESETS, cardCanvasSize } from '../../card/cardSizes';
import { parseStudioElement, type StudioDesign } from '../../card/studio/studioRecord';
import { isCustomDesignId } from '../designIds';
import { listBuiltinTemplates, loadBuiltinTemplates, parseBuiltinTemplates, SHIPPED_CLIPART_JPG, SHIPPED_CLIPART_PNG } from './builtinCatalogue';
import { CLIPART_HOSTS } from './clipartHosts';

type Rec = Record<string, unknown>;
/**
 * Six lower-case digits are required: `#1a2b3c` passes, while `#1A2B3C` and the short `#abc` fail.
 */
const HEX = /^#[0-9a-f]{6}$/;
const TOKEN = /^palette-[123]$/;
/**
 * Built while the module loads, because `it.each` below needs the finished list when the tests are
 * being collected.
 */
const designs = catalogueDesigns() as Rec[];
const PRESET_IDS = new Set(CARD_SIZE_PRESETS.map((p) => p.id));
const CARD_TYPES = ['all', 'student', 'teacher', 'non-teaching-staff'];

/**
 * Checks one element against the rules for its type. The design is passed along because its size
 * and orientation decide the canvas, and its name in `where` tells which of the many designs
 * failed.
 */
function checkElement(el: Rec, design: Rec): void {
  const where = `${String(design.name)} / ${String(el.id)}`;
  // The parser must hand the element back equal, so a field that it would drop, add or correct
  // shows up here.
  expect(parseStudioElement(el), where).toEqual(el);
  // An id is the field name, an underscore and thirteen digits, such as `photo_1234567890123`.
  expect(el.id, where).toMatch(new RegExp(`^${String(el.field)}_\\d{13}$`));
  expect(el.vendorEditable, where).toBe(true);
  expect(typeof el.zIndex, where).toBe('number');
  // A missing size becomes NaN, for which both comparisons are false, so it fails just as zero
  // does.
  expect(Number(el.width) > 0 && Number(el.height) > 0, where).toBe(true);
  const { width, height } = cardCanvasSize(design.cardSize, design.orientation);
  const [x, y, w, h] = [el.x, el.y, el.width, el.height].map(Number) as [number, number, number, number];
  // Asks for overlap with the card, not for lying wholly inside it, so decorations may run over an
  // edge. With x -20 and width 30 the element ends at 10 and passes; with x -30 it ends at 0 and
  // fails.
  expect(x < width && y < height && x + w > 0 && y + h > 0, `${where} lies on the card`).toBe(true);
  if (el.type === 'image') {
    const slots: Rec = { schoolLogo: 'School Logo', photo: 'Photo', authoritySignature: 'Signature' };
    // A picture in a `custom_` field must start with one of the two prefixes that
    // `substitutePicture` looks for; otherwise the loader would leave its address as it stands.
    // The other pictures are slots holding a fixed label.
    if (String(el.field).startsWith('custom_')) {
      expect([CLIPART_HOSTS.png, CLIPART_HOSTS.jpg].some((host) => String(el.content).startsWith(host)), where).toBe(true);
    } else {
      expect(el.content, where).toBe(slots[String(el.field)]);
      expect(el).toMatchObject({ lockAspectRatio: false, borderRadius: expect.any(Number) });
    }
  } else if (el.type === 'text') {
    expect(Number(el.fontSize), where).toBeGreaterThanOrEqual(8);
    expect(Number(el.fontSize), where).toBeLessThanOrEqual(23);
    expect(el, where).toMatchObject({ fontStyle: 'normal', verticalAlignment: 'middle', textTransform: 'none', autoSize: true });
    expect(['bold', 'normal'], where).toContain(el.fontWeight);
    expect(['left', 'center', 'right'], where).toContain(el.alignment);
    expect(el.color, where).toMatch(HEX);
    expect(String(el.content).length, where).toBeGreaterThan(0);
    expect(String(el.field), where).toMatch(/^(schoolName|address|contactNo|authorityName|custom_\d+)$/);
  } else if (el.type === 'fieldsZone') {
    expect(el, where).toMatchObject({ field: 'fieldsZone', content: 'Fields Zone', showLabels: true, columns: 1 });
    for (const key of ['color', 'labelColor', 'valueColor']) expect(el[key], where).toMatch(HEX);
  } else {
    expect(el.type, where).toBe('shape');
    expect(['circle', 'rounded-rect', 'rect', 'path'], where).toContain(el.shapeType);
    // The field repeats the shape type, so the two have to change together; the repair of a broken
    // path, tested further down, also rewrites both.
    expect(el.field, where).toBe(el.shapeType);
    expect(el.content, where).toBe('');
    expect(String(el.shapeFill), where).toMatch(/^(palette-[123]|#[0-9a-f]{6}|transparent)$/);
    expect(String(el.shapeBorderColor), where).toMatch(/^(#808080|palette-[123])$/);
    expect(Number(el.shapeBorderWidth), where).toBeLessThanOrEqual(2);
    if (el.shapeType === 'path') {
      // A path needs three nodes or more, with both coordinates between 0 and 1, the ends
      // included.
      const nodes = el.pathNodes as Rec[];
      expect(nodes.length, where).toBeGreaterThanOrEqual(3);
      for (const node of nodes) for (const v of [node.x, node.y]) expect(Number(v) >= 0 && Number(v) <= 1, where).toBe(true);
    }
  }
}

describe('the shipped design catalogue', () => {
  it('holds at least 60 designs with unique catalogue ids', () => {
    expect(designs.length).toBeGreaterThanOrEqual(60);
    const ids = designs.map((d) => d._id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{24}$/);
      // Catalogue ids are 24 hexadecimal digits and must not be taken for those of custom designs,
      // since the two kinds are told apart by id.
      expect(isCustomDesignId(id)).toBe(false);
    }
  });

  // Pairs each design with its name so that the name fills `%s` in the test title.
  it.each(designs.map((d) => [String(d.name), d] as const))('%s follows the catalogue form', (_name, d) => {
    expect(typeof d.name === 'string' && d.name !== '').toBe(true);
    expect(typeof d.description).toBe('string');
    expect(typeof d.category === 'string' && d.category !== '').toBe(true);
    expect(CARD_TYPES).toContain(d.cardType);
    expect(['portrait', 'landscape']).toContain(d.orientation);
    expect(PRESET_IDS.has(String(d.cardSize))).toBe(true);
    for (const key of ['background', 'primaryColor', 'secondaryColor']) expect(d[key]).toMatch(HEX);
    expect(d).toMatchObject({ backgroundType: 'color', activePaletteIndex: -1, sortOrder: 0 });
    expect(Number.isInteger(d.likeCount) && Number(d.likeCount) >= 0).toBe(true);
    // These keys must be absent altogether; a key that is present with an empty value fails too.
    for (const key of ['isCustomDesign', 'createdAt', 'updatedAt', 'prefillData', 'previewImage', 'backgroundImageUrl']) expect(d).not.toHaveProperty(key);
    const palette = d.palette as Rec[];
    // Order counts here as well as content: the tokens must come as 1, 2, 3 with these names.
    expect(palette.map((e) => [e.token, e.name])).toEqual([['palette-1', 'Primary'], ['palette-2', 'Secondary'], ['palette-3', 'Accent']]);
    for (const entry of palette) {
      expect(entry.color).toMatch(HEX);
      expect(entry._id).toMatch(/^[0-9a-f]{24}$/);
    }
    for (const combination of d.paletteCombinations as Rec[]) {
      expect((combination.colors as string[]).every((c) => HEX.test(c))).toBe(true);
      expect(typeof combination.name).toBe('string');
    }
    expect((d.tags as unknown[]).every((t) => typeof t === 'string')).toBe(true);
    const elements = d.elements as Rec[];
    // Element ids need to be unique within their own design; nothing here compares them across
    // designs.
    expect(new Set(elements.map((el) => el.id)).size).toBe(elements.length);
    for (const el of elements) checkElement(el, d);
    const fields = new Set(elements.map((el) => el.field));
    for (const field of ['schoolLogo', 'photo', 'authoritySignature', 'fieldsZone', 'schoolName']) expect(fields.has(field), field).toBe(true);
    // Elements without a fill or border colour give the text "undefined", which `TOKEN` rejects,
    // so the set holds palette tokens alone.
    const tokens = new Set(elements.map((el) => el.shapeFill ?? el.shapeBorderColor).filter((c) => TOKEN.test(String(c))));
    expect(tokens.size).toBeGreaterThan(0);
  });

  it('covers every card type, both orientations, the common sizes, paths, pictures and combinations', () => {
    expect(new Set(designs.map((d) => d.cardType))).toEqual(new Set(CARD_TYPES));
    expect(new Set(designs.map((d) => d.orientation))).toEqual(new Set(['portrait', 'landscape']));
    // The list is exact, so a design in a further size needs an entry here. The sort compares
    // text, not numbers, which puts `100x150` before `54x85`.
    expect([...new Set(designs.map((d) => d.cardSize))].sort()).toEqual(['100x150', '54x85', '54x86', '55x88', '60x90']);
    expect(new Set(designs.map((d) => d.category))).toContain('General');
    const elements = designs.flatMap((d) => d.elements as Rec[]);
    expect(elements.some((el) => el.shapeType === 'path')).toBe(true);
    expect(elements.some((el) => String(el.content).startsWith(CLIPART_HOSTS.png))).toBe(true);
    expect(elements.some((el) => String(el.content).startsWith(CLIPART_HOSTS.jpg))).toBe(true);
    expect(elements.some((el) => el.fontFamily === 'Noto Sans Devanagari')).toBe(true);
    expect(designs.some((d) => (d.paletteCombinations as unknown[]).length > 0)).toBe(true);
    expect(designs.some((d) => (d.bgDecorations as unknown[]).length > 0)).toBe(true);
  });

  // Two builds in one run must agree to the character, so an id or a date drawn from chance or the
  // clock would fail here.
  it('is the same text at every run', () => {
    expect(catalogueText()).toBe(catalogueText());
  });
});

describe('loading the catalogue', () => {
  // Parses the text directly and does not call `loadBuiltinTemplates`, so the module's own list
  // stays empty for the last group.
  const loaded = parseBuiltinTemplates(catalogueText());

  it('keeps every design and swaps the clip-art placeholders, leaving no address outside the application', () => {
    expect(loaded.map((d) => d._id)).toEqual(designs.map((d) => d._id));
    const pictures = loaded.flatMap((d) => d.elements).filter((el) => el.type === 'image' && el.field?.startsWith('custom_'));
    // Comparing sets proves two things: both shipped pictures are in use, and no custom picture
    // kept another address, which would add a third member.
    expect(new Set(pictures.map((el) => el.content))).toEqual(new Set([SHIPPED_CLIPART_PNG, SHIPPED_CLIPART_JPG]));
    // Searches the whole serialised catalogue, not just the pictures. The bare `//` also catches
    // addresses written without a scheme.
    expect(JSON.stringify(loaded)).not.toMatch(/https?:|\/\//);
  });

  it('freezes the shared records', () => {
    expect(Object.isFrozen(loaded)).toBe(true);
    // Looks at a nested element as well, because `Object.freeze` alone stops at the outer array.
    expect(Object.isFrozen(loaded[0]!.elements[0])).toBe(true);
  });

  // `extra` is spread last, so a test can replace the type or any other default.
  const el = (id: string, extra: Rec) => ({ id, type: 'shape', x: 0, y: 0, width: 10, height: 10, ...extra });
  // Wraps the given elements in a catalogue of one design and returns that design after parsing.
  // The value passes through JSON text, as a real catalogue does.
  const one = (elements: unknown) => parseBuiltinTemplates(JSON.stringify([{ _id: 'a'.repeat(24), elements }]))[0]!;

  // The node whose x is `'a'` doesn't count, which leaves one, too few to draw a path. The
  // path-only keys must go as well, so that the result is an ordinary rectangle.
  it('turns a path with one valid node into a rectangle, its field too', () => {
    const [shape] = one([el('p', { field: 'path', shapeType: 'path', pathClosed: true, pathNodes: [{ x: 0, y: 0 }, { x: 'a', y: 1 }] })]).elements;
    expect(shape).toMatchObject({ shapeType: 'rect', field: 'rect' });
    expect(shape).not.toHaveProperty('pathNodes');
    expect(shape).not.toHaveProperty('pathClosed');
  });

  it('keeps a path of four valid nodes as it is, moveTo on the first node included', () => {
    const nodes = [{ x: 0, y: 0, moveTo: true }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }];
    const [shape] = one([el('p', { field: 'path', shapeType: 'path', pathNodes: nodes })]).elements;
    expect((shape as { pathNodes: unknown }).pathNodes).toEqual(nodes);
  });

  it('swaps only the secure address of a clip-art host, and gives a design without elements an empty list', () => {
    // With `http:` the address no longer starts with the `https:` prefix, so the third picture
    // below keeps its content.
    const insecure = CLIPART_HOSTS.png.replace('https:', 'http:');
    const [a, b, c] = one([
      el('a', { type: 'image', content: `${CLIPART_HOSTS.png}x.png` }),
      el('b', { type: 'image', content: `${CLIPART_HOSTS.jpg}y.jpg` }),
      el('c', { type: 'image', content: `${insecure}x.png` }),
    ]).elements;
    expect([a!.content, b!.content, c!.content]).toEqual([SHIPPED_CLIPART_PNG, SHIPPED_CLIPART_JPG, `${insecure}x.png`]);
    // `JSON.stringify` leaves out a key whose value is undefined, so the parser sees a design with
    // no `elements` at all.
    expect(one(undefined).elements).toEqual([]);
  });

  // The swap touches element content alone; top-level fields such as this address are carried over
  // by the spread.
  it('keeps a remote background picture for the renderer to deal with', () => {
    const [design] = parseBuiltinTemplates(JSON.stringify([{ _id: 'b'.repeat(24), backgroundType: 'image', backgroundImageUrl: 'https://example.com/a.png' }]));
    expect((design as StudioDesign).backgroundImageUrl).toBe('https://example.com/a.png');
  });
});

describe('loadBuiltinTemplates', () => {
  // Needs the module's untouched state, so it has to come before any other load in this file.
  // Identity is compared, not content: the second call must return the same promise, and the list
  // must be the very array that promise gave.
  it('lists nothing before the load and the shipped catalogue after it, from one load', async () => {
    expect(listBuiltinTemplates()).toEqual([]);
    const first = loadBuiltinTemplates();
    expect(loadBuiltinTemplates()).toBe(first);
    const list = await first;
    expect(listBuiltinTemplates()).toBe(list);
    expect(list.length).toBeGreaterThanOrEqual(60);
  });
});
