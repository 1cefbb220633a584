/*
 * Covers the four z-order moves on a stack of a, b, c, d, listed bottom to top. Moves that change
 * the order must renumber the elements 1 to 4, and moves that change nothing must return the very
 * same list, so callers can compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, stack, zOrder } from '../testing/elementFixtures';
import { reorderElements, type ReorderDirection } from './layerOrder';

describe('reorderElements', () => {
  // Forward with a and b: b swaps with c first, giving a, c, b, d, then a swaps with c, giving c,
  // a, b, d, so the pair rises together.
  const cases: [ReorderDirection, string[], string[]][] = [
    ['front', ['a'], ['b', 'c', 'd', 'a']],
    ['front', ['a', 'c'], ['b', 'd', 'a', 'c']],
    ['back', ['d'], ['d', 'a', 'b', 'c']],
    ['back', ['b', 'd'], ['b', 'd', 'a', 'c']],
    ['forward', ['a', 'b'], ['c', 'a', 'b', 'd']],
    ['forward', ['b'], ['a', 'c', 'b', 'd']],
    ['backward', ['c', 'd'], ['a', 'c', 'd', 'b']],
    ['backward', ['a', 'c'], ['a', 'c', 'b', 'd']],
  ];
  it.each(cases)('%s %j', (direction, ids, expected) => {
    const list = frozen(stack('a', 'b', 'c', 'd'));
    const next = reorderElements(list, ids, direction);
    expect(zOrder(next)).toEqual(expected);
    expect(next.map((el) => el.zIndex).sort()).toEqual([1, 2, 3, 4]);
  });

  it.each<[ReorderDirection, string[]]>([
    ['front', ['d']],
    ['back', ['a']],
    ['forward', ['c', 'd']],
    ['backward', ['a']],
    ['front', ['missing']],
  ])('returns the same list when %s %j changes nothing', (direction, ids) => {
    const list = frozen(stack('a', 'b', 'c', 'd'));
    expect(reorderElements(list, ids, direction)).toBe(list);
  });

  it('orders equal and absent zIndex by list position, the later on top', () => {
    // All three count as zIndex 1, so list order decides and a starts at the bottom.
    const list = frozen([rect('a'), rect('b', { zIndex: 1 }), rect('c')]);
    expect(zOrder(reorderElements(list, ['a'], 'forward'))).toEqual(['b', 'a', 'c']);
  });
});
