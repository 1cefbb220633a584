/*
 * Runs the element, picture and palette commands against an editor built from a small design and
 * checks the element list, notices, session and undo history they leave. Most tests follow one
 * path: build the design, select, run commands by name, key press or direct call, then read the
 * state back through the core. The text-height tests build a whole session instead, with recorded
 * saves and in-memory storage, because they also check drafts and autosave. Order matters inside a
 * test, since selection, copied style and the last duplicate carry over from one command to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { createTessaroSession } from '../tessaroSession';
import { memoryStorage } from '../testing/memoryStorage';
import { autoResizeElement, editPathAnchors } from './elementCommands';
import { applyPaletteCombination, setPaletteColor } from './paletteCommands';
import { removeImageBackground, restoreImageBackground, setSlotImage } from './pictureCommands';
import { selectElement, selectIds } from './selection';

/**
 * Counts steps by actually undoing them, so the editor ends at its oldest recorded list.
 * Assertions on the edited state must come before this call.
 */
const undoCount = (editor: ReturnType<typeof createTestEditor>) => {
  let n = 0;
  while (editor.core.canUndo()) {
    editor.core.undo();
    n++;
  }
  return n;
};

describe('element commands', () => {
  it('pastes style onto three elements in one step and counts them', () => {
    const editor = createTestEditor(testDesign([rect('src', { shapeFill: '#00ff00' }), rect('a'), rect('b'), textBox('c')]));
    selectElement(editor.core, 'src');
    editor.run('copyStyle');
    selectIds(editor.core, ['a', 'b', 'c']);
    editor.run('pasteStyle');
    expect(editor.element('a')).toMatchObject({ shapeFill: '#00ff00' });
    // The copied fill has to arrive as the text colour here, because the third target is a text
    // box and not a shape.
    expect(editor.element('c')).toMatchObject({ color: '#00ff00' });
    expect(editor.notices.at(-1)).toEqual({ tone: 'success', title: 'Style applied', description: 'Pasted style onto 3 element(s).' });
    expect(undoCount(editor)).toBe(1);
  });

  // The offset is taken from where the last copy now sits relative to its source. The first copy
  // lands at 10,10 and is moved by 20,-5 to 30,5, so the next step is +30/+5: the second copy
  // lands at 60,10 and the third at 90,15.
  it('repeats the step of a moved duplicate, and keeps +10/+10 for an unmoved one', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 0, y: 0 })]));
    selectElement(editor.core, 'a');
    editor.run('duplicate');
    const [first] = editor.core.session.get().selectedIds;
    expect(editor.element(first!)).toMatchObject({ x: 10, y: 10, zIndex: 2 });
    editor.move([{ dx: 20, dy: -5 }]);
    editor.run('duplicate');
    const [second] = editor.core.session.get().selectedIds;
    expect(second).not.toBe(first);
    expect(editor.element(second!)).toMatchObject({ x: 60, y: 10 });
    editor.run('duplicate');
    const [third] = editor.core.session.get().selectedIds;
    expect(editor.element(third!)).toMatchObject({ x: 90, y: 15 });
  });

  // With nothing selected, the given id alone is deleted, which leaves a group of one. The group
  // keys must be gone from the record, as a key holding undefined would still count as a property.
  it('leaves the last member of a two-element group without group fields after a delete', () => {
    const editor = createTestEditor(testDesign([rect('a', { groupId: 'g', groupName: 'Pair' }), rect('b', { groupId: 'g', groupName: 'Pair' })]));
    editor.run('delete', { elementId: 'b' });
    expect(editor.element('a')).not.toHaveProperty('groupId');
    expect(editor.element('a')).not.toHaveProperty('groupName');
  });

  it('does nothing to an unchanged z-order, and records nothing', () => {
    const editor = createTestEditor(testDesign([rect('a', { zIndex: 1 }), rect('b', { zIndex: 2 })]));
    selectElement(editor.core, 'b');
    // The front element cannot move further forward. The check for a change compares list
    // identity, so the reorder must hand back the same list; an equal but new one would be
    // recorded as a step.
    editor.press({ key: ']', ctrlKey: true });
    expect(editor.core.canUndo()).toBe(false);
    editor.press({ key: '[', ctrlKey: true });
    expect(editor.element('b')!.zIndex).toBe(1);
  });

  it('redoes with Ctrl+Shift+Z like Ctrl+Y', () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    editor.core.commit((list) => list.map((el) => ({ ...el, x: 9 })));
    editor.press({ key: 'z', ctrlKey: true });
    expect(editor.element('a')!.x).toBe(0);
    // With Shift held the key arrives as a capital Z, so the shortcut has to match both cases.
    editor.press({ key: 'Z', ctrlKey: true, shiftKey: true });
    expect(editor.element('a')!.x).toBe(9);
    // Undone once more so that Ctrl+Y has something to redo; otherwise x would already be 9 and
    // the last check would prove nothing.
    editor.press({ key: 'z', ctrlKey: true });
    editor.press({ key: 'y', ctrlKey: true });
    expect(editor.element('a')!.x).toBe(9);
  });

  it('records slot pictures and anchor edits as undo steps', () => {
    const path = rect('p', { shapeType: 'path', pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 1 }] });
    const editor = createTestEditor(testDesign([{ id: 'logo', type: 'image', field: 'schoolLogo', x: 0, y: 0, width: 5, height: 5 }, path]));
    setSlotImage(editor.core, 'schoolLogo', 'data:image/png;base64,AA');
    expect(editor.core.document.get().prefill?.logoDataUrl).toBe('data:image/png;base64,AA');
    selectElement(editor.core, 'p');
    // The node with a NaN coordinate is dropped and the two valid ones are stored.
    editPathAnchors(editor.core, [{ x: 0.5, y: 0 }, { x: Number.NaN, y: 1 }, { x: 1, y: 1 }]);
    expect(editor.element('p')).toMatchObject({ pathNodes: [{ x: 0.5, y: 0 }, { x: 1, y: 1 }] });
    // One node is too few for a path, so the earlier two stay and no step is added.
    editPathAnchors(editor.core, [{ x: 0, y: 0 }]);
    expect(editor.element('p')!.type === 'shape' && editor.element('p')).toMatchObject({ pathNodes: [{ x: 0.5, y: 0 }, { x: 1, y: 1 }] });
    // One step for the slot picture and one for the accepted anchor edit. Counting undoes both,
    // which is why the logo has no content on the next line.
    expect(undoCount(editor)).toBe(2);
    expect(editor.element('logo')!.content).toBeUndefined();
  });
});

