/*
 * Runs the panel's writes against a real designer editor and the shared working store, so the
 * cases check both what the card shows and how the edits split into undo steps. Each test starts
 * from a reset store with boxes a and b on the front, a being the selected one, and a fresh editor
 * with an empty history. Live edits are readable in the store at once; a finished change needs a
 * tick of the manual frames first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getWorkingState, workingStore } from '../../../shell/state/workingStore';
import { createDesignerEditor, type DesignerEditor } from '../../editor/designerEditor';
import { selected, box } from '../../testing/elementFixtures';
import { manualFrames } from '../../../editing/testing/manualFrames';
import { createPanelWrites } from './panelWrites';

let editor: DesignerEditor;
let frames: ReturnType<typeof manualFrames>;

beforeEach(() => {
  workingStore.reset();
  workingStore.setElements('front', [box('a', 10, 10, 40, 20, { opacity: 100 }), box('b', 0, 0, 10, 10)]);
  frames = manualFrames();
  const selection = selected(['a']);
  editor = createDesignerEditor({ selection: { get: () => selection, set: () => undefined }, frames });
});
afterEach(() => editor.dispose());

const a = () => getWorkingState().elements.find((e) => e.id === 'a')!;

describe('panel writes', () => {
  it('shows slider frames live and makes one undo step of them', () => {
    const writes = createPanelWrites(editor);
    for (const opacity of [90, 70, 40]) writes.live('a', { opacity });
    expect(a().opacity).toBe(40);
    expect(editor.canUndo()).toBe(false);
    writes.finish();
    expect(a().opacity).toBe(40);
    editor.undo();
    expect(a().opacity).toBe(100);
    // One undo went from 40 straight back to 100 and emptied the history, so the frames at 90 and
    // 70 left no steps of their own.
    expect(editor.canUndo()).toBe(false);
  });

  it('ends an edit in progress before a finished one, so both undo apart', () => {
    const writes = createPanelWrites(editor);
    writes.live('a', { content: 'Ro' });
    writes.live('a', { content: 'Roll' });
    writes.change({ x: 30 });
    frames.tick();
    expect(a()).toMatchObject({ content: 'Roll', x: 30 });
    editor.undo();
    expect(a()).toMatchObject({ content: 'Roll', x: 10 });
    editor.undo();
    // Box a was made without content, so undoing the typing takes the member away again.
    expect(a().content).toBeUndefined();
  });

  it('ends the edit of one element when another element is edited', () => {
    const writes = createPanelWrites(editor);
    writes.live('a', { opacity: 50 });
    writes.live('b', { opacity: 20 });
    writes.finish();
    editor.undo();
    // Starting on b had already committed a at 50, so this undo takes back only b, which had no
    // opacity before.
    expect(getWorkingState().elements.map((e) => e.opacity)).toEqual([50, undefined]);
  });
});
