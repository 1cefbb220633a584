// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shortcutLeftAlone } from '../commands/shortcutGuard';
import { TESSARO_COMMANDS } from '../commands/tessaroCommands';
import type { StudioElement } from '../../card/studio/studioRecord';
import { rect, textBox } from '../testing/elementFixtures';
import { drag, mountCanvas, nextFrame, pointer, type MountedCanvas } from './canvasTestKit';

/**
 * Held outside the tests so that afterEach can unmount the canvas even when an assertion throws
 * halfway.
 */
let canvas: MountedCanvas | null = null;
/**
 * Remembers the canvas and returns it in one expression. Only the latest one is remembered, so a
 * test should mount once.
 */
const mount = (...args: Parameters<typeof mountCanvas>) => (canvas = mountCanvas(...args));

afterEach(() => {
  canvas?.unmount();
  canvas = null;
  cleanup();
});

/**
 * Ids in list order, which the copy test relies on to find the added elements at the end.
 */
const ids = (c: MountedCanvas) => c.session.core.elements().map((el) => el.id);
const selection = (c: MountedCanvas) => c.session.core.session.get().selectedIds;

describe('pressing and dragging elements', () => {
  // The 2 px of travel stays below what counts as a drag, so the element keeps its place, and
  // selecting alone must not enter the undo history.
  it('selects on a press released in place, with no undo step', async () => {
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40 })]);
    const at = c.screen(30, 30);
    await pointer(c.box('a'), 'pointerdown', at);
    await pointer(document, 'pointermove', { x: at.x + 2, y: at.y });
    await pointer(document, 'pointerup', { x: at.x + 2, y: at.y });
    expect(selection(c)).toEqual(['a']);
    expect(c.el('a')).toMatchObject({ x: 20, y: 20 });
    expect(c.session.core.canUndo()).toBe(false);
  });

  it('moves an element, snapping onto another one and showing the guide while it runs', async () => {
    // The left edges end up nearest to each other: 2 px apart (118 and 120), against 3 px for the
    // centres (138 and 135) and 8 px for the right edges (158 and 150).
    const c = mount([rect('a', { x: 20, y: 200, width: 40, height: 40 }), rect('b', { x: 120, y: 20, width: 30, height: 30 })]);
    const at = c.screen(30, 210);
    await pointer(c.box('a'), 'pointerdown', at);
    // 98 px right puts a's left edge 2 px short of b's: it snaps onto it.
    await pointer(document, 'pointermove', { x: at.x + 98, y: at.y });
    // Moves take effect in an animation frame, so the test waits for one before it reads the
    // position.
    await nextFrame();
    expect(c.el('a').x).toBe(120);
    const line = c.container.querySelector<HTMLElement>('[data-snap-line="v"]')!;
    expect(line.style.left).toBe('120px');
    expect(line.style.background).toBe('#ec4899');
    await pointer(document, 'pointerup', { x: at.x + 98, y: at.y });
    expect(c.container.querySelector('[data-snap-line]')).toBeNull();
    // One undo returns to the start and leaves nothing more to undo, so the snapped drag made a
    // single step.
    act(() => c.session.core.undo());
    expect(c.el('a').x).toBe(20);
    expect(c.session.core.canUndo()).toBe(false);
  });

  it('copies with Alt only once the press has become a drag, and one undo takes the copies away', async () => {
    // Both elements share a group, so pressing one drags the pair and two copies are expected.
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40, groupId: 'g' }), rect('b', { x: 70, y: 20, groupId: 'g' })]);
    const at = c.screen(30, 30);
    await pointer(c.box('a'), 'pointerdown', at, { altKey: true });
    // One pixel on each axis is not yet a drag: with Alt already held, there must still be no
    // copies.
    await pointer(document, 'pointermove', { x: at.x + 1, y: at.y + 1 }, { altKey: true });
    await nextFrame();
    expect(ids(c)).toEqual(['a', 'b']);
    await pointer(document, 'pointermove', { x: at.x + 30, y: at.y + 40 }, { altKey: true });
    await pointer(document, 'pointerup', { x: at.x + 30, y: at.y + 40 }, { altKey: true });
    // Copies are appended after the two existing elements, so everything from index 2 on is new.
    const copies = ids(c).slice(2);
    expect(copies).toHaveLength(2);
    expect(c.el('a')).toMatchObject({ x: 20, y: 20 });
    // The copy takes the travel of 30 and 40 px (20 + 30 = 50, 20 + 40 = 60), while the pressed
    // element stays at 20, 20.
    expect(c.el(copies[0]!)).toMatchObject({ x: 50, y: 60 });
    // The copies need a group id of their own, or they would join the group they were copied from.
    expect(c.el(copies[0]!).groupId).not.toBe('g');
    expect(selection(c)).toEqual(copies);
    act(() => c.session.core.undo());
    expect(ids(c)).toEqual(['a', 'b']);
  });

  it('Escape during a move puts back the list from before the press, and further moves do nothing', async () => {
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40 }), rect('b', { x: 150, y: 150 })]);
    // Taken before the press, so the comparison after Escape covers the whole element list and not
    // just the dragged element.
    const before = c.session.core.elements();
    const at = c.screen(30, 30);
    await pointer(c.box('a'), 'pointerdown', at);
    await pointer(document, 'pointermove', { x: at.x + 50, y: at.y + 50 });
    await nextFrame();
    // Proves that the move really ran; otherwise the checks after the cancel would pass without
    // testing anything. The exact value is left open because snapping may shift it.
    expect(c.el('a').x).not.toBe(20);
    // Runs the real cancel command, with the mounted canvas supplying cancelGesture, so the path
    // from the command to the gesture is covered too.
    const context = { ...c.session.context(), cancelGesture: () => c.handle.current!.cancelGesture() };
    act(() => void TESSARO_COMMANDS.run('cancel', context));
    expect(c.session.core.elements()).toEqual(before);
    // Cancelling restores the elements, but the selection made by the press stays.
    expect(selection(c)).toEqual(['a']);
    // The pointer was never released, so this move belongs to the same press and must find no
    // gesture to continue.
    await pointer(document, 'pointermove', { x: at.x + 90, y: at.y });
    await nextFrame();
    expect(c.el('a').x).toBe(20);
    // False tells the caller that there was nothing left to cancel.
    expect(c.handle.current!.cancelGesture()).toBe(false);
  });

  // Two ways a gesture can end without a pointerup. Both must put the element back and not keep
  // the half-finished move.
  it.each([
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['the pressed box losing the pointer capture', (box: HTMLElement) => box.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 1 }))],
  ])('ends a move on %s, putting the element back', async (_why, end) => {
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40 })]);
    const at = c.screen(30, 30);
    const box = c.box('a');
    await pointer(box, 'pointerdown', at);
    await pointer(document, 'pointermove', { x: at.x + 40, y: at.y });
    await nextFrame();
    await act(async () => end(box));
    expect(c.el('a').x).toBe(20);
    // A late move after the interruption must not bring the gesture back.
    await pointer(document, 'pointermove', { x: at.x + 80, y: at.y });
    await nextFrame();
    expect(c.el('a').x).toBe(20);
  });

  it('captures the pointer on the pressed box, so a release outside the window still ends the move', async () => {
    // Replaced by a stub that only records calls, since the test needs to know which element asked
    // for the capture and not what a real capture does.
    const capture = vi.spyOn(HTMLElement.prototype, 'setPointerCapture').mockImplementation(() => undefined);
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40 })]);
    const at = c.screen(30, 30);
    await pointer(c.box('a'), 'pointerdown', at);
    // contexts holds the this value of each call, so this checks that the pressed box itself took
    // the capture.
    expect(capture.mock.contexts[0]).toBe(c.box('a'));
    await pointer(document, 'pointermove', { x: at.x + 40, y: at.y });
    await pointer(document, 'pointerup', { x: -500, y: at.y });
    const released = c.el('a').x;
    // The release position counts in full, even left of the window. Were at.x 326, the element
    // would end at 20 - 500 - 326 = -806; the expected value is rounded to a whole pixel.
    expect(released).toBe(Math.round(20 - 500 - at.x));
    expect(c.session.core.transient.get().gesture).toBeNull();
    await pointer(document, 'pointermove', { x: at.x + 80, y: at.y });
    await nextFrame();
    expect(c.el('a').x).toBe(released);
    // Put back by hand, because the stub sits on the shared prototype and would otherwise carry
    // over into later tests.
    capture.mockRestore();
  });
});

