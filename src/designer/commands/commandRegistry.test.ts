/*
 * Runs the command table against a real designer editor to check when commands are enabled, what a
 * run changes, and how titles and keys read. The editor reads the module-wide working store, while
 * its selection lives in a variable here, so a test changes the selection by assigning to it. The
 * setup resets the store before it builds the editor, and the editor is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { EMPTY_SELECTION, type CanvasSelection } from '../canvas/selectionRules';
import { createDesignerEditor, type DesignerEditor } from '../editor/designerEditor';
import { box, selected } from '../testing/elementFixtures';
import { manualFrames } from '../../editing/testing/manualFrames';
import { commandKeysText, commandTitle } from '../../editing/commandRegistry';
import { DESIGNER_COMMANDS, type DesignerCommandId } from './commandRegistry';

let editor: DesignerEditor;
/**
 * The editor's get and set callbacks close over this variable, so an assignment in a test is what
 * the next canRun sees.
 */
let selection: CanvasSelection;

beforeEach(() => {
  workingStore.reset();
  // The highest zIndex is 3, which is why bringing `a` to the front below gives 4.
  workingStore.setElements('front', [box('a', 0, 0, 10, 10, { zIndex: 1 }), box('b', 30, 0, 10, 10, { zIndex: 2 }), box('c', 90, 0, 10, 10, { zIndex: 3 })]);
  selection = EMPTY_SELECTION;
  editor = createDesignerEditor({ selection: { get: () => selection, set: (next) => (selection = next) }, frames: manualFrames() });
});

afterEach(() => editor.dispose());

/** The commands that act on existing elements and the history, not those that add or change the view. */
const ELEMENT_COMMANDS = DESIGNER_COMMANDS.commands
  .map((command) => command.id)
  .filter((id) => /^(undo|redo|duplicate|delete|copyStyle|pasteStyle|layer|align-|distribute-)/.test(id));

/**
 * The result follows table order, so toEqual checks order as well as membership.
 */
const enabledIds = (elementId?: string) => ELEMENT_COMMANDS.filter((id) => editor.canRun(id, { elementId }));

describe('designer command registry', () => {
  it('enables only history-free commands that find their targets', () => {
    expect(enabledIds()).toEqual([]);
    selection = selected(['a']);
    // Paste style is absent because no style is copied, and align and distribute because they need
    // more than one selected element.
    expect(enabledIds()).toEqual(['duplicate', 'delete', 'copyStyle', 'layerForward', 'layerBackward', 'layerToFront', 'layerToBack']);
    // A named element goes before the primary selection, so an unknown id leaves no target
    // although `a` is selected.
    expect(enabledIds('missing')).toEqual([]);
  });

  it.each([
    [['a', 'b'], ['align-left', 'align-bottom'], ['distribute-horizontal']],
    [['a', 'b', 'c'], ['align-left', 'distribute-horizontal', 'distribute-vertical'], []],
  ])('with %j selected, enables %j and not %j', (ids, enabled, disabled) => {
    selection = selected(ids);
    const on = enabledIds();
    for (const id of enabled) expect(on).toContain(id);
    for (const id of disabled) expect(on).not.toContain(id);
  });

  it('enables paste style once a style is copied, and undo once a step exists', () => {
    selection = selected(['a']);
    expect(editor.run('pasteStyle')).toBe(false);
    editor.run('copyStyle');
    expect(editor.canRun('pasteStyle', { elementId: 'b' })).toBe(true);
    expect(editor.run('layerToFront', { elementId: 'a' })).toBe(true);
    expect(getWorkingState().elements[0]!.zIndex).toBe(4);
    expect(editor.run('undo')).toBe(true);
    expect(getWorkingState().elements[0]!.zIndex).toBe(1);
    expect(editor.canRun('redo')).toBe(true);
  });

  it('enables nothing in the mirrored back view', () => {
    selection = selected(['a', 'b', 'c']);
    // Copied before the face changes, so paste style is disabled by the read-only view and not by
    // a missing style.
    editor.run('copyStyle', { elementId: 'a' });
    workingStore.setDoubleSided(true);
    workingStore.setBackSameAsFront(true);
    workingStore.setActiveFace('back');
    selection = selected(['a', 'b', 'c']);
    // Three elements are shown, so the empty lists below come from the read-only check and not
    // from missing targets.
    expect(editor.shownList()).toHaveLength(3);
    expect(enabledIds()).toEqual([]);
    expect(enabledIds('a')).toEqual([]);
  });

  it('titles a command with its keys where it has any', () => {
    const title = (id: DesignerCommandId) => commandTitle(DESIGNER_COMMANDS.get(id));
    expect([title('undo'), title('redo'), title('duplicate'), title('align-left')]).toEqual([
      'Undo (Ctrl+Z)',
      'Redo (Ctrl+Y)',
      'Duplicate (Ctrl+D)',
      'Align Left',
    ]);
  });

  it('shows the keys the shortcuts list gives each command', () => {
    const ids: DesignerCommandId[] = ['undo', 'redo', 'duplicate', 'delete', 'handMode', 'nudge', 'nudgeFar', 'zoomIn', 'zoomOut', 'resetZoom', 'clearSelection'];
    expect(ids.map((id) => commandKeysText(DESIGNER_COMMANDS.get(id)))).toEqual([
      'Ctrl+Z',
      'Ctrl+Y',
      'Ctrl+D',
      'Delete / Backspace',
      'Space + Drag',
      'Arrow Keys',
      'Shift + Arrows',
      'Ctrl +',
      'Ctrl -',
      'Ctrl + 0',
      'Escape',
    ]);
  });
});
