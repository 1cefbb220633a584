/*
 * Checks which part of a path a press hits, and what dragging, deleting and toggling do to its
 * nodes. Nodes are stored as fractions of the element's box; with a 100 px box at zoom 1, one
 * screen pixel is 0.01. Edits go through a gesture driven to commit or cancel, and the nodes are
 * then read back from the editor.
 */
import { describe, expect, it } from 'vitest';
import type { PathNode } from '../../../card/pathNodes';
import type { StudioShapeElement } from '../../../card/studio/studioRecord';
import { rect } from '../../testing/elementFixtures';
import { createTestEditor, testDesign, type TestEditor } from '../../testing/testEditor';
import { anchorPartAt, pressAnchorPart, toggleAnchor, type AnchorPart } from './anchorPress';

const TRIANGLE: PathNode[] = [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }];

/** A 100 px path box at (100, 100), the screen at zoom 1 with the card at the origin. */
function pathEditor(fields: Record<string, unknown> = {}): TestEditor {
  return createTestEditor(testDesign([rect('p', { shapeType: 'path', x: 100, y: 100, width: 100, height: 100, pathNodes: TRIANGLE, pathClosed: true, ...fields })]));
}
/**
 * Looks the element up again on each call, so a later press starts from the nodes the earlier edit
 * left.
 */
const path = (editor: TestEditor) => editor.element('p') as StudioShapeElement;
const press = (x: number, y: number, alt = false) => ({ pointer: { x, y, shift: false }, alt, mod: false });
const at = (x: number, y: number) => ({ x, y, shift: false });

function dragPart(editor: TestEditor, part: AnchorPart, from: { x: number; y: number }, to: { x: number; y: number }, alt = false, end: 'commit' | 'cancel' = 'commit') {
  editor.drive(pressAnchorPart(editor.tool(), path(editor), part, press(from.x, from.y, alt)), [at(to.x, to.y)], end);
}

