/*
 * Drives the pen against a test editor holding one element, "r", and checks the anchors, the
 * elements and the session. Each press returns a gesture, which the editor's drive feeds with the
 * listed moves and then ends, by a cancel where one is asked for. Anchors build up inside the pen
 * over successive presses, so the order of clicks in a test decides the path. Elements change only
 * once the path is finished with enough anchors.
 */
import { describe, expect, it } from 'vitest';
import type { PointerSample } from '../../../editing/gestures/gestureState';
import { rect } from '../../testing/elementFixtures';
import { createTestEditor, testDesign, type TestEditor } from '../../testing/testEditor';
import { enterDrawing, type PenDrawing } from './drawing';

const at = (x: number, y: number): PointerSample => ({ x, y, shift: false });

/**
 * Pen mode is switched on first, so that the tests can see the pen turn it off when it ends.
 */
function penEditor(zoom = 1): { editor: TestEditor; pen: PenDrawing } {
  const editor = createTestEditor(testDesign([rect('r', { zIndex: 4 })]));
  editor.core.setSession({ penMode: true });
  return { editor, pen: enterDrawing(editor.tool({ zoom })) };
}

/** A click: press and release without moving. */
const click = (editor: TestEditor, pen: PenDrawing, x: number, y: number) => editor.drive(pen.press(at(x, y)), []);

describe('pen tool', () => {
  it('three clicks and a click on the first anchor make a closed triangle, one undo step', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 10, 10);
    click(editor, pen, 50, 10);
    click(editor, pen, 30, 40);
    // This point is 6 and 4 px from the first anchor, about 7.2 px away, so it closes the path
    // instead of adding a fourth anchor.
    click(editor, pen, 16, 14);
    const [, path] = editor.core.elements();
    // The anchors span x 10 to 50 and y 10 to 40, hence the 40 by 30 box; the path lands one above
    // the zIndex 4 of "r".
    expect(path).toMatchObject({ type: 'shape', shapeType: 'path', pathClosed: true, shapeFill: '#ff0000', shapeBorderWidth: 0, x: 10, y: 10, width: 40, height: 30, zIndex: 5 });
    // Nodes are fractions of that box: the anchor at 30, 40 becomes (30 - 10) / 40 = 0.5 and (40 -
    // 10) / 30 = 1.
    expect(path!.type === 'shape' && path!.pathNodes).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }]);
    expect(editor.core.session.get()).toMatchObject({ penMode: false, selectedIds: [path!.id] });
    expect(pen.anchors()).toEqual([]);
    editor.core.undo();
    expect(editor.ids()).toEqual(['r']);
  });

  it('two clicks and Enter make an open straight path', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 10, 10);
    click(editor, pen, 60, 30);
    pen.finish();
    expect(editor.core.elements()[1]).toMatchObject({ pathClosed: false, shapeFill: 'transparent', shapeBorderWidth: 2, shapeBorderColor: '#808080' });
  });

  it.each([
    ['after one click, an open straight path of two nodes', [[10, 10]], [{ x: 0, y: 0 }, { x: 1, y: 1 }]],
    // The double click's two presses placed two anchors on one spot: one of them is kept.
    ['after two clicks, three nodes and no repeated one', [[10, 10], [50, 10]], [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }]],
  ] as const)('a double click finishes %s', (_what, clicks, nodes) => {
    const { editor, pen } = penEditor();
    for (const [x, y] of clicks) click(editor, pen, x, y);
    click(editor, pen, 30, 40);
    // The repeated press is too far from the first anchor to close the path, so it adds a
    // duplicate that finishDoubleClick drops.
    click(editor, pen, 30, 40);
    pen.finishDoubleClick();
    const path = editor.core.elements()[1];
    expect(path).toMatchObject({ pathClosed: false });
    expect(path!.type === 'shape' && path!.pathNodes).toEqual(nodes);
  });

  it('a double click with nothing placed before creates nothing and ends pen mode', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 30, 40);
    click(editor, pen, 30, 40);
    // Dropping the second of the two anchors leaves one, too few for a path, so the pen only ends
    // its mode.
    pen.finishDoubleClick();
    expect(editor.ids()).toEqual(['r']);
    expect(editor.core.session.get().penMode).toBe(false);
  });

  it('closes by screen distance: 8 screen px at zoom 2 is 4 design px', () => {
    const { editor, pen } = penEditor(2);
    click(editor, pen, 20, 20);
    click(editor, pen, 100, 20);
    // At zoom 2 these 7 px are 3.5 design px, inside the limit of 4; the 9 px of the second editor
    // are 4.5 and add an anchor.
    click(editor, pen, 27, 20);
    expect(editor.ids()).toHaveLength(2);
    const { editor: other, pen: otherPen } = penEditor(2);
    click(other, otherPen, 20, 20);
    click(other, otherPen, 100, 20);
    click(other, otherPen, 29, 20);
    expect(other.ids()).toHaveLength(1);
    expect(otherPen.anchors()).toHaveLength(3);
  });

  it('near the first anchor with only one placed adds a second anchor', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 10, 10);
    click(editor, pen, 12, 10);
    expect(pen.anchors()).toHaveLength(2);
    expect(editor.ids()).toEqual(['r']);
  });

  it('a 3 px drag pulls symmetric handles; a 2 px jiggle leaves a corner', () => {
    const { editor, pen } = penEditor();
    // The pointer never gets beyond 2 px from the press, so the gesture stays in placing and no
    // handles are set.
    editor.drive(pen.press(at(10, 10)), [at(12, 10), at(10, 10)]);
    expect(pen.anchors()[0]).toEqual({ x: 10, y: 10 });
    editor.drive(pen.press(at(50, 50)), [at(53, 50), at(60, 40)]);
    // The second handle mirrors the pointer through the anchor: 2 * 50 - 60 = 40 and 2 * 50 - 40 =
    // 60.
    expect(pen.anchors()[1]).toEqual({ x: 50, y: 50, cp2: { x: 60, y: 40 }, cp1: { x: 40, y: 60 } });
  });

  it('a lost pointer takes back the anchor its press placed', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 10, 10);
    // The 10 px move has already pulled handles, so the cancel must restore the whole list from
    // before the press.
    editor.drive(pen.press(at(50, 50)), [at(60, 50)], 'cancel');
    expect(pen.anchors()).toEqual([{ x: 10, y: 10 }]);
  });

  it('Escape with anchors placed creates nothing and ends pen mode', () => {
    const { editor, pen } = penEditor();
    click(editor, pen, 10, 10);
    click(editor, pen, 50, 10);
    pen.cancel();
    expect(editor.ids()).toEqual(['r']);
    // Anchors live in the pen and not in the design, so giving them up leaves no undo step.
    expect(editor.core.canUndo()).toBe(false);
    expect(editor.core.session.get().penMode).toBe(false);
  });

  it('Backspace removes the last anchor and with none does nothing; finishing with one anchor creates nothing', () => {
    const { editor, pen } = penEditor();
    pen.removeLast();
    click(editor, pen, 10, 10);
    click(editor, pen, 50, 10);
    pen.removeLast();
    expect(pen.anchors()).toEqual([{ x: 10, y: 10 }]);
    pen.finish();
    expect(editor.ids()).toEqual(['r']);
    expect(editor.core.session.get().penMode).toBe(false);
  });
});
