/** The Templates side panel's list: the designs read at open, without the one being edited. */
import type { StudioDesign } from '../../card/studio/studioRecord';

export interface WorkingDesignFacts {
  /** The ids the working design goes by: the one it opened with and the one it is stored under. */
  readonly ids: readonly (string | null)[];
  readonly cardSize: string | undefined;
  readonly orientation: string | undefined;
}

const DEFAULT_CARD_SIZE = '55x88';
const DEFAULT_ORIENTATION = 'portrait';

const sameFormat = (design: StudioDesign, working: WorkingDesignFacts) =>
  (design.cardSize || DEFAULT_CARD_SIZE) === (working.cardSize || DEFAULT_CARD_SIZE) &&
  (design.orientation || DEFAULT_ORIENTATION) === (working.orientation || DEFAULT_ORIENTATION);

/**
 * The designs other than the working one whose name contains the search text (any case), those of
 * the working design's card size and orientation first, each part keeping the list's order.
 */
export function otherDesigns(designs: readonly StudioDesign[], working: WorkingDesignFacts, search: string): StudioDesign[] {
  const query = search.trim().toLowerCase();
  const listed = designs.filter(
    (design) => !working.ids.includes(design._id) && (design.name ?? '').toLowerCase().includes(query),
  );
  return [...listed.filter((design) => sameFormat(design, working)), ...listed.filter((design) => !sameFormat(design, working))];
}
