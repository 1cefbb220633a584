/*
 * Covers the fitting arithmetic, the cases that keep the nominal size, and the font strings used
 * for both drawing and measuring. The arithmetic takes the measured width as a plain number, so it
 * needs no canvas.
 */
import { describe, expect, it } from 'vitest';
import { cssQuotedString, fieldFontFamilyCss, fitFontSize, fittedFontSize, fontShorthand, nominalFontSize } from './fitText';

describe('fitFontSize', () => {
  it.each([
    // nominal, box width, measured width, fitted
    [14, 150, 150, 14],
    [14, 150, 100, 14],
    [14, 150, 300, 7],
    [14, 150, 1000, 5],
    [14, 150, 151, 13],
    [16, 184, 200, 14],
    [14, 0, 20, 5],
    [14, 150, 0, 14],
    // A nominal size under the floor is kept, never enlarged by fitting.
    [3, 10, 100, 3],
  ])('%d px in a %d px box measuring %d px is drawn at %d px', (nominal, box, measured, fitted) => {
    // Sizes round down so the text stays inside: 14 * 150 / 151 is about 13.9 and gives 13. At
    // width 1000 the result 2.1 is raised to the floor of 5, while a nominal 3 caps that floor and
    // stays 3.
    expect(fitFontSize(nominal, box, measured)).toBe(fitted);
  });

  it.each([
    [undefined, 14],
    [0, 14],
    [22, 22],
  ])('nominal size of %j is %d', (fontSize, nominal) => {
    expect(nominalFontSize(fontSize)).toBe(nominal);
  });

  it('keeps the nominal size without a measuring context, when auto-size is off, or for an empty value', () => {
    // The box is far too narrow for the long value, so getting 14 back shows that no measurement
    // took place.
    const base = { nominal: 14, boxWidth: 10, autoSize: true };
    expect(fittedFontSize({ ...base, value: 'a very long value that cannot fit' })).toBe(14);
    expect(fittedFontSize({ ...base, value: '' })).toBe(14);
    expect(fittedFontSize({ ...base, value: 'long', autoSize: false })).toBe(14);
  });
});

describe('font rule', () => {
  it.each([
    [undefined, '"Inter", sans-serif'],
    ['', '"Inter", sans-serif'],
    ['Noto Sans Devanagari', '"Noto Sans Devanagari", sans-serif'],
    ['My "Best" Font', '"My \\"Best\\" Font", sans-serif'],
    ['back\\slash', '"back\\\\slash", sans-serif'],
    ['two\nlines', '"two\\a lines", sans-serif'],
    ["O'Neil", '"O\'Neil", sans-serif'],
  ])('family %j is drawn as %s', (family, css) => {
    // The space after `\a` ends the hex escape; without it, following letters such as "fa" would
    // be read as part of the code.
    expect(fieldFontFamilyCss(family)).toBe(css);
  });

  it('never lets a quote close the string early', () => {
    const quoted = cssQuotedString('a"b\\"c');
    // Only the outer quotes are unescaped.
    const unescaped = quoted.slice(1, -1).replace(/\\./g, '');
    expect(unescaped).not.toContain('"');
  });

  it('builds the measuring shorthand with normal style and weight by default', () => {
    expect(fontShorthand({ sizePx: 14 })).toBe('normal normal 14px "Inter", sans-serif');
    expect(fontShorthand({ style: 'italic', weight: '600', sizePx: 9.5, family: 'Roboto' })).toBe('italic 600 9.5px "Roboto", sans-serif');
  });
});
