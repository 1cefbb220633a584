/*
 * Checks how `placeElements` sizes, positions, stacks and regroups elements landing on a card of
 * 208 x 333. The tests share one target, whose single element at zIndex 7 makes 8 the next free
 * level. Each `insert()` call builds fresh options with its own id counter, so ids start again at
 * `new0`. Expected positions follow from centring the sized elements on a point and then keeping
 * them inside the card.
 */
import { describe, expect, it } from 'vitest';
import { PX_PER_MM } from '../../card/units';
import { rect, textBox } from '../testing/elementFixtures';
import { placeElements, type PlacementOptions } from './placement';

const card = { width: 208, height: 333 };
const target = { canvas: card, pxPerMm: PX_PER_MM, docId: 'd', existing: [rect('old', { zIndex: 7 })] };
const insert = (extra: Partial<PlacementOptions> = {}): PlacementOptions => {
  let n = 0;
  return { mode: 'insert', cascade: 0, makeIds: (count) => Array.from({ length: count }, () => `new${n++}`), ...extra };
};

describe('placeElements', () => {
  it('keeps millimetres between cards of different resolution', () => {
    // The source has twice the pixels per millimetre, so the factor is 0.5: 80 x 20 becomes 40 x
    // 10 and the font 18 becomes 9. Centred on 100, 100, the box starts at 80, 95.
    const source = { canvas: { width: 400, height: 600 }, pxPerMm: PX_PER_MM * 2 };
    const [el] = placeElements([textBox('t', { width: 80, height: 20, fontSize: 18 })], source, target, insert({ point: { x: 100, y: 100 } }));
    expect(el).toMatchObject({ id: 'new0', width: 40, height: 10, fontSize: 9, x: 80, y: 95, zIndex: 8 });
  });

  it('keeps a drop near the corner inside the card', () => {
    // Centring alone would give x = 205 - 20 = 185 and y = -30 - 20 = -50; the limits are 208 - 40
    // = 168 and 0.
    const [el] = placeElements([rect('a', { width: 40, height: 40 })], undefined, target, insert({ point: { x: 205, y: -30 } }));
    expect(el).toMatchObject({ x: 168, y: 0 });
  });

  it('stacks in the pasted order above the card, keeps locks, and renews groups', () => {
    const pasted = [rect('top', { zIndex: 9, groupId: 'g', isLocked: true }), rect('bottom', { zIndex: 2, groupId: 'g' }), rect('solo', { zIndex: 5, groupId: 'lonely' })];
    const out = placeElements(pasted, { canvas: card, pxPerMm: PX_PER_MM / 2 }, target, insert());
    // Output runs bottom-up by the old zIndex (2, 5, 9), so it reads bottom, solo, top whatever
    // the input order.
    expect(out.map((el) => [el.zIndex, el.width])).toEqual([[8, 20], [9, 20], [10, 20]]);
    expect(out.find((el) => el.zIndex === 10)).toMatchObject({ isLocked: true });
    const groups = out.map((el) => el.groupId);
    expect(groups[0]).toBe(groups[2]);
    expect(groups[0]).not.toBe('g');
    // A group with a single pasted member is dropped, not renewed.
    expect(out[1]).not.toHaveProperty('groupId');
  });

  it('places a copied design element like an insert, stepping repeats on', () => {
    const gallery = { kind: 'gallery' as const, canvas: { width: 10, height: 10 }, pxPerMm: PX_PER_MM };
    const [first] = placeElements([rect('g1')], gallery, target, { ...insert(), mode: 'paste' });
    const [second] = placeElements([rect('g1')], gallery, target, { ...insert(), mode: 'paste', cascade: 1 });
    // The 10 x 10 item is centred at 104, 166.5 even in paste mode, because its source is a
    // gallery; cascade 1 adds 10 on both axes.
    expect([first!.x, first!.y, second!.x, second!.y]).toEqual([99, 161.5, 109, 171.5]);
  });
});
