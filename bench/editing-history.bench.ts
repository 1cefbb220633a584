// The Design step's undo history over a face holding a 2 MB picture: 40 edits of another element,
// each one undo step. Prints the heap the full history holds and the time per commit, against a
// baseline measured in the same run that keeps each entry's JSON text beside it.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { ProjectElementList } from '../src/card/element';
import { patchInList } from '../src/designer/commands/elementLookup';
import { ELEMENT_HISTORY, HISTORY_LIMIT } from '../src/designer/editor/elementHistory';
import { commitToHistory, startHistory, type History } from '../src/editing/history';

// The flag is set while the process runs, so a context created afterwards carries a `gc` global;
// the next line fetches it from there, and no command-line switch is needed.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const EDITS = 40;
const PICTURE = `data:image/png;base64,${'A'.repeat(2 * 1024 * 1024)}`;

function face(): ProjectElementList {
  const fields = Array.from({ length: 10 }, (_, i) => ({ id: `f${i}`, type: 'text' as const, x: 10, y: 20 * i, width: 150, height: 18, field: `Column ${i}` }));
  return [{ id: 'pic', type: 'image', x: 0, y: 0, width: 90, height: 120, imageSrc: PICTURE }, ...fields];
}

/**
 * Collecting before both heap readings leaves only what `build` returned in the difference. `kept`
 * must stay referenced across the second collection, or the result itself would be freed and the
 * figure would drop towards zero. The time covers all of `build`, starting face included, divided
 * by the number of edits.
 */
function heapHeldBy(build: () => unknown): { bytes: number; msPerCommit: number; kept: unknown } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const started = performance.now();
  const kept = build();
  const msPerCommit = (performance.now() - started) / EDITS;
  gc();
  return { bytes: process.memoryUsage().heapUsed - before, msPerCommit, kept };
}

function edits(commit: (list: ProjectElementList) => void) {
  let list = face();
  for (let i = 1; i <= EDITS; i++) {
    // Element f3 starts at x 10 and moves to 11, 12 and so on up to 50, so no edit repeats the
    // list before it.
    list = patchInList(list, 'f3', { x: 10 + i })!;
    commit(list);
  }
}

const shared = heapHeldBy(() => {
  let history: History<ProjectElementList> = startHistory(face());
  // A null or undefined answer from the commit keeps the history as it was.
  edits((list) => (history = commitToHistory(history, list, ELEMENT_HISTORY) ?? history));
  return history;
});

const baseline = heapHeldBy(() => {
  const entries: { list: ProjectElementList; text: string }[] = [];
  edits((list) => {
    const text = JSON.stringify(list);
    if (entries.length === 0 || entries[entries.length - 1]!.text !== text) entries.push({ list, text });
    // Drops the oldest entries beyond the limit: one entry too many removes one from the front,
    // and a shorter list loses nothing.
    entries.splice(0, Math.max(0, entries.length - HISTORY_LIMIT));
  });
  return entries;
});

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);
console.log(`picture: ${mb(PICTURE.length)} MB; ${EDITS} edits, ${HISTORY_LIMIT} entries kept`);
console.log(`shared documents: ${mb(shared.bytes)} MB held, ${shared.msPerCommit.toFixed(3)} ms per commit`);
console.log(`text per entry (baseline): ${mb(baseline.bytes)} MB held, ${baseline.msPerCommit.toFixed(3)} ms per commit`);
// A ratio below 1 means the shared documents hold less, or commit faster, than the baseline.
console.log(`ratio held: ${(shared.bytes / baseline.bytes).toFixed(3)}; ratio time: ${(shared.msPerCommit / baseline.msPerCommit).toFixed(3)}`);
void shared.kept;
void baseline.kept;
