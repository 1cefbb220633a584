/*
 * Drives a real editor against the real working store, with hand-ticked frames, a fixed id source
 * and a selection held in a test variable. Edits go in through the editor and are checked in the
 * store's face lists, while a subscription counts store notifications to prove that nothing was
 * written. The cases cover undo history, the read-only mirrored back, commands, and panel changes
 * that wait for a frame. Store and editor are rebuilt for each test, in an order that matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getWorkingState, subscribeWorkingState, workingStore } from '../../shell/state/workingStore';
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement } from '../../card/element';
import { box, selected } from '../testing/elementFixtures';
import { manualFrames } from '../../editing/testing/manualFrames';
import { DESIGNER_COMMANDS } from '../commands/commandRegistry';
import type { DesignerCommandArgs } from '../commands/designerCommandContext';
import { createDesignerEditor, type DesignerEditor, type DesignerEditorOptions } from './designerEditor';

/**
 * Builds new objects on each call, so comparing with front() tests content, never identity.
 */
const front = () => [box('a', 10, 10, 40, 20, { zIndex: 1 }), box('b', 100, 50, 40, 20, { zIndex: 2, type: 'text' })];
const back = () => [box('k', 5, 5, 30, 30, { zIndex: 1 })];

let editor: DesignerEditor;
let selection: CanvasSelection;
let frames: ReturnType<typeof manualFrames>;
/**
 * Counts every working-state notification, not just element writes, so setup calls made after
 * subscribing must be followed by a reset to 0.
 */
let writes: number;
let unsubscribe: () => void;

function start(options: Partial<DesignerEditorOptions> = {}) {
  editor = createDesignerEditor({
    selection: { get: () => selection, set: (next) => (selection = next) },
    frames,
    // A fixed id makes added elements predictable. The options spread after it can replace any of
    // these defaults.
    newId: () => 'el_copy',
    ...options,
  });
}

const frontList = () => getWorkingState().elements;
/** How many times `text` is held in the strings reachable from `root`, each object counted once. */
function copiesOf(text: string, root: unknown): number {
  // An object reached by a second path counts 0, so shared elements add nothing while a cloned
  // element would add one more.
  const seen = new Set<object>();
  const walk = (value: unknown): number => {
    if (typeof value === 'string') return value.includes(text) ? 1 : 0;
    if (typeof value !== 'object' || value === null || seen.has(value)) return 0;
    seen.add(value);
    return Object.values(value).reduce<number>((sum, child) => sum + walk(child), 0);
  };
  return walk(root);
}

/** Lets a picture's decoding finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const element = (id: string): ProjectElement | undefined => editor.shownList().find((e) => e.id === id);

// The editor starts last because its history begins with the list shown at that moment. Elements
// set later on the same face would not become its first entry.
beforeEach(() => {
  workingStore.reset();
  workingStore.setElements('front', front());
  workingStore.setElements('back', back());
  selection = EMPTY_SELECTION;
  frames = manualFrames();
  writes = 0;
  unsubscribe = subscribeWorkingState(() => (writes += 1));
  start();
});

// Disposing writes a change still waiting for its frame; the reset before the next test clears it
// away.
afterEach(() => {
  editor.dispose();
  unsubscribe();
});

describe('history through the working state', () => {
  it('writes each commit and steps back and forth through them', () => {
    editor.patchElement('a', { x: 20 });
    editor.patchElement('a', { x: 30 });
    expect(frontList()[0]!.x).toBe(30);
    editor.undo();
    expect(frontList()[0]!.x).toBe(20);
    editor.undo();
    expect(frontList()[0]!.x).toBe(10);
    expect(editor.canUndo()).toBe(false);
    // The entries are x 10, 20 and 30 and the position is back at 10, so one redo gives 20, not
    // 30.
    editor.redo();
    expect(frontList()[0]!.x).toBe(20);
  });

  it('writes nothing and takes no step for a list equal to the current entry', () => {
    // A new array with equal content: the comparison is by value, and a match skips both the
    // history and the store.
    editor.commitFaceElements(front());
    editor.patchElement('a', { x: 10 });
    expect(writes).toBe(0);
    expect(editor.canUndo()).toBe(false);
  });

  it('records a whole drag as one undo step at its release, and none when it ends where it began', () => {
    // Live patches reach the store but not the history, whose current entry still has x 10. The
    // commit at release therefore adds a single entry with x 13.
    for (const x of [11, 12, 13]) editor.patchElementLive('a', { x });
    expect(frontList()[0]!.x).toBe(13);
    expect(editor.canUndo()).toBe(false);
    editor.commitFaceElements(editor.shownList());
    editor.undo();
    expect(frontList()[0]!.x).toBe(10);
    expect(editor.canUndo()).toBe(false);

    editor.patchElementLive('b', { y: 60 });
    editor.patchElementLive('b', { y: 50 });
    editor.commitFaceElements(editor.shownList());
    // The redo step left by the undo above is still there, which shows that the drag back to y 50
    // added no entry.
    expect(editor.canRedo()).toBe(true);
  });

  it('holds a picture once however many steps keep it: every entry shares its element', () => {
    const picture = 'data:image/png;base64,' + 'A'.repeat(4096);
    workingStore.setElements('front', [...front(), box('p', 0, 0, 30, 30, { type: 'image', imageSrc: picture })]);
    // Setting elements on the same face does not restart the history, so a new editor is needed to
    // get the picture into the first entry.
    editor.dispose();
    start();
    for (let x = 11; x <= 50; x += 1) editor.patchElement('a', { x });
    const { entries } = editor.store.get().history;
    // The starting list plus 40 patches would make 41 entries; the history keeps 30.
    expect(entries).toHaveLength(30);
    const pictureElement = entries[0]!.find((e) => e.id === 'p');
    expect(entries.every((list) => list.find((e) => e.id === 'p') === pictureElement)).toBe(true);
    expect(copiesOf(picture, editor.store.get().history)).toBe(1);
  });

  it('removes a field when a change gives it as undefined', () => {
    // The key itself must go: a zIndex left behind with the value undefined would fail the next
    // check.
    editor.patchElement('b', { zIndex: undefined });
    expect(element('b')).not.toHaveProperty('zIndex');
  });

  it('restarts the history and clears the selection when the active face changes; the copied style stays', () => {
    selection = selected(['a']);
    editor.patchElement('a', { x: 20 });
    editor.run('copyStyle');
    workingStore.setActiveFace('back');
    expect(selection).toEqual(EMPTY_SELECTION);
    expect(editor.canUndo()).toBe(false);
    expect(editor.shownList()).toEqual(back());
    // The face change emptied the selection, so the target has to be named.
    editor.run('pasteStyle', { elementId: 'k' });
    expect(getWorkingState().backElements[0]).toHaveProperty('textStrokeColor', '#000000');
  });
});

/** Whatever any command reads, so that none is kept from acting for want of an argument. */
const EVERY_ARGUMENT: DesignerCommandArgs = {
  elementId: 'a',
  draggedId: 'b',
  elementKind: 'text',
  column: 'Name',
  shapeType: 'circle',
  dataUrl: 'data:image/png;base64,AA',
  offset: { dx: 1, dy: 1 },
};