describe('hitting what is drawn', () => {
  it('a press on the card surface selects the top drawn element whose turned box holds the point', async () => {
    // The bar turns about its centre (60, 60), so it covers x 50 to 70 and y 0 to 120. The
    // signatory box lies over both pressed points with the highest zIndex, and neither press is
    // expected to pick it.
    const c = mount([
      rect('under', { x: 10, y: 10, width: 100, height: 100, zIndex: 1 }),
      // A long bar turned upright: the corner of its unturned box is empty card.
      rect('turned', { x: 0, y: 50, width: 120, height: 20, rotation: 90, zIndex: 3 }),
      textBox('signatory', { field: 'authorityName', x: 10, y: 10, width: 100, height: 100, zIndex: 5, heightAdjusted: true }),
    ]);
    // The presses go to the surface and not to a box, so the element has to be found from
    // geometry. The point (15, 55) is inside the bar's unturned box but outside the turned one,
    // which leaves the element under it.
    await pointer(c.surface(), 'pointerdown', c.screen(15, 55));
    await pointer(document, 'pointerup', c.screen(15, 55));
    expect(selection(c)).toEqual(['under']);
    // Here both the turned bar and the element under it hold the point, and the bar's higher
    // zIndex wins.
    await pointer(c.surface(), 'pointerdown', c.screen(60, 100));
    await pointer(document, 'pointerup', c.screen(60, 100));
    expect(selection(c)).toEqual(['turned']);
  });

  it('a press on empty card starts a marquee that selects what it touches, drawn while it runs', async () => {
    const c = mount([rect('a', { x: 20, y: 20, width: 20, height: 20 }), rect('b', { x: 150, y: 250 })]);
    // Client coordinates rather than card ones: the marquee starts in the view's corner, off the
    // elements.
    await pointer(c.view(), 'pointerdown', { x: 10, y: 10 });
    await pointer(document, 'pointermove', c.screen(25, 25));
    await nextFrame();
    const box = c.container.querySelector<HTMLElement>('[data-marquee]')!;
    expect(box.style.border).toBe('1px dashed #6366f1');
    expect(box.style.zIndex).toBe('9999');
    // Checked before the release: the selection already follows the marquee while it is drawn. The
    // corner at (25, 25) only cuts into the element at 20 to 40, so touching is enough.
    expect(selection(c)).toEqual(['a']);
    await pointer(document, 'pointerup', c.screen(25, 25));
    expect(c.container.querySelector('[data-marquee]')).toBeNull();
    expect(c.session.core.canUndo()).toBe(false);
    // An added marquee that Escape cancels puts back the selection it started from.
    await pointer(c.view(), 'pointerdown', { x: 10, y: 10 }, { shiftKey: true });
    // With Shift the marquee adds to the selection, and its corner at (160, 260) now reaches the
    // second element at (150, 250).
    await pointer(document, 'pointermove', c.screen(160, 260), { shiftKey: true });
    await nextFrame();
    expect(selection(c)).toEqual(['a', 'b']);
    act(() => void c.handle.current!.cancelGesture());
    expect(selection(c)).toEqual(['a']);
    expect(c.container.querySelector('[data-marquee]')).toBeNull();
  });

  // A browser sends a click after the release, even at the end of a marquee. Synthetic pointer
  // events do not, so the test fires it by hand.
  it('a click on the pasteboard clears the selection, a marquee released there does not', async () => {
    const c = mount([rect('a', { x: 20, y: 20, width: 20, height: 20 })]);
    act(() => c.session.core.setSession({ selectedIds: ['a'], primaryId: 'a' }));
    await pointer(c.view(), 'pointerdown', { x: 10, y: 10 }, { shiftKey: true });
    await pointer(document, 'pointerup', { x: 60, y: 60 }, { shiftKey: true });
    fireEvent.click(c.view(), { clientX: 60, clientY: 60 });
    // The 50 px marquee caught nothing and was made with Shift, so the selection stays, and the
    // click that follows it must not clear it.
    expect(selection(c)).toEqual(['a']);
    await pointer(c.view(), 'pointerdown', { x: 10, y: 10 });
    // One pixel of travel is no marquee, so the click after it counts as a click on empty space
    // and clears the selection.
    await pointer(document, 'pointerup', { x: 11, y: 10 });
    fireEvent.click(c.view(), { clientX: 11, clientY: 10 });
    expect(selection(c)).toEqual([]);
  });
});

