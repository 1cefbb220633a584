/*
 * Checks that a card setup survives being written to a template file and read back, and how the
 * reader treats text that differs from what the writer makes. Most cases lay a few fields over one
 * minimal valid record, so the changed field alone decides the outcome. Bad card sizes, elements
 * that can't be drawn and pictures that aren't embedded image data refuse the whole file with
 * null. Wrong optional values are dropped or replaced by defaults, and the rest of the file still
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WORKING_STATE, type WorkingState } from '../shell/state/workingStore';
import { buildTemplateFile, parseTemplateFile, templateFileText, type TemplateFileFields } from './templateFile';
import { FINISHED_SETUP, FRONT_ELEMENTS, PNG_DATA_URL, SVG_DATA_URL } from './testing/templateFixtures';

/**
 * The fields after the two spreads override them. The round trip below compares with toEqual, so
 * one of these turning up in the parsed fields would fail it.
 */
const FINISHED: WorkingState = {
  ...DEFAULT_WORKING_STATE,
  ...FINISHED_SETUP,
  // Not part of a file: none of these may travel.
  cardOrientation: 'landscape',
  backgroundFit: 'cover',
  backBackgroundFit: 'contain',
  backSameAsFront: true,
  activeFace: 'back',
  excel: { name: 'class.xlsx', columns: ['Name'], rows: [{ Name: 'Ann' }] },
  photoFolder: { dir: '/photos', count: 1, photos: { 'a.jpg': 'data:image/jpeg;base64,AA==' } },
};

/**
 * The smallest record the reader accepts: version, back elements, photo settings and design images
 * are all left out. The pixels agree with the millimetres, since 55 / 25.4 × 96 is 207.9, rounded
 * to 208, and 88 gives 332.6, rounded to 333.
 */
const MINIMAL = { cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333, elements: [] };

/** A file's text from the minimal valid record with `fields` laid over it. */
const fileWith = (fields: Record<string, unknown>) => JSON.stringify({ ...MINIMAL, ...fields });
/**
 * Valid geometry without a kind or an id. Cases spread it first and put a bad value after it,
 * because the later member wins.
 */
const box = { x: 1, y: 2, width: 30, height: 40 };

/**
 * Parses a file the test expects to be accepted. A refusal throws with the first 200 characters of
 * the text, which says more than a later failure on a null result.
 */
function parsed(text: string): TemplateFileFields {
  const fields = parseTemplateFile(text);
  if (!fields) throw new Error(`refused: ${text.slice(0, 200)}`);
  return fields;
}

describe('writing a template file', () => {
  it('writes version 2 and the card setup in the file order, without indentation', () => {
    const text = templateFileText(FINISHED);
    // JSON escapes line breaks inside strings, so a raw one could come only from indentation.
    expect(text).not.toMatch(/\n/);
    // Object.keys gives these names in the order they stand in the text, so this fixes the member
    // order as well as the set: an added or moved member fails here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'version',
      'cardWidthMm',
      'cardHeightMm',
      'cardWidthPx',
      'cardHeightPx',
      'isDoubleSided',
      'elements',
      'backElements',
      'photoColumns',
      'photoMatch',
      'template',
      'backTemplate',
    ]);
    expect(buildTemplateFile(FINISHED)).toMatchObject({ version: 2, cardWidthMm: 86, photoMatch: 'exact-filename' });
  });

  it('reads back the same card size, elements, design images with their studio design, and photo settings', () => {
    const { cardWidthMm, cardHeightMm, cardWidthPx, cardHeightPx, isDoubleSided, elements, backElements, photoColumns, photoMatch, template, backTemplate } = FINISHED;
    // The version is written but is not among the parsed fields; toEqual would fail on it as an
    // extra member.
    expect(parsed(templateFileText(FINISHED))).toEqual({
      cardWidthMm,
      cardHeightMm,
      cardWidthPx,
      cardHeightPx,
      isDoubleSided,
      elements,
      backElements,
      photoColumns,
      photoMatch,
      template,
      backTemplate,
    });
  });

  it('round-trips the empty default setup', () => {
    expect(parsed(templateFileText(DEFAULT_WORKING_STATE))).toMatchObject({ elements: [], backElements: [], template: null, backTemplate: null, isDoubleSided: false });
  });
});

