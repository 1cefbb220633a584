/*
 * Runs the add commands on small faces and checks the list and selection they return. New elements
 * go at the end of the list, become primary and leave the multi-selection alone, while replacing a
 * picture touches neither the selection nor the list's length. The picture cases go from reported
 * size to ratio to box, and the last group swaps the whole face for the automatic layout.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SELECTION } from '../canvas/selectionRules';
import { box, selected } from '../testing/elementFixtures';
import { addFieldElement, addPictureElement, addShapeElement, addTextBox, autoLayoutFace, pictureBox, pictureRatio } from './addCommands';

/**
 * Two elements make the stacking rules visible: a field element gets zIndex 2, the list length,
 * while text boxes, shapes and pictures get 3, one more.
 */
const two = () => [box('a', 0, 0, 5, 5), box('b', 0, 0, 5, 5)];
/**
 * A fixed id lets the new picture element be compared whole, id included.
 */
const fixedId = () => 'el_pic';

describe('adding elements', () => {
  it('adds a bound field element at (12, 12) with zIndex n, primary, keeping the multi-selection', () => {
    const result = addFieldElement(two(), selected(['a', 'b']), 'text', 'Name');
    const added = result.list[2]!;
    expect(added).toMatchObject({ type: 'text', field: 'Name', x: 12, y: 12, width: 120, height: 24, zIndex: 2 });
    // The new element is primary without being a member of multi, so the two parts of a selection
    // need not agree.
    expect(result.selection).toEqual({ primary: added.id, multi: ['a', 'b'] });
  });

  it('adds an unbound code element from the barcode button', () => {
    const added = addFieldElement([], EMPTY_SELECTION, 'barcode').list[0]!;
    expect(added).toMatchObject({ type: 'barcode', zIndex: 0, barcodeFormat: 'CODE128' });
    expect(added.field).toBeUndefined();
  });

  it('adds a text box at (50, 50), 150 x 30, wrapping, with zIndex n + 1', () => {
    const added = addTextBox(two(), EMPTY_SELECTION).list[2]!;
    expect(added).toMatchObject({ type: 'text', content: 'Text Element', x: 50, y: 50, width: 150, height: 30, autoSize: false, zIndex: 3 });
  });

  it.each([
    ['rectangle', 120, 80],
    ['circle', 80, 80],
  ] as const)('adds a %s shape sized %i x %i', (shapeType, width, height) => {
    const added = addShapeElement(two(), EMPTY_SELECTION, shapeType).list[2]!;
    expect(added).toMatchObject({ type: 'shape', shapeType, width, height, x: 50, y: 50, zIndex: 3, shapeFill: '#3b82f6', blendMode: 'normal', borderRadius: 0 });
  });
});

describe('pictures', () => {
  it.each([
    [300, 100, 90, 30],
    [100, 300, 30, 90],
    [1000, 10, 90, 8],
    [10, 1000, 8, 90],
    [0, 0, 90, 90],
    [180, 0, 90, 45],
  ])('a %i x %i picture is added as %i x %i', (width, height, boxWidth, boxHeight) => {
    // For 1000 x 10 the ratio is 100 and 90 / 100 rounds to 1, so the minimum of 8 takes over. For
    // 180 x 0 the missing height counts as 90, which gives ratio 2 and a height of 45.
    expect(pictureBox(pictureRatio(width, height))).toEqual({ width: boxWidth, height: boxHeight });
  });

  it('adds a static picture element that keeps its ratio', () => {
    const result = addPictureElement(two(), EMPTY_SELECTION, { dataUrl: 'data:image/png;base64,AA', width: 300, height: 100 }, fixedId)!;
    // toEqual compares the whole element, so a property added to or dropped from new pictures has
    // to be changed here as well.
    expect(result.list[2]).toEqual({
      id: 'el_pic',
      type: 'image',
      content: 'Picture',
      imageSrc: 'data:image/png;base64,AA',
      x: 50,
      y: 50,
      width: 90,
      height: 30,
      zIndex: 3,
      borderRadius: 0,
      lockAspectRatio: true,
      aspectRatio: 3,
      rotation: 0,
      opacity: 100,
    });
    expect(result.selection.primary).toBe('el_pic');
  });

  it('replaces the picture of a target element, keeping its box and the selection', () => {
    const list = [box('a', 5, 6, 70, 40, { type: 'image', imageSrc: 'data:old' }), box('b', 0, 0, 5, 5)];
    const selection = selected(['b']);
    const result = addPictureElement(list, selection, { dataUrl: 'data:new', width: 100, height: 50 }, fixedId, 'a')!;
    // The 70 x 40 box stays as it is even though the new ratio is 100 / 50 = 2; just the source
    // and the stored ratio change.
    expect(result.list[0]).toEqual({ ...list[0], imageSrc: 'data:new', aspectRatio: 2 });
    expect(result.list).toHaveLength(2);
    // toBe asks for the very same selection object, not an equal copy.
    expect(result.selection).toBe(selection);
    // An unknown target gives null rather than falling back to adding a new picture.
    expect(addPictureElement(list, selection, { dataUrl: 'data:new', width: 1, height: 1 }, fixedId, 'gone')).toBeNull();
  });
});

describe('autoLayoutFace', () => {
  it('replaces the face with the automatic layout and clears the selection', () => {
    const result = autoLayoutFace(['Name', 'Photo'], ['Photo'], { width: 208, height: 333 });
    // The photo column becomes an image and comes first in the list, although it is second among
    // the columns.
    expect(result.list.map((e) => [e.type, e.field])).toEqual([
      ['image', 'Photo'],
      ['text', 'Name'],
    ]);
    expect(result.selection).toEqual(EMPTY_SELECTION);
  });
});
