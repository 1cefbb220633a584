// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PathNode } from '../../card/pathNodes';
import type { StudioElement, StudioShapeElement } from '../../card/studio/studioRecord';
import { selectIds } from '../state/selection';
import type { TessaroSession } from '../tessaroSession';
import { rect } from '../testing/elementFixtures';
import { PathOverlays } from './PathOverlays';
import { click, drag, pointer, overlaySession, type PointerAt } from './testing/overlaySession';

/**
 * Shared by the whole suite: show() fills it, elements() and shape() read through it, and
 * afterEach ends it, so a test needs no teardown of its own for the session it ends with.
 */
let session: TessaroSession | null = null;

// Unmounting comes first, so the overlays' effect cleanups still run against a live session.
afterEach(() => {
  cleanup();
  session?.dispose();
  session = null;
});

/**
 * Zoom, pen mode and selection are all in place before the render, so the first paint already
 * shows the right overlay.
 */
function show(elements: StudioElement[], { zoom = 1, selected = [] as string[], penMode = false, dragging = false } = {}) {
  session = overlaySession(elements);
  session.core.setSession({ zoom, penMode });
  selectIds(session.core, selected);
  // PathOverlays only asks whether gesture is non-null; the spread keeps the other transient
  // fields as they were.
  if (dragging) session.core.transient.set({ ...session.core.transient.get(), gesture: { kind: 'move', startElements: session.core.elements() } });
  const view = render(<PathOverlays session={session} />);
  return { ...view, core: session.core, find: (selector: string) => view.container.querySelector<Element>(selector) };
}

/**
 * Reads the document afresh on each call, so an assertion after an edit or an undo sees the
 * current list. It throws if no session has been made yet.
 */
const elements = () => session!.core.elements();
const shape = (id: string) => elements().find((el) => el.id === id) as StudioShapeElement;
/**
 * The async callback makes act flush React's updates and pending microtasks before the test goes
 * on.
 */
const act$ = (fn: () => void) => act(async () => fn());
/**
 * Cancelable, because the pen calls preventDefault on some of the keys it takes.
 */
const key = (name: string) => act$(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })));

