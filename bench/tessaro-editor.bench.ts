// The Tessaro editor core, headless: on a design of 500 elements, select all, move, undo and redo,
// each timed (median of 30 rounds, after a warm-up). Then the heap held by 100 undo steps of a
// design holding a 2 MB picture, against the picture's own size and against a baseline that keeps
// a JSON text copy of each step (what a history without shared records would hold).
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { StudioElement } from '../src/card/studio/studioRecord';
import { selectElement } from '../src/tessaro/state/selection';
import { createTestEditor, testDesign } from '../src/tessaro/testing/testEditor';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const ELEMENTS = 500;
const ROUNDS = 30;
const STEPS = 100;
const PICTURE = `data:image/png;base64,${'A'.repeat(2 * 1024 * 1024)}`;

function design(count: number): StudioElement[] {
  return Array.from({ length: count }, (_, i): StudioElement => {
    const at = { x: (i % 25) * 8, y: Math.floor(i / 25) * 16, width: 30, height: 12, zIndex: i + 1 };
    return i % 2 === 0
      ? { id: `t${i}`, type: 'text', content: `Line ${i}`, fontSize: 9, color: '#111111', ...at }
      : { id: `s${i}`, type: 'shape', shapeType: 'rect', shapeFill: 'palette-1', ...at };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function timed(action: () => void): number {
  const started = performance.now();
  action();
  return performance.now() - started;
}

const editor = createTestEditor(testDesign(design(ELEMENTS)));
const figures = { selectAll: [] as number[], move: [] as number[], undo: [] as number[], redo: [] as number[] };
for (let round = 0; round < ROUNDS + 5; round++) {
  selectElement(editor.core, null);
  const sample = {
    selectAll: timed(() => editor.run('selectAll')),
    move: timed(() => editor.move([{ dx: 1, dy: 0 }, { dx: 1, dy: 1 }, { dx: 2, dy: 1 }])),
    undo: timed(() => editor.core.undo()),
    redo: timed(() => editor.core.redo()),
  };
  if (round < 5) continue;
  for (const key of Object.keys(figures) as (keyof typeof figures)[]) figures[key].push(sample[key]);
}
if (editor.core.session.get().selectedIds.length !== ELEMENTS) throw new Error('select all missed elements');
console.log(`${ELEMENTS} elements, median of ${ROUNDS} rounds (budget 16 ms each):`);
for (const [name, values] of Object.entries(figures)) console.log(`  ${name.padEnd(9)} ${median(values).toFixed(3)} ms (worst ${Math.max(...values).toFixed(3)} ms)`);

function heapHeldBy(build: () => unknown): { bytes: number; kept: unknown } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = build();
  gc();
  return { bytes: process.memoryUsage().heapUsed - before, kept };
}

const picture: StudioElement = { id: 'pic', type: 'image', x: 0, y: 0, width: 90, height: 120, content: PICTURE };
const withPicture = () => testDesign([picture, ...design(20)]);

const shared = heapHeldBy(() => {
  const pictureEditor = createTestEditor(withPicture());
  for (let i = 1; i <= STEPS; i++) pictureEditor.core.commit((list) => list.map((el) => (el.id === 't4' ? { ...el, x: i } : el)));
  return pictureEditor;
});

const baseline = heapHeldBy(() => {
  let list: readonly StudioElement[] = withPicture().elements;
  const texts: string[] = [];
  for (let i = 1; i <= STEPS; i++) {
    list = list.map((el) => (el.id === 't4' ? { ...el, x: i } : el));
    texts.push(JSON.stringify(list));
  }
  return texts;
});

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);
// The picture text itself was made before measuring: what is held here is what the steps add to it.
console.log(`picture ${mb(PICTURE.length)} MB; ${STEPS} undo steps add ${mb(shared.bytes)} MB (${(shared.bytes / PICTURE.length).toFixed(2)} pictures) to its one copy`);
console.log(`text copy per step (baseline): ${mb(baseline.bytes)} MB; ratio held ${(shared.bytes / baseline.bytes).toFixed(4)}`);
void shared.kept;
void baseline.kept;
