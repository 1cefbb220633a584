/** How the Design step keeps the undo history of a face's element list. */
import type { ProjectElementList } from '../../card/element';
import type { History, HistoryRules } from '../../editing/history';
import { sameData } from '../../editing/sameData';

/** Entries kept; the oldest falls off beyond this. */
export const HISTORY_LIMIT = 30;

export type ElementHistory = History<ProjectElementList>;

/** A list equal in content to the current entry (as a new array, say) is no new step. */
export const ELEMENT_HISTORY: HistoryRules<ProjectElementList> = { limit: HISTORY_LIMIT, same: sameData };