describe('pen tool on screen', () => {
  // The pen's sheet reaches 80 design px past the card, so a card point lies 80 px further in on the sheet.
  const onSheet = (x: number, y: number, zoom = 1): PointerAt => ({ x: (x + 80) * zoom, y: (y + 80) * zoom });

  it('clicks a closed triangle into the design as one undo step and leaves pen mode', async () => {
    const view = show([rect('r')], { penMode: true, zoom: 2 });
    // The sheet's box starts at 0 here, as no layout is done, so its origin is 80 × 2 = 160. A
    // press for card x 10 lands at (10 + 80) × 2 = 180 and maps back to (180 − 160) / 2 = 10.
    const sheet = view.find('[data-editor-chrome="pen-tool"]')!;
    // The last point is about 2.8 design px from the first anchor, 5.7 on screen, so it closes the
    // path and adds no fourth node.
    for (const [x, y] of [
      [10, 10],
      [50, 10],
      [30, 40],
      // Within 8 screen px (4 design px at zoom 2) of the first anchor: closes.
      [12, 12],
    ])
      await act$(() => click(sheet, onSheet(x!, y!, 2)));
    // The new path is appended after the rectangle that was there before.
    const path = elements()[1] as StudioShapeElement;
    expect(path).toMatchObject({ shapeType: 'path', pathClosed: true, x: 10, y: 10, width: 40, height: 30 });
    // Nodes are stored as fractions of the path's box: (30, 40) in a 40 × 30 box at (10, 10)
    // becomes (20 / 40, 30 / 30) = (0.5, 1).
    expect(path.pathNodes).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }]);
    expect(view.core.session.get()).toMatchObject({ penMode: false, selectedIds: [path.id] });
    expect(view.find('[data-editor-chrome="pen-tool"]')).toBeNull();
    // A single undo takes away all three anchors together, so the clicks leave no steps of their
    // own.
    act(() => view.core.undo());
    expect(elements().map((el) => el.id)).toEqual(['r']);
  });

  it('draws an open curve: a drag pulls symmetric handles and Enter finishes it', async () => {
    const view = show([], { penMode: true });
    const sheet = view.find('[data-editor-chrome="pen-tool"]')!;
    await act$(() => click(sheet, onSheet(0, 0)));
    await act$(() => drag(sheet, onSheet(100, 0), onSheet(101, 0), onSheet(120, 20)));
    // Handles are shown for the pulled anchor while drawing.
    expect(view.container.querySelectorAll('[data-pen-anchor="1"] circle')).toHaveLength(2);
    await key('Enter');
    const [path] = elements() as StudioShapeElement[];
    // The pulled handle ends at (120, 20) and its mirror through the anchor (100, 0) is (80, −20).
    // The box takes in the handles too: x from 0 to 120, y from −20 to 20, which puts both anchors
    // at half its height.
    expect(path).toMatchObject({ pathClosed: false, shapeFill: 'transparent', x: 0, y: -20, width: 120, height: 40 });
    expect(path!.pathNodes).toEqual([
      { x: 0, y: 0.5 },
      { x: 100 / 120, y: 0.5, cp1: { x: 80 / 120, y: 0 }, cp2: { x: 1, y: 1 } },
    ]);
    act(() => view.core.undo());
    expect(elements()).toEqual([]);
  });

  it('Escape gives the path up: nothing added, nothing to undo, pen mode off', async () => {
    const view = show([rect('r')], { penMode: true });
    const sheet = view.find('[data-editor-chrome="pen-tool"]')!;
    await act$(() => click(sheet, onSheet(10, 10)));
    // Two anchors are already enough for Enter to finish a path, so the empty result below shows
    // that Escape discards it.
    await act$(() => click(sheet, onSheet(60, 10)));
    await key('Escape');
    expect(elements().map((el) => el.id)).toEqual(['r']);
    // Anchors stay out of the document until the path is finished, so giving up leaves no history
    // entry.
    expect(view.core.canUndo()).toBe(false);
    expect(view.core.session.get().penMode).toBe(false);
  });

  it('gives the path up on Escape inside a dialog that stays open on Escape', async () => {
    // As the dialog around the editor does: it marks Escape handled from the document's capture phase.
    const keepOpen = (event: KeyboardEvent) => event.key === 'Escape' && event.preventDefault();
    // The pen listens on window in the capture phase, which comes before document's. It therefore
    // sees Escape with defaultPrevented still false; listening any later, it would skip the key
    // and go on drawing.
    document.addEventListener('keydown', keepOpen, true);
    const view = show([rect('r')], { penMode: true });
    const sheet = view.find('[data-editor-chrome="pen-tool"]')!;
    await act$(() => click(sheet, onSheet(10, 10)));
    await act$(() => click(sheet, onSheet(60, 10)));
    // Sent from the body, since an event dispatched on window itself would never pass through
    // document and keepOpen would not run.
    await act$(() => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })));
    // The capture flag has to match the one used for adding, or the listener would stay and mark
    // Escape as handled in later tests.
    document.removeEventListener('keydown', keepOpen, true);
    expect(elements().map((el) => el.id)).toEqual(['r']);
    expect(view.core.session.get().penMode).toBe(false);
  });

  it('leaves keys typed into a field to the field', async () => {
    const view = show([], { penMode: true });
    // The field sits outside the rendered tree, yet its keys still pass the pen's window listener,
    // which leaves them alone because their target is editable.
    const field = document.body.appendChild(document.createElement('input'));
    await act$(() => click(view.find('[data-editor-chrome="pen-tool"]')!, onSheet(0, 0)));
    await act$(() => click(view.find('[data-editor-chrome="pen-tool"]')!, onSheet(20, 0)));
    for (const name of ['Backspace', 'Enter', 'Escape']) {
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      await act$(() => field.dispatchEvent(event));
      expect(event.defaultPrevented).toBe(false);
    }
    expect(view.core.session.get().penMode).toBe(true);
    // Both anchors being there shows that Backspace removed none, just as pen mode still being on
    // shows that neither Enter nor Escape ended the drawing.
    expect(view.container.querySelectorAll('[data-pen-anchor]')).toHaveLength(2);
    // cleanup() unmounts only what render() mounted, so the field is taken out by hand.
    field.remove();
  });

  it('a double click ends the path with one anchor where it was made', async () => {
    const view = show([], { penMode: true });
    const sheet = view.find('[data-editor-chrome="pen-tool"]')!;
    await act$(() => click(sheet, onSheet(0, 0)));
    // The browser's double click: two presses, then the double-click event.
    await act$(() => click(sheet, onSheet(40, 30)));
    await act$(() => click(sheet, onSheet(40, 30)));
    // The event needs no position: finishDoubleClick takes none and works on the anchors already
    // placed.
    await act$(() => fireEvent.doubleClick(sheet));
    const [path] = elements() as StudioShapeElement[];
    expect(path).toMatchObject({ pathClosed: false, width: 40, height: 30 });
    // Three presses give two nodes, because the repeated one at (40, 30) must not leave a second
    // anchor on the same spot.
    expect(path!.pathNodes).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
  });
});