describe('turning and resizing', () => {
  it('turns an element by its knob in 15 degree steps with Shift, as one undo step', async () => {
    // The box runs from 50 to 90 on both axes, so it turns about (70, 70). The initial 10 degrees
    // is no multiple of 15, which shows that the resulting angle is snapped and not the amount of
    // turning.
    const c = mount([rect('a', { x: 50, y: 50, width: 40, height: 40, rotation: 10 })]);
    act(() => c.session.core.setSession({ selectedIds: ['a'], primaryId: 'a' }));
    const knob = c.box('a').querySelector<HTMLElement>('[data-handle="rotate"]')!;
    const centre = c.screen(70, 70);
    await pointer(knob, 'pointerdown', { x: centre.x, y: centre.y - 50 });
    // Offsets from the centre, going clockwise from straight up: about 23, 64 and 93 degrees of
    // turning.
    for (const [dx, dy] of [[20, -46], [45, -22], [50, 3]]) {
      await pointer(document, 'pointermove', { x: centre.x + dx!, y: centre.y + dy! }, { shiftKey: true });
      await nextFrame();
      expect(c.el('a').rotation! % 15).toBe(0);
    }
    await pointer(document, 'pointerup', { x: centre.x + 50, y: centre.y + 3 }, { shiftKey: true });
    // Starting at 10 degrees and turning by about 93.4 gives 103.4, and the nearest multiple of 15
    // is 105.
    expect(c.el('a').rotation).toBe(105);
    act(() => c.session.core.undo());
    expect(c.el('a').rotation).toBe(10);
  });

  it('resizes by a handle and deletes by the delete button, each one undo step', async () => {
    const c = mount([rect('a', { x: 50, y: 50, width: 40, height: 40 }), rect('b', { x: 150, y: 150 })]);
    act(() => c.session.core.setSession({ selectedIds: ['a'], primaryId: 'a' }));
    const handle = c.box('a').querySelector<HTMLElement>('[data-handle="e"]')!;
    // The right-hand handle moves 20 px right and 5 px down. Only the horizontal part counts: the
    // width goes from 40 to 60, the height and the left edge stay.
    await drag(handle, c.screen(90, 70), [c.screen(100, 70), c.screen(110, 75)]);
    expect(c.el('a')).toMatchObject({ x: 50, width: 60, height: 40 });
    // A pointerdown alone is enough, since the button removes on the press and not on the click.
    await pointer(c.box('a').querySelector('[data-handle="delete"]')!, 'pointerdown', c.screen(95, 45));
    expect(ids(c)).toEqual(['b']);
    expect(selection(c)).toEqual([]);
    // The first undo brings the element back at its resized width of 60, the second undoes the
    // resize, so the two actions did not merge.
    act(() => c.session.core.undo());
    expect(c.el('a').width).toBe(60);
    act(() => c.session.core.undo());
    expect(c.el('a').width).toBe(40);
  });

  it('a selected locked element shows a lock badge and no resize or rotate controls', () => {
    const c = mount([rect('a', { x: 50, y: 50, width: 40, height: 40, isLocked: true })]);
    act(() => c.session.core.setSession({ selectedIds: ['a'], primaryId: 'a' }));
    expect(c.box('a').querySelector('[aria-label="Locked"]')).not.toBeNull();
    expect(c.box('a').querySelector('[data-handle="se"], [data-handle="rotate"], [data-rotate-zone]')).toBeNull();
    // Locking takes away turning and resizing but not deleting.
    expect(c.box('a').querySelector('[data-handle="delete"]')).not.toBeNull();
  });
});

