/*
 * Checks how a studio design becomes a project card face, and how a field key finds its sheet
 * column. Small builders make a design and a working state, and each test overrides only the
 * properties it is about. The conversion splits the design in two: a background that keeps most
 * elements, and project elements made from the photo slot and field zones. Expected positions are
 * written as design pixels times the axis scale, in the same order of arithmetic as the converter,
 * because many comparisons are exact.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from '../element';
import { matchFieldColumn, studioDesignToProject, type HandOffState } from './designHandOff';
import type { StudioDesign, StudioElement } from './studioRecord';

/**
 * CSS pixels per millimetre: 96 to the inch of 25.4 mm. The 55 x 88 mm card is therefore about
 * 207.87 x 332.60 pixels.
 */
const PX = 96 / 25.4;
/** A 55 x 88 mm portrait card at unrounded card pixels. */
const CARD = { cardWidthPx: 55 * PX, cardHeightPx: 88 * PX };
/**
 * By default both faces are empty, which the conversion needs in order to make elements at all,
 * and there is no sheet and no photo column.
 */
const state = (over: Partial<HandOffState> = {}): HandOffState => ({ excel: null, photoColumns: [], elements: [], backElements: [], ...CARD, ...over });

/**
 * `over` is spread last, so passing a property as `undefined` removes the default given here. The
 * tests for absent size, spacing and separator depend on that.
 */
const zone = (over: Record<string, unknown> = {}): StudioElement =>
  ({ id: 'z1', type: 'fieldsZone', field: 'fieldsZone', x: 20, y: 200, width: 150, height: 80, zIndex: 5, fontSize: 9, rowSpacing: 4, ...over }) as StudioElement;
const photo = (over: Record<string, unknown> = {}): StudioElement =>
  ({ id: 'p1', type: 'image', field: 'photo', content: 'Photo', x: 60, y: 70, width: 90, height: 110, zIndex: 3, rotation: 4, opacity: 0.5, borderRadius: 12, imageShape: 'circle', ...over }) as StudioElement;
const text: StudioElement = { id: 't1', type: 'text', field: 'schoolName', content: 'School', x: 0, y: 0, width: 208, height: 30 };

const design = (elements: StudioElement[], over: Partial<StudioDesign> = {}): StudioDesign => ({
  _id: 'd1',
  name: 'Blue',
  cardSize: '55x88',
  orientation: 'portrait',
  previewImage: 'data:image/png;base64,AAAA',
  elements,
  ...over,
});

const byId = (list: readonly ProjectElement[], id: string) => list.find((el) => el.id === id)!;
/**
 * The design canvas for this card size is 208 x 333 whole pixels while the card is unrounded, so
 * both scales fall just under 1 and differ slightly from each other.
 */
const sx = CARD.cardWidthPx / 208;
const sy = CARD.cardHeightPx / 333;

