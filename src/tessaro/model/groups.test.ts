/*
 * Exercises the group operations on small stacks: forming, dissolving, selecting, naming and
 * copying groups. Most cases turn on one rule, that a group id counts only while at least two
 * elements carry it. Expected results are compared by stacking order, by the ids that still hold a
 * group, or by object identity where an operation must hand back the list it was given.
 */
import { describe, expect, it } from 'vitest';
import { frozen, rect, stack, zOrder } from '../testing/elementFixtures';
import {
  dissolveSingletonGroups,
  groupAwareSelection,
  groupDisplayName,
  groupElements,
  remapPastedGroups,
  renameGroup,
  toggleInSelection,
  ungroupElements,
} from './groups';

const grouped = (ids: string[], groupId: string) => (el: ReturnType<typeof rect>) => (ids.includes(el.id) ? { ...el, groupId } : el);

describe('groupElements', () => {
  it('leaves the element between the bottom and top member below the new group', () => {
    const next = groupElements(frozen(stack('a', 'b', 'c')), ['a', 'c'], 'g');
    // Bottom to top the stack is a, b, c with c the top-most member, so b drops below the run and
    // a and c keep their relative order.
    expect(zOrder(next)).toEqual(['b', 'a', 'c']);
    expect(next.filter((el) => el.groupId === 'g').map((el) => el.id).sort()).toEqual(['a', 'c']);
  });

  it('dissolves the old group of a member that leaves it', () => {
    const list = frozen(stack('a', 'b', 'c').map(grouped(['a', 'b'], 'old')));
    const next = groupElements(list, ['b', 'c'], 'new');
    // Once b moves to the new group, a is the last holder of the old id, so groupElements clears
    // it in its final dissolve step.
    expect(next.find((el) => el.id === 'a')!.groupId).toBeUndefined();
    expect(next.find((el) => el.id === 'b')!.groupId).toBe('new');
  });

  it('needs two elements of the list', () => {
    const list = frozen(stack('a', 'b'));
    // The unknown id is filtered out first, which leaves one element, too few for a group.
    expect(groupElements(list, ['a', 'zz'], 'g')).toBe(list);
  });
});

describe('group rules', () => {
  // One live group g (a and b), one ungrouped element c, and lone, whose id is carried once and so
  // counts as no group.
  const list = frozen([...stack('a', 'b', 'c').map(grouped(['a', 'b'], 'g')), rect('lone', { groupId: 'solo', groupName: 'x' })]);

  it('selects a whole group unless it is entered', () => {
    expect(groupAwareSelection(list, 'a', null)).toEqual(['a', 'b']);
    expect(groupAwareSelection(list, 'a', 'g')).toEqual(['a']);
    expect(groupAwareSelection(list, 'lone', null)).toEqual(['lone']);
  });

  it('toggles the group-aware set', () => {
    expect(toggleInSelection(list, ['c'], 'a', null)).toEqual(['c', 'a', 'b']);
    // Clicking b removes a as well, because the toggle works on the whole group-aware set.
    expect(toggleInSelection(list, ['c', 'a', 'b'], 'b', null)).toEqual(['c']);
  });

  it('names groups by name or position', () => {
    expect(groupDisplayName(list, 'g')).toBe('Group 1');
    expect(groupDisplayName(renameGroup(list, 'g', '  Header '), 'g')).toBe('Header');
    // A blank name clears groupName only on members of g; lone keeps its own because its groupId
    // differs.
    expect(renameGroup(list, 'g', ' ').filter((el) => el.groupName).map((el) => el.id)).toEqual(['lone']);
    // The stored name x is ignored here because solo is not a live group.
    expect(groupDisplayName(list, 'solo')).toBe('Group');
  });

  it('drops ids carried once, and ungroups every member of a touched group', () => {
    const dissolved = dissolveSingletonGroups(list);
    expect(dissolved.find((el) => el.id === 'lone')).not.toHaveProperty('groupId');
    expect(dissolved.find((el) => el.id === 'lone')).not.toHaveProperty('groupName');
    expect(dissolveSingletonGroups(dissolved)).toBe(dissolved);
    expect(ungroupElements(list, ['a']).filter((el) => el.groupId === 'g')).toEqual([]);
    expect(ungroupElements(list, ['c'])).toBe(list);
  });
});

describe('remapPastedGroups', () => {
  const list = frozen(stack('a', 'b', 'c').map(grouped(['a', 'b', 'c'], 'g')));
  let n = 0;
  const fresh = () => `new${++n}`;

  it('puts a copy of one member into the same group', () => {
    // Only a is among the sources while b and c also belong to g, so the copy counts as part of
    // the group and keeps its id.
    const [copy] = remapPastedGroups([{ ...list[0]!, id: 'a2' }], [list[0]!], list, fresh);
    expect(copy!.groupId).toBe('g');
  });

  it('gives copies of a whole group one new group', () => {
    const copies = remapPastedGroups(list.map((el) => ({ ...el, id: `${el.id}2` })), list, list, fresh);
    const ids = new Set(copies.map((el) => el.groupId));
    expect(ids.size).toBe(1);
    expect(ids.has('g')).toBe(false);
  });

  it('drops the group of a lone copy whose group is gone', () => {
    // With an empty current list g is no longer live, so the copy gets a fresh id, which is then
    // dropped because nothing else holds it.
    const [copy] = remapPastedGroups([{ ...list[0]!, id: 'x' }], [list[0]!], [], fresh);
    expect(copy).not.toHaveProperty('groupId');
  });
});
