/*
 * Pins the id formats and their uniqueness with a fixed clock and fixed random source.
 */
import { describe, expect, it } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { createElementIdMaker } from './elementIds';

describe('element ids', () => {
  it('never repeats within one millisecond', () => {
    const ids = createElementIdMaker(() => 1000, () => 0);
    const made = [ids.single([]), ids.single([]), ...ids.batch(3, []), ...ids.batch(2, []), ids.tool('rep', []), ids.tool('rep', []), ids.picture([])];
    expect(new Set(made).size).toBe(made.length);
    expect(made.slice(0, 5)).toEqual(['el_1000', 'el_1001', 'el_1002_0', 'el_1002_1', 'el_1002_2']);
    // Each batch uses one stamp whatever its size: two singles take 1000 and 1001, the batches
    // 1002 and 1003, so the first tool id gets 1004.
    expect(made[7]).toBe('el_rep_1004_00000');
  });

  it('skips ids already in the list', () => {
    const ids = createElementIdMaker(() => 5, () => 0.5);
    expect(ids.single([rect('el_5'), rect('el_6')])).toBe('el_7');
    expect(ids.batch(0, [])).toEqual([]);
  });
});