describe('the mirrored back view', () => {
  beforeEach(() => {
    workingStore.setDoubleSided(true);
    workingStore.setBackSameAsFront(true);
    workingStore.setActiveFace('back');
    // Set after the face change, which clears the selection. The counter is zeroed last because
    // the three store calls above notify too.
    selection = selected(['a', 'b']);
    writes = 0;
  });

  it('shows the front list and lets no command change anything', async () => {
    const decodePicture = vi.fn(async () => ({ width: 10, height: 10 }));
    // The decoder is fixed when an editor is created, so the mock needs a new one.
    editor.dispose();
    start({ decodePicture });
    expect(editor.isReadOnly()).toBe(true);
    expect(editor.shownList()).toEqual(front());
    editor.commitFaceElements([]);
    editor.patchElement('a', { x: 99 });
    editor.patchElementLive('a', { x: 99 });
    editor.apply(() => ({ list: [], selection: EMPTY_SELECTION }));
    for (const { id } of DESIGNER_COMMANDS.commands) expect(editor.run(id, EVERY_ARGUMENT)).toBe(false);
    // A read-only view refuses the change before it is queued; the tick and the settle give any
    // late write its chance to show up in the counter.
    editor.queuePropertyPatch({ x: 99 });
    frames.tick();
    await settle();
    editor.undo();
    expect(writes).toBe(0);
    expect(decodePicture).not.toHaveBeenCalled();
    expect(editor.store.get().copiedStyle).toBeNull();
    expect(selection).toEqual(selected(['a', 'b']));
  });

  it("after unchecking \"Same as front\", undo never writes the front's list into the back", () => {
    // The face stays "back" but the view stops being mirrored, and that alone restarts the
    // history. Otherwise its first entry would be the front's list, and undo would write that to
    // the back.
    workingStore.setBackSameAsFront(false);
    expect(editor.shownList()).toEqual(back());
    editor.patchElement('k', { x: 40 });
    editor.undo();
    expect(getWorkingState().backElements).toEqual(back());
    expect(editor.canUndo()).toBe(false);
    expect(frontList()).toEqual(front());
  });
});