describe('picture slots', () => {
  it('an empty photo, logo or signature slot shows its placeholder, and a filled one its picture', () => {
    // Only compared as a string with the image's src, so it does not have to decode to a real
    // picture.
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const c = mount([
      { id: 'p', type: 'image', field: 'photo', content: '', x: 10, y: 10, width: 40, height: 50 },
      { id: 'l', type: 'image', field: 'schoolLogo', content: '', x: 60, y: 10, width: 30, height: 30 },
      { id: 's', type: 'image', field: 'authoritySignature', content: picture, x: 100, y: 10, width: 40, height: 20 },
    ] as StudioElement[]);
    const content = c.container.querySelector('[data-tessaro-surface]') ?? c.container;
    expect(content.textContent).toContain('Photo');
    expect(content.textContent).toContain('Logo');
    // The signature slot is the filled one, so its placeholder text must not show beside the
    // picture.
    expect(content.textContent).not.toContain('Sign.');
    expect(content.querySelector(`img[src="${picture}"]`)).not.toBeNull();
  });
});

describe('the multi-selection box', () => {
  it('scales the selection from a corner as one undo step, and reports the transform while it runs', async () => {
    // Together the two elements span 0 to 50 on both axes, so the lower right handle belongs to
    // the point (50, 50).
    const c = mount([rect('a', { x: 0, y: 0, width: 20, height: 20 }), rect('b', { x: 30, y: 30, width: 20, height: 20 })]);
    act(() => c.session.core.setSession({ selectedIds: ['a', 'b'], primaryId: 'b' }));
    const overlay = c.container.querySelector<HTMLElement>('[data-selection-overlay]')!;
    expect(overlay.textContent).toContain('2 selected');
    const corner = overlay.querySelector<HTMLElement>('[data-handle="selection-se"]')!;
    await pointer(corner, 'pointerdown', c.screen(50, 50));
    await pointer(document, 'pointermove', c.screen(100, 100));
    await nextFrame();
    expect(c.handle.current!.isTransforming()).toBe(true);
    // The window's key handler leaves editing keys alone meanwhile, so they cannot cut into the drag's undo step.
    const facts = { typingFocus: false, ignoredTarget: false, editingInPlace: false, composing: false, pointerOverCard: true };
    // Every other fact that could hold the shortcut back is false, so the running transform is the
    // only reason left for the result.
    expect(shortcutLeftAlone('delete', { ...facts, overlayTransforming: c.handle.current!.isTransforming() })).toBe(true);
    expect(c.container.querySelector('[data-selection-size]')!.textContent).toBe('100 × 100');
    await pointer(document, 'pointerup', c.screen(100, 100));
    expect(c.handle.current!.isTransforming()).toBe(false);
    // Dragging the corner from 50 to 100 doubles everything about the opposite corner: position 30
    // becomes 60 and size 20 becomes 40.
    expect(c.el('b')).toMatchObject({ x: 60, y: 60, width: 40, height: 40 });
    act(() => c.session.core.undo());
    expect(c.el('b')).toMatchObject({ x: 30, width: 20 });
  });

  it('shows no handles while every selected element is locked, and groups from its pill', async () => {
    const c = mount([rect('a', { isLocked: true }), rect('b', { x: 30, isLocked: true })]);
    act(() => c.session.core.setSession({ selectedIds: ['a', 'b'], primaryId: 'b' }));
    // A function, so each check queries the DOM afresh after grouping has rendered the overlay
    // again.
    const overlay = () => c.container.querySelector<HTMLElement>('[data-selection-overlay]')!;
    // The pill's button carries no data-handle, so this finds corner handles and the knob only,
    // and the pill stays usable for the next click.
    expect(overlay().querySelector('[data-handle]')).toBeNull();
    fireEvent.click(overlay().querySelector('button')!);
    expect(c.el('a').groupId).toBeDefined();
    expect(overlay().querySelector('button')!.textContent).toBe('Ungroup');
  });
});

