// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { createDesignerEditor, type DesignerEditor } from '../editor/designerEditor';
import type { ProjectElement } from '../../card/element';
import { box } from '../testing/elementFixtures';
import { manualFrames } from '../../editing/testing/manualFrames';
import { createCanvasSession, type CanvasSession } from './canvasSession';
import { DesignCanvas } from './DesignCanvas';

// An id from a file may hold anything, selector syntax included.
const ODD_ID = 'el"] , *[x="1';

/**
 * Both are filled by `show`, which each test has to call, since the teardown disposes the editor.
 */
let session: CanvasSession;
let editor: DesignerEditor;

function show(elements: ProjectElement[]) {
  workingStore.setElements('front', elements);
  session = createCanvasSession();
  // The editor works on the session's own selection, so both see the same selected ids.
  editor = createDesignerEditor({ selection: session.selectionAccess, frames: manualFrames() });
  const view = render(<DesignCanvas editor={editor} session={session} firstRowPhotos={{}} showGrid={false} />);
  // Compares `dataset` values instead of building a selector, which the quotes and brackets in
  // `ODD_ID` would break. It searches again on each call, so it finds the box as it is currently
  // rendered.
  const boxOf = (id: string) => [...view.container.querySelectorAll<HTMLElement>('[data-field-id]')].find((el) => el.dataset.fieldId === id)!;
  return { ...view, boxOf };
}

const front = (id: string) => getWorkingState().elements.find((e) => e.id === id)!;
/**
 * `extra` is spread last and can override the defaults. `act` makes React finish its updates
 * before the next event is sent.
 */
const pointer = (target: EventTarget, type: string, x: number, y: number, extra: PointerEventInit = {}) =>
  act(async () => {
    target.dispatchEvent(new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, clientY: y, bubbles: true, cancelable: true, ...extra }));
  });

/** A wheel turn; the modifier keys are set by hand, since the test DOM's WheelEvent drops them. */
function wheel(deltaY: number, keys: { ctrlKey?: boolean; metaKey?: boolean } = {}) {
  const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
  Object.defineProperties(event, { ctrlKey: { value: keys.ctrlKey ?? false }, metaKey: { value: keys.metaKey ?? false } });
  return event;
}

/** Press at (0, 0) on `target`, move through `path`, release at its last point. */
async function drag(target: HTMLElement, path: [number, number][], extra: PointerEventInit = {}) {
  // Only the press goes to the target. Moves and the release are sent to the document, as when the
  // pointer has left the box during a drag.
  await pointer(target, 'pointerdown', 0, 0, extra);
  for (const [x, y] of path) await pointer(document, 'pointermove', x, y, extra);
  // The path needs at least one point, because the release reuses the last one.
  const [x, y] = path[path.length - 1]!;
  await pointer(document, 'pointerup', x, y, extra);
}

beforeEach(() => {
  workingStore.reset();
});

afterEach(() => {
  cleanup();
  editor.dispose();
  workingStore.reset();
});

