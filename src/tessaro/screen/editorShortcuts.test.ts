// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect, textBox } from '../testing/elementFixtures';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage } from '../testing/memoryStorage';
import { testDesign } from '../testing/testEditor';
import { selectIds } from '../state/selection';
import { createTessaroSession, type TessaroSession } from '../tessaroSession';
import { listenForEditorShortcuts } from './editorShortcuts';
import type { CanvasHandle } from '../canvas/canvasHandle';

let session: TessaroSession;
/**
 * The two flags are plain mutable fields, so a test can change what the canvas reports after the
 * listener is attached.
 */
let canvas: CanvasHandle & { overCard: boolean; transforming: boolean; cancelled: number };
let stop: () => void;

const GEOMETRY = { view: { x: 0, y: 0, width: 800, height: 600 }, card: { width: 208, height: 333 } };

beforeEach(() => {
  session = createTessaroSession({
    initialTemplate: testDesign([rect('a', { x: 10 }), rect('b', { x: 50 }), textBox('t')]),
    storage: memoryStorage(),
    saver: fakeSaver(),
    download: () => undefined,
  });
  // The methods read the flags from `canvas` when called rather than copying them here, which is
  // what lets a later `canvas.transforming = true` take effect.
  canvas = {
    overCard: true,
    transforming: false,
    cancelled: 0,
    cancelGesture: () => false,
    viewGeometry: () => GEOMETRY,
    isPointerOverCard: () => canvas.overCard,
    isTransforming: () => canvas.transforming,
  };
  // No `root` is given, so in most tests the shortcut handler knows of no editor element; the
  // dialog test attaches its own listener with one.
  stop = listenForEditorShortcuts(window, { session, canvas: () => canvas });
});

// The listener goes first so that no key can reach a disposed session. The body is emptied because
// the tests share one document, and a leftover focused field would change how later presses are
// judged.
afterEach(() => {
  stop();
  session.dispose();
  document.body.innerHTML = '';
});