describe('panning and zooming', () => {
  it('pans with Space held instead of pressing the element', async () => {
    const c = mount([rect('a', { x: 20, y: 20, width: 40, height: 40 })], { zoom: 4 });
    // Sent to the window, because the key is held for the whole canvas and no element has the
    // focus.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ', cancelable: true })));
    expect(c.view().style.cursor).toBe('grab');
    const at = c.screen(30, 30);
    await drag(c.box('a'), at, [{ x: at.x + 40.4, y: at.y - 20 }]);
    // The pan is kept in whole screen pixels: 40.4 becomes 40, and the zoom of 4 does not divide
    // it.
    expect(c.session.core.session.get().pan).toEqual({ dx: 40, dy: -20 });
    // The drag started on the element, yet while Space is held the press must not select it.
    expect(selection(c)).toEqual([]);
    act(() => void window.dispatchEvent(new KeyboardEvent('keyup', { code: 'Space', key: ' ' })));
    expect(c.view().style.cursor).toBe('default');
  });

  it('pans with the middle button', async () => {
    const c = mount([], { zoom: 4 });
    // Button 1 is the middle one; it pans without any key held, here by 380 - 400 = -20 and 310 -
    // 300 = 10.
    await drag(c.surface(), { x: 400, y: 300 }, [{ x: 380, y: 310 }], { button: 1 });
    expect(c.session.core.session.get().pan).toEqual({ dx: -20, dy: 10 });
  });

  it('zooms about the pointer with Ctrl and the wheel, keeping the page from zooming', async () => {
    // Large enough not to stay centred.
    const c = mount([], { zoom: 4 });
    // Where the design point (50, 60) is on screen before zooming; the pointer is placed exactly
    // there.
    const before = c.screen(50, 60);
    const event = new WheelEvent('wheel', { deltaY: -100, clientX: before.x, clientY: before.y, bubbles: true, cancelable: true });
    // The test DOM's wheel event drops the modifier and the position.
    Object.defineProperties(event, { ctrlKey: { value: true }, clientX: { value: before.x }, clientY: { value: before.y } });
    act(() => void c.view().dispatchEvent(event));
    // Only a cancelable event can report this, and preventing the default is what keeps the
    // browser from zooming the page.
    expect(event.defaultPrevented).toBe(true);
    await nextFrame();
    const { zoom } = c.session.core.session.get();
    // A wheel step of -100 enlarges by the factor e^0.22, about 1.246, so the zoom goes from 4 to
    // about 4.98.
    expect(zoom).toBeCloseTo(4 * Math.exp(0.22));
    const after = c.screen(50, 60);
    // The same design point must still lie under the pointer. A precision of 0 digits accepts a
    // difference below half a pixel.
    expect(after.x).toBeCloseTo(before.x, 0);
    expect(after.y).toBeCloseTo(before.y, 0);
  });
});

