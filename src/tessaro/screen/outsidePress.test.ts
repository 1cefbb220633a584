// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { createTestEditor, testDesign, type TestEditor } from '../testing/testEditor';
import { listenForOutsidePress } from './outsidePress';

/**
 * Rebuilt before each test, so a selection cleared in one case can't carry over into the next.
 */
let editor: TestEditor;
let stop: () => void;

beforeEach(() => {
  editor = createTestEditor(testDesign([rect('a', { groupId: 'g' }), rect('b', { groupId: 'g' })]));
  // Each field a press could clear starts filled, so an untouched one shows. The entered group is
  // set too, to tell fields the press resets from the one it leaves alone.
  editor.core.setSession({ selectedIds: ['a'], primaryId: 'a', enteredGroupId: 'g', inlineEditingId: 'a' });
  stop = listenForOutsidePress(document, editor.core);
});

// The document is shared by all the tests here; without `stop` the listeners of earlier editors
// would go on answering later presses.
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/**
 * Puts `html` in the page, presses the element with id `t` and returns the session as it stands
 * right after. Dispatch is synchronous, so no waiting is needed. The event must bubble, since the
 * listener sits on the document and not on the target.
 */
function pressOn(html: string, init: PointerEventInit = {}) {
  document.body.innerHTML = html;
  document.getElementById('t')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, ...init }));
  return editor.core.session.get();
}

describe('pressing outside the editing areas', () => {
  it('clears the selection and the editing on the empty top bar, keeping the entered group', () => {
    expect(pressOn('<header><span id="t"></span></header>')).toMatchObject({ selectedIds: [], primaryId: null, inlineEditingId: null, enteredGroupId: 'g' });
  });

  it.each([
    ['the properties panel', '<aside data-properties-panel><button id="t">Bold</button></aside>'],
    ['a property panel by class', '<div class="canvas-property-panel"><span id="t"></span></div>'],
    ['a floating toolbar', '<div data-floating-toolbar><button id="t">B</button></div>'],
    ['a toolbar', '<div role="toolbar"><button id="t">B</button></div>'],
    ['a canvas element', '<div data-canvas-element data-element-id="a"><span id="t"></span></div>'],
    ['a handle', '<div data-handle="se" id="t"></div>'],
    ['a corner-radius handle', '<div data-radius-handle id="t"></div>'],
    ['a layer row', '<button data-layer-item id="t">Rectangle</button>'],
    ['a dialog', '<div role="dialog"><button id="t">OK</button></div>'],
    ['a list', '<div role="listbox"><div role="option" id="t">Inter</div></div>'],
    ['a menu', '<div role="menu"><div role="menuitem" id="t">Copy</div></div>'],
    ['the kit’s floating content', '<div data-radix-popper-content-wrapper><span id="t"></span></div>'],
    ['the design elements panel', '<div data-gallery-panel><span id="t"></span></div>'],
    ['the zoom control', '<div data-zoom-control><button id="t">+</button></div>'],
  ])('keeps it on a press in %s', (_name, html) => {
    // The marker is often on an ancestor of `t`, so these rows also cover the upward search from
    // the pressed node.
    expect(pressOn(html).selectedIds).toEqual(['a']);
  });

  it.each([['Shift', { shiftKey: true }], ['Ctrl', { ctrlKey: true }], ['Meta', { metaKey: true }]])('keeps it on a press with %s', (_name, init) => {
    // The same bare header clears the selection in the first test, so only the modifier key can
    // account for the difference.
    expect(pressOn('<header><span id="t"></span></header>', init).selectedIds).toEqual(['a']);
  });
});
