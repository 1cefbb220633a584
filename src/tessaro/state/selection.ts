/** Selection commands: which elements are selected, the primary one, the entered group and inline editing. */
import { groupAwareSelection, liveGroupOf, toggleInSelection } from '../model/groups';
import type { EditorCore } from './editorCore';

export function selectElement(core: EditorCore, id: string | null): void {
  core.setSession({
    selectedIds: id === null ? [] : [id],
    primaryId: id,
    inlineEditingId: null,
    ...(id === null ? { enteredGroupId: null } : {}),
  });
}

/** The primary is the one passed (null included), else the first id. */
export function selectIds(core: EditorCore, ids: readonly string[], primary?: string | null): void {
  core.setSession({ selectedIds: [...ids], primaryId: primary !== undefined ? primary : (ids[0] ?? null), inlineEditingId: null });
}

/** A click: the element with the rest of its live group, unless that group is the entered one. */
export function selectGroupAware(core: EditorCore, id: string): void {
  const elements = core.elements();
  const { enteredGroupId } = core.session.get();
  const group = liveGroupOf(elements, id);
  const entered = enteredGroupId !== null && group === enteredGroupId ? enteredGroupId : null;
  if (entered === null && enteredGroupId !== null) core.setSession({ enteredGroupId: null });
  selectIds(core, groupAwareSelection(elements, id, entered), id);
}

/** Enters the element's group and selects the element alone. */
export function selectEnteringGroup(core: EditorCore, id: string): void {
  const groupId = core.elements().find((el) => el.id === id)?.groupId ?? null;
  core.setSession({ enteredGroupId: groupId, selectedIds: [id], primaryId: id, inlineEditingId: null });
}

export function toggleElementSelection(core: EditorCore, id: string): void {
  const { selectedIds, enteredGroupId } = core.session.get();
  const next = toggleInSelection(core.elements(), selectedIds, id, enteredGroupId);
  const primary = next.includes(id) ? id : (next[next.length - 1] ?? null);
  core.setSession({ selectedIds: next, primaryId: primary });
}

/** A group row of the layers list: leaves the entered group and selects the members. */
export function selectLayerGroup(core: EditorCore, memberIds: readonly string[]): void {
  core.setSession({ enteredGroupId: null });
  selectIds(core, memberIds);
}

/** Enters the element's group first, then selects it, then starts editing, so the selection does not end it. */
export function startInlineEditing(core: EditorCore, id: string): void {
  const groupId = core.elements().find((el) => el.id === id)?.groupId;
  if (groupId) core.setSession({ enteredGroupId: groupId });
  selectElement(core, id);
  core.setSession({ inlineEditingId: id });
}

export function stopInlineEditing(core: EditorCore): void {
  core.setSession({ inlineEditingId: null });
}

/** The targets of an element command: the given element, else the selected ones, else the primary. */
export function commandTargets(core: EditorCore, elementId?: string | null): string[] {
  const elements = core.elements();
  const exists = (id: string) => elements.some((el) => el.id === id);
  if (elementId) return exists(elementId) ? [elementId] : [];
  const { selectedIds, primaryId } = core.session.get();
  const selected = selectedIds.filter(exists);
  if (selected.length > 0) return selected;
  return primaryId !== null && exists(primaryId) ? [primaryId] : [];
}
