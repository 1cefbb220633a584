// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isToolbarToggleKey } from './toolbarKeys';

// Both marked regions hold an input, but only the first has the `designer-toolbar` class. That
// pair shows the class deciding, not the marker: the same key toggles from `size` and is left
// alone in `font-search`.
document.body.innerHTML = `
  <button id="canvas">card</button>
  <input id="name" />
  <div class="designer-toolbar" data-floating-toolbar><input id="size" /></div>
  <div data-floating-toolbar><input id="font-search" /></div>`;
/**
 * Called while the table below is being built, so the page has to be filled before `describe`
 * runs.
 */
const target = (id: string) => document.getElementById(id);

describe('isToolbarToggleKey', () => {
  it.each([
    ['Alt+c on the page', { altKey: true, key: 'c', target: document.body }, true],
    ['Alt+C with Shift', { altKey: true, key: 'C', target: target('canvas') }, true],
    ['Alt with the C key making another letter', { altKey: true, key: 'ç', code: 'KeyC', target: document.body }, true],
    ['in a field of the toolbar', { altKey: true, key: 'c', target: target('size') }, true],
    ['while typing in another field', { altKey: true, key: 'c', target: target('name') }, false],
    ['while typing in a font list', { altKey: true, key: 'c', target: target('font-search') }, false],
    ['without Alt', { key: 'c', target: document.body }, false],
    ['Ctrl+Alt+C', { altKey: true, ctrlKey: true, key: 'c', target: document.body }, false],
    ['Alt+V', { altKey: true, key: 'v', code: 'KeyV', target: document.body }, false],
  ])('%s: %s', (_name, fields, toggles) => {
    // Each row lists just the fields that matter to it, laid over an event with no modifiers.
    // `code` starts out empty, so rows without one are matched by `key` alone; the `ç` row passes
    // only through its `KeyC`.
    const event = { altKey: false, ctrlKey: false, metaKey: false, isComposing: false, code: '', ...fields };
    expect(isToolbarToggleKey(event)).toBe(toggles);
  });
});