/** Fires a key press at `target` (the body by default); gives the event. */
function press(key: string, init: KeyboardEventInit = {}, target: Element = document.body): KeyboardEvent {
  // The event must bubble to reach the window listener, and must be cancelable or
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * These helpers are functions because `session` is replaced before each test and its state changes
 * within one.
 */
const core = () => session.core;
const selection = () => core().session.get().selectedIds;
const x = (id: string) => core().elements().find((el) => el.id === id)?.x;

describe('editor window keys', () => {
  // Each row starts with only `a` selected, at x 10 among three elements. So duplicating gives 4
  // elements, ArrowRight gives 11 and Shift+ArrowLeft gives 0. The fit row sends "!" with code
  // `Digit1`, as Shift+1 does on a US keyboard, and checks only that the zoom leaves its starting
  // 1.5.
  it.each([
    ['Ctrl+A selects every element', 'a', { ctrlKey: true }, () => expect(selection()).toEqual(['a', 'b', 't'])],
    ['Meta+D duplicates', 'd', { metaKey: true }, () => expect(core().elements()).toHaveLength(4)],
    ['Delete removes the selection', 'Delete', {}, () => expect(core().elements().map((el) => el.id)).toEqual(['b', 't'])],
    ['ArrowRight nudges 1 px', 'ArrowRight', {}, () => expect(x('a')).toBe(11)],
    ['Shift+ArrowLeft nudges 10 px', 'ArrowLeft', { shiftKey: true }, () => expect(x('a')).toBe(0)],
    ['Escape clears the selection', 'Escape', {}, () => expect(selection()).toEqual([])],
    ['Ctrl+] brings to front', ']', { ctrlKey: true }, () => expect(core().elements().find((el) => el.id === 'a')?.zIndex).toBe(3)],
    ['Shift+1 fits the card', '!', { shiftKey: true, code: 'Digit1' }, () => expect(core().session.get().zoom).not.toBe(1.5)],
    ['Alt+= zooms in over the card', '=', { altKey: true }, () => expect(core().session.get().zoom).toBeGreaterThan(1.5)],
  ])('%s', (_name, key, init, check) => {
    selectIds(core(), ['a']);
    press(key, init);
    check();
  });

  // The y of `a` goes 0 to 1 with the nudge, back to 0, to 1 by the first redo, to 0 again, then
  // to 1 by Ctrl+Y. The second undo is needed so that Ctrl+Y has something to redo.
  it('undoes with Ctrl+Z and redoes with Ctrl+Shift+Z and Ctrl+Y, keeping the browser default off', () => {
    selectIds(core(), ['a']);
    press('ArrowDown');
    expect(press('z', { ctrlKey: true }).defaultPrevented).toBe(true);
    expect(core().elements()[0]!.y).toBe(0);
    press('Z', { ctrlKey: true, shiftKey: true });
    expect(core().elements()[0]!.y).toBe(1);
    press('z', { ctrlKey: true });
    press('y', { ctrlKey: true });
    expect(core().elements()[0]!.y).toBe(1);
  });

  // The nudge before the field exists takes x from 10 to 11, giving the final Ctrl+Z something to
  // undo. The selection still being only `a` shows that Ctrl+A stayed with the field.
  it('leaves keys typed into a text field to it, but undoes from one', () => {
    selectIds(core(), ['a']);
    press('ArrowRight');
    const field = document.createElement('input');
    document.body.append(field);
    // Dispatching at the field is not enough: the handler also asks the document where the typing
    // focus is.
    field.focus();
    for (const key of ['Delete', 'ArrowRight']) expect(press(key, {}, field).defaultPrevented).toBe(false);
    press('a', { ctrlKey: true }, field);
    expect(core().elements().map((el) => el.id)).toEqual(['a', 'b', 't']);
    expect(selection()).toEqual(['a']);
    press('z', { ctrlKey: true }, field);
    expect(x('a')).toBe(10);
  });

  // Covers both signs of a composition separately: the first press sets only `isComposing`, the
  // second only key code 229.
  it('leaves every key alone while an input method composes', () => {
    selectIds(core(), ['a']);
    press('Delete', { isComposing: true });
    press('ArrowRight', { keyCode: 229 });
    expect(core().elements()).toHaveLength(3);
    expect(x('a')).toBe(10);
  });

  it('leaves keys alone inside a menu or a dialog, and keys already handled', () => {
    selectIds(core(), ['a']);
    document.body.innerHTML = '<div role="menu"><div role="menuitem" tabindex="0" id="item">Copy</div></div>';
    const item = document.getElementById('item')!;
    press('Delete', {}, item);
    const handled = new KeyboardEvent('keydown', { key: 'Delete', bubbles: true, cancelable: true });
    // Prevented before it is dispatched, so the event reaches the window looking as if another
    // handler had already dealt with it.
    handled.preventDefault();
    document.body.dispatchEvent(handled);
    expect(core().elements()).toHaveLength(3);
  });

  it('takes keys pressed inside the dialog the editor is shown in, but not inside another dialog', () => {
    // The listener from the setup has no `root` and would hear the same presses, so it is removed
    // first. Reassigning `stop` makes the cleanup remove the new one.
    stop();
    document.body.innerHTML = '<div role="dialog" tabindex="-1" id="host"><div id="editor"></div></div><div role="dialog" id="other"><button id="b">OK</button></div>';
    stop = listenForEditorShortcuts(window, { session, canvas: () => canvas, root: () => document.getElementById('editor') });
    selectIds(core(), ['a']);
    // The host dialog contains the editor element, so its press nudges x from 10 to 11. The other
    // dialog does not contain it, so x stays 11.
    document.getElementById('host')!.focus();
    press('ArrowRight', {}, document.getElementById('host')!);
    expect(x('a')).toBe(11);
    document.getElementById('b')!.focus();
    press('ArrowRight', {}, document.getElementById('b')!);
    expect(x('a')).toBe(11);
  });

  it('zooms with Alt+= only while the pointer is over the card', () => {
    canvas.overCard = false;
    press('=', { altKey: true });
    expect(core().session.get().zoom).toBe(1.5);
  });

  // The button case selects the text first, so only the focused button can explain why editing
  // does not start. Once the button is blurred, the same key opens `t`.
  it('edits the selected text on Enter, but not a shape, nor from a focused button', () => {
    selectIds(core(), ['a']);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(core().session.get().inlineEditingId).toBeNull();
    selectIds(core(), ['t']);
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    press('Enter', {}, button);
    expect(core().session.get().inlineEditingId).toBeNull();
    button.blur();
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(core().session.get().inlineEditingId).toBe('t');
  });

  it('cancels a running canvas gesture on Escape before touching the selection', () => {
    selectIds(core(), ['a']);
    // Returning true reports that a gesture was cancelled, which must use up the key press; the
    // default fake returns false, so Escape goes on to clear the selection. Replacing the method
    // works because the handler calls it through the canvas object at key time.
    canvas.cancelGesture = vi.fn(() => true);
    press('Escape');
    expect(canvas.cancelGesture).toHaveBeenCalledOnce();
    expect(selection()).toEqual(['a']);
  });

  it('holds list edits while the selection overlay transforms', () => {
    selectIds(core(), ['a']);
    canvas.transforming = true;
    press('Delete');
    press('ArrowRight');
    expect(core().elements()).toHaveLength(3);
    expect(x('a')).toBe(10);
  });

  // The cleanup calls `stop` a second time, which is harmless: removing a listener that is already
  // gone does nothing.
  it('stops listening when removed', () => {
    stop();
    selectIds(core(), ['a']);
    press('Delete');
    expect(core().elements()).toHaveLength(3);
  });
});
