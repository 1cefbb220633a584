/*
 * Drives a real editor core through commits, live changes, element patches, nudges and drags, then
 * counts undo steps and reads the document back. Time is faked throughout, because whether two
 * edits share an undo step depends on a timer that each edit restarts. The later groups check how
 * patches are stored, and how opening a design differs from editing it: a palette derived on
 * opening leaves nothing unsaved and nothing to undo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { memoryStorage } from '../testing/memoryStorage';
import { EDIT_COALESCE_MS, PREFILL_STORAGE_KEY } from './editorCore';
import { selectIds } from './selection';

// Must run before an editor makes its first edit, so that the timer which ends a burst is a fake
// one the tests can advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const xOf = (editor: ReturnType<typeof createTestEditor>, id = 'a') => editor.element(id)!.x;

describe('undo history', () => {
  it('keeps 50 of 51 recorded changes and redoes back to the newest', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    // Commits never coalesce, so these 51 make 51 steps although no time passes between them.
    for (let i = 1; i <= 51; i++) editor.core.commit((list) => list.map((el) => ({ ...el, x: i })));
    let undos = 0;
    while (editor.core.canUndo()) {
      editor.core.undo();
      undos++;
    }
    expect(undos).toBe(50);
    // The opening state was dropped as the oldest entry: 50 undos from x = 51 end at x = 1, not at
    // 0.
    expect(xOf(editor)).toBe(1);
    while (editor.core.canRedo()) editor.core.redo();
    expect(xOf(editor)).toBe(51);
  });

  it('clears redo on any change after an undo, a live one too', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    editor.core.commit((list) => list.map((el) => ({ ...el, x: 5 })));
    editor.core.undo();
    // A live change adds no step of its own, yet it builds on the undone state, so the change that
    // could have been redone no longer fits.
    editor.core.setLive((list) => list.map((el) => ({ ...el, y: 3 })));
    expect(editor.core.canRedo()).toBe(false);
  });

  // The gaps count from the previous edit, not from the first. In the last row the edits come at
  // 0, 599 and 1198 ms: the whole run outlasts the 600 ms window, but no single gap does, so it
  // stays one step. In the second row the 700 ms gap lets the timer run out, and the third edit
  // opens a new step.
  it.each([
    ['five edits 100 ms apart', [0, 100, 100, 100, 100], 1],
    ['a pause of 700 ms', [0, 100, 700], 2],
    ['edits right at the window', [0, EDIT_COALESCE_MS - 1, EDIT_COALESCE_MS - 1], 1],
  ])('coalesces updateElement: %s', (_name, gaps, steps) => {
    const editor = createTestEditor(testDesign([rect('a')]));
    gaps.forEach((gap, i) => {
      vi.advanceTimersByTime(gap);
      editor.core.updateElement('a', { x: i + 1 });
    });
    let undos = 0;
    while (editor.core.canUndo()) {
      editor.core.undo();
      undos++;
    }
    expect(undos).toBe(steps);
  });

  // Without the interruption both edits would fall in one burst, as no time passes. Had the burst
  // survived, the edit of `b` would overwrite the current history entry, and undo would not bring
  // back just its x of 0.
  it.each([
    ['undo', (e: ReturnType<typeof createTestEditor>) => e.core.undo()],
    ['a recorded change', (e: ReturnType<typeof createTestEditor>) => e.core.commit(e.core.elements())],
  ])('ends a coalescing burst at %s', (_name, interrupt) => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b')]));
    editor.core.updateElement('a', { x: 1 });
    interrupt(editor);
    editor.core.updateElement('b', { x: 2 });
    editor.core.undo();
    expect(xOf(editor, 'b')).toBe(0);
  });

  it('moves four quick Shift+Arrow presses 40 px as one step; a press after half a second is another', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    selectIds(editor.core, ['a']);
    for (let i = 0; i < 4; i++) {
      editor.press({ key: 'ArrowRight', shiftKey: true });
      vi.advanceTimersByTime(50);
    }
    expect(xOf(editor)).toBe(40);
    // With the 50 ms after the fourth press this makes 550 ms, past the 400 ms nudge window. The
    // fifth press takes x to 50 as a step of its own, so the first undo gives 40 and the second 0.
    vi.advanceTimersByTime(500);
    editor.press({ key: 'ArrowRight', shiftKey: true });
    editor.core.undo();
    expect(xOf(editor)).toBe(40);
    editor.core.undo();
    expect(xOf(editor)).toBe(0);
  });

  it('makes a whole drag one undo step', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b', { isLocked: true })]));
    selectIds(editor.core, ['a', 'b']);
    // The moves add up: 3 + 4 = 7 across and 0 + 1 = 1 down. The locked `b` is selected as well
    // but stays at 0.
    editor.move([{ dx: 3, dy: 0 }, { dx: 4, dy: 1 }]);
    expect([xOf(editor), editor.element('a')!.y, xOf(editor, 'b')]).toEqual([7, 1, 0]);
    editor.core.undo();
    expect(xOf(editor)).toBe(0);
    expect(editor.core.canUndo()).toBe(false);
  });

  it('undo after a delete keeps selected only ids that exist again', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b')]));
    selectIds(editor.core, ['a']);
    editor.run('delete');
    expect(editor.ids()).toEqual(['b']);
    // `ghost` was never in the design, so undo drops it from the ids and resets the primary to
    // null. The restored `a` is not selected again; undo only narrows the selection.
    selectIds(editor.core, ['b', 'ghost'], 'ghost');
    editor.core.undo();
    expect(editor.ids()).toEqual(['a', 'b']);
    expect(editor.core.session.get()).toMatchObject({ selectedIds: ['b'], primaryId: null });
  });
});

describe('updateElement', () => {
  // Rounding comes before the wrap: 359.7 rounds to 360, which is stored as 0. A negative angle
  // gains a full turn, so -90 becomes 270.
  it.each([
    [359.7, 0],
    [-90, 270],
    [45.4, 45],
  ])('stores rotation %s as %s', (rotation, stored) => {
    const editor = createTestEditor(testDesign([rect('a')]));
    editor.core.updateElement('a', { rotation });
    expect(editor.element('a')!.rotation).toBe(stored);
  });

  it('removes fields given as undefined and ignores unknown ids', () => {
    const editor = createTestEditor(testDesign([rect('a', { shapeFill: '#fff' })]));
    editor.core.updateElement('a', { shapeFill: undefined });
    expect(editor.element('a')).not.toHaveProperty('shapeFill');
    // Compared by identity below: an unknown id returns before any write, so even the revision and
    // the unsaved flag are untouched.
    const before = editor.core.document.get();
    editor.core.updateElement('ghost', { x: 1 });
    expect(editor.core.document.get()).toBe(before);
  });
});

describe('unsaved flag and opening', () => {
  it('opens a design without palette whose shapes give one, and is not unsaved', () => {
    const editor = createTestEditor(testDesign([rect('a', { shapeFill: '#ff0000' })], { palette: undefined }));
    const doc = editor.core.document.get();
    expect(doc.unsaved).toBe(false);
    expect(doc.design.palette?.map((p) => p.color)).toEqual(['#ff0000']);
    expect(editor.element('a')).toMatchObject({ shapeFill: 'palette-1' });
    expect(editor.core.canUndo()).toBe(false);
  });

  it('derives no palette from grey shapes, and one once a red shape arrives', () => {
    // Grey yields no palette entries, so the palette stays empty and derivation is tried again on
    // the next change. The commit then raises the shape count from 1 to 2 and brings a colour that
    // can fill the first slot.
    const editor = createTestEditor(testDesign([rect('g', { shapeFill: '#808080' })], { palette: [] }));
    expect(editor.core.document.get().design.palette).toEqual([]);
    editor.core.commit((list) => [...list, rect('r', { shapeFill: '#ff0000' })]);
    expect(editor.element('r')).toMatchObject({ shapeFill: 'palette-1' });
    expect(editor.core.document.get().unsaved).toBe(true);
  });

  it('marks every change unsaved and stores the prefill', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, so this checks that parsing the prefill
    // keeps `schoolName` and leaves that key out.
    const storage = memoryStorage({ [PREFILL_STORAGE_KEY]: '{"schoolName":"Old","__proto__":{"x":1}}' });
    const editor = createTestEditor(testDesign([textBox('t', { field: 'schoolName' })]), { storage });
    expect(editor.core.document.get().prefill).toEqual({ schoolName: 'Old' });
    editor.core.updatePrefill({ address: 'Main Road' });
    expect(editor.core.document.get().unsaved).toBe(true);
    // Storage receives the merged record, not just the patch, so the school name from before
    // survives.
    expect(JSON.parse(storage.getItem(PREFILL_STORAGE_KEY)!)).toEqual({ schoolName: 'Old', address: 'Main Road' });
  });
});
