/*
 * Checks templateFileProblem with whole template files as JSON text: those within the bounds must
 * give null, the others a message naming the file and the value at fault. The builders start from
 * a small valid file, so a case states just the field it changes.
 */
import { describe, expect, it } from 'vitest';
import { templateFileProblem } from './templateLimits';

const element = (box: Partial<Record<'x' | 'y' | 'width' | 'height', number>> = {}) => ({ id: 'e', type: 'text', x: 10, y: 10, width: 100, height: 20, ...box });
const file = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 2, cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333, elements: [element()], backElements: [], ...fields });

/**
 * Wraps the innermost record in `levels` groups. Counting objects and arrays, 70 groups make 75
 * levels: the file, template, studioDesign, the elements array, the groups and the innermost
 * record. That stays under 80, while 200 groups make 205.
 */
function studioDesignNested(levels: number): unknown {
  let inner: unknown = { type: 'text' };
  for (let i = 0; i < levels; i++) inner = { group: inner };
  return { dataUrl: 'data:image/png;base64,AA==', name: 'front', studioDesign: { elements: [inner] } };
}

describe('templateFileProblem', () => {
  it.each([
    ['an ordinary file', file()],
    ['the largest card and boxes at the edge of the bounds', file({ cardWidthMm: 500, cardHeightMm: 500, elements: [element({ x: -8000, width: 8000 })] })],
    ['a text that is not JSON (the page refuses it itself)', '{"elements": ['],
    ['a studio design nested as deep as a project leaves room for', file({ template: studioDesignNested(70) })],
  ])('passes %s', (_label, text) => {
    expect(templateFileProblem(text, 't.idtpl')).toBeNull();
  });

  // The infinite side is written as raw text because JSON.stringify would turn Infinity into null,
  // whereas JSON.parse reads 1e400 as Infinity.
  it.each([
    ['a studio design nested 200 deep', file({ template: studioDesignNested(200) }), 't.idtpl is nested more than 80 levels deep'],
    ['a card side above 500 mm', file({ cardHeightMm: 90_000 }), 't.idtpl has a card side of 90000 mm; a card side can be at most 500 mm.'],
    ['a card side that overflows to infinity', '{"cardWidthMm": 1e400, "elements": []}', 'card side of Infinity mm'],
    ['a box far off the card', file({ elements: [element({ y: 1e9 })] }), 't.idtpl places an element at y 1000000000'],
    ['an oversized box on the back', file({ backElements: [element({ width: 50_000 })] }), 'at width 50000'],
    ['too many elements on a face', file({ elements: Array.from({ length: 1001 }, () => element()) }), 'has 1001 elements on one face; a face can hold at most 1000.'],
  ])('refuses %s', (_label, text, message) => {
    expect(templateFileProblem(text, 't.idtpl')).toContain(message);
  });
});
