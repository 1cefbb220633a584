/**
 * The Tessaro undo history: whole element-list snapshots, at most 50 undo and 50 redo steps.
 * Entries are the immutable lists themselves, so unchanged records (a picture's data URL) are
 * shared by every snapshot.
 */
import { commitToHistory, type History, type HistoryRules } from '../../editing/history';
import type { ElementList } from '../model/layerOrder';

const UNDO_LIMIT = 50;

export type ElementHistory = History<ElementList>;

// The current entry plus 50 behind it. Every commit records, an unchanged list too: a gesture
// records the list it starts from and then writes its steps over the new entry.
const RULES: HistoryRules<ElementList> = { limit: UNDO_LIMIT + 1, same: () => false };

/** `next` becomes current with the list before it one undo step back; redo is cleared. */
export function recordSnapshot(history: ElementHistory, next: ElementList): ElementHistory {
  return commitToHistory(history, next, RULES)!;
}

/** `next` replaces the current list without an undo step; redo is cleared, as after any change. */
export function replaceCurrent(history: ElementHistory, next: ElementList): ElementHistory {
  return { entries: [...history.entries.slice(0, history.index), next], index: history.index };
}

/** `next` replaces the current list and redo stays: the same step, laid out again. */
export function relayCurrent(history: ElementHistory, next: ElementList): ElementHistory {
  return { entries: history.entries.map((entry, i) => (i === history.index ? next : entry)), index: history.index };
}
