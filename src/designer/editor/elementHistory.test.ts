/*
 * Runs the undo history with the element list's own rules, a limit of 30 entries and comparison by
 * content. One-box lists stand in for edits, and the box's x tells which list an entry holds. Each
 * test starts a history, commits lists to it and steps through it, always carrying on with the
 * history object a call returns. A null from a commit or a step means that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElementList } from '../../card/element';
import { box } from '../testing/elementFixtures';
import { canRedo, canUndo, commitToHistory, currentEntry, startHistory, stepHistory } from '../../editing/history';
import { ELEMENT_HISTORY, HISTORY_LIMIT, type ElementHistory } from './elementHistory';

const listAt = (x: number): ProjectElementList => [box('a', x, 0, 10, 10)];

/**
 * A commit that returns null leaves the history so far in place, so lists equal to the current
 * entry are passed over.
 */
function commitAll(history: ElementHistory, lists: readonly (readonly ReturnType<typeof box>[])[]): ElementHistory {
  return lists.reduce((h, list) => commitToHistory(h, list, ELEMENT_HISTORY) ?? h, history);
}

describe('element history', () => {
  it('keeps the last 30 lists after many commits, so undo steps back 29 times', () => {
    let history = startHistory(listAt(0));
    // Together with the start this makes 41 lists, x 0 to 40. The limit drops the oldest 11, so x
    // 11 to 40 remain and the index points at the last, 29.
    history = commitAll(history, Array.from({ length: 40 }, (_, i) => listAt(i + 1)));
    expect(history.entries).toHaveLength(HISTORY_LIMIT);
    expect(history.index).toBe(29);
    let undos = 0;
    // Stepping ends when `stepHistory` returns null at the oldest entry, which needs 29 steps for
    // 30 entries.
    for (let next = stepHistory(history, 'undo'); next; next = stepHistory(history, 'undo')) {
      history = next;
      undos += 1;
    }
    expect(undos).toBe(29);
    expect(currentEntry(history)[0]!.x).toBe(11);
    expect(canUndo(history)).toBe(false);
  });

  it('takes no step for a list equal to the current entry, even as a new array', () => {
    const history = startHistory(listAt(5));
    expect(commitToHistory(history, listAt(5), ELEMENT_HISTORY)).toBeNull();
    expect(commitToHistory(history, listAt(6), ELEMENT_HISTORY)).not.toBeNull();
  });

  it('compares against the current entry only, not against older ones', () => {
    let history = commitAll(startHistory(listAt(0)), [listAt(1)]);
    history = stepHistory(history, 'undo')!;
    // Back at x 0: committing x 1 again is a change and drops nothing older.
    const next = commitToHistory(history, listAt(1), ELEMENT_HISTORY)!;
    expect(next.entries.map((entry) => entry[0]!.x)).toEqual([0, 1]);
  });

  it('drops the entries ahead of the current one on a new commit', () => {
    let history = commitAll(startHistory(listAt(0)), [listAt(1), listAt(2)]);
    // Two undos lead from x 2 back to x 0, leaving two entries ahead; the commit of x 9 replaces
    // both.
    history = stepHistory(stepHistory(history, 'undo')!, 'undo')!;
    expect(canRedo(history)).toBe(true);
    history = commitToHistory(history, listAt(9), ELEMENT_HISTORY)!;
    expect(history.entries.map((entry) => entry[0]!.x)).toEqual([0, 9]);
    expect(canRedo(history)).toBe(false);
    expect(stepHistory(history, 'redo')).toBeNull();
  });

  it('redoes what was undone', () => {
    let history = commitAll(startHistory(listAt(0)), [listAt(1)]);
    history = stepHistory(history, 'undo')!;
    history = stepHistory(history, 'redo')!;
    expect(currentEntry(history)[0]!.x).toBe(1);
  });
});
