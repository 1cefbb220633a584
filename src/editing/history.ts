/**
 * Undo history of one editor's document: whole-document snapshots, newest last. The entries are
 * the immutable documents themselves, so whatever an edit left unchanged (a picture's data URL,
 * say) is the same object in every entry and held once. Pure; an editor drives it from its one
 * write path.
 */

/** How an editor's history keeps its entries. */
export interface HistoryRules<Doc> {
  /** Entries kept; the oldest falls off beyond this. */
  readonly limit: number;
  /** Whether a committed document changes nothing against the current entry. */
  same(a: Doc, b: Doc): boolean;
}

export interface History<Doc> {
  /** Oldest first; never empty. */
  readonly entries: readonly Doc[];
  /** Index of the entry the editor currently shows. */
  readonly index: number;
}

/** A history holding only `doc`. */
export function startHistory<Doc>(doc: Doc): History<Doc> {
  return { entries: [doc], index: 0 };
}

/**
 * Appends `doc` after the current entry, dropping the entries that were ahead of it and keeping
 * the last `rules.limit`. Null when `doc` is the same as the current entry: nothing is to be
 * written. Older entries are not compared.
 */
export function commitToHistory<Doc>(history: History<Doc>, doc: Doc, rules: HistoryRules<Doc>): History<Doc> | null {
  if (rules.same(history.entries[history.index]!, doc)) return null;
  const entries = [...history.entries.slice(0, history.index + 1), doc].slice(-rules.limit);
  return { entries, index: entries.length - 1 };
}

export function canUndo(history: History<unknown>): boolean {
  return history.index > 0;
}

export function canRedo(history: History<unknown>): boolean {
  return history.index < history.entries.length - 1;
}

/** One step back or forward; null at either end. */
export function stepHistory<Doc>(history: History<Doc>, direction: 'undo' | 'redo'): History<Doc> | null {
  const index = history.index + (direction === 'undo' ? -1 : 1);
  if (index < 0 || index >= history.entries.length) return null;
  return { entries: history.entries, index };
}

/** The document the current entry holds. */
export function currentEntry<Doc>(history: History<Doc>): Doc {
  return history.entries[history.index]!;
}