describe('refusing a template file', () => {
  // JSON.stringify leaves out members that are undefined, which is how the rows with a missing
  // list or height are made. It would also write Infinity as null, so the infinite sizes are put
  // into the finished text as 1e999, which JSON.parse reads as Infinity. The 0.1 mm side comes to
  // about 0.4 pixels.
  it.each([
    ['text that is not JSON', '{"version":2,'],
    ['an empty text', ''],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['no element list', JSON.stringify({ ...MINIMAL, elements: undefined })],
    ['an element record instead of a list', fileWith({ elements: { 0: { type: 'text', ...box } } })],
    ['a pixel width written as text', fileWith({ cardWidthPx: '208' })],
    ['a missing millimetre height', JSON.stringify({ ...MINIMAL, cardHeightMm: undefined })],
    ['an infinite size', fileWith({ cardWidthMm: 1 }).replace('"cardWidthMm":1', '"cardWidthMm":1e999')],
    ['a zero width', fileWith({ cardWidthMm: 0, cardWidthPx: 0 })],
    ['a negative height', fileWith({ cardHeightMm: -88 })],
    ['a side below one pixel', fileWith({ cardWidthMm: 0.1 })],
    ['back elements that are not a list', fileWith({ backElements: 'none' })],
    ['an element that is a number', fileWith({ elements: [7] })],
    ['an element that is null', fileWith({ elements: [null] })],
    ['an element that is a list', fileWith({ elements: [['text']] })],
    ['an element of an unknown kind', fileWith({ elements: [{ type: 'video', ...box }] })],
    ['an element without a kind', fileWith({ elements: [{ ...box }] })],
    ['an element without a width', fileWith({ elements: [{ type: 'text', x: 1, y: 2, height: 4 }] })],
    ['a position written as text', fileWith({ elements: [{ type: 'shape', ...box, x: '1' }] })],
    ['a position that is null', fileWith({ elements: [{ type: 'shape', ...box, y: null }] })],
    ['an infinite height on the back', fileWith({ backElements: [{ type: 'qr', ...box, height: 2 }] }).replace('"height":2', '"height":-1e999')],
    ['a picture at a web address', fileWith({ elements: [{ type: 'image', ...box, imageSrc: 'https://example.com/p.png' }] })],
    ['a picture on the disk', fileWith({ elements: [{ type: 'image', ...box, imageSrc: 'file:///etc/passwd' }] })],
    ['a script address as picture', fileWith({ elements: [{ type: 'image', ...box, imageSrc: 'javascript:alert(1)' }] })],
    ['a data URL that is not a picture', fileWith({ elements: [{ type: 'image', ...box, imageSrc: 'data:text/html,<script>1</script>' }] })],
    ['a picture that is a number', fileWith({ elements: [{ type: 'image', ...box, imageSrc: 5 }] })],
    ['a design image at a web address', fileWith({ template: { name: 'f.png', dataUrl: 'http://example.com/f.png' } })],
    ['a design image without its picture', fileWith({ template: { name: 'f.png', path: '/f.png' } })],
    ['a design image that is a text', fileWith({ backTemplate: PNG_DATA_URL })],
  ])('refuses %s', (_label, text) => {
    // Text that isn't JSON gets the same null as a wrong record; the parser's exception must not
    // reach the caller.
    expect(parseTemplateFile(text)).toBeNull();
  });

  // Elements are not dropped one by one: a single bad width refuses the file, so a card never
  // loads with part of its design silently gone.
  it('refuses a file when one element among good ones cannot be drawn', () => {
    const elements = [...FRONT_ELEMENTS, { type: 'text', ...box, width: 'wide' }];
    expect(parseTemplateFile(fileWith({ elements }))).toBeNull();
  });
});