describe('background removal', () => {
  const picture = (content: string) => ({ id: 'img', type: 'image' as const, x: 0, y: 0, width: 5, height: 5, content });

  it('applies the cutout and restores the original', async () => {
    const editor = createTestEditor(testDesign([picture('data:image/png;base64,OLD')]));
    await removeImageBackground(editor.core, 'img', 'data:image/png;base64,OLD', async () => 'data:image/png;base64,CUT');
    expect(editor.element('img')!.content).toBe('data:image/png;base64,CUT');
    restoreImageBackground(editor.core, 'img');
    expect(editor.element('img')!.content).toBe('data:image/png;base64,OLD');
    expect(editor.core.session.get().removingBackgroundId).toBeNull();
  });

  it('drops a late result when the picture was replaced meanwhile', async () => {
    const editor = createTestEditor(testDesign([picture('data:image/png;base64,OLD')]));
    let finish: (cutout: string) => void = () => undefined;
    // The remover is called before the first await, so `finish` already holds the real resolver
    // when this line returns.
    const running = removeImageBackground(editor.core, 'img', 'data:image/png;base64,OLD', () => new Promise((resolve) => (finish = resolve)));
    editor.core.updateElement('img', { content: 'data:image/png;base64,NEW' });
    finish('data:image/png;base64,CUT');
    // Waits for the cleanup too, which frees the removal slot even when the cutout is dropped.
    await running;
    expect(editor.element('img')!.content).toBe('data:image/png;base64,NEW');
    expect(editor.core.session.get()).toMatchObject({ removingBackgroundId: null, removedBackgroundOriginals: {} });
  });

  it('reports a failure and still says "Background restored" with nothing stored', async () => {
    const editor = createTestEditor(testDesign([picture('data:image/png;base64,OLD')]));
    await removeImageBackground(editor.core, 'img', 'data:image/png;base64,OLD', async () => {
      throw new Error('model missing');
    });
    expect(editor.notices.at(-1)).toEqual({ tone: 'error', title: "Couldn't remove background", description: 'model missing' });
    // Kept by reference: the original is stored only after a successful cutout, so restoring here
    // must leave the very same list in place.
    const before = editor.core.elements();
    restoreImageBackground(editor.core, 'img');
    expect(editor.core.elements()).toBe(before);
    expect(editor.notices.at(-1)?.title).toBe('Background restored');
  });
});

