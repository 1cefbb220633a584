/*
 * Checks the commands that add text, shapes, icons, gallery items and pasted elements to a design.
 * Most tests run a command on a fresh test editor, look the new elements up by the returned ids
 * and compare their place, stacking and style with worked-out numbers. Selection, the unsaved mark
 * and the number of undo steps are checked as well, the steps last because counting them undoes
 * the work. The icon colour tests call newIconElement directly and need no editor.
 */
import { describe, expect, it } from 'vitest';
import { builtinGalleryItems } from '../../library/gallery/builtinGallery';
import { findLibraryIcon } from '../../library/icons/iconLibrary';
import { buildElementClipboardPayload } from '../clipboard/clipboardPayload';
import { rect } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { addElement, addIcon, addPastedText, insertGalleryItem, pasteElements } from './insertCommands';
import { newIconElement } from './newElements';

/**
 * Counts by undoing until nothing is left, which empties the editor's history and takes back its
 * changes. Call it after all other checks on that editor.
 */
const undoSteps = (editor: ReturnType<typeof createTestEditor>) => {
  let n = 0;
  while (editor.core.canUndo()) {
    editor.core.undo();
    n++;
  }
  return n;
};

/** One undo step, the new ids selected with the first as primary, the copy unsaved. */
function expectOneSelectedStep(editor: ReturnType<typeof createTestEditor>, ids: readonly string[]) {
  // Selection and unsaved mark are read before undoSteps runs, since undoing may change both.
  const { selectedIds, primaryId } = editor.core.session.get();
  expect(selectedIds).toEqual(ids);
  expect(primaryId).toBe(ids[0]);
  expect(editor.core.document.get().unsaved).toBe(true);
  expect(undoSteps(editor)).toBe(1);
}

const icon = findLibraryIcon('person')!;