describe('studioDesignToProject', () => {
  it('keeps everything but the field zones, the photo slot and the preview in the background', () => {
    const { background } = studioDesignToProject(design([text, zone(), photo(), photo({ id: 'logo', field: 'schoolLogo' })], { prefillData: { schoolName: 'X' } }), state(), 'front');
    // Only an image whose field is `photo` is handed off. The logo is an image too, but it stays
    // in the background to be rendered with the text.
    expect(background.elements.map((el) => el.id)).toEqual(['t1', 'logo']);
    expect(background).not.toHaveProperty('previewImage');
    expect(background.prefillData).toEqual({ schoolName: 'X' });
  });

  it.each([
    ['a stroke', { strokeWidth: 2, strokeColor: '#ff0000' }, ['Pic'], { enabled: true, width: 2, color: '#ff0000' }, 'Pic', 50],
    ['no stroke and no photo column', {}, [], { enabled: false, width: 0, color: '#000000' }, 'Photo', 50],
    ['a zero stroke and no opacity', { strokeWidth: 0, opacity: undefined }, ['A', 'B'], { enabled: false, width: 0, color: '#000000' }, 'A', 100],
  ])('maps the photo slot with %s', (_name, over, photoColumns, stroke, field, opacity) => {
    const { elements } = studioDesignToProject(design([photo(over)]), state({ photoColumns }), 'front');
    // Position and size are scaled per axis, while rotation, corner radius and stroke width pass
    // through unchanged. Opacity turns from a fraction into a percentage: 0.5 becomes 50, and an
    // absent one counts as 1 and becomes 100.
    expect(elements).toEqual([
      {
        id: 'studio-photo-p1',
        type: 'image',
        field,
        label: 'Photo',
        x: 60 * sx,
        y: 70 * sy,
        width: 90 * sx,
        height: 110 * sy,
        zIndex: 3,
        rotation: 4,
        opacity,
        borderRadius: 12,
        imageShape: 'circle',
        stroke,
      },
    ]);
  });

  it('turns a zone into label and value rows with the row maths, scaled per axis', () => {
    const { elements } = studioDesignToProject(design([zone({ labelColor: '#222222', valueColor: '#333333', fontFamily: 'Poppins', fontWeight: 600 })]), state(), 'front');
    // No fields were chosen, so the four default keys are used. Each key pushes its label before
    // its value, and the ids join the zone id and the key, which keeps rows of different zones
    // apart.
    expect(elements.map((el) => el.id)).toEqual([
      'studio-label-z1-studentName',
      'studio-field-z1-studentName',
      'studio-label-z1-class',
      'studio-field-z1-class',
      'studio-label-z1-rollNumber',
      'studio-field-z1-rollNumber',
      'studio-label-z1-dob',
      'studio-field-z1-dob',
    ]);
    const row = 9 * 1.3 + 4;
    expect(row).toBeCloseTo(15.7, 10);
    expect(sx).toBeCloseTo(0.9994, 4);
    expect(sy).toBeCloseTo(0.99879, 5);
    const label = byId(elements, 'studio-label-z1-class');
    const value = byId(elements, 'studio-field-z1-class');
    // Class is the second row, index 1: its top is 200 + 2 + 15.7 = 217.7 and its `zIndex` 5 + 1 =
    // 6, before scaling of the top. The label column takes 40% of 150, so 60, less 3 gives a width
    // of 57. Font size follows the horizontal scale, and the numeric weight becomes a string.
    expect(label).toEqual({
      id: 'studio-label-z1-class',
      type: 'text',
      content: 'Class:',
      x: 22 * sx,
      width: (150 * 0.4 - 3) * sx,
      y: (200 + 2 + row) * sy,
      height: row * sy,
      fontSize: 9 * sx,
      fontFamily: 'Poppins',
      fontWeight: '600',
      opacity: 100,
      zIndex: 6,
      verticalAlignment: 'middle',
      autoSize: true,
      color: '#222222',
    });
    // The value starts after the 60 pixel label column: x is 82 and the width 86 before scaling.
    // It carries a `field` to bind to and no fixed `content`.
    expect(value).toMatchObject({ field: 'class', label: 'Class', x: (20 + 60 + 2) * sx, width: (150 - 60 - 4) * sx, y: label.y, height: label.height, color: '#333333' });
    expect(value).not.toHaveProperty('content');
    expect(label.height).toBeCloseTo(15.681, 3);
  });

  // Values take `valueColor`, then the zone's `color`, then the default. Labels ignore the zone's
  // `color`, so the second case changes the value alone.
  it.each([
    ['no colours: the defaults', {}, '#64748b', '#111111', 'Inter', 'normal'],
    ['a zone colour for the values', { color: '#444444' }, '#64748b', '#444444', 'Inter', 'normal'],
  ])('colours and fonts with %s', (_name, over, labelColor, valueColor, fontFamily, fontWeight) => {
    const { elements } = studioDesignToProject(design([zone(over)]), state(), 'front');
    expect(elements[0]).toMatchObject({ color: labelColor, fontFamily, fontWeight });
    expect(elements[1]).toMatchObject({ color: valueColor, fontFamily, fontWeight });
  });

  // Size 0 falls back to 9, but spacing 0 is kept, so that row is 11.7 high instead of 15.7. With
  // size 12 and spacing 2 it is 17.6.
  it.each([
    ['absent size and spacing', { fontSize: undefined, rowSpacing: undefined }, 9 * 1.3 + 4, 9],
    ['size 0 and spacing 0 kept', { fontSize: 0, rowSpacing: 0 }, 9 * 1.3, 9],
    ['size 12 and spacing 2', { fontSize: 12, rowSpacing: 2 }, 12 * 1.3 + 2, 12],
  ])('row height with %s', (_name, over, row, size) => {
    const { elements } = studioDesignToProject(design([zone(over)]), state(CARD), 'front');
    const second = byId(elements, 'studio-field-z1-class');
    expect(second.height).toBeCloseTo(row * sy, 10);
    expect(second.y).toBeCloseTo((202 + row) * sy, 10);
    expect(second.fontSize).toBeCloseTo(size * sx, 10);
  });

  it('gives value rows only when labels are hidden', () => {
    const { elements } = studioDesignToProject(design([zone({ showLabels: false })]), state(), 'front');
    expect(elements.map((el) => el.id)).toEqual(['studio-field-z1-studentName', 'studio-field-z1-class', 'studio-field-z1-rollNumber', 'studio-field-z1-dob']);
    // With no label column the value spans the zone: x is 20 + 2 and the width 150 - 4 = 146.
    expect(elements[0]).toMatchObject({ x: 22 * sx, width: 146 * sx });
  });

  it.each([
    ['absent: a colon', undefined, 'Name:'],
    ['empty: kept empty', '', 'Name'],
    ['a dash', ' -', 'Name -'],
  ])('label separator %s', (_name, labelSeparator, content) => {
    const { elements } = studioDesignToProject(design([zone({ labelSeparator })]), state(), 'front');
    expect(elements[0]!.content).toBe(content);
  });

  it('takes the chosen fields and labels of the prefill', () => {
    const prefillData = { selectedFields: ['bloodGroup', 'house', 'custom_x'], selectedFieldLabels: { house: 'Team' } };
    const { elements } = studioDesignToProject(design([zone()], { prefillData }), state(), 'front');
    // Three label sources in turn: the default label for `bloodGroup`, the custom one for `house`,
    // and the key itself for `custom_x`. The separator is added to label rows only, not to the
    // value's `label`.
    expect(elements.filter((el) => el.id.startsWith('studio-label')).map((el) => el.content)).toEqual(['Blood Grp:', 'Team:', 'custom_x:']);
    expect(elements.filter((el) => el.id.startsWith('studio-field')).map((el) => el.label)).toEqual(['Blood Grp', 'Team', 'custom_x']);
  });

  it.each([['front', 'elements'] as const, ['back', 'backElements'] as const])('keeps the %s face\'s existing elements unchanged', (face, key) => {
    const existing: ProjectElement[] = [{ id: 'el_1', type: 'text', field: 'Name', x: 1, y: 2, width: 3, height: 4 }];
    const result = studioDesignToProject(design([zone(), photo()]), state({ [key]: existing }), face);
    // `toBe` demands the very same array, not an equal copy. The zone and photo still leave the
    // background, although nothing is converted in their place.
    expect(result.elements).toBe(existing);
    expect(result.background.elements).toEqual([]);
  });

  it('converts for an empty face even when the other face has elements', () => {
    const other: ProjectElement[] = [{ id: 'el_1', type: 'text', x: 1, y: 2, width: 3, height: 4 }];
    expect(studioDesignToProject(design([photo()]), state({ elements: other }), 'back').elements).toHaveLength(1);
  });

  // The 400 x 300 card makes the two scales clearly different, so swapped axes would show. For the
  // unknown size, x 10 becomes 10 * 400 / 208, about 19.23, and y 10 becomes 10 * 300 / 333, about
  // 9.01.
  it.each([
    ['an unknown size id: a 208 x 333 canvas', { cardSize: 'A7' }, 208, 333],
    ['landscape', { orientation: 'landscape' }, 333, 208],
    ['a larger preset', { cardSize: '100x150' }, 378, 567],
  ])('scales from the canvas of %s', (_name, over, width, height) => {
    const card = { cardWidthPx: 400, cardHeightPx: 300 };
    const { elements } = studioDesignToProject(design([photo({ x: 10, y: 10, width: 100, height: 100 })], over), state(card), 'front');
    const el = elements[0]!;
    expect([el.x, el.width, el.y, el.height]).toEqual([10 * (400 / width), 100 * (400 / width), 10 * (300 / height), 100 * (300 / height)]);
  });

  it('binds value rows to the sheet columns', () => {
    const columns = ['Student Name', 'Standard', 'Roll-No', 'D.O.B', 'BLOOD GRP.'];
    const prefillData = { selectedFields: ['studentName', 'class', 'rollNumber', 'dob', 'bloodGroup', 'house'] };
    const { elements } = studioDesignToProject(design([zone({ showLabels: false })], { prefillData }), state({ excel: { columns } }), 'front');
    // "Standard" and "Roll-No" bind through patterns, "BLOOD GRP." through the default label,
    // since `bloodgrp` is in no pattern. `house` finds no column and keeps its key.
    expect(elements.map((el) => el.field)).toEqual(['Student Name', 'Standard', 'Roll-No', 'D.O.B', 'BLOOD GRP.', 'house']);
  });
});

describe('matchFieldColumn', () => {
  // Matching compares normalised names but returns the column exactly as the sheet spells it,
  // spaces included. Among pattern matches the sheet's order decides: "Mobile" wins over "Phone"
  // although the pattern lists `phone` first.
  it.each([
    ['the key itself before a pattern', 'studentName', ['Name', 'student_name'], 'student_name'],
    ['a pattern before the default label', 'rollNumber', ['Roll No.', 'Student ID'], 'Roll No.'],
    ['the first column the pattern takes', 'contactNo', ['Mobile', 'Phone'], 'Mobile'],
    ['the default label when no pattern takes a column', 'bloodGroup', ['Blood Grp'], 'Blood Grp'],
    ['"dob" whatever its dots, spaces and case', 'dob', [' d.O.b '], ' d.O.b '],
    ['a key without pattern or label by its own name', 'custom_7', ['Custom 7'], 'Custom 7'],
    ['the key when nothing matches', 'class', ['Section'], 'class'],
    ['the key with no sheet', 'studentName', [], 'studentName'],
    ['a whole-name match only', 'class', ['Classroom'], 'class'],
  ])('%s', (_name, key, columns, expected) => {
    expect(matchFieldColumn(key, columns)).toBe(expected);
  });
});
