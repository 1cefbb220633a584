/*
 * Runs the grouping and merge commands on a test editor, then looks at the elements, the selection
 * and the undo history they leave behind. Each case builds its own editor and selects by id before
 * it presses a key or runs a command id, because the commands act on the selection.
 */
import { describe, expect, it } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { selectIds } from '../state/selection';
import { mergeBlocker } from './arrangeCommands';

describe('arrange commands', () => {
  it('groups with Ctrl+G and ungroups with Ctrl+Shift+G, one step each', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b')]));
    selectIds(editor.core, ['a', 'b']);
    editor.press({ key: 'g', ctrlKey: true });
    const groupId = editor.element('a')!.groupId;
    expect(groupId).toMatch(/^grp_/);
    expect(editor.element('b')!.groupId).toBe(groupId);
    // With Shift held the key arrives as a capital G, while the binding is written with a small g,
    // so matching must not depend on case.
    editor.press({ key: 'G', ctrlKey: true, shiftKey: true });
    expect(editor.element('a')).not.toHaveProperty('groupId');
    editor.core.undo();
    expect(editor.element('a')!.groupId).toBe(groupId);
  });

  it('merges into one selected shape with a tool id, as one undo step', () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b', { x: 5 })]));
    selectIds(editor.core, ['a', 'b']);
    expect(mergeBlocker({ core: editor.core })).toBeUndefined();
    editor.run('merge-union');
    const [merged] = editor.core.session.get().selectedIds;
    expect(merged).toMatch(/^el_shape_\d+_[0-9a-z]{5}$/);
    // The merged shape replaces both sources, and a single undo brings the two back.
    expect(editor.ids()).toEqual([merged]);
    editor.core.undo();
    expect(editor.ids()).toEqual(['a', 'b']);
  });

  it('shows why a merge cannot run and changes nothing', () => {
    const editor = createTestEditor(testDesign([rect('a'), textBox('t')]));
    selectIds(editor.core, ['a', 't']);
    // Two selected elements are enough to enable the command, so the refusal comes from the merge
    // itself. It ends in a notice before any commit, hence no undo step.
    editor.run('merge-subtract');
    expect(editor.notices.at(-1)).toMatchObject({ tone: 'error', title: "Can't merge these" });
    expect(editor.core.canUndo()).toBe(false);
  });
});