describe('anchor editor on screen', () => {
  // Fractions of the box: with the 100 × 100 box at (100, 100) used below, the nodes lie at card
  // (100, 100), (200, 100) and (150, 200).
  const TRIANGLE: PathNode[] = [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }];
  // The given fields are spread last, so a test can override any default, such as pathClosed.
  const path = (fields: Record<string, unknown> = {}) => rect('p', { shapeType: 'path', x: 100, y: 100, width: 100, height: 100, pathNodes: TRIANGLE, pathClosed: true, ...fields });

  it('drags an anchor of the selected path as one undo step, the box kept', async () => {
    const view = show([path()], { selected: ['p'], zoom: 2 });
    const anchor = view.find('[data-path-handle="1"]')!;
    // Node 1 sits at card (200, 100), on screen (400, 200) at zoom 2.
    await act$(() => drag(anchor, { x: 400, y: 200 }, { x: 420, y: 220 }));
    // 20 screen px at zoom 2 are 10 design px, a tenth of the box, so the node goes from (1, 0) to
    // (1.1, 0.1). A fraction may leave the range 0 to 1, because the box is not refitted around
    // the moved node.
    expect(shape('p').pathNodes![1]).toEqual({ x: 1.1, y: 0.1 });
    expect(shape('p')).toMatchObject({ x: 100, y: 100, width: 100, height: 100 });
    act(() => view.core.undo());
    expect(shape('p').pathNodes).toEqual(TRIANGLE);
  });

  it('Escape during a drag puts the anchor back and keeps the selection', async () => {
    const view = show([path()], { selected: ['p'] });
    const anchor = view.find('[data-path-handle="0"]')!;
    await act$(() => pointer(anchor, 'pointerdown', { x: 100, y: 100 }));
    await act$(() => pointer(document, 'pointermove', { x: 140, y: 130 }));
    // Waits one display frame, so that a move held back until the next frame has reached the
    // document before it is read.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(shape('p').pathNodes![0]).toEqual({ x: 0.4, y: 0.3 });
    // No pointerup has been sent, so the drag is still running. Escape is spent on ending it and
    // must not clear the selection as well.
    await key('Escape');
    expect(shape('p').pathNodes).toEqual(TRIANGLE);
    expect(view.core.session.get().selectedIds).toEqual(['p']);
  });

  it('a right click deletes an anchor of a three-node path, and on two nodes does nothing', async () => {
    const view = show([path()], { selected: ['p'] });
    await act$(() => pointer(view.find('[data-path-handle="2"]')!, 'pointerdown', { x: 150, y: 200, button: 2 }));
    expect(shape('p').pathNodes).toEqual(TRIANGLE.slice(0, 2));
    // The handle is looked up again because the deletion has redrawn the editor. A path keeps at
    // least two nodes, so this press changes nothing.
    await act$(() => pointer(view.find('[data-path-handle="0"]')!, 'pointerdown', { x: 100, y: 100, button: 2 }));
    expect(shape('p').pathNodes).toEqual(TRIANGLE.slice(0, 2));
  });

  it('a double click makes a corner smooth', async () => {
    const view = show([path({ pathClosed: false })], { selected: ['p'] });
    await act$(() => fireEvent.doubleClick(view.find('[data-path-handle="1"]')!));
    // The triangle's corners carry no control points, so having cp1 at all shows the change; the
    // editor then draws a handle for each control point, named by node index.
    expect(shape('p').pathNodes![1]!.cp1).toBeDefined();
    expect(view.find('[data-path-handle="1-cp2"]')).not.toBeNull();
  });

  it('is not shown in pen mode or for a multi-selection', () => {
    // Two selected ids give no sole element, so neither the anchor editor nor the radius handles
    // have anything to work on.
    expect(show([path(), rect('r')], { selected: ['p', 'r'] }).find('[data-path-handle]')).toBeNull();
    cleanup();
    expect(show([path()], { selected: ['p'], penMode: true }).find('[data-path-handle]')).toBeNull();
  });
});

