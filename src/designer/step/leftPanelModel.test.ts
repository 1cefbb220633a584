/*
 * Tests the two pure models behind the left panel: the chips for columns still free to bind and
 * the rows of the layer list. Elements are built by a small helper, passed through the models as
 * plain lists, and the returned rows are compared. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from '../../card/element';
import { box } from '../testing/elementFixtures';
import { columnChips } from './columnChips';
import { layerName, layerRows } from './layerRows';

/**
 * Position and size are fixed because no assertion looks at them.
 */
const el = (id: string, extra: Partial<ProjectElement>) => box(id, 0, 0, 10, 10, extra);

describe('columnChips', () => {
  it('offers the unbound columns in sheet order and marks photo columns', () => {
    const list = [el('a', { type: 'text', field: 'Name' })];
    expect(columnChips(['ID', 'Name', 'Photo', 'Dept'], list, ['Photo'])).toEqual([
      { column: 'ID', isPhoto: false },
      { column: 'Photo', isPhoto: true },
      { column: 'Dept', isPhoto: false },
    ]);
  });

  it('offers nothing once every column is bound, by any kind of element', () => {
    const list = [el('a', { type: 'text', field: 'Name' }), el('b', { type: 'qr', field: 'ID' })];
    expect(columnChips(['ID', 'Name'], list, [])).toEqual([]);
  });

  // Names are looked up in a Set, where these are plain strings. A lookup in an ordinary object
  // would find inherited members and drop both chips.
  it('treats a column named like an object property as an ordinary column', () => {
    expect(columnChips(['constructor', '__proto__'], [], [])).toHaveLength(2);
  });
});

describe('layerRows', () => {
  // The drawing order reversed: none, low, tieA, tieB, top is turned round, so the later of two
  // equal layers comes first and an element without zIndex last.
  it('lists the topmost layer first; of equal layers the later in the list first', () => {
    const list = [el('low', { zIndex: 1 }), el('top', { zIndex: 9 }), el('tieA', { zIndex: 4 }), el('tieB', { zIndex: 4 }), el('none', {})];
    expect(layerRows(list).map((row) => row.id)).toEqual(['top', 'tieB', 'tieA', 'low', 'none']);
  });

  // The first and third cases show the precedence: with an imageSrc the text beats the bound
  // column, without one the column beats the text.
  it.each([
    ['a static picture with a text', el('p', { type: 'image', imageSrc: 'data:x', content: 'Logo', field: 'Photo' }), 'Logo', 'image'],
    ['a static picture without one', el('p', { type: 'image', imageSrc: 'data:x' }), 'Picture', 'image'],
    ['a bound photo box', el('p', { type: 'image', field: 'Photo', content: 'x' }), 'Photo', 'image'],
    ['a bound text', el('t', { type: 'text', field: 'Name', content: 'Hello' }), 'Name', 'text'],
    ['a static text', el('t', { type: 'text', content: 'Hello' }), 'Hello', 'text'],
    ['a circle', el('s', { type: 'shape', shapeType: 'circle' }), 'circle', 'circle'],
    ['a shape without a type', el('s', { type: 'shape' }), 'shape', 'rectangle'],
    ['an unbound QR code', el('q', { type: 'qr' }), 'qr', 'qr'],
    ['an unbound barcode', el('b', { type: 'barcode' }), 'barcode', 'barcode'],
  ])('names %s', (_name, element, name, kind) => {
    expect(layerName(element)).toBe(name);
    // The row's locked flag is true only for an exact true, so an unset one reads false.
    expect(layerRows([element])[0]).toMatchObject({ name, kind, locked: false });
  });

  it('marks locked elements', () => {
    expect(layerRows([el('a', { locked: true })])[0]!.locked).toBe(true);
  });
});
