/*
 * Runs the selection, grouping and text commands on a headless editor over a small design, then
 * reads the result back from the session or the elements. Each test builds its own editor, but
 * inside a test the steps depend on each other: the entered group, the selection and the undo
 * history carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { changeFieldLabel, changeInlineText, renameLayerGroup, ungroupLayerGroup } from './elementCommands';
import {
  selectEnteringGroup,
  selectGroupAware,
  selectIds,
  selectLayerGroup,
  startInlineEditing,
  stopInlineEditing,
  toggleElementSelection,
} from './selection';

/**
 * 'a' and 'b' share a group while 't' stands alone, so one design covers both the grouped and the
 * plain path.
 */
const group = () => [rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' }), textBox('t', { field: 'schoolName' })];
const session = (editor: ReturnType<typeof createTestEditor>) => editor.core.session.get();

describe('selection commands', () => {
  it('selects a whole group by a click, and one member once the group is entered', () => {
    const editor = createTestEditor(testDesign(group()));
    selectGroupAware(editor.core, 'b');
    // The clicked id leads and its group follows, so the order differs from the design's.
    expect(session(editor)).toMatchObject({ selectedIds: ['b', 'a'], primaryId: 'b' });
    selectEnteringGroup(editor.core, 'a');
    expect(session(editor)).toMatchObject({ enteredGroupId: 'g', selectedIds: ['a'] });
    selectGroupAware(editor.core, 'b');
    expect(session(editor)).toMatchObject({ enteredGroupId: 'g', selectedIds: ['b'] });
    // 't' is not in the entered group, so the click leaves 'g' before it selects.
    selectGroupAware(editor.core, 't');
    expect(session(editor)).toMatchObject({ enteredGroupId: null, selectedIds: ['t'] });
  });

  it('toggles group-aware sets and moves the primary to the last selected', () => {
    const editor = createTestEditor(testDesign(group()));
    selectIds(editor.core, ['t']);
    toggleElementSelection(editor.core, 'a');
    // The primary is the toggled id, not the last in the list, because 'a' is part of the new
    // selection.
    expect(session(editor)).toMatchObject({ selectedIds: ['t', 'a', 'b'], primaryId: 'a' });
    // Taking 'b' out takes 'a' with it. The toggled id is then no longer selected, so the primary
    // falls back to the last id left.
    toggleElementSelection(editor.core, 'b');
    expect(session(editor)).toMatchObject({ selectedIds: ['t'], primaryId: 't' });
  });

  it('starts inline editing inside the group without the selection ending it', () => {
    const editor = createTestEditor(testDesign([textBox('x', { groupId: 'h' }), rect('y', { groupId: 'h' })]));
    startInlineEditing(editor.core, 'x');
    // Selecting the element resets inlineEditingId but keeps the entered group, so the editing id
    // has to be set after it.
    expect(session(editor)).toMatchObject({ inlineEditingId: 'x', enteredGroupId: 'h', selectedIds: ['x'] });
    expect(editor.press({ key: 'z', ctrlKey: true })).toBe(false);
    stopInlineEditing(editor.core);
    selectLayerGroup(editor.core, ['x', 'y']);
    expect(session(editor)).toMatchObject({ enteredGroupId: null, selectedIds: ['x', 'y'], primaryId: 'x' });
  });

  it('selects all with the primary kept when it is among them, else the last', () => {
    const editor = createTestEditor(testDesign(group()));
    editor.press({ key: 'a', ctrlKey: true });
    expect(session(editor)).toMatchObject({ selectedIds: ['a', 'b', 't'], primaryId: 't' });
    selectIds(editor.core, ['a']);
    editor.press({ key: 'A', metaKey: true });
    // 'a' stays primary although 't' is last in the selection.
    expect(session(editor).primaryId).toBe('a');
  });
});

describe('layer group and text commands', () => {
  it('ungroups and renames a layer group in one step each', () => {
    const editor = createTestEditor(testDesign(group()));
    renameLayerGroup(editor.core, 'g', ' Badge ');
    expect(editor.element('a')!.groupName).toBe('Badge');
    ungroupLayerGroup(editor.core, 'g');
    expect(editor.element('b')).not.toHaveProperty('groupId');
    editor.core.undo();
    // Rename and ungroup are separate steps: one undo brings the group back with its trimmed name
    // still on it.
    expect(editor.element('b')).toMatchObject({ groupId: 'g', groupName: 'Badge' });
  });

  it('writes inline organisation text to the prefill too, and field labels', () => {
    const editor = createTestEditor(testDesign(group()));
    changeInlineText(editor.core, 't', 'Hill School');
    changeFieldLabel(editor.core, 'class', 'Grade');
    expect(editor.element('t')!.content).toBe('Hill School');
    // The text lands under the element's field, 'schoolName'; the label is kept apart, under the
    // field it names.
    expect(editor.core.document.get().prefill).toEqual({ schoolName: 'Hill School', selectedFieldLabels: { class: 'Grade' } });
    // 'a' is a shape, so the text is ignored and no content appears on it.
    changeInlineText(editor.core, 'a', 'not a text');
    expect(editor.element('a')!.content).toBeUndefined();
  });
});
