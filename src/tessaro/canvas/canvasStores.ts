/**
 * What the canvas views read from the editor's stores, each view only its own part: one element
 * by id (so dragging one element redraws that element alone) and the drawn order of ids (which
 * changes only when elements come, go or change places).
 */
import type { StudioElement } from '../../card/studio/studioRecord';
import type { ElementList } from '../model/layerOrder';
import type { TessaroDocument } from '../state/editorState';
import { drawnElements } from '../tools/select/selectContext';

const indexes = new WeakMap<ElementList, ReadonlyMap<string, StudioElement>>();

/** The element of `list` with `id`, through an index built once per list. */
export function elementIn(list: ElementList, id: string): StudioElement | undefined {
  let index = indexes.get(list);
  if (!index) {
    index = new Map(list.map((el) => [el.id, el]));
    indexes.set(list, index);
  }
  return index.get(id);
}

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** A selector of the ids the canvas draws, bottom first, that gives the same array while they stay the same. */
export function drawnIdsSelector(): (doc: TessaroDocument) => readonly string[] {
  let seen: { elements: ElementList | null; prefill: unknown; ids: readonly string[] } = { elements: null, prefill: undefined, ids: [] };
  return (doc) => {
    if (doc.elements === seen.elements && doc.prefill === seen.prefill) return seen.ids;
    const ids = drawnElements(doc).map((el) => el.id);
    seen = { elements: doc.elements, prefill: doc.prefill, ids: sameIds(ids, seen.ids) ? seen.ids : ids };
    return seen.ids;
  };
}