describe('editing text in place', () => {
  it('opens on a second click of a selected text and commits every change through the editor', async () => {
    const c = mount([textBox('t', { content: 'Hello', x: 20, y: 20, width: 100, height: 20, heightAdjusted: true })]);
    const at = c.screen(30, 30);
    // The first round only selects the text, the second finds it selected before the press and
    // opens the editor. The click is fired by hand because pointer events alone produce none here.
    for (let i = 0; i < 2; i++) {
      await pointer(c.box('t'), 'pointerdown', at);
      await pointer(document, 'pointerup', at);
      fireEvent.click(c.box('t'), { clientX: at.x, clientY: at.y });
    }
    expect(c.session.core.session.get().inlineEditingId).toBe('t');
    const editor = c.box('t').querySelector('textarea')!;
    expect(document.activeElement).toBe(editor);
    // The drawn text is taken out while it is edited, or it would show through behind the
    // transparent textarea.
    expect(c.container.querySelector('[data-text-content-for="t"]')).toBeNull();
    fireEvent.change(editor, { target: { value: 'Hello there' } });
    expect(c.el('t').content).toBe('Hello there');
    const seen = vi.fn();
    // Stands in for the window's key handling: Escape must close the editor without being heard
    // there.
    window.addEventListener('keydown', seen);
    fireEvent.keyDown(editor, { key: 'Escape' });
    window.removeEventListener('keydown', seen);
    expect(c.session.core.session.get().inlineEditingId).toBeNull();
    expect(seen).not.toHaveBeenCalled();
    act(() => c.session.core.undo());
    // The typed change went into the document as it was made, so a single undo after closing
    // restores the old content.
    expect(c.el('t').content).toBe('Hello');
  });

  it('edits the labels of a fields zone in place after one click', async () => {
    const c = mount([{ id: 'z', type: 'fieldsZone', x: 10, y: 10, width: 120, height: 60 } as StudioElement]);
    const at = c.screen(20, 20);
    await pointer(c.box('z'), 'pointerdown', at);
    await pointer(document, 'pointerup', at);
    // One click suffices: unlike a text, a fields zone need not be selected beforehand.
    fireEvent.click(c.box('z'), { clientX: at.x, clientY: at.y });
    expect(c.session.core.session.get().inlineEditingId).toBe('z');
    // The box lets the pointer through, so the label inputs in the content layer can be clicked.
    expect(c.box('z').style.pointerEvents).toBe('none');
    const label = c.container.querySelector<HTMLInputElement>('[data-content-layer] input[aria-label="Label of class"]')!;
    expect(label.value).toBe('Class');
    fireEvent.change(label, { target: { value: 'Grade' } });
    // Labels are stored in the document's prefill, keyed by field, and not on the zone element.
    expect(c.session.core.document.get().prefill?.selectedFieldLabels).toEqual({ class: 'Grade' });
  });

  it('follows the measured text height, without an undo step, and measures nothing while not laid out', async () => {
    // Kept so that elements other than the text measuring node still get their real rectangle from
    // the stub below.
    const original = HTMLElement.prototype.getBoundingClientRect;
    let measured = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.textMeasureFor) return { height: measured } as DOMRect;
      return original.call(this);
    });
    const c = mount([textBox('t', { height: 20 })]);
    // A measured height of 0 means not laid out, and the stored height of 20 must survive it.
    expect(c.el('t').height).toBe(20);
    measured = 33.2;
    await act(async () => c.session.run('selectAll'));
    act(() => c.session.core.updateElement('t', { content: 'longer' }));
    // The measured 33.2 is rounded up to 34, so the last line is not cut off.
    expect(c.el('t').height).toBe(34);
    // This undo takes back the content change, which shows that following the height added no step
    // of its own before it.
    act(() => c.session.core.undo());
    expect(c.el('t').content).toBe('t');
    vi.restoreAllMocks();
  });
});

