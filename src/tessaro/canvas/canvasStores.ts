/**
 * What the canvas views read from the editor's stores, each view only its own part: one element
 * by id (so dragging one element redraws that element alone) and the drawn order of ids (which
 * changes only when elements come, go or change places).
 */
import { useCallback, useRef } from 'react';
import type { StudioElement } from '../../card/studio/studioRecord';
import type { ElementList } from '../model/layerOrder';
import type { EditorCore } from '../state/editorCore';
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

export function useElement(core: EditorCore, id: string): StudioElement | undefined {
  return core.document.useSelect(useCallback((doc: TessaroDocument) => elementIn(doc.elements, id), [id]));
}

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** The ids the canvas draws, bottom first; the same array while they stay the same. */
export function useDrawnIds(core: EditorCore): readonly string[] {
  const last = useRef<{ elements: ElementList | null; prefill: unknown; ids: readonly string[] }>({ elements: null, prefill: undefined, ids: [] });
  const select = useCallback((doc: TessaroDocument) => {
    const seen = last.current;
    if (doc.elements === seen.elements && doc.prefill === seen.prefill) return seen.ids;
    const ids = drawnElements(doc).map((el) => el.id);
    last.current = { elements: doc.elements, prefill: doc.prefill, ids: sameIds(ids, seen.ids) ? seen.ids : ids };
    return last.current.ids;
  }, []);
  return core.document.useSelect(select);
}
