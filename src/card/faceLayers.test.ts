/*
 * Checks that elements come out in ascending zIndex order with a whole-number CSS layer each, and
 * that the design image goes below them. The elements are identical shapes apart from id and
 * zIndex, so only the level can change a result.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from './element';
import { backgroundLayer, faceLayers, layerLevel } from './faceLayers';

const el = (id: string, zIndex?: number): ProjectElement => ({ id, type: 'shape', x: 0, y: 0, width: 1, height: 1, ...(zIndex === undefined ? {} : { zIndex }) });

describe('faceLayers', () => {
  it('sorts by zIndex, stable, with 0 and absent sharing level 1', () => {
    // Sorting compares the raw zIndex, so 0 and absent tie and come before 1, although all four
    // then share layer 1.
    const layers = faceLayers([el('two', 2), el('one', 1), el('zero', 0), el('absent'), el('under', -1), el('one-b', 1)]);
    expect(layers.map((l) => [l.element.id, l.layer])).toEqual([
      ['under', -1],
      ['zero', 1],
      ['absent', 1],
      ['one', 1],
      ['one-b', 1],
      ['two', 2],
    ]);
  });

  it('keeps the order of fractional levels', () => {
    const layers = faceLayers([el('a', 1.5), el('b', 0.5), el('c', 0), el('d', 2.25)]);
    expect(layers.map((l) => l.element.id)).toEqual(['c', 'b', 'a', 'd']);
    // Paint order is CSS layer, then list order: b (0) under c and a (1, in that order) under d (2).
    expect(layers.map((l) => l.layer)).toEqual([1, 0, 1, 2]);
  });

  it.each([
    [[], 0],
    [[el('a', 3)], 0],
    [[el('a', -4), el('b', 2)], -5],
  ])('puts the design image under every layer (%#)', (elements, layer) => {
    // The lowest layer is capped at 1 before subtracting 1: a lone 3 still gives 0, while -4 gives
    // -5.
    expect(backgroundLayer(faceLayers(elements))).toBe(layer);
  });

  it('counts a zIndex that is not a number as 0', () => {
    expect(layerLevel({ ...el('x'), zIndex: Number.NaN })).toBe(1);
  });
});
