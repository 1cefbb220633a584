/*
 * Exercises the reading of CSS colour text into lower-case hex, first directly and then through
 * the lookups that accept missing input. Text that is not a colour gives null, and only
 * generatorColor replaces that with a default.
 */
import { describe, expect, it } from 'vitest';
import { cssColorToHex, generatorColor, normalizeCssColor, parseCssColor, rgbaToHex } from './cssColor';

describe('cssColorToHex', () => {
  it.each([
    ['#abc', '#aabbcc'],
    ['#ABCD', '#aabbccdd'],
    ['#0F172A', '#0f172a'],
    ['#11223380', '#11223380'],
    ['#112233ff', '#112233'],
    ['  red  ', '#ff0000'],
    ['RebeccaPurple', '#663399'],
    ['grey', '#808080'],
    ['transparent', '#00000000'],
    ['rgb(59, 130, 246)', '#3b82f6'],
    ['rgba(0,0,0,0.4)', '#00000066'],
    ['rgb(100%, 0%, 50%)', '#ff0080'],
    ['rgb(300 -5 12.6)', '#ff000d'],
    ['rgb(0 0 0 / 50%)', '#00000080'],
    ['rgba(10 20 30 / 0)', '#0a141e00'],
    ['hsl(0, 100%, 50%)', '#ff0000'],
    ['hsl(120deg 100% 25%)', '#008000'],
    ['hsla(240, 100%, 50%, 0.5)', '#0000ff80'],
    ['hsl(0.5turn 100% 50%)', '#00ffff'],
    ['hsl(-120 100% 50%)', '#0000ff'],
    ['hsl(210 40 50)', '#4d80b3'],
  ])('%s is %s', (text, hex) => {
    // Channels are clamped and then rounded, so 300, -5 and 12.6 become ff, 00 and 0d. Alpha is
    // scaled to 255, making 0.4 into 66, and is left out when fully opaque. Hues wrap round, so
    // -120 is 240, blue.
    expect(cssColorToHex(text)).toBe(hex);
  });

  it.each(['', 'blah', '#ab', '#abcde', '#ggg', 'rgb(1, 2)', 'rgb(1 2 3 4)', 'rgb(1 2 3 / 4 / 5)', 'rgb(1deg 2 3)', 'hsl(1 2% 3% / 1deg)', 'url(x)', 'red;', 'constructor'])(
    '%j is not a colour',
    (text) => {
      // The word constructor is listed because a name looked up in a plain object would find the
      // inherited member.
      expect(cssColorToHex(text)).toBeNull();
    },
  );
});

describe('colours for the generators', () => {
  it('reads a colour the same way twice (cached) and without a page uses the parser', () => {
    expect(normalizeCssColor('navy')).toBe('#000080');
    expect(normalizeCssColor('navy')).toBe('#000080');
    expect(normalizeCssColor(undefined)).toBeNull();
    expect(normalizeCssColor('   ')).toBeNull();
  });

  it.each([
    [undefined, '#000000'],
    ['', '#000000'],
    ['not a colour', '#000000'],
    ['white', '#ffffff'],
    ['rgb(0 128 0 / 25%)', '#00800040'],
  ])('%j falls back to the default only when it is not a colour', (text, hex) => {
    // A translucent colour is still a colour: 25% alpha is 63.75, written as 40, and the default
    // is not used.
    expect(generatorColor(text, '#000000')).toBe(hex);
  });

  it('writes opaque colours without alpha and rounds channels', () => {
    expect(rgbaToHex({ r: 254.6, g: 0, b: 16, a: 1 })).toBe('#ff0010');
    expect(rgbaToHex({ r: 0, g: 0, b: 0, a: 0.5 })).toBe('#00000080');
    // Each short digit is doubled, the alpha digit included, so the final 0 means fully
    // transparent.
    expect(parseCssColor('#fff0')).toEqual({ r: 255, g: 255, b: 255, a: 0 });
  });
});