describe('adding text and preset shapes', () => {
  it('centres a rectangle on a 208 x 333 card and a dropped line on its point', () => {
    const editor = createTestEditor(testDesign([rect('a', { zIndex: 4 })]));
    const id = addElement(editor.core, 'shape', { shapeType: 'rect' });
    // Centred: (208 - 40) / 2 = 84, and (333 - 40) / 2 = 146.5, which rounds up to 147. The
    // stacking index is one above the existing 4.
    expect(editor.element(id)).toMatchObject({ x: 84, y: 147, width: 40, height: 40, zIndex: 5, borderRadius: 0, shapeFill: '#ff0000' });
    const line = addElement(editor.core, 'shape', { shapeType: 'line', point: { x: 100, y: 100 } });
    // The point is the line's centre, not its corner: 100 - 80 / 2 = 60 and 100 - 4 / 2 = 98.
    expect(editor.element(line)).toMatchObject({ x: 60, y: 98, width: 80, height: 4, shapeFill: 'transparent', shapeBorderWidth: 2 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['rounded-rect', { borderRadius: 10, width: 40 }],
    ['arrow-right', { width: 60, height: 30 }],
    ['star', { polygonPoints: expect.arrayContaining([{ x: 0.5, y: 0 }, { x: 0.39, y: 0.35 }]) }],
  ])('gives a new %s its preset fields', (shapeType, fields) => {
    const editor = createTestEditor(testDesign([]));
    const id = addElement(editor.core, 'shape', { shapeType });
    expect(editor.element(id)).toMatchObject({ type: 'shape', field: shapeType, shapeType, content: '', opacity: 1, ...fields });
    // The field must be absent, not just empty, on shapes that are no polygon preset.
    if (shapeType !== 'star') expect(editor.element(id)).not.toHaveProperty('polygonPoints');
    expectOneSelectedStep(editor, [id]);
  });

  it('opens a new toolbox text for typing, in one step', () => {
    const editor = createTestEditor(testDesign([]));
    const id = addElement(editor.core, 'text');
    expect(id).toMatch(/^el_\d+$/);
    expect(editor.element(id)).toMatchObject({ content: 'New Text', field: 'custom', x: 64, y: 157, fontSize: 9, autoSize: true, zIndex: 1 });
    // The text is open for typing straight away, yet the step count below stays at one: opening it
    // adds no undo step.
    expect(editor.core.session.get().inlineEditingId).toBe(id);
    expectOneSelectedStep(editor, [id]);
  });

  it('adds pasted text at a quarter of the card, open for editing; blank adds nothing', () => {
    const editor = createTestEditor(testDesign([]));
    // Blank text returns null before anything is committed, so the single step counted at the end
    // belongs to "Hello".
    expect(addPastedText(editor.core, '   ')).toBeNull();
    const id = addPastedText(editor.core, '  Hello  ')!;
    // The spaces around the text are trimmed. A quarter of the card is 208 / 4 = 52 and 333 / 4 =
    // 83.25, rounded to 83.
    expect(editor.element(id)).toMatchObject({ type: 'text', field: 'custom', content: 'Hello', x: 52, y: 83 });
    expect(editor.core.session.get().inlineEditingId).toBe(id);
    expectOneSelectedStep(editor, [id]);
  });
});

describe('adding icons', () => {
  it('centres a 24 x 24 icon on the point and selects it', () => {
    const editor = createTestEditor(testDesign([]));
    const id = addIcon(editor.core, icon, 'outline', { x: 50, y: 50 });
    // Half of 24 is 12, so the corner lies at 50 - 12 = 38 on both axes. Both drawings of the icon
    // are stored, though the style is outline.
    expect(editor.element(id)).toMatchObject({ x: 38, y: 38, width: 24, height: 24, field: 'icon-person', shapeType: 'icon', iconBody: icon.body, iconSolidBody: icon.solidBody });
    expectOneSelectedStep(editor, [id]);
  });

  const at = { id: 'i', x: 0, y: 0, zIndex: 1 };
  const one = [{ token: 'palette-1', color: '#123456' }];
  const two = [...one, { token: 'palette-2', color: '#abcdef' }];
  // An outline icon puts the first palette entry on its border, a solid one puts it in the fill
  // and has no border. A filled outline takes the fill from the first entry and the border from
  // the second, or the border from the first when there is no second.
  it.each<[string, 'outline' | 'solid' | 'filled-outline', typeof two | undefined, Record<string, unknown>]>([
    ['an outline icon with a palette', 'outline', one, { shapeFill: 'transparent', shapeBorderColor: 'palette-1', shapeBorderWidth: 1.75, iconBody: icon.body }],
    ['a solid icon with one palette entry', 'solid', one, { shapeFill: 'palette-1', shapeBorderColor: 'transparent', shapeBorderWidth: 0, iconBody: icon.solidBody }],
    ['a solid icon without palette', 'solid', undefined, { shapeFill: '#334155', shapeBorderWidth: 0 }],
    ['a filled outline with two entries', 'filled-outline', two, { shapeFill: 'palette-1', shapeBorderColor: 'palette-2', shapeBorderWidth: 1.5 }],
    ['a filled outline with one entry', 'filled-outline', one, { shapeBorderColor: 'palette-1' }],
  ])('colours %s', (_name, style, palette, fields) => {
    expect(newIconElement(at, icon, style, palette)).toMatchObject(fields);
  });

  it('falls back to the outline drawing for a solid icon without a solid body', () => {
    // Spreads the shared icon into a new object, so the other tests keep its solid body.
    expect(newIconElement(at, { ...icon, solidBody: '' }, 'solid', one)).toMatchObject({ iconBody: icon.body });
  });
});

describe('inserting design elements', () => {
  const stars = builtinGalleryItems().find((item) => item.id === 'star-rating')!;

  it('inserts an item as one selected group at the card centre, stepping repeats on and drops not', () => {
    const editor = createTestEditor(testDesign([rect('a', { zIndex: 3 })]));
    const first = insertGalleryItem(editor.core, stars);
    expect(first).toHaveLength(5);
    // The ids of one batch share a number and end in a one-digit position.
    expect(first.every((id) => /^el_\d+_\d$/.test(id))).toBe(true);
    const placed = first.map((id) => editor.element(id)!);
    // The existing rectangle is at 3, so the five parts take 4 to 8 in the item's own order and
    // stay together on top.
    expect(placed.map((el) => el.zIndex)).toEqual([4, 5, 6, 7, 8]);
    expect(new Set(placed.map((el) => el.groupId)).size).toBe(1);
    // The group id is new for each insertion. With the item's own id, two copies on one card would
    // count as a single group.
    expect(placed[0]!.groupId).not.toBe(stars.elements[0]!.groupId);
    // The group's left edge is the smallest x of its parts, whichever part that is.
    const left = (ids: string[]) => Math.min(...ids.map((id) => editor.element(id)!.x));
    expect(left(first)).toBeCloseTo((208 - stars.width) / 2);
    const second = insertGalleryItem(editor.core, stars);
    const third = insertGalleryItem(editor.core, stars);
    // Each repeat without a point lands 10 pixels further on, so copies do not cover one another.
    expect([left(second) - left(first), left(third) - left(first)]).toEqual([10, 20]);
    const dropped = insertGalleryItem(editor.core, stars, { x: 100, y: 100 });
    // A drop point is used exactly, with no step for the three insertions before it.
    expect(left(dropped)).toBeCloseTo(100 - stars.width / 2);
    const { selectedIds, primaryId } = editor.core.session.get();
    expect([selectedIds, primaryId]).toEqual([dropped, dropped[0]]);
    // Four insertions make four steps, however many elements each one adds. This comes last
    // because it undoes them.
    expect(undoSteps(editor)).toBe(4);
  });

  it('adds nothing for an item whose elements are all invalid', () => {
    const editor = createTestEditor(testDesign([]));
    // One element has a type the editor does not take, the other has no width. The cast lets this
    // malformed data past the type checker.
    const broken = { ...stars, elements: [{ type: 'video' }, { type: 'shape', width: 0, height: 1 }] as never };
    expect(insertGalleryItem(editor.core, broken)).toEqual([]);
    // Not even an empty step may be recorded, or an undo would seem to do nothing.
    expect(editor.core.canUndo()).toBe(false);
  });

  it('keeps an item wider than the card inside it, shrunk to fit', () => {
    const editor = createTestEditor(testDesign([]));
    const wide = { id: 'w', name: 'Wide', width: 416, height: 10, elements: [rect('g1', { width: 416, height: 10, shapeBorderWidth: 4 })] };
    const [id] = insertGalleryItem(editor.core, wide, { x: 0, y: 0 });
    // The item is twice as wide as the card, so everything is halved: 416 to 208, 10 to 5, and the
    // border from 4 to 2. Centring it on the corner would put x at -104, so it is moved back to 0.
    expect(editor.element(id!)).toMatchObject({ x: 0, y: 0, width: 208, height: 5, shapeBorderWidth: 2 });
  });
});

describe('pasting elements', () => {
  const card = { width: 208, height: 333 };
  it('steps a copy off its originals on the same card, and lands a cut in place', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 20, y: 30 })]));
    const payload = buildElementClipboardPayload([rect('a', { x: 20, y: 30 })], { kind: 'card', canvas: card, docId: 'design-1' });
    const [copy] = pasteElements(editor.core, payload, { cascade: 0 });
    // The original still lies at 20, 30, so the first copy is moved 10 pixels both ways; with
    // cascade 1 below, the shift is 20.
    expect(editor.element(copy!)).toMatchObject({ x: 30, y: 40 });
    const [again] = pasteElements(editor.core, payload, { cascade: 1 });
    expect(editor.element(again!)).toMatchObject({ x: 40, y: 50 });
    // The same payload goes to an editor without the original, as after a cut. Nothing would be
    // covered, so the place is kept.
    const empty = createTestEditor(testDesign([]));
    const [cut] = pasteElements(empty.core, payload, { cascade: 0 });
    expect(empty.element(cut!)).toMatchObject({ x: 20, y: 30 });
    expectOneSelectedStep(empty, [cut!]);
  });

  it('puts a paste from another card at the same relative place, inside this card', () => {
    const editor = createTestEditor(testDesign([], { cardSize: '54x85', orientation: 'landscape' }));
    // The element sits near the bottom right corner: its right edge is at 200 of 208, its bottom
    // edge at 323 of 333. That bottom edge would lie outside the landscape card, which is 204
    // high.
    const payload = buildElementClipboardPayload([rect('a', { x: 190, y: 313, width: 10, height: 10 })], { kind: 'card', canvas: card, docId: 'other' });
    const [id] = pasteElements(editor.core, payload, { cascade: 0 });
    const el = editor.element(id!)!;
    expect(el.x + el.width).toBeLessThanOrEqual(321);
    expect(el.y + el.height).toBeLessThanOrEqual(204);
    // Keeping x at 190 would also pass the two bounds above. Passing 280 shows that the place is
    // scaled with the card: 190 / 208 of 321 is about 293.
    expect(el.x).toBeGreaterThan(280);
  });
});
