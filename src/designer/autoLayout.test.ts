/*
 * Pins the exact pixel positions, styles and order that `autoLayoutElements` gives for fixed card
 * sizes, 208 × 333 for portrait and 333 × 208 for landscape. The numbers are worked out from the
 * layout's fractions, so a change to a fraction, a gap or a line advance shows up here. Further
 * cases cover which columns become the name, id and role lines, and how many of the others get a
 * line.
 */
import { describe, expect, it } from 'vitest';
import { autoLayoutElements } from './autoLayout';
import type { ProjectElement } from '../card/element';

/**
 * Cuts an element down to its field and geometry, so `toEqual` can be exact without knowing the
 * generated id or the style.
 */
const box = ({ field, x, y, width, height }: ProjectElement) => ({ field, x, y, width, height });
const texts = (list: ProjectElement[]) => list.filter((e) => e.type === 'text');

describe('autoLayoutElements', () => {
  it('lays out a portrait card with one photo column', () => {
    // The ID column is a photo here, so 'Roll No' becomes the id line. Text starts at 53 + 99 + 12
    // = 164, then moves on by 26 after the name and 20 after the role, giving 190 and 210.
    const list = autoLayoutElements(['Name', 'Class', 'Roll No', 'ID'], ['ID'], 208, 333);
    expect(list.map(box)).toEqual([
      { field: 'ID', x: 65, y: 53, width: 79, height: 99 },
      { field: 'Name', x: 12, y: 164, width: 184, height: 24 },
      { field: 'Class', x: 12, y: 190, width: 184, height: 18 },
      { field: 'Roll No', x: 12, y: 210, width: 184, height: 18 },
    ]);
    expect(list.map((e) => e.zIndex)).toEqual([0, 1, 2, 3]);
    expect(list[0]).toMatchObject({
      type: 'image', label: 'ID', rotation: 0, opacity: 100, borderRadius: 4,
      imageObjectPositionX: 50, imageObjectPositionY: 50,
    });
    expect(list[1]).toMatchObject({
      label: 'Name', alignment: 'center', textTransform: 'uppercase', fontSize: 16, fontWeight: 'bold',
      color: '#0f172a', fontFamily: 'Inter', verticalAlignment: 'middle', autoSize: true,
    });
    expect(list[2]).toMatchObject({ fontSize: 12, fontWeight: 'bold', color: '#3b82f6', textTransform: 'capitalize' });
    // 'none' comes from the default text style, because the id line sets no transform of its own.
    expect(list[3]).toMatchObject({ fontSize: 12, fontWeight: 'normal', color: '#64748b', textTransform: 'none' });
    expect(new Set(list.map((e) => e.id)).size).toBe(4);
  });

  it('puts the photo at the left of a landscape card and the text beside it', () => {
    // The photo is 93 wide at x 20, and a gap of 17 puts the text at 130. Its width is 333 − 130 −
    // 20 = 183.
    const list = autoLayoutElements(['Photo', 'Name'], ['Photo'], 333, 208);
    expect(list.map(box)).toEqual([
      { field: 'Photo', x: 20, y: 44, width: 93, height: 121 },
      { field: 'Name', x: 130, y: 33, width: 183, height: 24 },
    ]);
    expect(list[1]?.alignment).toBe('left');
  });

  it.each([
    ['portrait', 208, 333, { x: 12, y: 67, width: 184 }, 'center'],
    ['landscape', 333, 208, { x: 20, y: 33, width: 293 }, 'left'],
  ])('starts the text of a %s card without photos at its margins', (_, w, h, start, alignment) => {
    // Without photos the text spans the card between equal margins: 208 − 2 × 12 = 184 and 333 − 2
    // × 20 = 293.
    const [first] = autoLayoutElements(['Name'], [], w, h);
    expect(first).toMatchObject({ ...start, alignment });
  });

  it('stacks two portrait photos 8 pixels apart and starts the text below the first', () => {
    // The second photo's top is 53 + 99 + 8 = 160.
    const list = autoLayoutElements(['Name', 'A', 'B'], ['A', 'B'], 208, 333);
    expect(list.slice(0, 2).map(box)).toEqual([
      { field: 'A', x: 65, y: 53, width: 79, height: 99 },
      { field: 'B', x: 65, y: 160, width: 79, height: 99 },
    ]);
    expect(list[2]).toMatchObject({ field: 'Name', y: 164 });
  });

  it('sets landscape photos side by side and the text after the first', () => {
    // Both columns are photos, so no text is made. The second box starts at 20 + 93 + 8 = 121.
    const list = autoLayoutElements(['A', 'B'], ['A', 'B'], 333, 208);
    expect(list.map((e) => [e.x, e.y])).toEqual([[20, 44], [121, 44]]);
  });

  it('takes the first "name" column and skips roles that find nothing', () => {
    // 'Last Name' is left for the plain lines because the name is already picked. With no role
    // column the id line follows the name directly: 67 + 26 = 93, then 93 + 22 = 115.
    const list = autoLayoutElements(['First Name', 'Last Name', 'Reg No'], [], 208, 333);
    expect(list.map((e) => [e.field, e.y, e.height])).toEqual([
      ['First Name', 67, 24],
      ['Reg No', 93, 18],
      ['Last Name', 115, 16],
    ]);
  });

  it('keeps the name column out of the id and role picks', () => {
    const list = autoLayoutElements(['Guardian Name', 'Grade'], [], 208, 333);
    expect(list.map((e) => [e.field, e.color])).toEqual([
      ['Guardian Name', '#0f172a'],
      ['Grade', '#3b82f6'],
    ]);
  });

  it.each([
    ['portrait', 208, 333, 5],
    ['landscape', 333, 208, 6],
  ])('gives at most the first few other columns a line on a %s card', (_, w, h, count) => {
    // None of these letters contains a search word, so each column is a plain line. The empty
    // header put in front must be dropped without using up one of the places.
    const others = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const list = autoLayoutElements(['', ...others], [], w, h);
    expect(list.map((e) => e.field)).toEqual(others.slice(0, count));
    // Tops are compared with the first line's own, so one formula serves both orientations.
    expect(list.map((e) => e.y)).toEqual(others.slice(0, count).map((__, i) => list[0]!.y + i * 19));
    expect(texts(list).every((e) => e.fontSize === 11 && e.color === '#334155' && e.height === 16)).toBe(true);
  });

  it('makes only photo boxes when every column is a photo column', () => {
    expect(autoLayoutElements(['ID'], ['ID'], 208, 333).map((e) => e.type)).toEqual(['image']);
  });
});
