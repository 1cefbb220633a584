/** The shared end of every element gesture: live writes, one commit at the release, or a restore. */
import type { ElementChanges } from '../../commands/commandTypes';
import type { ProjectElement } from '../../../card/element';
import type { GestureContext } from './gestureTypes';

export interface LiveEdit {
  /** Shows new values for some fields of each element, by id. */
  show(changesById: ReadonlyMap<string, ElementChanges>): void;
  commit(): void;
  cancel(): void;
}

export function liveEdit(ctx: GestureContext): LiveEdit {
  const startById = new Map(ctx.startList.map((element) => [element.id, element]));
  /** The fields each element's gesture has written, so a cancel restores exactly those. */
  const touched = new Map<string, Set<keyof ProjectElement>>();
  return {
    show(changesById) {
      for (const [id, changes] of changesById) {
        let keys = touched.get(id);
        if (!keys) touched.set(id, (keys = new Set()));
        for (const key of Object.keys(changes) as (keyof ProjectElement)[]) keys.add(key);
        ctx.patchLive(id, changes);
      }
    },
    commit() {
      ctx.setGuides([]);
      ctx.commitShown();
    },
    cancel() {
      ctx.setGuides([]);
      for (const [id, keys] of touched) {
        const start = startById.get(id);
        if (!start) continue;
        // A field the element lacked at the press is given as undefined, which removes it again.
        const restore: Record<string, unknown> = {};
        for (const key of keys) restore[key] = start[key];
        ctx.patchLive(id, restore as ElementChanges);
      }
      touched.clear();
    },
  };
}
