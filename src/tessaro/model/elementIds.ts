/**
 * Ids of new elements. The time stamp a maker writes never repeats within one editor: a second id
 * asked for in the same millisecond takes the next one, and an id already in the list is skipped.
 */
import type { ElementList } from './layerOrder';

export interface ElementIdMaker {
  /** "el_<ms>": a single insert. */
  single(existing: ElementList): string;
  /** "el_<ms>_<index>" for each of `count` copies, pastes or gallery inserts. */
  batch(count: number, existing: ElementList): string[];
  /** "el_<kind>_<ms>_<five base-36 characters>": results of the selection tools. */
  tool(kind: string, existing: ElementList): string;
  /** "custom_img_<ms>": an uploaded or linked picture. */
  picture(existing: ElementList): string;
}

const randomBase36 = (count: number, random: () => number) =>
  Array.from({ length: count }, () => Math.floor(random() * 36).toString(36)).join('');

export function createElementIdMaker(now: () => number = Date.now, random: () => number = Math.random): ElementIdMaker {
  let last = -Infinity;
  const stamp = () => {
    last = Math.max(Math.floor(now()), last + 1);
    return last;
  };
  const free = (existing: ElementList, make: () => string[]): string[] => {
    const taken = new Set(existing.map((el) => el.id));
    for (;;) {
      const ids = make();
      if (ids.every((id) => !taken.has(id))) return ids;
    }
  };
  return {
    single: (existing) => free(existing, () => [`el_${stamp()}`])[0]!,
    batch: (count, existing) => {
      if (count <= 0) return [];
      return free(existing, () => {
        const ms = stamp();
        return Array.from({ length: count }, (_, i) => `el_${ms}_${i}`);
      });
    },
    tool: (kind, existing) => free(existing, () => [`el_${kind}_${stamp()}_${randomBase36(5, random)}`])[0]!,
    picture: (existing) => free(existing, () => [`custom_img_${stamp()}`])[0]!,
  };
}
