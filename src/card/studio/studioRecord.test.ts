/*
 * Feeds malformed, oversized and older records to the studio parsers and checks what is refused,
 * what is dropped and what survives. An element with a bad id, kind or box is refused whole, while
 * a bad optional field is merely left out. Designs build on the element parser, so their cases
 * look at the list as a whole and at the round trip through the serialised form.
 */
import { describe, expect, it } from 'vitest';
import { parseStudioDesign, parseStudioElement, parseStudioElements, serializeStudioDesign } from './studioRecord';

const box = { x: 1, y: 2, width: 30, height: 40 };

describe('parseStudioElement', () => {
  // Sizes are not converted, so the text '30' is refused even though it reads as a number.
  it.each([
    ['not a record', 'text'],
    ['an unknown kind', { id: 'a', type: 'video', ...box }],
    ['an empty id', { id: '', type: 'text', ...box }],
    ['a size that is not a number', { id: 'a', type: 'text', ...box, width: '30' }],
    ['a negative size', { id: 'a', type: 'shape', ...box, height: -1 }],
    ['an infinite position', { id: 'a', type: 'image', ...box, x: Infinity }],
  ])('refuses %s', (_label, value) => {
    expect(parseStudioElement(value)).toBeNull();
  });

  it('keeps a zero-height line, drops wrongly typed fields and keeps unknown plain ones', () => {
    const el = parseStudioElement({
      id: 'l',
      type: 'shape',
      ...box,
      height: 0,
      shapeType: 'line',
      shapeBorderWidth: 'thick',
      opacity: NaN,
      effects: { blur: 2, glowColor: 5, extra: [1, { a: 2 }] },
      polygonPoints: [{ x: 0, y: 0 }, { x: 'a', y: 1 }, null],
      vendorNote: { kept: true, fn: () => 1 },
    });
    // Known fields of the wrong type vanish, but unknown ones such as `extra` and `vendorNote`
    // stay, minus the function. `toEqual` ignores undefined properties, so this does not tell a
    // missing key from an undefined one.
    expect(el).toEqual({
      id: 'l',
      type: 'shape',
      ...box,
      height: 0,
      shapeType: 'line',
      effects: { blur: 2, extra: [1, { a: 2 }] },
      polygonPoints: [{ x: 0, y: 0 }],
      vendorNote: { kept: true },
    });
  });

  it('never copies prototype keys', () => {
    // The input goes through `JSON.parse` because that creates `__proto__` as an own key; in an
    // object literal the same key would set the prototype instead.
    const el = parseStudioElement(JSON.parse('{"id":"a","type":"text","x":0,"y":0,"width":1,"height":1,"__proto__":{"polluted":1},"effects":{"__proto__":{"x":1}}}'));
    expect(Object.getPrototypeOf(el)).toBe(Object.prototype);
    expect((el as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(el!.effects)).toBe(Object.prototype);
    expect(Object.keys(el!.effects!)).toEqual([]);
  });

  it('keeps older alias fields for the normaliser, of either form', () => {
    expect(parseStudioElement({ id: 'i', type: 'image', ...box, stroke: { enabled: true, width: 2, color: '#000' }, src: 'data:x' })).toMatchObject({
      stroke: { enabled: true, width: 2, color: '#000' },
      src: 'data:x',
    });
    // The number stays a number here; turning it into text is left to the normaliser.
    expect(parseStudioElement({ id: 'i', type: 'text', ...box, fontWeight: 700 })).toMatchObject({ fontWeight: 700 });
  });

  it('cuts deep nesting of unknown fields instead of following it', () => {
    let deep: unknown = 'bottom';
    // Ten thousand levels are enough to make an unbounded recursive copy risk overflowing the
    // stack.
    for (let i = 0; i < 10_000; i++) deep = { deep };
    const el = parseStudioElement({ id: 'a', type: 'text', ...box, deep });
    let depth = 0;
    for (let at = (el as unknown as Record<string, unknown>).deep; at && typeof at === 'object'; at = (at as { deep: unknown }).deep) depth++;
    // The bound is deliberately loose: it proves that nesting is cut, without fixing the exact
    // depth.
    expect(depth).toBeLessThan(20);
  });
});

describe('parseStudioDesign', () => {
  it('gives a design without elements an empty list and leaves malformed elements out', () => {
    expect(parseStudioDesign({ _id: 'd' })).toEqual({ _id: 'd', elements: [] });
    expect(parseStudioDesign({ _id: 'd', elements: 'x' })!.elements).toEqual([]);
    // One bad element does not cost the design: null and the record without a kind or box are
    // skipped, and the order of the rest is kept.
    expect(parseStudioDesign({ _id: 'd', elements: [null, { id: 'a', type: 'text', ...box }, { id: 'b' }] })!.elements.map((e) => e.id)).toEqual(['a']);
  });

  it.each([[null], ['d'], [{ name: 'no id' }], [{ _id: 5 }]])('refuses %j', (value) => {
    expect(parseStudioDesign(value)).toBeNull();
  });

  it('round-trips through its plain form and JSON unchanged', () => {
    // The input mixes in entries that must go: a palette entry without a colour, a numeric
    // assignment and a numeric field name.
    const design = parseStudioDesign({
      _id: 'custom_1',
      name: 'Card',
      palette: [{ token: 'palette-1', name: 'Primary', color: '#123456' }, { token: 'palette-2' }],
      paletteCombinations: [{ name: 'Alt', assignments: { 'palette-1': '#fff', bad: 3 } }],
      prefillData: { schoolName: 'School', selectedFields: ['studentName', 4] },
      elements: [{ id: 'a', type: 'fieldsZone', ...box, showLabels: false }],
    })!;
    expect(design.palette).toEqual([{ token: 'palette-1', name: 'Primary', color: '#123456' }]);
    expect(design.paletteCombinations).toEqual([{ name: 'Alt', assignments: { 'palette-1': '#fff' } }]);
    expect(design.prefillData).toEqual({ schoolName: 'School', selectedFields: ['studentName'] });
    const plain = serializeStudioDesign(design);
    // The comparison is with the first parse, not the raw input, so cleaning has to be stable when
    // repeated.
    expect(parseStudioDesign(JSON.parse(JSON.stringify(plain)))).toEqual(design);
  });

  it('bounds the element list', () => {
    const many = Array.from({ length: 6000 }, (_, i) => ({ id: `e${i}`, type: 'text', ...box }));
    // The list is cut to its first 5000 items before parsing, so malformed items count towards the
    // limit too.
    expect(parseStudioElements(many)).toHaveLength(5000);
  });
});