describe('accepting and repairing a template file', () => {
  // The version does not decide whether a file loads. Older, absent and even non-numeric versions
  // pass as long as the rest is valid.
  it.each([
    ['version 1', { version: 1 }],
    ['no version', {}],
    ['a version as text', { version: 'two' }],
  ])('loads a file with %s', (_label, extra) => {
    expect(parsed(fileWith(extra))).toMatchObject({ cardWidthMm: 55, cardHeightPx: 333 });
  });

  // A real list wins, so "Old" is ignored beside it. The older photoColumn counts when
  // photoColumns is absent or not a list. Entries that aren't texts are left out without refusing
  // the file.
  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['the list', { photoColumns: ['Photo', 'Sign'], photoColumn: 'Old' }, ['Photo', 'Sign']],
    ['the older single column', { photoColumn: 'Roll No' }, ['Roll No']],
    ['none', {}, []],
    ['an empty older column', { photoColumn: '' }, []],
    ['the older column when the list is not a list', { photoColumns: 'Photo', photoColumn: 'Roll' }, ['Roll']],
    ['only the texts of the list', { photoColumns: ['Photo', 3, null, 'Sign'] }, ['Photo', 'Sign']],
  ])('takes as photo columns %s', (_label, extra, columns) => {
    expect(parsed(fileWith(extra)).photoColumns).toEqual(columns);
  });

  // Wrong values are not coerced: 'yes' gives false, and an unknown match rule falls back to
  // value-any-ext. Back elements of null count as absent, whereas the text 'none' is refused
  // above.
  it.each([
    [{}, { isDoubleSided: false, photoMatch: 'value-any-ext', backElements: [], template: null, backTemplate: null }],
    [{ isDoubleSided: 'yes', photoMatch: 'by-magic', backElements: null }, { isDoubleSided: false, photoMatch: 'value-any-ext', backElements: [] }],
    [{ isDoubleSided: true, photoMatch: 'exact-filename', template: null }, { isDoubleSided: true, photoMatch: 'exact-filename', template: null }],
  ])('fills in absent members: %j', (extra, expected) => {
    expect(parsed(fileWith(extra))).toMatchObject(expected);
  });

  // The millimetres are the source and the file's pixels are not used for the result: 86 mm / 25.4
  // × 96 is 325.04, giving 325 in place of the 999 in the file, and 54 mm gives 204 in place of 1.
  it.each([
    ['pixels that contradict the millimetres', { cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 999, cardHeightPx: 1 }, [325, 204]],
    ['pixels of a landscape card', { cardWidthMm: 88, cardHeightMm: 55, cardWidthPx: 333, cardHeightPx: 208 }, [333, 208]],
    ['fractional millimetres', { cardWidthMm: 53.98, cardHeightMm: 85.6, cardWidthPx: 204, cardHeightPx: 324 }, [204, 324]],
  ])('derives the pixels from the millimetres for %s', (_label, sizes, [widthPx, heightPx]) => {
    expect(parsed(fileWith(sizes))).toMatchObject({ cardWidthMm: sizes.cardWidthMm, cardWidthPx: widthPx, cardHeightPx: heightPx });
  });

  it('gives missing, empty, repeated and non-text ids fresh ones, unique within the face, in list order', () => {
    const elements = [
      { id: 'keep', type: 'text', ...box },
      { type: 'text', ...box },
      { id: 'keep', type: 'shape', ...box },
      { id: '', type: 'qr', ...box },
      { id: 12, type: 'barcode', ...box },
    ];
    const back = [{ id: 'keep', type: 'text', ...box }];
    const fields = parsed(fileWith({ elements, backElements: back }));
    const ids = fields.elements.map((element) => element.id);
    // The first element with an id keeps it; the third, which repeats "keep", is the one that gets
    // a new id.
    expect(ids[0]).toBe('keep');
    expect(new Set(ids).size).toBe(5);
    // The numeric id must match the pattern too, so 12 is replaced and not turned into the text
    // "12".
    expect(ids.slice(1).every((id) => /^el_[0-9a-z]+_[0-9a-z]+$/.test(id))).toBe(true);
    expect(fields.elements.map((element) => element.type)).toEqual(['text', 'text', 'shape', 'qr', 'barcode']);
    // Ids are unique per face, so the back keeps its own "keep".
    expect(fields.backElements[0]!.id).toBe('keep');
  });

  it('leaves out optional values of the wrong kind, so they are drawn as their defaults', () => {
    // Every member after the box is unusable at least in part. Some have the right type but not a
    // usable value: an aspect ratio of 0, three corner radii, and a font style, alignment or blend
    // mode outside the accepted ones.
    const element = {
      id: 'e',
      type: 'text',
      ...box,
      field: 7,
      opacity: '50',
      rotation: null,
      fontFamily: { name: 'Inter' },
      fontStyle: 'oblique',
      alignment: 'justify',
      blendMode: 'plus-lighter',
      qrErrorLevel: 'X',
      autoSize: 'yes',
      aspectRatio: 0,
      cornerRadii: [1, 2, 3],
      textGradient: 'rainbow',
      dropShadow: { enabled: true, x: '2', y: 2, blur: 3, color: 5 },
      stroke: { enabled: 'on', width: 2, color: '#000', extra: 1 },
    };
    // Nested records are repaired member by member and not dropped whole. The shadow loses its
    // text x and numeric colour but keeps the rest; the stroke loses its text enabled flag and the
    // unknown extra.
    expect(parsed(fileWith({ elements: [element] })).elements).toEqual([
      { id: 'e', type: 'text', ...box, dropShadow: { enabled: true, y: 2, blur: 3 }, stroke: { width: 2, color: '#000' } },
    ]);
  });

  it('drops members that are not element fields, including a prototype key', () => {
    // The key has to be put into the text. In an object literal __proto__ would set the prototype,
    // and JSON.stringify would then leave it out, whereas JSON.parse turns it into an ordinary own
    // member that the reader really meets.
    const text = fileWith({ elements: [{ id: 'e', type: 'shape', ...box, onclick: 'x', style: { color: 'red' } }] }).replace(
      '"onclick"',
      '"__proto__":{"polluted":true},"onclick"',
    );
    const [element] = parsed(text).elements;
    expect(Object.keys(element!)).toEqual(['id', 'type', 'x', 'y', 'width', 'height']);
    // A new empty object would show the member if reading the file had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The data URL prefix is matched in any letter case, and the picture is kept exactly as written,
  // not lower-cased.
  it.each([
    ['a PNG', PNG_DATA_URL, PNG_DATA_URL],
    ['an SVG', SVG_DATA_URL, SVG_DATA_URL],
    ['an upper-case prefix', 'DATA:IMAGE/JPEG;base64,AA==', 'DATA:IMAGE/JPEG;base64,AA=='],
    ['the empty text, as no picture', '', undefined],
  ])('keeps a static picture given as %s', (_label, imageSrc, kept) => {
    const [element] = parsed(fileWith({ elements: [{ id: 'p', type: 'image', ...box, imageSrc }] })).elements;
    expect(element!.imageSrc).toBe(kept);
  });

  it('repairs a design image: a missing name, a studio design that is not a record, unknown members', () => {
    const fields = parsed(
      fileWith({
        template: { dataUrl: PNG_DATA_URL, name: 3, studioDesign: 'design', stray: true },
        backTemplate: { dataUrl: SVG_DATA_URL, name: 'back.svg', path: '/d/back.svg', studioDesign: { _id: 'x' } },
      }),
    );
    // Only the picture is essential to a design image. The text given as studio design and the
    // stray member are dropped, and the image itself still loads.
    expect(fields.template).toEqual({ name: '', dataUrl: PNG_DATA_URL });
    // A studio design that is a record comes back unchanged, with its own members kept.
    expect(fields.backTemplate).toEqual({ path: '/d/back.svg', name: 'back.svg', dataUrl: SVG_DATA_URL, studioDesign: { _id: 'x' } });
  });
});
