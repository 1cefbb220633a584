/** A gesture context over a plain list, recording what a gesture wrote: the headless canvas. */
import type { GestureContext } from '../canvas/gestures/gestureTypes';
import type { SnapGuide } from '../canvas/snapMove';
import { patchInList } from '../commands/elementLookup';
import type { ProjectElementList } from '../../card/element';

export interface FakeGestureContext extends GestureContext {
  /** The list as shown now. */
  shown(): ProjectElementList;
  /** Each commit's list. */
  readonly commits: ProjectElementList[];
  /** The guides last set. */
  guides(): readonly SnapGuide[];
}

export function fakeGestureContext(
  startList: ProjectElementList,
  options: { zoom?: number; grid?: boolean; cardWidth?: number; cardHeight?: number } = {},
): FakeGestureContext {
  let list = startList;
  let guides: readonly SnapGuide[] = [];
  const commits: ProjectElementList[] = [];
  return {
    startList,
    cardWidth: options.cardWidth ?? 208,
    cardHeight: options.cardHeight ?? 333,
    zoom: options.zoom ?? 1,
    grid: options.grid ?? false,
    patchLive(id, changes) {
      list = patchInList(list, id, changes) ?? list;
    },
    commitShown() {
      commits.push(list);
    },
    setGuides(next) {
      guides = next;
    },
    shown: () => list,
    commits,
    guides: () => guides,
  };
}
