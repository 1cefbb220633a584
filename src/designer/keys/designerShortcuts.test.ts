// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isEditableTarget } from '../../editing/editableTarget';
import { canvasKeysBlocked, isModalOpen } from './canvasKeyGuard';
import { designerShortcuts, type DesignerShortcutHandlers } from './designerShortcuts';

/**
 * Attaches the markup to the document, because the modal check searches the whole document and
 * events must bubble up to it.
 */
function mount(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

// A dialog left in the body would block the canvas keys of every later test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('canvas key guard', () => {
  // The element with id "t" is the key's target. The span inside editable text shows that an
  // ancestor can make a target editable, and the last row that contenteditable="false" does not
  // count.
  it.each([
    ['a text input', '<input id="t">', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a select list', '<select id="t"><option>a</option></select>', true],
    ['editable text', '<div contenteditable="true"><span id="t">x</span></div>', true],
    ['a select list of the control kit', '<button role="combobox" id="t">Inter</button>', true],
    ['an open option list', '<div role="listbox"><div role="option" id="t">Inter</div></div>', true],
    ['a menu', '<div role="menu"><div role="menuitem" id="t">Copy</div></div>', true],
    ['a button', '<button id="t">Rectangle</button>', false],
    ['an element box', '<div data-field-id="el_1" id="t"></div>', false],
    ['text switched off for editing', '<div contenteditable="false" id="t">x</div>', false],
  ])('a key in %s belongs to it: %s', (_name, html, editable) => {
    const host = mount(html);
    expect(isEditableTarget(host.querySelector('#t'))).toBe(editable);
  });

  // A dialog role alone does not block: the popover lacks both the kit's modal class and
  // aria-modal="true", so canvas keys keep working beside it.
  it.each([
    ['a dialog of the kit', '<div role="dialog" class="ui-modal"></div>', true],
    ['a confirmation', '<div role="alertdialog"></div>', true],
    ['another modal dialog', '<div role="dialog" aria-modal="true"></div>', true],
    ['the Tessaro shell', '<div class="studio-shell"></div>', true],
    ['a popover', '<div role="dialog"></div>', false],
    ['nothing', '<div></div>', false],
  ])('with %s open, canvas keys are blocked: %s', (_name, html, open) => {
    mount(html);
    expect(isModalOpen(document)).toBe(open);
  });

  it('leaves alone keys that a control already took or that compose text', () => {
    // A plain target with no modal open, so the flag under test alone decides the outcome.
    const target = mount('<div></div>');
    expect(canvasKeysBlocked({ target, defaultPrevented: false, isComposing: false }, document)).toBe(false);
    expect(canvasKeysBlocked({ target, defaultPrevented: true, isComposing: false }, document)).toBe(true);
    expect(canvasKeysBlocked({ target, defaultPrevented: false, isComposing: true }, document)).toBe(true);
  });
});

describe('designerShortcuts', () => {
  let handlers: { [K in keyof DesignerShortcutHandlers]: ReturnType<typeof vi.fn> };
  let detach: () => void;

  beforeEach(() => {
    // A selection exists by default, as Delete would otherwise match no command.
    handlers = { hasSelection: vi.fn(() => true), onAction: vi.fn(), onHandModeEnd: vi.fn() };
    detach = designerShortcuts(document, handlers as unknown as DesignerShortcutHandlers);
  });

  // The listeners sit on the shared document and would go on reporting to old handlers. A second
  // detach, after the test that detaches by itself, does nothing, since removing an absent
  // listener has no effect.
  afterEach(() => detach());

  // The event must bubble to reach the listeners on the document, and be cancelable or
  // `preventDefault` would leave `defaultPrevented` false. It is returned so that a test can read
  // that flag.
  function key(target: EventTarget, type: 'keydown' | 'keyup', init: KeyboardEventInit): KeyboardEvent {
    const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  it('acts on a canvas key and suppresses its browser default', () => {
    const event = key(document.body, 'keydown', { key: 'Delete' });
    expect(handlers.onAction).toHaveBeenCalledWith({ id: 'delete' });
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps the browser default of Escape', () => {
    const event = key(document.body, 'keydown', { key: 'Escape' });
    expect(handlers.onAction).toHaveBeenCalledWith({ id: 'clearSelection' });
    expect(event.defaultPrevented).toBe(false);
  });

  it('does nothing in a text field or while a modal or the Tessaro shell is open', () => {
    const input = mount('<input>').querySelector('input')!;
    const typed = key(input, 'keydown', { key: 'Backspace' });
    // Backspace must keep its default here, or it could no longer erase text in the field.
    expect(typed.defaultPrevented).toBe(false);
    mount('<div class="studio-shell"></div>');
    // The target is now the body, so only the open shell can be what stops Ctrl+Z.
    key(document.body, 'keydown', { key: 'z', ctrlKey: true });
    expect(handlers.onAction).not.toHaveBeenCalled();
  });

  it('ends hand mode when Space is released or the window loses focus', () => {
    key(document.body, 'keydown', { key: ' ' });
    expect(handlers.onAction).toHaveBeenCalledWith({ id: 'handMode' });
    key(document.body, 'keyup', { key: ' ' });
    window.dispatchEvent(new Event('blur'));
    // One call comes from the key-up and one from the blur. The blur reports the end even though
    // Space is already up, so the handler must put up with being called when hand mode is off.
    expect(handlers.onHandModeEnd).toHaveBeenCalledTimes(2);
  });

  it('stops listening once detached', () => {
    detach();
    // The same key does act while attached, as an earlier test shows, so silence here comes from
    // the removal.
    key(document.body, 'keydown', { key: 'Delete' });
    expect(handlers.onAction).not.toHaveBeenCalled();
  });
});
