/*
 * Tests the grid repeat for its copy limit, stacking, cell positions and group handling. Two
 * separate counters supply element ids and group ids, so the expected names also show the order in
 * which copies and cell groups are made.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, stack } from '../testing/elementFixtures';
import { repeatAsGrid } from './repeatGrid';

const counter = (prefix: string) => {
  let n = 0;
  return () => `${prefix}${++n}`;
};

describe('repeatAsGrid', () => {
  it('adds at most 400 copies, all unique, for 21 x 21', () => {
    const list = frozen([rect('a')]);
    const { elements, copyIds } = repeatAsGrid(list, ['a'], { columns: 21, rows: 21, gapX: 2, gapY: 2 }, counter('c'), counter('g'));
    // 21 x 21 is 441 cells, 440 without the first; one element per cell reaches the limit at 400
    // copies, and the original makes 401.
    expect(copyIds).toHaveLength(400);
    expect(new Set(elements.map((el) => el.id)).size).toBe(401);
    expect(new Set(elements.map((el) => `${el.x},${el.y}`)).size).toBe(401);
  });

  it('adds nothing when even the first cell would pass the limit', () => {
    // A cell is copied whole or not at all, and one cell would already need 401 copies.
    const many = frozen(Array.from({ length: 401 }, (_, i) => rect(`e${i}`)));
    const result = repeatAsGrid(many, many.map((el) => el.id), { columns: 2, rows: 1, gapX: 0, gapY: 0 }, counter('c'), counter('g'));
    expect(result.elements).toBe(many);
  });

  it('stacks copies right above the top original and gives each cell its own group', () => {
    const list = frozen([...stack('a', 'b').map((el) => ({ ...el, groupId: 'g' })), rect('top', { zIndex: 3 })]);
    const { elements, copyIds } = repeatAsGrid(list, ['a', 'b'], { columns: 3, rows: 1, gapX: 5, gapY: 0 }, counter('c'), counter('grp'));
    const order = [...elements].sort((p, q) => p.zIndex! - q.zIndex!).map((el) => el.id);
    // The copies go between b and top, so top is renumbered from 3 to 7.
    expect(order).toEqual(['a', 'b', 'c1', 'c2', 'c3', 'c4', 'top']);
    // The box is 10 wide and the gap 5, so cells start at 15 and 30; c1 and c2 share the first
    // cell's group, c3 and c4 the second's.
    expect(elements.find((el) => el.id === 'c1')).toMatchObject({ x: 15, groupId: 'grp1' });
    expect(elements.find((el) => el.id === 'c3')).toMatchObject({ x: 30, groupId: 'grp2' });
    expect(copyIds).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('puts copies of part of a group into that group, and groups everything on request', () => {
    const list = frozen(stack('a', 'b').map((el) => ({ ...el, groupId: 'g' })));
    const shared = repeatAsGrid(list, ['a'], { columns: 2, rows: 1, gapX: 0, gapY: 0 }, counter('c'), counter('grp'));
    // b is in g but not selected, so the copy joins g instead of getting a cell group.
    expect(shared.elements.find((el) => el.id === 'c1')!.groupId).toBe('g');
    const all = repeatAsGrid(frozen([rect('x')]), ['x'], { columns: 3, rows: 1, gapX: 0, gapY: 0, groupResult: true }, counter('c'), counter('grp'));
    expect(new Set(all.elements.map((el) => el.groupId)).size).toBe(1);
    // Needed beside the size check, since a set holding only undefined also has size 1.
    expect(all.elements[0]!.groupId).toBeDefined();
  });
});
