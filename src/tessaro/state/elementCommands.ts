/**
 * Element commands around the pure operations: each picks its targets, writes through the core
 * (one undo step unless said) and sets the selection it leaves.
 */
import { normalizePathNodes, type PathNode } from '../../card/pathNodes';
import { shapeToPath } from '../../card/shapeOutlines';
import type { StudioElement } from '../../card/studio/studioRecord';
import { captureStyle, styleForTarget } from '../model/copyStyle';
import { duplicateElements, duplicateOffset } from '../model/duplicates';
import { dissolveSingletonGroups, groupAwareSelection, renameGroup, ungroupElements } from '../model/groups';
import { applyLayerOrder, reorderElements, topZIndex, type ElementList, type ReorderDirection } from '../model/layerOrder';
import { mergePatch, type EditorCore, type ElementPatch } from './editorCore';
import { commandTargets, selectElement, selectIds } from './selection';

/** A fresh id and the stacking place above every element, for one new element. */
export function nextElementPlace(core: EditorCore): { readonly id: string; readonly zIndex: number } {
  const list = core.elements();
  return { id: core.ids.single(list), zIndex: topZIndex(list) + 1 };
}

/** Commits only when the operation changed something: an unchanged result is no undo step. */
export function commitIfChanged(core: EditorCore, next: ElementList): boolean {
  if (next === core.elements()) return false;
  core.commit(next);
  return true;
}

function patchEach(list: ElementList, ids: readonly string[], patchOf: (el: StudioElement) => ElementPatch): ElementList {
  const chosen = new Set(ids);
  return list.map((el) => (chosen.has(el.id) ? mergePatch(el, patchOf(el)) : el));
}

/** The selection when it holds the element, else only the element; then single-member groups are dissolved. */
export function deleteSelection(core: EditorCore, id: string): void {
  const list = core.elements();
  if (!list.some((el) => el.id === id)) return;
  const { selectedIds } = core.session.get();
  const gone = new Set(selectedIds.includes(id) ? selectedIds : [id]);
  core.commit(dissolveSingletonGroups(list.filter((el) => !gone.has(el.id))));
  selectElement(core, null);
}

export function reorder(core: EditorCore, id: string, direction: ReorderDirection): void {
  const { selectedIds, enteredGroupId } = core.session.get();
  const ids = selectedIds.includes(id) ? selectedIds : groupAwareSelection(core.elements(), id, enteredGroupId);
  commitIfChanged(core, reorderElements(core.elements(), ids, direction));
}

/** The layers list's drop: ids front first. */
export function reorderLayers(core: EditorCore, idsTopFirst: readonly string[]): void {
  core.commit(applyLayerOrder(core.elements(), idsTopFirst));
}

export function duplicateSelection(core: EditorCore): void {
  const list = core.elements();
  const { selectedIds, lastDuplicate } = core.session.get();
  const wanted = new Set(commandTargets(core));
  const sources = list.filter((el) => wanted.has(el.id));
  if (sources.length === 0) return;
  const offset = duplicateOffset(lastDuplicate, list, selectedIds);
  const { elements, copies } = duplicateElements(list, sources, core.ids.batch(sources.length, list), offset);
  core.commit(elements);
  const copyIds = copies.map((c) => c.id);
  selectIds(core, copyIds, copyIds[0]);
  core.setSession({ lastDuplicate: { sourceIds: sources.map((s) => s.id), copyIds } });
}

export function copyStyle(core: EditorCore, elementId?: string): void {
  const id = elementId ?? core.session.get().primaryId;
  const el = core.elements().find((e) => e.id === id);
  if (!el) return;
  core.setSession({ copiedStyle: captureStyle(el) });
  core.notify({ tone: 'success', title: 'Style copied', description: 'Use Paste Style on another element to apply.' });
}

export function pasteStyle(core: EditorCore, elementId?: string): void {
  const snapshot = core.session.get().copiedStyle;
  const targets = commandTargets(core, elementId);
  if (!snapshot || targets.length === 0) return;
  core.commit(patchEach(core.elements(), targets, (el) => styleForTarget(el, snapshot)));
  core.notify({ tone: 'success', title: 'Style applied', description: `Pasted style onto ${targets.length} element(s).` });
}

export function flip(core: EditorCore, axis: 'flipX' | 'flipY', elementId?: string): void {
  const targets = commandTargets(core, elementId);
  if (targets.length === 0) return;
  core.commit(patchEach(core.elements(), targets, (el) => ({ [axis]: !el[axis] })));
}

/** The primary shape as an editable closed pen path. */
export function convertToPath(core: EditorCore): void {
  const id = core.session.get().primaryId;
  const el = core.elements().find((e) => e.id === id);
  const patch = el ? shapeToPath(el) : undefined;
  if (el && patch) core.updateElement(el.id, patch as unknown as ElementPatch);
}

/** The measured size of a text box follows its text: no step of its own, and no edit by itself. */
export function autoResizeElement(core: EditorCore, id: string, width: number, height: number): void {
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return;
  if (!core.elements().some((el) => el.id === id)) return;
  core.setMeasured((list) => patchEach(list, [id], () => ({ width, height })));
}

/**
 * The anchor editor's nodes for the primary path, cleaned; fewer than two valid nodes change
 * nothing. Anchor edits are content changes and so one coalesced undo step per drag.
 */
export function editPathAnchors(core: EditorCore, nodes: readonly PathNode[]): void {
  const cleaned = normalizePathNodes(nodes);
  const id = core.session.get().primaryId;
  const el = core.elements().find((e) => e.id === id);
  if (!el || el.type !== 'shape' || !cleaned || cleaned.length < 2) return;
  core.updateElement(el.id, { pathNodes: cleaned });
}

export function ungroupLayerGroup(core: EditorCore, groupId: string): void {
  const members = core.elements().filter((el) => el.groupId === groupId).map((el) => el.id);
  commitIfChanged(core, ungroupElements(core.elements(), members));
}

export function renameLayerGroup(core: EditorCore, groupId: string, name: string): void {
  core.commit(renameGroup(core.elements(), groupId, name));
}

const PREFILL_TEXT_FIELDS = ['schoolName', 'address', 'contactNo', 'authorityName'] as const;

/** In-place text: the content, and for organisation fields the prefill too. */
export function changeInlineText(core: EditorCore, id: string, text: string): void {
  const el = core.elements().find((e) => e.id === id);
  if (!el || el.type !== 'text') return;
  core.updateElement(id, { content: text });
  const field = (PREFILL_TEXT_FIELDS as readonly string[]).find((f) => f === el.field);
  if (field) core.updatePrefill({ [field]: text });
}

export function changeFieldLabel(core: EditorCore, key: string, label: string): void {
  const labels = core.document.get().prefill?.selectedFieldLabels ?? {};
  core.updatePrefill({ selectedFieldLabels: { ...labels, [key]: label } });
}