describe('DesignCanvas', () => {
  it('draws one box per element in rising zIndex order, carrying each id as data', () => {
    const { container } = show([box('top', 0, 0, 10, 10, { zIndex: 5 }), box(ODD_ID, 0, 0, 10, 10, { zIndex: -1 }), box('mid', 0, 0, 10, 10)]);
    const ids = [...container.querySelectorAll<HTMLElement>('[data-field-id]')].map((el) => el.dataset.fieldId);
    // The list is passed in as 5, −1, then the fixture's own value, so the order here comes from
    // sorting and not from the input.
    expect(ids).toEqual([ODD_ID, 'mid', 'top']);
  });

  it('moves a dragged element and undoes the whole drag in one step', async () => {
    const { boxOf } = show([box('a', 40, 50, 40, 20), box('b', 150, 250, 30, 30)]);
    // At zoom 1 a pixel on screen equals a pixel on the card, so the pointer path can be compared
    // directly with x and y.
    await act(async () => session.resetZoom());
    await drag(boxOf('a'), [
      [3, 1],
      [8, 6],
      [13, 17],
    ]);
    // The offset is taken from the press point, not summed over the moves: 40 + 13 = 53 and 50 +
    // 17 = 67. Adding up the three points would give 64 and 74.
    expect(front('a')).toMatchObject({ x: 53, y: 67 });
    expect(session.store.get().selection).toEqual({ primary: 'a', multi: ['a'] });
    expect(editor.canUndo()).toBe(true);
    await act(async () => editor.undo());
    expect(front('a')).toMatchObject({ x: 40, y: 50 });
    // Nothing is left to undo, so the three moves made one step and filling the store in `show`
    // made none.
    expect(editor.canUndo()).toBe(false);
  });

  it('Escape during a drag puts the element back and keeps the selection', async () => {
    const { boxOf } = show([box('a', 40, 50, 40, 20)]);
    await act(async () => session.resetZoom());
    // The first press and release go without a move and leave the element where it is; the second
    // press begins the drag that Escape ends.
    await pointer(boxOf('a'), 'pointerdown', 0, 0);
    await pointer(document, 'pointerup', 0, 0);
    await pointer(boxOf('a'), 'pointerdown', 0, 0);
    await pointer(document, 'pointermove', 30, 30);
    await act(async () => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // The release still arrives after Escape and must not bring the dropped move back.
    await pointer(document, 'pointerup', 30, 30);
    expect(front('a')).toMatchObject({ x: 40, y: 50 });
    expect(editor.canUndo()).toBe(false);
    expect(session.store.get().selection.primary).toBe('a');
  });

  it('shows handles only on the selected, unlocked box and rotates with them', async () => {
    const { boxOf, container } = show([box(ODD_ID, 0, 0, 40, 40), box('locked', 50, 50, 40, 40, { locked: true })]);
    await act(async () => session.clickElement('locked', false));
    // A locked box can be selected but gets no handles.
    expect(container.querySelectorAll('[data-handle]')).toHaveLength(0);
    await act(async () => session.clickElement(ODD_ID, false));
    // The nine handles include the rotate knob used below.
    expect(boxOf(ODD_ID).querySelectorAll('[data-handle]')).toHaveLength(9);
    const knob = boxOf(ODD_ID).querySelector<HTMLElement>('[data-handle="rotate"]')!;
    // The box's centre on screen is found from the knob's own box, never by a selector.
    await drag(knob, [[100, 0]], { shiftKey: true });
    // The pointer ends level with where it began, 100 pixels to the right, which makes a quarter
    // turn. Turning changes `rotation` only; the stored x and y stay put.
    expect(front(ODD_ID).rotation).toBe(90);
    expect(front(ODD_ID)).toMatchObject({ x: 0, y: 0 });
  });

  it('resizes from a handle press without moving the box', async () => {
    const { boxOf } = show([box('c', 50, 50, 80, 80, { shapeType: 'circle' })]);
    await act(async () => {
      session.resetZoom();
      session.clickElement('c', false);
    });
    await drag(boxOf('c').querySelector<HTMLElement>('[data-handle="e"]')!, [[20, 35]]);
    // The east handle adds the 20 pixels of sideways travel, 80 + 20 = 100. The height follows
    // because the shape is a circle, and the 35 pixels downwards count for nothing. The left and
    // top edges stay in place.
    expect(front('c')).toMatchObject({ x: 50, y: 50, width: 100, height: 100 });
  });

  it('selects by click, builds a multi-selection with Shift and clears it on the bare card', async () => {
    const { boxOf, container } = show([box('a', 0, 0, 10, 10), box('b', 20, 0, 10, 10), box('c', 40, 0, 10, 10)]);
    for (const id of ['a', 'b', 'c']) fireEvent.click(boxOf(id), { shiftKey: true });
    // The last box clicked is the primary one, while `multi` keeps the order of the clicks.
    expect(session.store.get().selection).toEqual({ primary: 'c', multi: ['a', 'b', 'c'] });
    expect(boxOf('a').className).toContain('is-multi-selected');
    fireEvent.click(container.querySelector('.design-canvas__card')!);
    expect(session.store.get().selection).toEqual({ primary: null, multi: [] });
  });

  it('in the mirrored back view, presses change nothing but clicks still select', async () => {
    // All three settings are needed for this view: a back exists, it copies the front, and it is
    // the face on show. The boxes drawn are then the front's elements, which is why the check
    // below reads the front list.
    workingStore.setDoubleSided(true);
    workingStore.setBackSameAsFront(true);
    workingStore.setActiveFace('back');
    const { boxOf } = show([box('a', 40, 50, 40, 20)]);
    // The same kind of drag moves an element on the front, so an unchanged position shows that the
    // press was ignored here.
    await drag(boxOf('a'), [[30, 30]]);
    fireEvent.click(boxOf('a'));
    expect(front('a')).toMatchObject({ x: 40, y: 50 });
    expect(session.store.get().selection.primary).toBe('a');
  });

  it('zooms with Ctrl + wheel instead of the page, and leaves a plain wheel to scroll', async () => {
    const { container } = show([]);
    const area = container.querySelector('.design-canvas')!;
    await act(async () => session.resetZoom());
    const zoomIn = wheel(-100, { ctrlKey: true });
    await act(async () => {
      area.dispatchEvent(zoomIn);
    });
    // Without `preventDefault` the browser would zoom the whole page along with the canvas.
    expect(zoomIn.defaultPrevented).toBe(true);
    expect(session.zoom()).toBeCloseTo(1.2, 10);
    const zoomOut = wheel(100, { metaKey: true });
    await act(async () => {
      area.dispatchEvent(zoomOut);
    });
    // A turn of 100 the other way undoes the factor of 1.2, and the Meta key works like Ctrl. The
    // comparison is approximate because of floating-point rounding.
    expect(session.zoom()).toBeCloseTo(1, 10);
    const scroll = wheel(100);
    area.dispatchEvent(scroll);
    // The plain wheel must stay unprevented, or the canvas area could not be scrolled with it.
    expect(scroll.defaultPrevented).toBe(false);
    expect(session.zoom()).toBeCloseTo(1, 10);
  });

  it('scales the card by the zoom and sizes its frame for the scroll range', async () => {
    const { container } = show([]);
    await act(async () => {
      session.resetZoom();
      session.zoomIn();
    });
    const frame = container.querySelector<HTMLElement>('.design-canvas__frame')!;
    // A CSS transform does not change the space an element takes up in the layout, so the frame
    // has to carry the scaled width itself: 208 × 1.2 = 249.6 pixels.
    expect(frame.style.width).toBe(`${208 * 1.2}px`);
    expect(container.querySelector<HTMLElement>('.design-canvas__card')!.style.transform).toBe('scale(1.2)');
  });
});