describe('commands on the shown face', () => {
  it('duplicates within the card size of the working state', () => {
    workingStore.setElements('front', [box('a', 200, 10, 40, 20)]);
    selection = selected(['a']);
    editor.run('duplicate');
    // The copy moves down from y 10 to 20, but x stops at 168, the last place where a box 40 wide
    // fits a card 208 wide.
    expect(frontList()[1]).toMatchObject({ id: 'el_copy', x: 208 - 40, y: 20 });
    expect(selection).toEqual({ primary: 'el_copy', multi: ['el_copy'] });
  });

  it('lays out the sheet columns with the photo columns in one step and clears the selection', () => {
    workingStore.setExcel({ name: 'sheet.xlsx', columns: ['Name', 'Photo'], rows: [] });
    workingStore.setPhotoColumns(['Photo']);
    selection = selected(['a']);
    editor.run('autoLayout');
    // The photo column comes first although the sheet lists Name before Photo.
    expect(frontList().map((e) => [e.type, e.field])).toEqual([
      ['image', 'Photo'],
      ['text', 'Name'],
    ]);
    expect(selection).toEqual(EMPTY_SELECTION);
    editor.undo();
    expect(frontList()).toEqual(front());
  });

  it('adds a decoded picture and ignores one that cannot be decoded', async () => {
    // The decoder reads this variable when called, so assigning it later changes the outcome of
    // the next picture.
    let size: { width: number; height: number } | null = null;
    editor.dispose();
    start({ decodePicture: async () => size });
    editor.run('addPicture', { dataUrl: 'data:broken' });
    await settle();
    expect(writes).toBe(0);
    size = { width: 100, height: 300 };
    editor.run('addPicture', { dataUrl: 'data:image/png;base64,AA' });
    await settle();
    // 100 by 300 is scaled by 0.3 to 30 by 90, and zIndex 3 is one above the highest on the face.
    expect(frontList()[2]).toMatchObject({ id: 'el_copy', width: 30, height: 90, zIndex: 3 });
    expect(selection.primary).toBe('el_copy');
    // With an element named, the picture goes into that element instead of a new one: the width
    // stays 40 and the ratio becomes 100 / 300.
    editor.run('addPicture', { dataUrl: 'data:image/png;base64,BB', elementId: 'a' });
    await settle();
    expect(frontList()[0]).toMatchObject({ imageSrc: 'data:image/png;base64,BB', aspectRatio: 1 / 3, width: 40 });
  });
});

describe('properties-panel changes', () => {
  beforeEach(() => {
    selection = selected(['b']);
  });

  it('merges the changes of one frame into one undo step', () => {
    editor.queuePropertyPatch({ fontSize: 12 });
    editor.queuePropertyPatch({ fontSize: 13, color: '#222222' });
    expect(writes).toBe(0);
    frames.tick();
    expect(element('b')).toMatchObject({ fontSize: 13, color: '#222222' });
    editor.undo();
    expect(element('b')).not.toHaveProperty('fontSize');
    expect(editor.canUndo()).toBe(false);
  });

  it('binding a photo column turns a text element into an image box, keeping what it already has', () => {
    workingStore.setPhotoColumns(['Photo']);
    editor.queuePropertyPatch({ borderRadius: 9 });
    // The radius of 9 is still only queued. The binding looks at the element with waiting changes
    // merged in; otherwise it would add the default 4 and overwrite the 9.
    editor.queuePropertyPatch({ field: 'Photo' });
    frames.tick();
    expect(element('b')).toMatchObject({ type: 'image', field: 'Photo', borderRadius: 9, imageObjectPositionX: 50, imageObjectPositionY: 50 });
    // Binding to an ordinary column does not turn the image box back into text.
    editor.queuePropertyPatch({ field: 'Name' });
    frames.tick();
    expect(element('b')).toMatchObject({ type: 'image', field: 'Name' });
  });

  it('keeps a pending change for one element when a change for another arrives in the same frame', () => {
    editor.queuePropertyPatch({ fontSize: 20 });
    selection = selected(['a']);
    // Changes merge only for the same element and face, so these two become separate undo steps
    // and the undo below takes back just the opacity.
    editor.queuePropertyPatch({ opacity: 50 });
    frames.tick();
    expect(element('b')).toMatchObject({ fontSize: 20 });
    expect(element('a')).toMatchObject({ opacity: 50 });
    editor.undo();
    expect(element('b')).toMatchObject({ fontSize: 20 });
    expect(element('a')).not.toHaveProperty('opacity');
  });

  it('writes a pending change to its own face when the face changes before the frame', () => {
    editor.queuePropertyPatch({ fontSize: 20 });
    // The view change flushes the waiting patch at once. As the active face is already the back,
    // it goes straight into the front's list without an undo step.
    workingStore.setActiveFace('back');
    frames.tick();
    expect(frontList()[1]).toMatchObject({ fontSize: 20 });
    expect(getWorkingState().backElements).toEqual(back());
    expect(editor.canUndo()).toBe(false);
  });

  it('writes a pending change when the step goes away, then stops following the working state', () => {
    editor.queuePropertyPatch({ fontSize: 20 });
    // The flush has to come before the editor counts as disposed, because a disposed editor drops
    // pending patches.
    editor.dispose();
    expect(frontList()[1]).toMatchObject({ fontSize: 20 });
    expect(frames.waiting()).toBe(0);
    selection = selected(['a']);
    workingStore.setActiveFace('back');
    // A face change would clear the selection if the editor were still subscribed.
    expect(selection).toEqual(selected(['a']));
  });
});
