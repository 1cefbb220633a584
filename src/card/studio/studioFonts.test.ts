import { describe, expect, it } from 'vitest';
import { cssFontFamily, elementFontFamilies, unquoteFontFamily } from './studioFonts';
import type { StudioElement } from './studioRecord';

describe('studio font families', () => {
  it.each([
    [undefined, 'Inter, Arial, Helvetica, sans-serif'],
    ['', 'Inter, Arial, Helvetica, sans-serif'],
    ['Arial', 'Arial, Helvetica, sans-serif'],
    ['"Georgia"', 'Georgia, serif'],
    ['Poppins', '"Poppins", sans-serif'],
    ['Poppins, serif', 'Poppins, serif'],
    ['Odd"Name', '"Odd\\"Name", sans-serif'],
  ])('cssFontFamily(%j) = %j', (family, css) => expect(cssFontFamily(family)).toBe(css));

  it('unquotes one quote at each end', () => {
    expect(unquoteFontFamily(` "Noto Sans' `)).toBe('Noto Sans');
  });

  it('loads the default family for texts and zones without one, and each family once', () => {
    const box = { x: 0, y: 0, width: 1, height: 1 };
    const elements: StudioElement[] = [
      { id: 'a', type: 'text', ...box },
      { id: 'b', type: 'text', fontFamily: "'Roboto'", ...box },
      { id: 'c', type: 'fieldsZone', fontFamily: 'Roboto', ...box },
      { id: 'd', type: 'shape', ...box },
    ];
    expect(elementFontFamilies(elements)).toEqual(['Inter', 'Roboto']);
  });
});
