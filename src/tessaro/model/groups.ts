/**
 * Group rules: elements sharing a `groupId` form a live group when at least two of them carry it;
 * an id held by one element means nothing and is dropped by the next group operation. Groups do
 * not nest.
 */
import { newGroupId } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { applyLayerOrder, layerOrderBottomUp, type ElementList } from './layerOrder';

/** Group id to member ids in list order, for ids carried by at least two elements. */
export function liveGroups(elements: ElementList): Map<string, string[]> {
  const all = new Map<string, string[]>();
  for (const el of elements) {
    if (!el.groupId) continue;
    const members = all.get(el.groupId);
    if (members) members.push(el.id);
    else all.set(el.groupId, [el.id]);
  }
  for (const [id, members] of all) if (members.length < 2) all.delete(id);
  return all;
}

/** The element's live group id, if any. */
export function liveGroupOf(elements: ElementList, id: string, groups = liveGroups(elements)): string | undefined {
  const groupId = elements.find((el) => el.id === id)?.groupId;
  return groupId && groups.has(groupId) ? groupId : undefined;
}

function withoutGroup(el: StudioElement): StudioElement {
  const { groupId: _id, groupName: _name, ...rest } = el;
  return rest as StudioElement;
}

/** `groupId` and `groupName` removed from holders of ids carried once; the same list when none is. */
export function dissolveSingletonGroups(elements: ElementList): ElementList {
  const counts = new Map<string, number>();
  for (const el of elements) if (el.groupId) counts.set(el.groupId, (counts.get(el.groupId) ?? 0) + 1);
  if (![...counts.values()].some((n) => n < 2)) return elements;
  return elements.map((el) => (el.groupId && counts.get(el.groupId)! < 2 ? withoutGroup(el) : el));
}

/**
 * One new group of `ids`, stacked as one run at the level of its top-most member (unselected
 * elements that lay between members end up below it). The same list when fewer than two ids exist.
 */
export function groupElements(elements: ElementList, ids: readonly string[], groupId: string = newGroupId()): ElementList {
  const chosen = new Set(ids.filter((id) => elements.some((el) => el.id === id)));
  if (chosen.size < 2) return elements;
  const order = layerOrderBottomUp(elements);
  const top = Math.max(...order.map((id, i) => (chosen.has(id) ? i : -1)));
  const next = [
    ...order.slice(0, top).filter((id) => !chosen.has(id)),
    ...order.filter((id) => chosen.has(id)),
    ...order.slice(top + 1).filter((id) => !chosen.has(id)),
  ];
  let list: ElementList = elements.map((el) => {
    if (!chosen.has(el.id)) return el;
    const { groupName: _name, ...rest } = el;
    return { ...rest, groupId } as StudioElement;
  });
  if (next.some((id, i) => id !== order[i])) list = applyLayerOrder(list, [...next].reverse());
  return dissolveSingletonGroups(list);
}

/** Every member of the live groups the ids touch leaves its group; the same list when none. */
export function ungroupElements(elements: ElementList, ids: readonly string[]): ElementList {
  const groups = liveGroups(elements);
  const touched = new Set(ids.map((id) => liveGroupOf(elements, id, groups)).filter((g): g is string => g !== undefined));
  if (touched.size === 0) return elements;
  return elements.map((el) => (el.groupId && touched.has(el.groupId) ? withoutGroup(el) : el));
}

/** The trimmed name on every member; a blank name removes it. */
export function renameGroup(elements: ElementList, groupId: string, name: string): ElementList {
  const trimmed = name.trim();
  return elements.map((el) => {
    if (el.groupId !== groupId) return el;
    if (trimmed) return { ...el, groupName: trimmed };
    const { groupName: _name, ...rest } = el;
    return rest as StudioElement;
  });
}

/** The ids in order, each followed by the members of its live group not yet present. */
export function expandToGroups(elements: ElementList, ids: readonly string[]): string[] {
  const groups = liveGroups(elements);
  const out = [...ids];
  const present = new Set(ids);
  for (const id of ids) {
    const group = liveGroupOf(elements, id, groups);
    for (const member of group ? groups.get(group)! : []) {
      if (!present.has(member)) {
        present.add(member);
        out.push(member);
      }
    }
  }
  return out;
}

/** The live group that the ids make up exactly, if they do. */
export function wholeGroupOf(elements: ElementList, ids: readonly string[]): string | undefined {
  if (ids.length < 2) return undefined;
  const groups = liveGroups(elements);
  const group = liveGroupOf(elements, ids[0]!, groups);
  if (!group) return undefined;
  const members = groups.get(group)!;
  return members.length === ids.length && members.every((m) => ids.includes(m)) ? group : undefined;
}

export function selectionHasGroup(elements: ElementList, ids: readonly string[]): boolean {
  const groups = liveGroups(elements);
  return ids.some((id) => liveGroupOf(elements, id, groups) !== undefined);
}

/** The element alone, or with the other members of its live group unless that group is entered. */
export function groupAwareSelection(elements: ElementList, id: string, enteredGroupId: string | null): string[] {
  const groups = liveGroups(elements);
  const group = liveGroupOf(elements, id, groups);
  if (!group || group === enteredGroupId) return [id];
  return [id, ...groups.get(group)!.filter((member) => member !== id)];
}

/** A click with the toggle modifier: the element's group-aware set leaves or joins the selection. */
export function toggleInSelection(elements: ElementList, selection: readonly string[], id: string, enteredGroupId: string | null): string[] {
  const set = groupAwareSelection(elements, id, enteredGroupId);
  if (selection.includes(id)) return selection.filter((s) => !set.includes(s));
  return [...selection, ...set.filter((s) => !selection.includes(s))];
}

/** The first member's `groupName`, else "Group N" by first appearance; "Group" for a dead id. */
export function groupDisplayName(elements: ElementList, groupId: string): string {
  const groups = liveGroups(elements);
  if (!groups.has(groupId)) return 'Group';
  const named = elements.find((el) => el.groupId === groupId && el.groupName);
  if (named?.groupName) return named.groupName;
  return `Group ${[...groups.keys()].indexOf(groupId) + 1}`;
}

/**
 * Group ids of fresh copies: a copy of part of a live group joins that group; copies of a whole
 * group, or of a group that is gone, share one new id per old one; a new id held once is dropped.
 */
export function remapPastedGroups(
  copies: readonly StudioElement[],
  sources: readonly StudioElement[],
  current: ElementList,
  makeGroupId: () => string = newGroupId,
): StudioElement[] {
  const groups = liveGroups(current);
  const sourceIds = new Set(sources.map((s) => s.id));
  const fresh = new Map<string, string>();
  const remapped = copies.map((copy) => {
    const old = copy.groupId;
    if (!old) return copy;
    const members = groups.get(old);
    if (members && !members.every((m) => sourceIds.has(m))) return copy;
    if (!fresh.has(old)) fresh.set(old, makeGroupId());
    return { ...copy, groupId: fresh.get(old)! };
  });
  const newIds = new Set(fresh.values());
  const counts = new Map<string, number>();
  for (const el of remapped) if (el.groupId && newIds.has(el.groupId)) counts.set(el.groupId, (counts.get(el.groupId) ?? 0) + 1);
  return remapped.map((el) => (el.groupId && newIds.has(el.groupId) && counts.get(el.groupId)! < 2 ? withoutGroup(el) : el));
}
