/*
 * Pins down which font families a list of design elements asks for, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { elementFontFamilies } from './studioFonts';
import type { StudioElement } from './studioRecord';

describe('studio font families', () => {
  it('loads the default family for texts and zones without one, and each family once', () => {
    const box = { x: 0, y: 0, width: 1, height: 1 };
    const elements: StudioElement[] = [
      { id: 'a', type: 'text', ...box },
      { id: 'b', type: 'text', fontFamily: "'Roboto'", ...box },
      { id: 'c', type: 'fieldsZone', fontFamily: 'Roboto', ...box },
      { id: 'd', type: 'shape', ...box },
    ];
    // Element a adds the default, b and c collapse once quotes are stripped, and shape d adds
    // nothing.
    expect(elementFontFamilies(elements)).toEqual(['Inter', 'Roboto']);
  });
});
