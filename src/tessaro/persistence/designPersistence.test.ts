/*
 * Exercises draft restore, draft writing, autosave, explicit saving and the hand-over to a project
 * against in-memory storage and a fake saver. A test typically opens a design, edits it through
 * the core and moves the fake clock: a draft is due 800 ms after an edit, an autosave 1.8 s after
 * it. The first successful save gives the design a kept id, which later saves reuse, while its
 * draft stays under the id it was opened with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { EditorCore } from '../state/editorCore';
import { autoResizeElement } from '../state/elementCommands';
import { rect, textBox } from '../testing/elementFixtures';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { createDesignPersistence } from './designPersistence';
import { exportFileName } from './designForSave';
import { DRAFT_MAX_AGE_MS, draftKey } from './studioDraft';

const NOW = Date.UTC(2026, 5, 1);
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  // Timers and `Date` are both faked, so `savedAt`, `lastSavedAt` and the measured waits can be
  // compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wires an editor and its persistence to one storage. A draft to be restored must be in that
 * storage beforehand, because the tests look for its elements as soon as this returns. `used` and
 * `saved` collect what the two callbacks are handed.
 */
function open(design: StudioDesign, storage: MemoryStorage = memoryStorage()) {
  const editor = createTestEditor(design, { storage });
  const saver = fakeSaver();
  const used: StudioDesign[] = [];
  const saved: StudioDesign[] = [];
  const persistence = createDesignPersistence({
    core: editor.core,
    saver,
    inlineImages: async (d) => d,
    onSaveTemplate: (d) => saved.push(d),
    onUseInProject: (d) => {
      used.push(d);
    },
  });
  // One commit that puts every element at the given x, so the stored x tells which edit a save or
  // draft holds.
  const move = (x: number) => editor.core.commit((list) => list.map((el) => ({ ...el, x })));
  return { editor, saver, persistence, storage, used, saved, move };
}

/**
 * A draft that would be restored as it stands, one second old. `fields` is spread last, so a case
 * can spoil one field at a time; a field set to undefined drops out of the JSON altogether.
 */
const draftText = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: 1, savedAt: NOW - 1000, elements: [rect('d', { x: 7 })], designName: 'Draft name', templateStyle: {}, ...fields });

describe('draft restore', () => {
  it.each([
    ['version 2', { version: 2 }],
    ['eight days old', { savedAt: NOW - 8 * DAY }],
    ['a savedAt that is no number', { savedAt: '1' }],
    ['elements that are no list', { elements: {} }],
  ])('does not restore a draft of %s and leaves it stored', (_name, fields) => {
    const storage = memoryStorage({ [draftKey('design-1')]: draftText(fields) });
    const { editor } = open(testDesign([rect('a')]), storage);
    expect(editor.ids()).toEqual(['a']);
    expect(editor.core.document.get().unsaved).toBe(false);
    expect(storage.getItem(draftKey('design-1'))).not.toBeNull();
  });

  it('keeps the design fields of a draft that carries no style', () => {
    const storage = memoryStorage({ [draftKey('design-1')]: draftText({ templateStyle: undefined }) });
    const { editor } = open(testDesign([rect('a')], { background: '#000' }), storage);
    expect(editor.ids()).toEqual(['d']);
    expect(editor.core.document.get().design.background).toBe('#000');
  });

  it('removes a draft older than the stored design', () => {
    const storage = memoryStorage({ [draftKey('design-1')]: draftText({}) });
    // The design was updated at NOW and the draft saved a second earlier, so the draft loses.
    // Unlike the unusable drafts above, it is deleted.
    const { editor } = open(testDesign([rect('a')], { updatedAt: new Date(NOW).toISOString() }), storage);
    expect(editor.ids()).toEqual(['a']);
    expect(storage.getItem(draftKey('design-1'))).toBeNull();
  });

  it('restores checked entries, keeps removed settings removed, and autosaves 1.8 s later', async () => {
    // The second entry, without id or size, is dropped. The third is a path with a single node and
    // comes back as a plain rect.
    const text = draftText({
      elements: [rect('d', { x: 7 }), { type: 'shape', x: 0 }, rect('p', { shapeType: 'path', pathNodes: [{ x: 0, y: 0 }] })],
      templateStyle: { background: '#fafafa', primaryColor: 42 },
    });
    const storage = memoryStorage({ [draftKey('design-1')]: text });
    const design = testDesign([rect('a')], { backgroundImageUrl: 'data:image/png;base64,AA', background: '#000', primaryColor: '#111' });
    const { editor, saver } = open(design, storage);
    const doc = editor.core.document.get();
    expect(editor.ids()).toEqual(['d', 'p']);
    expect(editor.element('p')).toMatchObject({ shapeType: 'rect' });
    expect(doc.design.background).toBe('#fafafa');
    // A draft's style replaces the design's rather than being merged into it: the image it does
    // not mention is gone, and the invalid 42 does not let the old '#111' back in.
    expect(doc.design).not.toHaveProperty('backgroundImageUrl');
    expect(doc.design).not.toHaveProperty('primaryColor');
    expect(doc).toMatchObject({ designName: 'Draft name', unsaved: true });
    expect(editor.notices.at(-1)?.title).toBe('Unsaved draft recovered');
    await vi.advanceTimersByTimeAsync(1799);
    expect(saver.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saver.calls).toHaveLength(1);
    expect(storage.getItem(draftKey('design-1'))).toBeNull();
  });
});