describe('anchor editing', () => {
  // Anchor targets are square: (208, 92) is 8 px off node 1 on both axes and hits, though the
  // straight distance is about 11.3 px. At x 210 the offset is 10 px, past the limit of 9.
  it.each<[string, Record<string, unknown>, { x: number; y: number }, AnchorPart | null]>([
    ['an anchor within its 9 px square', {}, { x: 208, y: 92 }, { kind: 'anchor', index: 1 }],
    ['nothing just past it', {}, { x: 210, y: 100 }, null],
    // Ghost handles of a corner node sit 18 px (0.18 of the box) down-right and up-left.
    ['the ghost outgoing handle of a corner', {}, { x: 118, y: 120 }, { kind: 'handle', index: 0, handle: 'cp2' }],
    ['no ghost handles on a dense path', { pathNodes: Array.from({ length: 25 }, (_, i) => ({ x: i / 24, y: 0 })) }, { x: 118, y: 118 }, null],
    ['a dense path anchor within 5 px only', { pathNodes: Array.from({ length: 25 }, (_, i) => ({ x: i / 24, y: 0 })) }, { x: 104, y: 104 }, { kind: 'anchor', index: 0 }],
    // Flipped horizontally, the first node is drawn at the box's right edge.
    ['a flipped path by its drawn anchor', { flipX: true }, { x: 200, y: 100 }, { kind: 'anchor', index: 0 }],
  ])('a press on %s', (_what, fields, screen, part) => {
    const editor = pathEditor(fields);
    // On the dense path the nodes lie about 4.2 px apart, so (104, 104) is within 5 px of more
    // than one; the first match wins, hence index 0.
    expect(anchorPartAt(editor.tool(), path(editor), screen)).toEqual(part);
  });

  it('moves an anchor with its handles as one undo step, keeping the box', () => {
    const editor = pathEditor({ pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 0, cp1: { x: 0.9, y: 0 }, cp2: { x: 1.1, y: 0 } }, { x: 0.5, y: 1 }] });
    // The drag of (20, 10) px adds (0.2, 0.1) to the node and to both handles. The node ends at
    // 1.2, outside the 0 to 1 range, because the box is not refitted.
    dragPart(editor, { kind: 'anchor', index: 1 }, { x: 200, y: 100 }, { x: 220, y: 110 });
    expect(path(editor).pathNodes![1]).toEqual({ x: 1.2, y: 0.1, cp1: { x: 1.1, y: 0.1 }, cp2: { x: 1.3, y: 0.1 } });
    expect(path(editor)).toMatchObject({ x: 100, y: 100, width: 100, height: 100 });
    editor.core.undo();
    expect(path(editor).pathNodes![1]).toMatchObject({ x: 1, y: 0 });
  });

  it('Escape puts a dragged anchor back', () => {
    const editor = pathEditor();
    // The move is applied before the cancel, so this shows the start nodes being restored.
    dragPart(editor, { kind: 'anchor', index: 0 }, { x: 100, y: 100 }, { x: 140, y: 140 }, false, 'cancel');
    expect(path(editor).pathNodes).toEqual(TRIANGLE);
  });

  it.each([
    ['mirrors the incoming handle', false, { x: 0.3, y: 0.5 }],
    ['with Alt leaves the incoming handle where it was', true, { x: 0.4, y: 0.4 }],
  ])('dragging an outgoing handle %s', (_what, alt, cp1) => {
    const editor = pathEditor({ pathNodes: [{ x: 0.5, y: 0.5, cp1: { x: 0.4, y: 0.4 }, cp2: { x: 0.6, y: 0.6 } }, ...TRIANGLE] });
    // The drag of (10, -10) px takes cp2 from (0.6, 0.6) to (0.7, 0.5). Mirrored through the node
    // at (0.5, 0.5), cp1 becomes (0.3, 0.5); Alt breaks the pair, so cp1 stays.
    dragPart(editor, { kind: 'handle', index: 0, handle: 'cp2' }, { x: 160, y: 160 }, { x: 170, y: 150 }, alt);
    const node = path(editor).pathNodes![0]!;
    // Rounding to six decimals removes floating-point noise before the exact comparison.
    expect([node.cp1!.x, node.cp1!.y, node.cp2!.x, node.cp2!.y].map((n) => +n.toFixed(6))).toEqual([cp1.x, cp1.y, 0.7, 0.5]);
  });

  it('a ghost handle drag gives a corner real handles', () => {
    const editor = pathEditor();
    // The ghost starts at (0.18, 0.18), and a drag of (2, -8) px gives (0.2, 0.1). The opposite
    // handle is created as its mirror through the node at (0, 0).
    dragPart(editor, { kind: 'handle', index: 0, handle: 'cp2' }, { x: 118, y: 118 }, { x: 120, y: 110 });
    expect(path(editor).pathNodes![0]).toEqual({ x: 0, y: 0, cp2: { x: 0.2, y: 0.1 }, cp1: { x: -0.2, y: -0.1 } });
  });

  it('Alt on an anchor deletes the node, and on a two-node path does nothing', () => {
    const editor = pathEditor();
    // The press itself deletes the node and returns an idle gesture, so no moves are needed.
    editor.drive(pressAnchorPart(editor.tool(), path(editor), { kind: 'anchor', index: 1 }, press(200, 100, true)), []);
    expect(path(editor).pathNodes).toEqual([TRIANGLE[0], TRIANGLE[2]]);
    expect(editor.core.canUndo()).toBe(true);
    // This press goes through the `deletes` flag, the right-click route, without Alt.
    editor.drive(pressAnchorPart(editor.tool(), path(editor), { kind: 'anchor', index: 0 }, press(100, 100), true), []);
    expect(path(editor).pathNodes).toHaveLength(2);
    // A single undo brings back all three nodes, so the refused deletion added no undo step.
    editor.core.undo();
    expect(path(editor).pathNodes).toEqual(TRIANGLE);
  });

  it('a double click makes a corner smooth along its neighbours, then a corner again', () => {
    const editor = pathEditor({ pathClosed: false });
    toggleAnchor(editor.tool(), path(editor), 1);
    const smooth = path(editor).pathNodes![1]!;
    // From the previous node (0, 0) towards the next (0.5, 1).
    const direction = { x: 0.5 / Math.hypot(0.5, 1), y: 1 / Math.hypot(0.5, 1) };
    // The handle is 0.15 long and parallel to the line between the neighbours, which puts cp2 near
    // (1.067, 0.134).
    expect(smooth.cp2!.x).toBeCloseTo(1 + 0.15 * direction.x);
    expect(smooth.cp2!.y).toBeCloseTo(0.15 * direction.y);
    toggleAnchor(editor.tool(), path(editor), 1);
    // Turning back into a corner drops both handles and leaves the node where it was.
    expect(path(editor).pathNodes![1]).toEqual({ x: 1, y: 0 });
  });
});