describe('path overlays layer', () => {
  it('keeps clicks on its parts from the card beneath', async () => {
    // Set up without show(), because the overlays must be rendered inside a parent whose click
    // handler can be watched.
    session = overlaySession([rect('r', { width: 100, height: 40 })]);
    selectIds(session.core, ['r']);
    const onCard = vi.fn();
    const { container } = render(
      <div onClick={onCard}>
        <PathOverlays session={session} />
      </div>,
    );
    await act$(() => fireEvent.click(container.querySelector('[data-radius-handle="top-left"]')!));
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('corner-radius handles on screen', () => {
  const handle = (view: ReturnType<typeof show>, corner: string) => view.find(`[data-radius-handle="${corner}"]`)!;
  const at = (el: Element) => ({ x: Number(el.getAttribute('cx')), y: Number(el.getAttribute('cy')) });

  it('rounds one corner, never beyond half the short side, as one undo step', async () => {
    const view = show([rect('r', { width: 100, height: 40 })], { selected: ['r'], zoom: 2 });
    const topLeft = handle(view, 'top-left');
    const from = at(topLeft);
    await act$(() => drag(topLeft, from, { x: from.x + 100, y: from.y + 100 }));
    // 100 screen px at zoom 2 are 50 design px, beyond the limit of 40 / 2 = 20. The list begins
    // with the top-left corner, and the untouched corners are written as 0.
    expect(shape('r').cornerRadii).toEqual([20, 0, 0, 0]);
    expect(handle(view, 'top-left').querySelector('title')?.textContent).toBe('Drag to round this corner — 20px');
    act(() => view.core.undo());
    // The rectangle had no cornerRadii before the drag, so undo brings back undefined and not a
    // list of zeros.
    expect(shape('r').cornerRadii).toBeUndefined();
  });

  it('keeps a rounded rectangle’s other corners at 10 and stops at 0 when dragged past the corner', async () => {
    const view = show([rect('r', { shapeType: 'rounded-rect', width: 100, height: 100 })], { selected: ['r'] });
    const bottomRight = handle(view, 'bottom-right');
    const from = at(bottomRight);
    await act$(() => drag(bottomRight, from, { x: from.x - 5, y: from.y - 5 }));
    // Without a list of its own a rounded rectangle counts as 10 at each corner. Moving 5 px
    // inward on both axes, about 7.07 along the diagonal, takes the third entry, bottom-right,
    // from 10 to a whole 17.
    expect(shape('r').cornerRadii).toEqual([10, 10, 17, 10]);
    const again = handle(view, 'bottom-right');
    // The target lies far outside the box, which would mean a negative radius; the value stops at
    // 0 and the other corners keep their 10.
    await act$(() => drag(again, at(again), { x: 300, y: 300 }));
    expect(shape('r').cornerRadii).toEqual([10, 10, 0, 10]);
  });

  it.each([
    ['while the element is dragged', { dragging: true }],
    ['for a circle', { shapeType: 'circle' }],
  ])('are hidden %s', (_why, options) => {
    // dragging is an option of show(), while whatever remains is a field of the element, so the
    // two are split here.
    const { dragging = false, ...fields } = options as { dragging?: boolean; shapeType?: string };
    expect(show([rect('r', fields)], { selected: ['r'], dragging }).find('[data-radius-handle]')).toBeNull();
  });
});