describe('drafts', () => {
  it('writes the draft 800 ms after the last change and prunes week-old drafts', async () => {
    // The draft is one millisecond past the maximum age. The second key is no draft key and must
    // survive the pruning.
    const storage = memoryStorage({ [draftKey('old')]: JSON.stringify({ version: 1, savedAt: NOW - DRAFT_MAX_AGE_MS - 1, elements: [] }), 'other-key': '{}' });
    const { move } = open(testDesign([rect('a')]), storage);
    move(5);
    await vi.advanceTimersByTimeAsync(799);
    expect(storage.getItem(draftKey('design-1'))).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // `savedAt` is the time of writing, 800 ms after the edit, not that of the edit.
    expect(JSON.parse(storage.getItem(draftKey('design-1'))!)).toMatchObject({ version: 1, savedAt: NOW + 800, elements: [{ x: 5 }] });
    expect(storage.getItem(draftKey('old'))).toBeNull();
    expect(storage.getItem('other-key')).toBe('{}');
  });

  it('warns once when the draft cannot be written', async () => {
    const storage = memoryStorage();
    storage.failWrites = true;
    const { editor, move } = open(testDesign([rect('a')]), storage);
    move(1);
    await vi.advanceTimersByTimeAsync(800);
    move(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(editor.notices.filter((n) => n.tone === 'warning')).toHaveLength(1);
  });
});

describe('saving', () => {
  it('creates one custom design from a built-in one and replaces it afterwards', async () => {
    const { persistence, saver, saved, move } = open(testDesign([rect('a')], { name: '   ' }));
    move(3);
    await persistence.saveDesign();
    move(4);
    await persistence.saveDesign();
    expect([...saver.stored.keys()]).toEqual(['custom_1']);
    // The first record still carries the built-in id and is not custom. The id it was stored under
    // goes into the second, so one stored design is replaced instead of two piling up.
    expect(saver.calls.map((d) => [d._id, d.isCustomDesign, d.name])).toEqual([
      ['design-1', false, 'Untitled'],
      ['custom_1', true, 'Untitled'],
    ]);
    expect(saved).toHaveLength(2);
    expect(persistence.state.get()).toMatchObject({ keptId: 'custom_1', saveFailures: 0, lastSavedAt: NOW });
    expect(exportFileName('  ')).toBe('card-design.jpg');
  });

  it('backs autosave off 1.8, 3.6, 7.2 to 14.4 s and starts again at 1.8 s after a success', async () => {
    const { persistence, saver, editor, move } = open(testDesign([rect('a')]));
    saver.failWith = 'disk full';
    move(1);
    const waits: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 4; i++) {
      const before = saver.calls.length;
      // Steps of 100 ms divide all four expected waits, so each attempt is caught at its exact
      // time.
      while (saver.calls.length === before) await vi.advanceTimersByTimeAsync(100);
      waits.push(Date.now() - last);
      last = Date.now();
    }
    expect(waits).toEqual([1800, 3600, 7200, 14400]);
    expect(editor.notices.filter((n) => n.title === "Couldn't save")).toHaveLength(4);
    saver.failWith = null;
    await persistence.saveDesign();
    move(2);
    await vi.advanceTimersByTimeAsync(1800);
    // Four failed autosaves, the manual save and one more autosave. The last came within 1800 ms,
    // which shows that the success reset the delay.
    expect(saver.calls).toHaveLength(6);
    expect(editor.core.document.get().unsaved).toBe(false);
  });

  it('keeps an edit made during a slow save unsaved and saves it next', async () => {
    const { persistence, saver, editor, storage, move } = open(testDesign([rect('a')]));
    move(1);
    saver.hold = true;
    const running = persistence.saveDesign();
    // Advancing by zero lets pending promises run, so the save has reached the held saver with x 1
    // before the next edit.
    await vi.advanceTimersByTimeAsync(0);
    move(2);
    // Cleared before the release so that the later autosave is not held too.
    saver.hold = false;
    saver.release();
    await running;
    expect(saver.stored.get('custom_1')!.elements[0]!.x).toBe(1);
    // The finished save covered x 1 only, so it must not mark the newer edit as saved.
    expect(editor.core.document.get().unsaved).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(storage.getItem(draftKey('design-1'))).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(saver.stored.get('custom_1')!.elements[0]!.x).toBe(2);
    expect(editor.core.document.get().unsaved).toBe(false);
    expect(saver.stored.size).toBe(1);
  });

  it('stores one design when "Use design" and a save overlap', async () => {
    const { persistence, saver, used, move } = open(testDesign([rect('a')]));
    move(1);
    saver.hold = true;
    const saving = persistence.saveDesign();
    const applying = persistence.applyDesign();
    await vi.advanceTimersByTimeAsync(0);
    // The second request waits for the first to finish. Sent at once, it would still carry
    // 'design-1' instead of the id the first save yields.
    expect(saver.calls).toHaveLength(1);
    saver.hold = false;
    saver.release();
    await Promise.all([saving, applying]);
    expect([...saver.stored.keys()]).toEqual(['custom_1']);
    expect(saver.calls.map((d) => d._id)).toEqual(['design-1', 'custom_1']);
    expect(used.map((d) => d._id)).toEqual(['custom_1']);
  });

  it('reports a failed hand-over and keeps the stored id', async () => {
    const editor = createTestEditor(testDesign([rect('a')]));
    const saver = fakeSaver();
    const persistence = createDesignPersistence({
      core: editor.core,
      saver,
      inlineImages: async (d) => d,
      onUseInProject: () => Promise.reject(new Error('No project')),
    });
    editor.core.commit(editor.core.elements());
    await persistence.applyDesign();
    expect(editor.notices.at(-1)).toEqual({ tone: 'error', title: "Couldn't apply design", description: 'No project' });
    // Storing had succeeded before the hand-over failed, so the id is kept and a later save can
    // replace that record.
    expect(persistence.state.get()).toMatchObject({ keptId: 'custom_1', applying: false });
    expect(editor.core.document.get().unsaved).toBe(true);
    persistence.dispose();
  });

  it.each([
    ['an untouched design', false],
    ['a design saved after an edit', true],
  ])('takes the measured height of a text into %s without asking to leave or storing it', async (_name, edited) => {
    const { persistence, saver, editor, storage, move } = open(testDesign([textBox('t', { height: 20 }), rect('a')]));
    if (edited) {
      move(3);
      await persistence.saveDesign();
    }
    const calls = saver.calls.length;
    autoResizeElement(editor.core, 't', editor.element('t')!.width, 34);
    expect(editor.element('t')!.height).toBe(34);
    expect(editor.core.document.get().unsaved).toBe(false);
    // The callback answers as a user who declines to leave; a true result shows that the answer
    // was not needed.
    expect(persistence.mayLeave(() => false)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(saver.calls).toHaveLength(calls);
    expect(storage.getItem(draftKey('design-1'))).toBeNull();
  });

  // Counterparts of the measured height: a live change to a shape, and the same text height set
  // through `commit`, both count as edits, so the exemption does not reach them.
  it.each([
    ['a shape', (core: EditorCore) => core.setLive((list) => list.map((el) => (el.id === 'a' ? { ...el, height: 50 } : el)))],
    ['a recorded height', (core: EditorCore) => core.commit((list) => list.map((el) => (el.id === 't' ? { ...el, height: 34 } : el)))],
  ])('keeps a change of %s unsaved', (_name, change) => {
    const { persistence, editor } = open(testDesign([textBox('t', { height: 20 }), rect('a')]));
    change(editor.core);
    expect(editor.core.document.get().unsaved).toBe(true);
    expect(persistence.mayLeave(() => false)).toBe(false);
  });

  it('resets to the opened elements as one undo step and asks before leaving unsaved', () => {
    const { persistence, editor, move } = open(testDesign([rect('a')]));
    expect(persistence.mayLeave(() => false)).toBe(true);
    move(9);
    expect(persistence.mayLeave(() => false)).toBe(false);
    persistence.resetToTemplate();
    expect(editor.element('a')!.x).toBe(0);
    // A single undo brings back x 9, so the reset is recorded in the history instead of clearing
    // it.
    editor.core.undo();
    expect(editor.element('a')!.x).toBe(9);
  });
});