describe('the card surface', () => {
  it('wraps every overlay for the screen, draws its card layers and tells when the pointer is over the card', async () => {
    const c = mount([rect('a'), rect('b', { x: 20 })], {
      props: {
        wrapElementOverlay: (el, overlay) => <div data-wrapped={el.id}>{overlay}</div>,
        cardLayers: <div data-guides="true" />,
      },
    });
    // The wrapper is called for each element, and the wrapped overlays keep the order of the list.
    expect([...c.container.querySelectorAll<HTMLElement>('[data-wrapped]')].map((n) => n.dataset.wrapped)).toEqual(['a', 'b']);
    expect(c.container.querySelector('[data-card-layers] [data-guides]')).not.toBeNull();
    expect(c.handle.current!.isPointerOverCard()).toBe(false);
    // The enter event goes to the surface's parent, which is where the canvas notices that the
    // pointer is over the card.
    act(() => void fireEvent.pointerEnter(c.surface().parentElement!));
    expect(c.handle.current!.isPointerOverCard()).toBe(true);
    expect(c.handle.current!.viewGeometry()).toEqual({ view: { x: 0, y: 0, width: 800, height: 600 }, card: { width: 208, height: 333 } });
  });

  // At zoom 2 a cell of 20 screen pixels covers 10 design pixels. With an image as the background
  // no grid is expected at all.
  it.each([
    [2, {}, '20px 20px'],
    [2, { backgroundType: 'image', backgroundImageUrl: 'data:image/png;base64,AA' }, null],
  ])('at zoom %d with %j draws grid cells of %s', (zoom, design, size) => {
    const c = mount([], { zoom, design, props: { grid: true } });
    const grid = c.container.querySelector<HTMLElement>('[data-card-grid]');
    // An absent grid gives null, while a grid without a size would give an empty string, so the
    // two cases stay distinct.
    expect(grid?.style.backgroundSize ?? null).toBe(size);
  });

  it('hands a drop on the card to the drop handler in design pixels', () => {
    const onDropItem = vi.fn();
    const c = mount([], { zoom: 2, props: { onDropItem } });
    const at = c.screen(40, 50);
    // An empty object is enough, since the test only checks that this very object reaches the
    // handler.
    const data = {} as DataTransfer;
    const drop = new MouseEvent('drop', { clientX: at.x, clientY: at.y, bubbles: true, cancelable: true });
    // A MouseEvent has no dataTransfer of its own, so it is attached by hand.
    Object.defineProperty(drop, 'dataTransfer', { value: data });
    act(() => void c.surface().dispatchEvent(drop));
    expect(drop.defaultPrevented).toBe(true);
    expect(onDropItem.mock.calls[0]![0]).toBe(data);
    // The drop lands on the screen position of (40, 50) at zoom 2, and the handler must get the
    // design point back, with the card's offset and the zoom taken out.
    expect(onDropItem.mock.calls[0]![1]).toEqual({ x: 40, y: 50 });
  });
});
