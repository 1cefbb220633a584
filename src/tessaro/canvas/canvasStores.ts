/**
 * What the canvas views read from the editor's stores, each view only its own part: one element
 * by id (so dragging one element redraws that element alone) and the drawn order of ids (which
 * changes only when elements come, go or change places).
 */
import type { StudioElement } from '../../card/studio/studioRecord';
import type { Store } from '../../shell/state/createStore';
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

/** Tells the views of one element that it changed, rather than every element's views on every change. */
export interface ElementFeed {
  /** `listener` runs when the element with `id` is replaced, added or removed; returns the unsubscribe function. */
  subscribe(id: string, listener: () => void): () => void;
}

const feeds = new WeakMap<Store<TessaroDocument>, ElementFeed>();

/** The one feed of a document store: while anything listens, it compares each new element list with the last by id. */
export function elementFeed(document: Store<TessaroDocument>): ElementFeed {
  const known = feeds.get(document);
  if (known) return known;
  const listeners = new Map<string, Set<() => void>>();
  let seen: ElementList = document.get().elements;
  let stop: (() => void) | null = null;
  const changed = ({ elements }: TessaroDocument) => {
    if (elements === seen) return;
    const before = seen;
    seen = elements;
    const due: (() => void)[] = [];
    for (const [id, each] of listeners) if (elementIn(elements, id) !== elementIn(before, id)) due.push(...each);
    for (const listener of due) listener();
  };
  const feed: ElementFeed = {
    subscribe(id, listener) {
      if (stop === null) {
        seen = document.get().elements;
        stop = document.subscribe(changed);
      }
      // Wrapped so the same function may subscribe twice and each subscription unsubscribes alone.
      const entry = () => listener();
      const each = listeners.get(id) ?? new Set();
      each.add(entry);
      listeners.set(id, each);
      return () => {
        each.delete(entry);
        if (each.size === 0 && listeners.get(id) === each) listeners.delete(id);
        if (listeners.size === 0 && stop !== null) {
          stop();
          stop = null;
        }
      };
    },
  };
  feeds.set(document, feed);
  return feed;
}
