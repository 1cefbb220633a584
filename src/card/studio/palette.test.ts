/*
 * Follows palette colours through their whole round: collected from elements, swapped for
 * `palette-N` tokens, then resolved back to colours, with or without overrides and combinations.
 * The cases lean on fallbacks and ties, where the outcome depends on the order in which candidates
 * are tried.
 */
import { describe, expect, it } from 'vitest';
import {
  extractPalette,
  isGreyish,
  normalizeHexColor,
  paletteWithCombination,
  resolvePaletteColor,
  resolvePaletteTokens,
  tokenizeElementColors,
} from './palette';

const three = [
  { token: 'palette-1', color: '#111111' },
  { token: 'palette-2', color: '#222222' },
  { token: 'palette-3', color: '#333333' },
];
/**
 * `extra` is spread last, so a case can add fields or replace the defaults.
 */
const shape = (fill: string, extra: object = {}) => ({ id: 's', type: 'shape', shapeFill: fill, ...extra });
const text = (color: string, extra: object = {}) => ({ id: 't', type: 'text', color, ...extra });

describe('resolvePaletteColor', () => {
  // An unknown token falls back to the primary colour, then to `#1a73e8`. An override with an
  // empty colour is ignored, `palette-3` without a palette takes the tertiary colour before the
  // primary, and a literal such as `#ABC` comes back with its case kept.
  it.each([
    ['palette-7', { palette: three, primary: '#1e3a8a' }, '#1e3a8a'],
    ['palette-7', { palette: three }, '#1a73e8'],
    ['palette-2', { palette: three, paletteOverride: [{ token: 'palette-2', color: '#abcdef' }] }, '#abcdef'],
    ['palette-2', { palette: three, paletteOverride: [{ token: 'palette-2', color: '' }] }, '#222222'],
    ['palette-3', { tertiary: '#f3f3f3', primary: '#000001' }, '#f3f3f3'],
    ['#ABC', { palette: three }, '#ABC'],
    ['secondary', { secondary: '#ff0000' }, '#ff0000'],
    ['secondary', {}, 'secondary'],
    ['', { primary: '#fff' }, ''],
  ])('%s with %j gives %s', (value, options, expected) => {
    expect(resolvePaletteColor(value, options)).toBe(expected);
  });
});

describe('colour words', () => {
  it.each([
    ['FFF', '#ffffff'],
    [' #ABCDEF ', '#abcdef'],
    ['red', undefined],
    ['#12345', undefined],
  ])('normalizeHexColor(%j) = %j', (value, expected) => expect(normalizeHexColor(value)).toBe(expected));

  // The two near-greys bracket the tolerance: `#8a8a78` has channels 138, 138, 120, a spread of
  // 18, and passes; `#8a8a70` spreads 26 and does not. Colour words and `rgb()` text are not grey,
  // but empty and transparent values count as grey.
  it.each([
    ['transparent', true],
    ['', true],
    ['#808080', true],
    ['#8a8a78', true],
    ['#8a8a70', false],
    ['#ff0000', false],
    ['red', false],
    ['rgb(1,2,3)', false],
  ])('isGreyish(%j) = %s', (value, expected) => expect(isGreyish(value)).toBe(expected));
});

describe('extractPalette', () => {
  // Grey is kept only when a text uses it; a shape in the same grey then adds no second entry.
  // Colours are compared after normalising, so `FF0000` and `#f00` merge.
  it.each([
    ['a grey text brings its colour in', [text('#808080'), shape('#808080')], ['#808080']],
    ['a grey shape alone adds nothing', [shape('#808080')], []],
    ['spellings of one colour count once', [shape('FF0000'), shape('#f00')], ['#ff0000']],
    ['an invisible element adds nothing', [shape('#00ff00', { opacity: 0 })], []],
    ['tokens and empty words are skipped', [shape('palette-1'), shape('none'), text('transparent')], []],
    ['a line uses its border at the default width', [shape('#ff0000', { shapeType: 'line', shapeBorderColor: '#0000ff' })], ['#0000ff']],
    ['a gradient replaces the fill', [shape('#ff0000', { shapeGradient: { from: '#00ff00', to: '#0000ff' } })], ['#00ff00', '#0000ff']],
    ['non-records pass', [null, 5, text('#123456')], ['#123456']],
  ])('%s', (_label, elements, colors) => {
    const palette = extractPalette(elements);
    expect(palette.map((e) => e.color)).toEqual(colors);
    // Tokens and names are numbered from 1 in the order the colours are listed.
    palette.forEach((entry, i) => expect(entry).toMatchObject({ token: `palette-${i + 1}`, name: `Color ${i + 1}` }));
  });
});

describe('tokenising and resolving', () => {
  // Two entries for one colour, differing only in letter case, so a white literal matches both and
  // the choice of token has to come from usage.
  const twoWhites = [
    { token: 'palette-1', color: '#ffffff' },
    { token: 'palette-2', color: '#FFFFFF' },
  ];

  it('picks the token already used in the same role, else one the other role leaves free', () => {
    // The first two elements only establish usage, text on `palette-2` and shape on `palette-1`;
    // `slice(2)` leaves the two literals under test.
    const [byText, byShape] = tokenizeElementColors([text('palette-2'), shape('palette-1'), text('#ffffff'), shape('#fff')], twoWhites).slice(2);
    expect(byText).toMatchObject({ color: 'palette-2' });
    expect(byShape).toMatchObject({ shapeFill: 'palette-1' });
  });

  it('takes the last token when other fields use every one', () => {
    // Shape fills occupy both tokens and no text uses either, so neither preference applies.
    const [, , out] = tokenizeElementColors([shape('palette-1'), shape('palette-2'), text('#ffffff')], twoWhites);
    expect(out).toMatchObject({ color: 'palette-2' });
  });

  it('leaves colours outside the palette and the inputs unchanged', () => {
    const input = [shape('#123456'), shape('#111111', { shapeBorderColor: '#222222' })];
    const out = tokenizeElementColors(input, three);
    expect(out[0]).toEqual(input[0]);
    // The border is not shown (width 0), so it stays literal.
    expect(out[1]).toMatchObject({ shapeFill: 'palette-1', shapeBorderColor: '#222222' });
    // Tokenising returns new elements; the caller's own still hold the literal colour.
    expect(input[1]).toMatchObject({ shapeFill: '#111111' });
  });

  it('resolves tokens in every colour field, gradients copied', () => {
    const gradient = { enabled: true, color1: 'palette-1', color2: 'palette-9' };
    const [out] = resolvePaletteTokens([text('palette-2', { textGradient: gradient, boxColor: 'palette-3' })], three);
    // `palette-9` is not in the palette and no primary is passed, so it becomes `#1a73e8`.
    expect(out).toMatchObject({ color: '#222222', boxColor: '#333333', textGradient: { enabled: true, color1: '#111111', color2: '#1a73e8' } });
    // The nested gradient must be copied too, or resolving would overwrite the token in the source
    // element.
    expect(gradient.color1).toBe('palette-1');
  });

  it('recolours slots from a combination and keeps the rest', () => {
    // Two colours for three slots: they apply by position, and the third slot keeps `#333333`.
    expect(paletteWithCombination(three, { colors: ['#a00000', '#00a000'] }).map((e) => e.color)).toEqual(['#a00000', '#00a000', '#333333']);
  });
});