describe('palette', () => {
  it('brings back the palette shown before the first combination on "Original"', () => {
    const design = testDesign([], {
      palette: [{ token: 'palette-1', color: '#111111' }, { token: 'palette-2', color: '#222222' }],
      paletteCombinations: [{ colors: ['#aa0000', '#00aa00'] }, { colors: ['#0000aa'] }],
    });
    const editor = createTestEditor(design);
    applyPaletteCombination(editor.core, 0);
    // Laid over the remembered base, not over the first combination. This one has a single colour,
    // so the second entry returns to #222222 instead of staying #00aa00.
    applyPaletteCombination(editor.core, 1);
    expect(editor.core.document.get().design.palette?.map((p) => p.color)).toEqual(['#0000aa', '#222222']);
    applyPaletteCombination(editor.core, -1);
    expect(editor.core.document.get().design).toMatchObject({ activePaletteIndex: -1 });
    expect(editor.core.document.get().design.palette?.map((p) => p.color)).toEqual(['#111111', '#222222']);
    // A colour set by hand also becomes part of the base that "Original" brings back.
    setPaletteColor(editor.core, 'palette-2', '#333333');
    expect(editor.core.session.get().basePalette.map((p) => p.color)).toEqual(['#111111', '#333333']);
    expect(editor.core.canUndo()).toBe(false);
  });
});

describe('measured text heights', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A built-in design in a session whose saves are recorded; timers are fake. */
  function openBuiltin() {
    // Installed before the session exists, so timers it starts are already under the test's
    // control.
    vi.useFakeTimers();
    const saved: StudioDesign[] = [];
    const storage = memoryStorage();
    const session = createTessaroSession({
      initialTemplate: testDesign([textBox('t', { height: 20 }), rect('r')]),
      storage,
      saver: { saveEditedDesign: async (design) => (saved.push(design), { ...design, _id: 'custom_1' }) },
      inlineImages: async (design) => design,
      download: () => undefined,
    });
    return { session, core: session.core, saved, storage };
  }

  it('leave an untouched design unflagged, unsaved-free and without undo, draft or autosave', async () => {
    const { session, core, saved, storage } = openBuiltin();
    autoResizeElement(core, 't', 80, 17);
    // The async form also lets promise callbacks run between timers, so a scheduled save would
    // have reached `saved` by the next lines.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(core.elements().find((el) => el.id === 't')).toMatchObject({ height: 17 });
    expect(core.document.get().unsaved).toBe(false);
    expect(core.canUndo()).toBe(false);
    expect([...storage.entries.keys()]).toEqual([]);
    expect(saved).toEqual([]);
    session.dispose();
  });

  it('go with the next real edit, and undoing it keeps its redo when the text is measured again', async () => {
    const { session, core, saved } = openBuiltin();
    autoResizeElement(core, 't', 80, 17);
    core.updateElement('r', { x: 40 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.elements.find((el) => el.id === 't')).toMatchObject({ height: 17 });
    expect(core.document.get().unsaved).toBe(false);

    core.updateElement('t', { content: 'two\nlines' });
    // Written into the entry of the text edit, so text and height are undone and redone together.
    autoResizeElement(core, 't', 80, 34);
    core.undo();
    // Measuring after an undo writes 17 over the current entry. If that cleared the entries ahead,
    // as an ordinary change does, the two-line text could not be redone.
    autoResizeElement(core, 't', 80, 17);
    expect(core.canRedo()).toBe(true);
    core.redo();
    expect(core.elements().find((el) => el.id === 't')).toMatchObject({ content: 'two\nlines', height: 34 });
    session.dispose();
  });
});
