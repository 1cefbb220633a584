/*
 * Checks the two kinds of element id, the text defaults and the elements made for each kind. The
 * clock is mocked where an id's time part must be known and restored after each test. Barcode
 * boxes are tested by really encoding values and laying them out, so the default size is held to
 * what it must contain and not just to its numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcodeLayout, codeRasterSize } from '../card/barcodeGeometry';
import { encodeBarcode } from '../card/codePictures';
import { newElementId } from '../card/elementIds';
import { defaultTextStyle, newProjectElement, newRandomElementId } from './elementFactory';
import type { ProjectElementType } from '../card/element';

afterEach(() => vi.restoreAllMocks());

describe('element identifiers', () => {
  it('writes the time and a rising counter in base 36', () => {
    // With the clock standing still, only the counter can tell the two ids apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = newElementId();
    const second = newElementId();
    const time = (1_700_000_000_000).toString(36);
    expect(first).toMatch(new RegExp(`^el_${time}_[0-9a-z]+$`));
    // An id splits at "_" into "el", the time and the counter, so index 2 is the counter, read
    // back from base 36. Only the difference is checked, because the counter is shared by all
    // calls in the module and its start depends on what ran before.
    const counter = (id: string) => parseInt(id.split('_')[2] ?? '', 36);
    expect(counter(second)).toBe(counter(first) + 1);
  });

  it('gives pictures and duplicates four random base-36 characters', () => {
    // 36 to the third power is 46656, which is "1000" in base 36, so the time part can be written
    // out in the pattern.
    vi.spyOn(Date, 'now').mockReturnValue(36 ** 3);
    const ids = new Set(Array.from({ length: 50 }, () => newRandomElementId()));
    for (const id of ids) expect(id).toMatch(/^el_1000_[0-9a-z]{4}$/);
    // Random suffixes may repeat, so the test asks only that they vary, not that all 50 differ.
    expect(ids.size).toBeGreaterThan(1);
  });
});

describe('defaultTextStyle', () => {
  it('is a fresh record each time', () => {
    const style = defaultTextStyle();
    // Changes one record to show that the next call does not hand out the same object.
    style.fontSize = 40;
    expect(defaultTextStyle().fontSize).toBe(14);
  });
});

describe('newProjectElement', () => {
  // The members every kind shares; zIndex is the 7 passed to the factory below.
  const common = { x: 12, y: 12, zIndex: 7, rotation: 0, opacity: 100 };
  it.each<[ProjectElementType, Record<string, unknown>]>([
    [
      'text',
      {
        width: 120, height: 24, fontSize: 14, fontFamily: 'Inter', fontWeight: 'normal', fontStyle: 'normal',
        color: '#111111', alignment: 'left', verticalAlignment: 'middle', textTransform: 'none', autoSize: true,
      },
    ],
    ['image', { width: 80, height: 90, borderRadius: 4, imageObjectPositionX: 50, imageObjectPositionY: 50 }],
    ['barcode', { width: 160, height: 60, barcodeFormat: 'CODE128', barcodeColor: '#000000', barcodeBgColor: '#ffffff' }],
    ['qr', { width: 80, height: 90, qrErrorLevel: 'M', barcodeColor: '#000000', barcodeBgColor: '#ffffff' }],
    [
      'shape',
      { width: 120, height: 80, shapeType: 'rectangle', shapeFill: '#3b82f6', borderRadius: 0, blendMode: 'normal' },
    ],
  ])('makes a bound %s element with its defaults', (kind, fields) => {
    const element = newProjectElement(kind, 'Name', 7);
    // The id changes with each call, so it is matched by its shape and the rest compared as a
    // whole, which also catches a member that should not be there.
    const { id, ...rest } = element;
    expect(id).toMatch(/^el_[0-9a-z]+_[0-9a-z]+$/);
    expect(rest).toEqual({ type: kind, field: 'Name', label: 'Name', ...common, ...fields });
  });

  it.each(['S0001-AB', '2024-00123', 'ABCDEFGHIJKLMN', '1234567890123456789012345678'])(
    'gives a new barcode a box that holds a readable CODE 128 of %j',
    (value) => {
      const element = newProjectElement('barcode', 'ID', 0);
      const symbol = encodeBarcode('CODE128', value);
      // `barcodeLayout` answers null when the symbol does not fit the raster width, so a narrower
      // default box would fail here for the longest values.
      expect(barcodeLayout('CODE128', symbol.pattern.length, codeRasterSize(element.width, element.height).width)).not.toBeNull();
    },
  );

  it('gives an unbound text its static text and a bound one none', () => {
    const unbound = newProjectElement('text', undefined, 0);
    expect(unbound.content).toBe('Text Element');
    // Tests for the keys themselves, since a member present but undefined would still count as set
    // here.
    expect('field' in unbound || 'label' in unbound).toBe(false);
    expect('content' in newProjectElement('text', 'Name', 0)).toBe(false);
  });

  it('makes no static text for other unbound kinds', () => {
    const image = newProjectElement('image', null, 0);
    for (const key of ['content', 'field', 'label']) expect(image).not.toHaveProperty(key);
  });

  it('gives every element its own identifier', () => {
    // The calls may fall within one millisecond; the counter in the id keeps them apart even then.
    const ids = new Set(Array.from({ length: 20 }, () => newProjectElement('shape', undefined, 0).id));
    expect(ids.size).toBe(20);
  });
});
