/**
 * Undo history of one face's element list: whole-list snapshots, newest last. Pure; the design
 * session drives it from its one write path.
 */
import type { ProjectElementList } from '../../card/element';

/** Entries kept; the oldest falls off beyond this. */
export const HISTORY_LIMIT = 30;

interface HistoryEntry {
  readonly list: ProjectElementList;
  /** The list as serialised text: equal lists are told apart from changed ones by this. */
  readonly text: string;
}

export interface ElementHistory {
  /** Oldest first; never empty. */
  readonly entries: readonly HistoryEntry[];
  /** Index of the entry the face currently shows. */
  readonly index: number;
}

function entryOf(list: ProjectElementList): HistoryEntry {
  return { list, text: JSON.stringify(list) };
}

/** A history holding only `list`. */
export function startHistory(list: ProjectElementList): ElementHistory {
  return { entries: [entryOf(list)], index: 0 };
}

/**
 * Appends `list` after the current entry, dropping the entries that were ahead of it and keeping
 * the last `HISTORY_LIMIT`. Null when `list` equals the current entry: nothing is to be written.
 */
export function commitToHistory(history: ElementHistory, list: ProjectElementList): ElementHistory | null {
  const entry = entryOf(list);
  if (entry.text === history.entries[history.index]!.text) return null;
  const entries = [...history.entries.slice(0, history.index + 1), entry].slice(-HISTORY_LIMIT);
  return { entries, index: entries.length - 1 };
}

export function canUndo(history: ElementHistory): boolean {
  return history.index > 0;
}

export function canRedo(history: ElementHistory): boolean {
  return history.index < history.entries.length - 1;
}

/** One step back or forward; null at either end. */
export function stepHistory(history: ElementHistory, direction: 'undo' | 'redo'): ElementHistory | null {
  const index = history.index + (direction === 'undo' ? -1 : 1);
  if (index < 0 || index >= history.entries.length) return null;
  return { entries: history.entries, index };
}

/** The list the current entry holds. */
export function currentList(history: ElementHistory): ProjectElementList {
  return history.entries[history.index]!.list;
}
